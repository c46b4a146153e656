import { commands, operation, request } from '../core/http';
import { describeFailure, log } from '../platform/logger';
import { push } from '../platform/push';
import { rememberDeviceToken } from '../platform/push/deviceToken';
import { storage } from '../platform/storage';
import { appendPhoto } from './avatarPart';
import { readUserInformation } from './read';
import {
  changeAvatar,
  changeDeviceToken,
  changeInfo,
  changeServerUrl,
  loadInfo,
  type ProfileChanges,
} from './slice';

/** Loads the user information, with the permission flags and the inactivity settings, into the slice. */
export const loadInformation = operation('loadInformation', async (dispatch) => {
  const answer = await request(commands.getUserInformation);
  dispatch(loadInfo({ info: readUserInformation(answer.data) }));
});

/** Saves the profile screen's changes; the slice then takes the new names from the record sent. */
export const saveChanges = operation('saveChanges', async (dispatch, _getState, changes: ProfileChanges) => {
  await request(commands.saveUserInformationChanges, { changes });
  dispatch(changeInfo({ info: changes }));
});

/**
 * Uploads a new avatar picture: a multipart body with the one part `photo`, which the form
 * preparation leaves alone; it goes with the session cookie like every request.
 *
 * Gives true when the server took the picture and named its path (the slice then shows it) and
 * false when it took it without a path; a refusal (its `msg` is alerted) or a failed upload is a
 * failed result. The profile screen reads anything but true as a refused picture.
 */
export const xhrUploadImage = operation(
  'xhrUploadImage',
  async (dispatch, _getState, fileUri: string, contentType: string): Promise<boolean> => {
    const form = new FormData();
    await appendPhoto(form, fileUri, contentType);
    const answer = await request(commands.saveAvatar, form);
    if (typeof answer.url !== 'string' || answer.url === '') return false;
    dispatch(changeAvatar({ uri: answer.url }));
    return true;
  },
);

/**
 * Makes this device the one that receives the user's notifications: registers the device's push
 * token, obtained without asking the user, and records it as this device's token, so that the
 * main menu does not take the registration for another device's and sign this one out. Gives
 * whether the device was registered: false when the push service gave no token or failed (that
 * failure is logged). A refused registration (its `msg` is alerted) records nothing.
 */
export const updateToken = operation('updateToken', async (dispatch): Promise<boolean> => {
  let token: string | undefined;
  try {
    token = await push.getToken();
  } catch (failure) {
    // the push service, not the server, failed: the device has no token to register
    log.info(`updateToken: ${describeFailure(failure)}`);
    return false;
  }
  if (!token) return false;
  await request(commands.registerNotificationToken, { token });
  dispatch(changeDeviceToken({ token }));
  await rememberDeviceToken(token);
  return true;
});

/** Stores the server address and keeps a copy in the slice, where screens build picture addresses from it. */
export const setServerUrl = operation('setServerUrl', async (dispatch, _getState, url: string) => {
  await storage.set('serverUrl', url);
  dispatch(changeServerUrl({ url }));
});
