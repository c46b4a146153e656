import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerService } from './types';

/** Phones: the platform's photo library through expo-image-picker, pictures only. */
export const imagePicker: ImagePickerService = {
  async requestPhotoAccess() {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    // iOS may grant access to a chosen few pictures only: enough to pick one of them
    return answer.granted || answer.accessPrivileges === 'limited' ? 'granted' : 'denied';
  },
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      // a phone's photo is often larger than the server takes for an avatar
      quality: 0.7,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(asset.fileName ? { fileName: asset.fileName } : {}),
    };
  },
};
