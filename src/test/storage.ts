import AsyncStorage from '@react-native-async-storage/async-storage';
import { SERVER } from './server';

/**
 * Local storage as sign-in leaves it: the fake server's address, Anna's token, id, role and name.
 * `values` replaces single keys; a null leaves the key out.
 */
export async function signedInStorage(values: Record<string, string | null> = {}): Promise<void> {
  const pairs = Object.entries({
    serverUrl: SERVER,
    userToken: 'abc',
    userId: '17',
    userRole: 'user',
    name: 'anna@example.com',
    isLogin: '1',
    startDate: '2020-01-01',
    _app_mod: 'internal',
    ...values,
  }).filter((pair): pair is [string, string] => pair[1] !== null);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(pairs);
}
