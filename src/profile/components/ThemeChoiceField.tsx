/**
 * The colour scheme of this device: the system's, light or dark, as a group of radio buttons. A
 * choice applies at once and is kept on the device; while it is being kept the group is disabled.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useText, type TextKey } from '../../core/i18n';
import { chooseTheme, makeStyles, themeChoices, useThemeChoice, type ThemeChoice } from '../../core/theme';
import { showAlert } from '../../platform/alert';

/**
 * `satisfies` makes a scheme without a text a type error, while `as const` keeps the exact text
 * keys that `t` is given.
 */
const choiceTexts = {
  system: 'my_profile_theme_system',
  light: 'my_profile_theme_light',
  dark: 'my_profile_theme_dark',
} as const satisfies Record<ThemeChoice, TextKey>;

/**
 * The checked button follows the theme's own hook, not local state, so the group shows whatever
 * scheme is in force; only `busy` belongs to this component.
 */
export function ThemeChoiceField() {
  const styles = useStyles();
  const t = useText();
  const chosen = useThemeChoice();
  const [busy, setBusy] = useState(false);
  const title = t('my_profile_theme');

  const choose = async (choice: ThemeChoice) => {
    // Set before the await so that every button is disabled while `chooseTheme` runs; a second
    // press cannot start an overlapping save.
    setBusy(true);
    const kept = await chooseTheme(choice);
    setBusy(false);
    // A false result is reported under the group's own title, after the buttons have been enabled
    // again.
    if (!kept) showAlert(title, t('my_profile_theme_not_kept'));
  };

  // The visible title is hidden from screen readers because the radio group already carries it as
  // its name; otherwise it would be read twice.
  return (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden>
        {title}
      </Text>
      <View role="radiogroup" aria-label={title} style={styles.options}>
        {themeChoices.map((choice) => {
          const checked = chosen === choice;
          const label = t(choiceTexts[choice]);
          // The whole row is the button, so pressing the text chooses as well as pressing the
          // circle. Its state is given both as `accessibilityState` and as `aria-` attributes.
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked, disabled: busy }}
              aria-checked={checked}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void choose(choice)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <View style={[styles.circle, checked && styles.checked]} />
              <Text style={styles.optionText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The circle's radius of 11 is half its width of 22, which makes it round; `checked` fills it with
 * the border's colour, turning the ring into a solid disc.
 */
const useStyles = makeStyles((colors) => ({
  field: { gap: 6, marginTop: 20 },
  label: { fontSize: 14, color: colors.label, fontWeight: '600' },
  options: { gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  pressed: { opacity: 0.7 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.headerElement,
  },
  checked: { backgroundColor: colors.headerElement },
  optionText: { fontSize: 16, color: colors.text },
}));
