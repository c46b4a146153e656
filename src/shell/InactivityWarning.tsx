import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { colors } from '../core/constants';
import { fillText, useText } from '../core/i18n';

export const WARNING_FALLBACK = 'You will be log out in %seconds% seconds';

/**
 * The inactivity warning: the remaining seconds, Logout to sign out at once and Stay to start a
 * new period (disabled once the grace after the period's end is over).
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
  const t = useText();
  const message = fillText(t('my_korvel_autologout_warning', WARNING_FALLBACK), { '%seconds%': seconds });
  const logoutLabel = t('logout', 'Logout');
  const stayLabel = t('my_korvel_stay', 'Stay');
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog} testID="inactivity-warning">
        <Dialog.Content>
          <Text variant="bodyLarge" role="alert" style={styles.message}>
            {message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onLogout}
            loading={logoutLoading}
            disabled={logoutLoading}
            accessibilityLabel={logoutLabel}
            textColor={colors.formRedButton}
          >
            {logoutLabel}
          </Button>
          <Button onPress={onStay} disabled={stayDisabled || logoutLoading} accessibilityLabel={stayLabel}>
            {stayLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.screenBackground, maxWidth: 420, alignSelf: 'center', width: '90%' },
  message: { color: colors.text },
});
