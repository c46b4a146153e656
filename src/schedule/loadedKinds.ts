/**
 * What the last schedule load asked the server for, kept in local storage for the filter screen:
 * `isCollegueasLoaded` ("1" when it asked for unassigned or colleagues' shifts, else "0"), and
 * kind by kind `loadedShiftKinds`, since the server sends each of the two only when it is asked
 * for that one: colleagues' shifts turned on after a load that asked for unassigned ones are not
 * loaded yet.
 */
import { storage } from '../platform/storage';
import { asksForColleagues, kindsSentOnRequest } from './agenda';

export async function rememberServerFilters(serverFilters: readonly string[]): Promise<void> {
  const asked = kindsSentOnRequest.filter((kind) => serverFilters.includes(kind));
  await storage.multiSet([
    ['isCollegueasLoaded', asksForColleagues(serverFilters) ? '1' : '0'],
    ['loadedShiftKinds', JSON.stringify(asked)],
  ]);
}

/** The kind filters the last load asked for; none when nothing readable is kept. */
export function loadedKindsOf(text: string | null): string[] {
  if (text === null) return [];
  try {
    const kinds: unknown = JSON.parse(text);
    return Array.isArray(kinds) ? kinds.filter((kind): kind is string => typeof kind === 'string') : [];
  } catch {
    return [];
  }
}
