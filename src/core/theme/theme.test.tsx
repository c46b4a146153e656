/*
 * Checks how a choice of scheme is resolved, kept and drawn. The first group works on the choice
 * alone, which lives in module state and is kept in AsyncStorage under 'themeChoice'; a test that
 * reads it back has to reset that state before loading. The second group renders the hooks inside
 * SchemeProvider and changes the system scheme or the choice under them, inside `act` so that the
 * new render is there before the next expectation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { fakeAppearance } from '../../test/platform';
import {
  chooseTheme,
  currentThemeChoice,
  loadThemeChoice,
  readThemeChoice,
  resetThemeChoice,
  resolveScheme,
  themeChoiceLoaded,
} from './choice';
import { makeStyles, SchemeProvider, useColors, useSchemeName } from '.';
import { darkPalette, lightPalette, type Palette } from './palette';

describe('the choice of scheme', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s on a %s system draws %s', (choice, system, scheme) => {
    expect(resolveScheme(choice, system)).toBe(scheme);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    [null, 'system'],
    ['Dark', 'system'],
  ])('kept as %p, it reads as %s', async (kept, choice) => {
    expect(readThemeChoice(kept)).toBe(choice);
    // With null nothing is written, so that case covers a device without a kept choice; 'Dark'
    // shows that the match is case-sensitive.
    if (kept !== null) await AsyncStorage.setItem('themeChoice', kept);
    resetThemeChoice();
    expect(themeChoiceLoaded()).toBe(false);
    await loadThemeChoice();
    expect(themeChoiceLoaded()).toBe(true);
    expect(currentThemeChoice()).toBe(choice);
  });

  it('is kept on the device when chosen, and a choice made while the kept one is read wins', async () => {
    await AsyncStorage.setItem('themeChoice', 'light');
    resetThemeChoice();
    // Not awaited yet: the choice below is made while this read is under way. Awaiting it
    // afterwards gives the kept 'light' its chance to overwrite 'dark'.
    const loading = loadThemeChoice();
    const kept = await chooseTheme('dark');
    await loading;
    expect(kept).toBe(true);
    expect(currentThemeChoice()).toBe('dark');
    expect(await AsyncStorage.getItem('themeChoice')).toBe('dark');
  });

  it('applies at once when it cannot be kept, and tells the caller', async () => {
    // One write fails; the caller gets false instead of a rejection.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await chooseTheme('dark')).toBe(false);
    expect(currentThemeChoice()).toBe('dark');
    setItem.mockRestore();
  });
});

describe('the theme in force', () => {
  it('follows the system while the choice is the system, and holds a chosen scheme', async () => {
    const { result } = renderHook(() => [useSchemeName(), useColors()] as const, { wrapper: SchemeProvider });
    expect(result.current).toEqual(['light', lightPalette]);
    act(() => fakeAppearance.setSystemScheme('dark'));
    expect(result.current).toEqual(['dark', darkPalette]);
    await act(() => chooseTheme('light'));
    expect(result.current[0]).toBe('light');
    // The system has been dark since the earlier step. Back on light, it cannot be the source of
    // the 'dark' expected below.
    act(() => fakeAppearance.setSystemScheme('light'));
    await act(() => chooseTheme('dark'));
    expect(result.current[0]).toBe('dark');
  });

  it('makes a style sheet once per scheme, the first time it is drawn in it', async () => {
    const factory = jest.fn((colors: Palette) => ({ title: { color: colors.text } }));
    const useStyles = makeStyles(factory);
    expect(factory).not.toHaveBeenCalled();
    const { result, rerender } = renderHook(() => useStyles(), { wrapper: SchemeProvider });
    const light = result.current;
    rerender({});
    expect(result.current).toBe(light);
    await act(() => chooseTheme('dark'));
    expect(result.current.title.color).toBe(darkPalette.text);
    await act(() => chooseTheme('light'));
    expect(result.current).toBe(light);
    // A second mount reuses the sheets: two calls in all, one for each scheme.
    renderHook(() => useStyles(), { wrapper: SchemeProvider });
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
