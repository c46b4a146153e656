/*
 * Draws a pressable button, filled or text only, from the theme's colours. Busy and disabled are
 * merged into one inactive flag that blocks presses and greys the fill, while the spinner follows
 * busy alone and the greyed text follows disabled alone. The component keeps no state, so the
 * caller has to set and clear busy around its own work.
 */
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles, useColors } from '../theme';

type Props = {
  /**
   * Also the accessible name, so the button keeps its name while the spinner stands in place of
   * the text.
   */
  label: string;
  onPress(): void;
  mode?: 'contained' | 'text';
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A plain button for the screens before sign-in, which come without the UI kit so the first
 * bundle stays small. Busy shows a spinner and, like disabled, ignores presses.
 */
export function FormButton({
  label,
  onPress,
  mode = 'contained',
  busy = false,
  disabled = false,
  style,
}: Props) {
  const styles = useStyles();
  const colors = useColors();
  const inactive = busy || disabled;
  const contained = mode === 'contained';
  // Later styles win: the inactive fill covers the contained one, and the caller's style overrides
  // both. In text mode no fill is added, so being disabled shows in the text colour alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        contained && styles.contained,
        contained && inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={contained ? colors.onHeaderElement : colors.spinner} />
      ) : (
        <Text
          style={[
            styles.text,
            contained ? styles.containedText : styles.plainText,
            disabled && styles.disabledText,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  base: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contained: { backgroundColor: colors.headerElement },
  inactive: { backgroundColor: colors.formButtonInactive },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '600' },
  containedText: { color: colors.onHeaderElement },
  plainText: { color: colors.headerElement },
  disabledText: { color: colors.formButtonDisabledText },
}));
