/*
 * Lays out the sign-in form, its footer and three dialogs, and leaves state and requests to one
 * hook. Typed text and presses go to the hook's callbacks, and the hook's values come back as
 * props, so nothing is kept here. The dialogs are rendered all the time and appear through their
 * `visible` flags, which the hook sets from the server's answers or from a press on the settings
 * cog.
 */
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { makeStyles } from '../../core/theme';
import { FormButton } from '../../core/ui/FormButton';
import { FormInput } from '../../core/ui/FormInput';
import { config } from '../../platform/config';
import { ChoiceDialog } from '../components/ChoiceDialog';
import { ServerSettingsDialog, SettingsCog } from '../components/ServerSettingsDialog';
import { useSignIn } from './useSignIn';

/** The sign-in screen: e-mail and password, then a subscriber and an organization when the server asks. */
export function LoginScreen() {
  const styles = useStyles();
  // Call this once only: each call would hold its own fields and dialogs. Its single `busy` flag
  // serves the Login button and both choice dialogs, since they share one running exchange.
  const signIn = useSignIn();
  const { subscriberDialog, organizationDialog, settings } = signIn;

  // The keyboard padding is applied on iOS only. Submitting the password field and pressing Login
  // call the same function. Keep the subscriber dialog before the organization dialog: both can be
  // visible at once, and the screen's test finds their Ok buttons by this order.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.form}>
        <Text style={styles.title} role="heading">
          Login
        </Text>
        <FormInput
          label="Email"
          icon="envelope-o"
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          value={signIn.userName}
          onChangeText={signIn.setUserName}
          style={styles.input}
        />
        <FormInput
          label="Password"
          icon="lock"
          placeholder="Password"
          secureTextEntry
          autoComplete="current-password"
          value={signIn.password}
          onChangeText={signIn.setPassword}
          onSubmitEditing={signIn.signIn}
          style={styles.input}
        />
        <FormButton label="Login" onPress={signIn.signIn} busy={signIn.busy} style={styles.button} />
      </View>
      <View style={styles.footer}>
        <SettingsCog onPress={settings.open} />
        <Text style={styles.version}>{config.version}</Text>
      </View>

      <ChoiceDialog
        visible={subscriberDialog.visible}
        title="Subscriber"
        placeholder="Select subscriber"
        choices={subscriberDialog.choices}
        selected={subscriberDialog.selected}
        busy={signIn.busy}
        onSelect={subscriberDialog.select}
        onOk={subscriberDialog.ok}
        onCancel={subscriberDialog.cancel}
      />
      <ChoiceDialog
        visible={organizationDialog.visible}
        title="Organization"
        placeholder="Select organization"
        choices={organizationDialog.choices}
        selected={organizationDialog.selected}
        busy={signIn.busy}
        onSelect={organizationDialog.select}
        onOk={organizationDialog.ok}
        onCancel={organizationDialog.cancel}
      />
      <ServerSettingsDialog
        visible={settings.visible}
        unlocked={settings.unlocked}
        currentUrl={settings.serverUrl}
        serverUrls={config.serverUrls}
        onCancel={settings.cancel}
        onContinue={settings.continueWith}
        onSave={settings.save}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `flex: 1` gives the form the height the footer leaves. Its width is full up to 480 and centred
 * beyond that: a 360-wide screen gives 360, or 312 inside the two paddings of 24, while an
 * 800-wide one stops at 480.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.loginScreenBackground, justifyContent: 'space-between' },
  form: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  title: {
    fontSize: 28,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 24,
    color: colors.headerElement,
  },
  input: { marginBottom: 12 },
  button: { marginTop: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  version: { color: colors.footerElement },
}));
