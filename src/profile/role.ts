import { useEffect, useState } from 'react';
import { constants, type Role } from '../core/constants';
import { storage } from '../platform/storage';

/**
 * The signed-in user's role as sign-in stored it (`userRole` of local storage, where every part
 * of the client reads it); null when none is stored.
 */
export async function readUserRole(): Promise<Role | null> {
  const stored = await storage.get('userRole');
  return stored === constants.roles.manager || stored === constants.roles.user ? stored : null;
}

/** The signed-in user's role, read when the component is first drawn: undefined until it is read. */
export function useUserRole(): Role | null | undefined {
  const [role, setRole] = useState<Role | null | undefined>();
  useEffect(() => {
    let live = true;
    void readUserRole().then((read) => live && setRole(read));
    return () => {
      live = false;
    };
  }, []);
  return role;
}
