/*
 * Checks how the profile slice turns server answers and local changes into state, and what its
 * selectors make of that state. Most load cases send a raw answer through readUserInformation,
 * wrap the result in loadInfo and hand it to the reducer, so reading and reducing are tested
 * together. The reducer is called as a plain function without a store, and each case builds its
 * own state from shared constants that are never changed, so the order of the tests doesn't
 * matter. The selectors at the end run on handmade states instead.
 */
import { resetStore } from '../core/reset';
import reducer, {
  changeAvatar,
  changeDeviceToken,
  changeInfo,
  changeServerUrl,
  initialState,
  loadInfo,
  selectAutoLogoutPeriod,
  selectPermission,
  type MyProfilePage,
  type PermissionFlag,
  type ProfileChanges,
  type UserInformation,
} from './slice';
import { readUserInformation } from './read';

/**
 * The closing slash matters: the expected avatar addresses are this text with the path put
 * directly behind it.
 */
const SERVER = 'https://korvel.test/';

/**
 * Builds an answer in the server's own member names and reads it as the program would. The user
 * argument is spread last, so its members win over the defaults, but only at the top level:
 * passing permissions { swap: 1 } replaces the default object and book is gone.
 */
function information(user: Record<string, unknown> = {}, avatar = 'uploads/avatars/a.jpg'): UserInformation {
  return readUserInformation({
    user: {
      FirstName: 'Anna',
      SecondName: 'Berg',
      IsManager: false,
      permissions: { book: true },
      autologout: true,
      ...user,
    },
    account: { UserName: 'anna', Avatar: avatar },
    channels: {
      personal_mobile: '+47 400 00 000',
      email: 'anna@example.com',
      addresses: [
        { id: 4, address: 'Storgata 1', type: 'home', postalCode: '0155', city: 'Oslo', country: 'Norway' },
      ],
    },
  });
}

/**
 * The user information carries no server address, so it has to be in the state before a load can
 * build the avatar address.
 */
const withServer: MyProfilePage = { ...initialState, serverUrl: SERVER };

