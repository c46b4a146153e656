/*
 * Presses the theme radios of the rendered settings screen and checks three results: the painted
 * background, the checked radio and the value under `themeChoice` in storage. The system scheme is
 * driven through `fakeAppearance`, so it can differ from the choice under test. `show` renders
 * first, and the two readers query the current tree on each call, so they can be compared before
 * and after a change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { chooseTheme } from '../../core/theme';
import { darkPalette, lightPalette } from '../../core/theme/palette';
import { signedInProfile } from '../../test/fixtures';
import { alerts, fakeAppearance } from '../../test/platform';
import { renderScreen } from '../../test/renderWithStore';
import { MyProfileSettingsScreen } from './MyProfileSettingsScreen';

function show() {
  renderScreen('MyProfileSettingsScreen', MyProfileSettingsScreen, {
    state: { myProfilePage: signedInProfile() },
  });
}

/**
 * `flatten` merges the style prop into one object, whether it arrives as an array or not. The
 * query throws unless exactly one ScrollView is rendered.
 */
const background = () =>
  (StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style) as { backgroundColor: string })
    .backgroundColor;

/**
 * Returns a list, so comparing it with a single label also proves that no second radio is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('the colour scheme of this device', () => {
  it.each([
    ['Dark', 'light', darkPalette, 'dark'],
    ['Light', 'dark', lightPalette, 'light'],
    ['Follow the system', 'dark', darkPalette, 'system'],
  ] as const)(
    '%s on a %s system: the screen changes at once and the choice is kept',
    async (label, system, palette, kept) => {
      // For Dark and Light the system has the opposite scheme, so the expected palette can come
      // only from the choice.
      fakeAppearance.setSystemScheme(system);
      // Leaves "Follow the system" first: from light on a dark system, the press must turn the
      // background dark.
      if (kept === 'system') await chooseTheme('light');
      show();
      await act(async () => {
        fireEvent.press(screen.getByRole('radio', { name: label }));
      });
      expect(background()).toBe(palette.screenBackground);
      expect(checked()).toEqual([label]);
      expect(await AsyncStorage.getItem('themeChoice')).toBe(kept);
    },
  );

  it('following the system, a change of the system changes the screen', async () => {
    show();
    expect(checked()).toEqual(['Follow the system']);
    expect(background()).toBe(lightPalette.screenBackground);
    act(() => fakeAppearance.setSystemScheme('dark'));
    expect(background()).toBe(darkPalette.screenBackground);
  });

  it('a choice this device cannot keep applies all the same, and the alert says it was not kept', async () => {
    // Only the next write fails; later ones go through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    show();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    });
    expect(background()).toBe(darkPalette.screenBackground);
    expect(alerts.titles()).toEqual(['Appearance']);
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeEnabled();
  });
});
