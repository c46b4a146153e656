import { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';
import { makeStyles, useColors } from '../core/theme';
import { useText } from '../core/i18n';
import { ModalFrame } from '../core/ui/DialogFrame';

/**
 * The inactivity warning: the remaining seconds, Logout to sign out at once and Stay to start a
 * new period (disabled once the grace after the period's end is over). It is a modal alert like
 * the app's other alerts: in the browser the keyboard lands on Stay and stays inside the warning.
 */
export function InactivityWarning({
  visible,
  seconds,
  stayDisabled,
  logoutLoading,
  onLogout,
  onStay,
}: {
  visible: boolean;
  seconds: number;
  stayDisabled: boolean;
  logoutLoading: boolean;
  onLogout: () => void;
  onStay: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const message = t('my_korvel_autologout_warning', { '%seconds%': seconds });
  const logoutLabel = t('logout');
  const stayLabel = t('my_korvel_stay');
  const stay = useRef<View>(null);
  useEffect(() => {
    if (visible && Platform.OS === 'web')
      (stay.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [visible]);
  if (!visible) return null;
  const stayOff = stayDisabled || logoutLoading;
  return (
    // The warning waits for an answer: the hardware Back and Escape do not put it away.
    <ModalFrame label={message} placement="centre">
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={message}
        accessibilityLabel={message}
        testID="inactivity-warning"
      >
        <Text style={styles.message} role="alert">
          {message}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={logoutLabel}
            accessibilityState={{ disabled: logoutLoading, busy: logoutLoading }}
            aria-disabled={logoutLoading}
            disabled={logoutLoading}
            onPress={onLogout}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            {logoutLoading ? <ActivityIndicator size="small" color={colors.redText} /> : null}
            <Text style={[styles.buttonText, styles.logout]}>{logoutLabel}</Text>
          </Pressable>
          <Pressable
            ref={stay}
            accessibilityRole="button"
            accessibilityLabel={stayLabel}
            accessibilityState={{ disabled: stayOff }}
            aria-disabled={stayOff}
            disabled={stayOff}
            onPress={onStay}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, stayOff && styles.disabled]}>{stayLabel}</Text>
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  dialog: {
    backgroundColor: colors.screenBackground,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
    width: '90%',
    maxWidth: 420,
  },
  message: { fontSize: 16, lineHeight: 24, color: colors.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 14, fontWeight: '600', color: colors.text },
  logout: { color: colors.redText },
  disabled: { color: colors.label },
}));
