import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { makeStyles, useColors } from '../core/theme';
import { FormButton } from '../core/ui/FormButton';
import { describeFailure, log } from '../platform/logger';
import { enterLogin, enterMain } from '../navigation/rootSwitch';
import { startSignedInEarly } from './early';
import { _bootstrapAsync } from './startup';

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
        if (decision === 'Main') enterMain();
        else enterLogin();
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