describe('MY_PROFILE/LOAD_INFO', () => {
  it('takes every member of the user information and keeps the server address', () => {
    // The version starts at 3 so that the expected 1 proves that the load sets it, not that it was
    // simply left alone.
    const state = reducer(
      { ...withServer, avatarVersion: 3 },
      loadInfo({ info: information({ mobileLogoutTimeout: 30 }) }),
    );
    // Compares the whole state, so a further member filled by a load must be added here too. It
    // also pins the renaming: SecondName becomes lastName, and UserName becomes username.
    expect(state).toEqual({
      ...withServer,
      firstName: 'Anna',
      lastName: 'Berg',
      username: 'anna',
      personalMobile: '+47 400 00 000',
      email: 'anna@example.com',
      addresses: [
        { id: 4, address: 'Storgata 1', type: 'home', postalCode: '0155', city: 'Oslo', country: 'Norway' },
      ],
      avatar: `${SERVER}uploads/avatars/a.jpg`,
      avatarVersion: 1,
      permissions: { book: true },
      isManager: false,
      logoutTimeout: 30,
      autoLogout: true,
    });
  });

  // Text that holds a number is converted, so '45' gives 45. A missing value, text that is no
  // number and 0 all end at the default of 120.
  it.each([
    ['no timeout from the server', {}, 120],
    ['a timeout as text', { mobileLogoutTimeout: '45' }, 45],
    ['a timeout that is no number', { mobileLogoutTimeout: 'soon' }, 120],
    ['a timeout of 0', { mobileLogoutTimeout: 0 }, 120],
  ])('%s gives a period of %p minutes', (_, user, minutes) => {
    expect(reducer(withServer, loadInfo({ info: information(user) })).logoutTimeout).toBe(minutes);
  });

  it('a user without a picture has no avatar address (the initials show)', () => {
    expect(reducer(withServer, loadInfo({ info: information({}, '') })).avatar).toBeUndefined();
  });

  // The texts matter most here: '0' is a non-empty string and so truthy in JavaScript, and a plain
  // truth test would switch the flag on.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('the flag written as %s', (_, value, expected) => {
    // The same raw value goes into three places at once, to show that autologout, IsManager and a
    // permission are read by the same rule.
    const info = information({ autologout: value, IsManager: value, permissions: { swap: value } });
    const state = reducer(withServer, loadInfo({ info }));
    expect([state.autoLogout, state.isManager, state.permissions.swap ?? false]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // Empty objects are enough for user and account, as only the absence of channels is reported.
  // For a bare text, which has none of the members, the message names user.
  it('an answer without user, account or channels is the missing-member failure', () => {
    expect(() => readUserInformation({ user: {}, account: {} })).toThrow('missing member channels');
    expect(() => readUserInformation('text')).toThrow('missing member user');
  });
});

describe('MY_PROFILE/CHANGE_INFO', () => {
  const changes: ProfileChanges = {
    user: { FirstName: 'Anne', SecondName: 'Bergh' },
    account: { UserName: 'anne', Password: 'new secret 123' },
    channels: { phone: null, email: 'new@example.com', addresses: {} },
  };

  it('takes only the names; e-mail and phone keep the loaded values', () => {
    const loaded = reducer(withServer, loadInfo({ info: information() }));
    const state = reducer(loaded, changeInfo({ info: changes }));
    expect(state).toEqual({ ...loaded, firstName: 'Anne', lastName: 'Bergh' });
  });

  it('carries no password into the store', () => {
    // The password is already gone from the action, before any reducer runs, so whatever observes
    // dispatched actions doesn't see it either. Searching the serialized action covers every depth
    // of it.
    const action = changeInfo({ info: changes });
    expect(JSON.stringify(action)).not.toContain('new secret 123');
    expect(action.payload.info.account).toEqual({ UserName: 'anne' });
    // The removal must work on a copy: the caller's object still holds its password afterwards.
    expect(changes.account.Password).toBe('new secret 123');
  });
});

describe('avatar, server address and device token', () => {
  it('two avatar changes raise the version to 3; a load sets it back to 1', () => {
    let state = reducer(withServer, changeAvatar({ uri: 'uploads/avatars/b.png' }));
    state = reducer(state, changeAvatar({ uri: 'uploads/avatars/c.png' }));
    expect(state).toMatchObject({ avatar: `${SERVER}uploads/avatars/c.png`, avatarVersion: 3 });
    expect(reducer(state, loadInfo({ info: information() })).avatarVersion).toBe(1);
  });

  // The address is put together when the avatar changes, from the server address in the state at
  // that moment, so the server has to be set first.
  it('the avatar address is the server address as last set, then the path', () => {
    let state = reducer(withServer, changeServerUrl({ url: 'https://other.test/' }));
    state = reducer(state, changeAvatar({ uri: 'uploads/avatars/d.jpg' }));
    expect(state.avatar).toBe('https://other.test/uploads/avatars/d.jpg');
  });

  it('records the device token, which the store reset forgets', () => {
    const state = reducer(withServer, changeDeviceToken({ token: 'tok' }));
    expect(state.deviceToken).toBe('tok');
    expect(reducer(undefined, resetStore()).deviceToken).toBe('');
  });

  it('leaves the slice as it is on other actions', () => {
    // toBe compares identity, not content. Returning the same object lets components that select
    // the slice skip a render on unrelated actions.
    expect(reducer(withServer, { type: 'DRAWER/LOAD_AMOUNT' })).toBe(withServer);
  });
});

describe('permissions', () => {
  // Wraps the permissions in the part of the root state that the selectors read. The cast lets a
  // case put in values the type forbids, such as 'yes'.
  const state = (permissions: Record<string, unknown>) => ({
    myProfilePage: { ...initialState, permissions: permissions as MyProfilePage['permissions'] },
  });

  it.each<[string, Record<string, unknown>, PermissionFlag, boolean]>([
    ['a set flag', { book: true }, 'book', true],
    ['a cleared flag', { book: false }, 'book', false],
    ['a missing flag counts as false', {}, 'swap', false],
    ['only true counts', { swap: 'yes' }, 'swap', false],
  ])('%s', (_, permissions, flag, expected) =>
    expect(selectPermission(state(permissions), flag)).toBe(expected),
  );

  // The setting is in minutes and the period in milliseconds: 1 gives 60,000, and a missing
  // timeout counts as 120 minutes, 120 × 60,000 = 7,200,000. Without autoLogout set to true there
  // is no period, whatever the timeout says.
  it.each([
    [{ autoLogout: true, logoutTimeout: 1 }, 60_000],
    [{ autoLogout: true, logoutTimeout: undefined }, 7_200_000],
    [{ autoLogout: false, logoutTimeout: 1 }, undefined],
    [{ autoLogout: undefined, logoutTimeout: 1 }, undefined],
  ])('the inactivity period of %j: %p', (settings, period) => {
    expect(selectAutoLogoutPeriod({ myProfilePage: { ...initialState, ...settings } })).toBe(period);
  });
});
