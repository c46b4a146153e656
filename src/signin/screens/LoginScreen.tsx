import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { enterMain } from '../../navigation/rootSwitch';
import { makeStyles } from '../../core/theme';
import { commands, send, TransportError } from '../../core/http';
import { FormButton } from '../../core/ui/FormButton';
import { FormInput } from '../../core/ui/FormInput';
import { showAlert } from '../../platform/alert';
import { config } from '../../platform/config';
import { describeFailure, log } from '../../platform/logger';
import { storage } from '../../platform/storage';
import { ChoiceDialog } from '../components/ChoiceDialog';
import { ServerSettingsDialog, SettingsCog } from '../components/ServerSettingsDialog';
import {
  loginArgs,
  readLoginAnswer,
  readSignedInUser,
  signedInStorage,
  type Choice,
  type LoginAnswer,
} from '../flow';

const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';
const UNREADABLE = 'The server gave an answer that could not be read. Try again later.';

/** The sign-in screen: e-mail and password, then a subscriber and an organization when the server asks. */
export function LoginScreen() {
  const styles = useStyles();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [server_url, setServerUrl] = useState(config.serverUrls[0]);
  const [loading, setLoading] = useState(false);
  const [subscriber_modal_visible, setSubscriberModalVisible] = useState(false);
  const [organization_modal_visible, setOrganizationModalVisible] = useState(false);
  const [subscriber, setSubscriber] = useState<string | number | ''>('');
  const [organization, setOrganization] = useState<string | number | ''>('');
  const [settingVisible, setSettingVisible] = useState(false);
  const [showUrl, setShowUrl] = useState(false);
  const [subs, setSubs] = useState<Choice[]>([]);
  const [orgs, setOrgs] = useState<Choice[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const [storedUrl, storedName] = await Promise.all([storage.get('serverUrl'), storage.get('name')]);
      if (!mounted.current) return;
      if (storedUrl) setServerUrl(storedUrl);
      setUserName(storedName ?? '');
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs one sign-in exchange; a failure without an answer clears the busy state and says so. */
  async function exchange(name: string, run: () => Promise<void>) {
    setLoading(true);
    try {
      await run();
    } catch (failure) {
      log.info(`${name}: ${describeFailure(failure)}`);
      if (!mounted.current) return;
      setLoading(false);
      showAlert(failure instanceof TransportError ? UNREACHABLE : UNREADABLE);
    }
  }

  async function handleLoginSuccess() {
    const user = readSignedInUser(
      await send(commands.getUserInformation, undefined, { serverUrl: server_url }),
    );
    if (!user.role) {
      showAlert("User's role doesn't have access");
      setLoading(false);
      return;
    }
    await storage.multiSet(signedInStorage({ ...user, role: user.role }, server_url, userName));
    enterMain(user.hasPushToken ? 'MyScheduleScreen' : 'MyProfileScreen');
  }

  function refuse(answer: LoginAnswer) {
    showAlert(answer.msg !== '' ? answer.msg : 'Sign-in was refused.');
    setLoading(false);
  }

  const _signInAsync = () =>
    exchange('_signInAsync', async () => {
      const answer = readLoginAnswer(
        await send(commands.login, loginArgs.login(userName, password), { serverUrl: server_url }),
      );
      if (answer.kind === 'chooseSubscriber') {
        setSubs(answer.subs);
        setLoading(false);
        setSubscriberModalVisible(true);
      } else if (answer.kind === 'chooseOrganization') {
        setOrgs(answer.orgs);
        setLoading(false);
        setOrganizationModalVisible(true);
      } else if (answer.kind === 'signedIn') {
        await handleLoginSuccess();
      } else refuse(answer);
    });

  const _loginSubscriber = () =>
    exchange('_loginSubscriber', async () => {
      const answer = readLoginAnswer(
        await send(commands.login_subscriber, loginArgs.subscriber(userName, password, subscriber), {
          serverUrl: server_url,
        }),
      );
      if (answer.kind === 'chooseOrganization') {
        setOrgs(answer.orgs);
        setLoading(false);
        setOrganizationModalVisible(true);
      } else if (answer.kind === 'signedIn') {
        await handleLoginSuccess();
      } else refuse(answer);
    });

  const _loginOrganization = () =>
    exchange('_loginOrganization', async () => {
      const answer = readLoginAnswer(
        await send(
          commands.login_organization,
          loginArgs.organization(userName, password, subscriber, organization),
          {
            serverUrl: server_url,
          },
        ),
      );
      if (answer.kind === 'signedIn') await handleLoginSuccess();
      else refuse(answer);
    });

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
          value={userName}
          onChangeText={setUserName}
          style={styles.input}
        />
        <FormInput
          label="Password"
          icon="lock"
          placeholder="Password"
          secureTextEntry
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => {
            if (!loading) void _signInAsync();
          }}
          style={styles.input}
        />
        <FormButton label="Login" onPress={() => void _signInAsync()} busy={loading} style={styles.button} />
      </View>
      <View style={styles.footer}>
        <SettingsCog onPress={() => setSettingVisible(true)} />
        <Text style={styles.version}>{config.version}</Text>
      </View>

      <ChoiceDialog
        visible={subscriber_modal_visible}
        title="Subscriber"
        placeholder="Select subscriber"
        choices={subs}
        selected={subscriber}
        busy={loading}
        onSelect={setSubscriber}
        onOk={() => void _loginSubscriber()}
        onCancel={() => {
          setSubscriber('');
          setSubscriberModalVisible(false);
        }}
      />
      <ChoiceDialog
        visible={organization_modal_visible}
        title="Organization"
        placeholder="Select organization"
        choices={orgs}
        selected={organization}
        busy={loading}
        onSelect={setOrganization}
        onOk={() => void _loginOrganization()}
        onCancel={() => {
          setOrganization('');
          setOrganizationModalVisible(false);
        }}
      />
      <ServerSettingsDialog
        visible={settingVisible}
        unlocked={showUrl}
        currentUrl={server_url}
        serverUrls={config.serverUrls}
        onCancel={() => setSettingVisible(false)}
        onContinue={(code) => setShowUrl(code === config.settingsPassword)}
        onSave={(url) => {
          setSettingVisible(false);
          setServerUrl(url);
        }}
      />
    </KeyboardAvoidingView>
  );
}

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
