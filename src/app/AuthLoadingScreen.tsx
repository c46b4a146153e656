import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/constants';
import { FormButton } from '../core/ui/FormButton';
import { describeFailure, log } from '../platform/logger';
import { enterLogin, enterMain } from './rootSwitch';
import { _bootstrapAsync } from './startup';

/** A spinner while the start-up check runs; when it cannot reach the server, a retry. */
export function AuthLoadingScreen() {
  const [failed, setFailed] = useState(false);

  const check = useCallback(async () => {
    try {
      const decision = await _bootstrapAsync();
      if (decision === 'Main') enterMain();
      else enterLogin();
    } catch (failure) {
      log.info(`_bootstrapAsync: ${describeFailure(failure)}`);
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    void check();
  }, [check]);

  const retry = () => {
    setFailed(false);
    void check();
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screenBackground },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: colors.headerElement },
  button: { marginTop: 8, minWidth: 200 },
});
