import { commandPath, commands, http, isRecord, isSuccessResponse, operation, send } from '../core/http';
import { currentServerUrl, parseAnswer } from '../core/http/request';
import { push } from '../platform/push';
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
  const answer = await send(commands.getUserInformation);
  if (!isSuccessResponse(answer)) return;
  dispatch(loadInfo({ info: readUserInformation(answer.data) }));
});

/** Saves the profile screen's changes; the slice then takes the new names from the record sent. */
export const saveChanges = operation('saveChanges', async (dispatch, _getState, changes: ProfileChanges) => {
  const answer = await send(commands.saveUserInformationChanges, { changes });
  if (!isSuccessResponse(answer)) return;
  dispatch(changeInfo({ info: changes }));
});

/**
 * Uploads a new avatar picture: a multipart body with the one part `photo`, sent past the form
 * preparation (which leaves a FormData body alone) but with the session cookie like every request.
 *
 * Gives true when the server took the picture and named its path (the slice then shows it),
 * false when it took it without a path, and nothing when it refused it (its `msg` is alerted) or
 * the upload failed (logged). The profile screen reads anything but true as a refused picture.
 */
export const xhrUploadImage = operation(
  'xhrUploadImage',
  async (dispatch, _getState, fileUri: string, contentType: string): Promise<boolean | undefined> => {
    const serverUrl = await currentServerUrl();
    const form = new FormData();
    await appendPhoto(form, fileUri, contentType);
    const response = await http.post<unknown>(serverUrl + commandPath(commands.saveAvatar), form, {
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
    });
    const answer = parseAnswer(response.data);
    if (!isRecord(answer)) throw new Error('the answer to saveAvatar is not JSON');
    if (!isSuccessResponse(answer)) return undefined;
    if (typeof answer.url !== 'string' || answer.url === '') return false;
    dispatch(changeAvatar({ uri: answer.url }));
    return true;
  },
);

/**
 * Makes this device the one that receives the user's notifications: registers the device's push
 * token, obtained without asking the user, and records it as this device's token, so that the
 * main menu does not take the registration for another device's and sign this one out. A refused
 * registration (its `msg` is alerted) records nothing.
 */
export const updateToken = operation('updateToken', async (dispatch) => {
  const token = await push.getToken();
  if (!token) return;
  const answer = await send(commands.registerNotificationToken, { token });
  if (!isSuccessResponse(answer)) return;
  dispatch(changeDeviceToken({ token }));
});

/** Stores the server address and keeps a copy in the slice, where screens build picture addresses from it. */
export const setServerUrl = operation('setServerUrl', async (dispatch, _getState, url: string) => {
  await storage.set('serverUrl', url);
  dispatch(changeServerUrl({ url }));
});
