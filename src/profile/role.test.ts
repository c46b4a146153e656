import AsyncStorage from '@react-native-async-storage/async-storage';
import { readUserRole } from './role';

describe('readUserRole', () => {
  it.each([
    ['manager', 'manager'],
    ['user', 'user'],
    // anything else is no role the client knows: neither the manager's nor the user's rules apply
    ['Manager', null],
    ['', null],
    [null, null],
  ])('reads the stored %p as %p', async (stored, role) => {
    if (stored !== null) await AsyncStorage.setItem('userRole', stored);
    expect(await readUserRole()).toBe(role);
  });
});
