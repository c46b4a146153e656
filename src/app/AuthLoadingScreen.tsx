import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { makeStyles, useColors } from '../core/theme';
import { FormButton } from '../core/ui/FormButton';
import { describeFailure, log } from '../platform/logger';
import { enterLogin, enterMain } from '../navigation/rootSwitch';
import { forgetKeptOf, startKeeping } from '../core/kept';
import { storage } from '../platform/storage';
import { startSignedInEarly } from './early';
import { loadSignedIn } from './signedInChunk';
import { _bootstrapAsync } from './startup';

/**
 * A stored session without a server to ask: the menu opens from what the device kept for the
 * user. The shell asks the server once it answers again.
 */
async function enterOffline(): Promise<void> {
  // the signed-in half loads beside the kept data
  const signedIn = loadSignedIn().catch(() => undefined);
  const [server, userId] = await Promise.all([storage.get('serverUrl'), storage.get('userId')]);
  if (server && userId) await startKeeping({ server, userId }, { restore: true });
  await signedIn;
  enterMain();
}

/**
 * The server no longer knows a session the device had: what was kept for its user goes (the clock
 * events not sent stay for the user's next sign-in).
 */
async function forgetEndedSession(): Promise<void> {
  const [token, server, userId] = await Promise.all([
    storage.get('userToken'),
    storage.get('serverUrl'),
    storage.get('userId'),
  ]);
  if (token && server && userId) await forgetKeptOf({ server, userId });
}

/** A spinner while the start-up check runs; when it cannot reach the server, a retry. */
export function AuthLoadingScreen() {
  const styles = useStyles();
  const colors = useColors();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    _bootstrapAsync(startSignedInEarly).then(
      (decision) => {
        if (!live) return;
        // the menu opens once its code is there (after a failed load, the menu asks for it again)
        if (decision === 'Main') {
          const enter = () => {
            if (live) enterMain();
          };
          loadSignedIn().then(enter, enter);
        } else if (decision === 'Offline') void enterOffline();
        else {
          void forgetEndedSession();
          enterLogin();
        }
      },
      (failure: unknown) => {
        log.info(`_bootstrapAsync: ${describeFailure(failure)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  if (!failed) {
    return (
      <View style={styles.centre} accessibilityLabel="Loading" aria-busy>
        <ActivityIndicator size="large" color={colors.spinner} />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.message} role="alert">
        The server could not be reached. Check your connection and try again.
      </Text>
      <FormButton label="Retry" onPress={retry} style={styles.button} />
      <FormButton label="Go to sign-in" mode="text" onPress={enterLogin} style={styles.button} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.screenBackground,
  },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: colors.headerElement },
  button: { marginTop: 8, minWidth: 200 },
}));
