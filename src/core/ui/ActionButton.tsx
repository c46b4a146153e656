import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useText } from '../i18n';
import { useOffline } from '../network';
import { makeStyles, useColors } from '../theme';
import { NEEDS_SERVER_ID } from './OfflineNotice';

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  /** `primary` green, `danger` red, `plain` outlined. */
  kind?: 'primary' | 'danger' | 'plain';
  /** A font icon before the label. */
  icon?: FontAwesomeName;
  /** Its request is under way: a spinner, and presses are ignored. */
  busy?: boolean;
  disabled?: boolean;
  /**
   * What it does needs no server (closing, cancelling, a local choice), so it works offline too.
   * Every other action button is disabled while the app is offline.
   */
  worksOffline?: boolean;
  /** The name for assistive technology, when it differs from the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The button of the signed-in screens for what a user does (book, approve, save): disabled while
 * its request runs, with its label as its accessible name.
 */
export function ActionButton({
  label,
  onPress,
  kind = 'primary',
  icon,
  busy = false,
  disabled = false,
  worksOffline = false,
  accessibilityLabel,
  style,
  testID,
}: ActionButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const offline = useOffline() && !worksOffline;
  const inactive = busy || disabled || offline;
  const plain = kind === 'plain';
  const foreground = plain ? colors.text : colors.onFill;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={offline ? t('my_korvel_needs_connection') : undefined}
      aria-describedby={offline ? NEEDS_SERVER_ID : undefined}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        kind === 'primary' && styles.primary,
        kind === 'danger' && styles.danger,
        plain && styles.plain,
        inactive && !plain && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={foreground} /> : null}
      {icon && !busy ? <FontAwesome name={icon} size={16} color={foreground} /> : null}
      <Text style={[styles.text, { color: inactive && plain ? colors.label : foreground }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  base: {
    minHeight: 44,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The green and red darkened enough for white text (contrast at least 4.5:1).
  primary: { backgroundColor: colors.primaryButton },
  danger: { backgroundColor: colors.dangerButton },
  plain: { backgroundColor: colors.rowBackground, borderWidth: 1, borderColor: colors.border },
  inactive: { backgroundColor: colors.inactiveButton },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, fontWeight: '600' },
}));
