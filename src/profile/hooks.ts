import { useAppSelector } from '../app/hooks';
import { selectPermission, type PermissionFlag } from './slice';

/** Whether the permission `flag` is set for the signed-in user; a missing flag is false. */
export function usePermission(flag: PermissionFlag): boolean {
  return useAppSelector((state) => selectPermission(state, flag));
}
