import { useMemo } from 'react';
import { useAppSelector } from '../app/hooks';
import { useText } from '../core/i18n';
import type { ShiftRef } from '../navigation/routes';
import { findShift, type FoundShift } from './shiftRef';
import { selectMySchedulePage } from './slice';

/**
 * The shift a screen was opened for, read from the store: it follows every change the store
 * takes (an accepted action, a reload), and a reload of the web page finds it again once the
 * schedule is loaded.
 */
export function useShiftRef(ref: ShiftRef | undefined): FoundShift {
  const page = useAppSelector(selectMySchedulePage);
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);
  const t = useText();
  const unassignedTitle = t('unassigned_shift');
  const date = ref?.date ?? '';
  const shiftId = ref?.shiftId ?? '';
  return useMemo(
    () => findShift(page, serverUrl, unassignedTitle, date, shiftId),
    [page, serverUrl, unassignedTitle, date, shiftId],
  );
}
