/*
 * Follows the kinds of a load from the server filters, through the device storage, to the reload
 * decision. Each test that saves awaits `rememberServerFilters` before it reads the stored keys
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyNeedsReload } from './filters';
import { loadedKindsOf, rememberServerFilters } from './loadedKinds';

describe('the kinds the last load asked for', () => {
  it.each<[string, string[], string, string[]]>([
    ['none of the kinds sent on request', ['shift_shift'], '0', []],
    ['unassigned shifts only', ['shift_shift', 'shift_unassigned'], '1', ['shift_unassigned']],
    ['both', ['shift_colleague', 'shift_unassigned'], '1', ['shift_unassigned', 'shift_colleague']],
  ])('are kept after a load that asks for %s', async (_, serverFilters, flag, kinds) => {
    await rememberServerFilters(serverFilters);
    // The flag is "1" for unassigned shifts alone as well as for both kinds, so it can't tell
    // which were loaded; the separate list can.
    expect(await AsyncStorage.getItem('isCollegueasLoaded')).toBe(flag);
    expect(loadedKindsOf(await AsyncStorage.getItem('loadedShiftKinds'))).toEqual(kinds);
  });

  it('make colleagues’ shifts load when they are turned on after unassigned ones were loaded', async () => {
    await rememberServerFilters(['shift_unassigned']);
    const loaded = loadedKindsOf(await AsyncStorage.getItem('loadedShiftKinds'));
    expect(applyNeedsReload(['shift_unassigned', 'shift_colleague'], loaded)).toBe(true);
  });

  // A missing value, JSON that is no list ("1") and text that is no JSON each give an empty list
  // rather than an error.
  it.each<[string | null, string[]]>([
    [null, []],
    ['["shift_colleague"]', ['shift_colleague']],
    ['1', []],
    ['not a list', []],
  ])('are read from %p', (kept, kinds) => {
    expect(loadedKindsOf(kept)).toEqual(kinds);
  });
});
