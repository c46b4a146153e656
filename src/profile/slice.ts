import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../app/hooks';

/** One postal address of the user. */
export type Address = {
  id: string | number;
  address: string;
  type: string;
  postalCode: string;
  city: string;
  country: string;
};

/**
 * The permission flags every screen consults to show or hide its actions. A flag counts when it
 * is true; a missing flag counts as false (read them through `selectPermission`).
 */
export type PermissionFlag =
  | 'block_google_analytics'
  | 'absences_publish'
  | 'remove_absence'
  | 'reports_absences'
  | 'reports_presence'
  | 'reports_change_of_shift'
  | 'reports_travel_log'
  | 'reports_full_time_bank'
  | 'reports_time_bank'
  | 'workday'
  | 'hide_workshift'
  | 'colleagues_filter'
  | 'my_schedule_log_in_out'
  | 'manual_registrations_prohibited'
  | 'my_schedule_performed_workshift_edit'
  | 'book'
  | 'swap'
  | 'make_available'
  | 'remove_workshift'
  | 'shifts_management'
  | 'absence_management';

export type Permissions = Partial<Record<string, boolean>>;

/** What the server says about the signed-in user, and the server address the screens build picture addresses from. */
export type MyProfilePage = {
  firstName: string;
  lastName: string;
  username: string;
  personalMobile: string;
  email: string;
  addresses: Address[];
  /** Address of the avatar picture; absent when the user has none (the initials are shown). */
  avatar?: string;
  /** 1 on every load, raised by each avatar change so that views showing the avatar redraw it. */
  avatarVersion: number;
  permissions: Permissions;
  isManager: boolean;
  serverUrl: string;
  /** Minutes until the inactivity warning; absent until the user information is loaded. */
  logoutTimeout?: number;
  /** Whether this user is signed out after `logoutTimeout` minutes; absent until loaded. */
  autoLogout?: boolean;
  /**
   * This device's push token as registered for the user (by the main menu or by "set primary" on
   * the profile screen); empty while none is. The main menu compares it with the server's.
   */
  deviceToken: string;
};

/** The user information (`data` of `getUserInformation`) as the client reads it. */
export type UserInformation = {
  user: {
    FirstName: string;
    SecondName: string;
    IsManager: boolean;
    permissions: Permissions;
    autologout: boolean;
    /** Absent when the server sends none; the slice then takes 120. */
    mobileLogoutTimeout?: number;
  };
  account: { UserName: string; Avatar: string };
  channels: { personal_mobile: string; email: string; addresses: Address[] };
};

/** The changes record the profile screen sends with `saveChanges`. */
export type ProfileChanges = {
  user: { FirstName: string; SecondName: string };
  account: { UserName: string; Password?: string };
  channels: {
    phone: string | null;
    email: string | null;
    addresses: Record<
      string,
      { address: string; type: string; postalCode: string; country: string; city: string }
    >;
  };
};

/** Minutes of the inactivity period when the server names none. */
export const DEFAULT_LOGOUT_TIMEOUT = 120;

export const initialState: MyProfilePage = {
  firstName: '',
  lastName: '',
  username: '',
  personalMobile: '',
  email: '',
  addresses: [],
  avatarVersion: 1,
  permissions: {},
  isManager: false,
  serverUrl: '',
  deviceToken: '',
};

/** The changes record without the new password: a password never reaches the store. */
function withoutPassword(info: ProfileChanges): ProfileChanges {
  const { Password: _password, ...account } = info.account;
  return { ...info, account };
}

const myProfile = createSlice({
  name: 'MY_PROFILE',
  initialState,
  reducers: {
    LOAD_INFO(state, action: PayloadAction<{ info: UserInformation }>) {
      const { user, account, channels } = action.payload.info;
      state.firstName = user.FirstName;
      state.lastName = user.SecondName;
      state.username = account.UserName;
      state.personalMobile = channels.personal_mobile;
      state.email = channels.email;
      state.addresses = channels.addresses;
      state.avatar = account.Avatar !== '' ? state.serverUrl + account.Avatar : undefined;
      state.avatarVersion = 1;
      state.permissions = user.permissions;
      state.isManager = user.IsManager;
      state.logoutTimeout = user.mobileLogoutTimeout ?? DEFAULT_LOGOUT_TIMEOUT;
      state.autoLogout = user.autologout;
    },
    CHANGE_INFO: {
      reducer(state, action: PayloadAction<{ info: ProfileChanges }>) {
        state.firstName = action.payload.info.user.FirstName;
        state.lastName = action.payload.info.user.SecondName;
      },
      prepare(payload: { info: ProfileChanges }) {
        return { payload: { info: withoutPassword(payload.info) } };
      },
    },
    CHANGE_AVATAR(state, action: PayloadAction<{ uri: string }>) {
      state.avatar = state.serverUrl + action.payload.uri;
      state.avatarVersion += 1;
    },
    CHANGE_SERVER_URL(state, action: PayloadAction<{ url: string }>) {
      state.serverUrl = action.payload.url;
    },
    CHANGE_DEVICE_TOKEN(state, action: PayloadAction<{ token: string }>) {
      state.deviceToken = action.payload.token;
    },
  },
});

export const {
  LOAD_INFO: loadInfo,
  CHANGE_INFO: changeInfo,
  CHANGE_AVATAR: changeAvatar,
  CHANGE_SERVER_URL: changeServerUrl,
  CHANGE_DEVICE_TOKEN: changeDeviceToken,
} = myProfile.actions;

/** Whether the permission `flag` is set: only `true` counts; a missing flag is false. */
export function hasPermission(permissions: Permissions | undefined, flag: PermissionFlag): boolean {
  return (
    typeof permissions === 'object' &&
    permissions !== null &&
    Object.prototype.hasOwnProperty.call(permissions, flag) &&
    permissions[flag] === true
  );
}

/** Whether the signed-in user has the permission `flag`: the one way every screen and rule asks. */
export const selectPermission = (state: Pick<RootState, 'myProfilePage'>, flag: PermissionFlag): boolean =>
  hasPermission(state.myProfilePage.permissions, flag);

/** All the flags, for the rules that weigh several of them (the menus), which apply `hasPermission`. */
export const selectPermissions = (state: Pick<RootState, 'myProfilePage'>): Permissions =>
  state.myProfilePage.permissions;

/** Whether the user information, and with it the permission flags, has been loaded. */
export const selectProfileLoaded = (state: Pick<RootState, 'myProfilePage'>): boolean =>
  state.myProfilePage.logoutTimeout !== undefined;

/** The inactivity period in milliseconds, or none when this user is not signed out automatically. */
export const selectAutoLogoutPeriod = (state: Pick<RootState, 'myProfilePage'>): number | undefined =>
  state.myProfilePage.autoLogout === true
    ? (state.myProfilePage.logoutTimeout ?? DEFAULT_LOGOUT_TIMEOUT) * 60_000
    : undefined;

export default myProfile.reducer;
