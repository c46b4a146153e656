import type { ImagePickerService, PhotoAccess, PickedImage } from './types';

/** The picture a test's user picks unless the test says otherwise. */
export const PICTURE: PickedImage = {
  uri: 'file:///data/pictures/me.png',
  mimeType: 'image/png',
  fileName: 'me.png',
};

/**
 * A photo library that a test drives: the answer to the access request and the picture the user
 * picks next (none: the user cancels), with what was asked of it. The tests install it in place
 * of the platform module (jest.setup.ts).
 */
export class FakeImagePicker {
  access: PhotoAccess = 'granted';
  next: PickedImage | undefined = PICTURE;
  accessRequests = 0;
  picks = 0;

  readonly service: ImagePickerService = (() => {
    const fake = this;
    return {
      requestPhotoAccess: async () => {
        fake.accessRequests += 1;
        return fake.access;
      },
      pickImage: async () => {
        fake.picks += 1;
        return fake.next;
      },
    };
  })();

  reset(): void {
    this.access = 'granted';
    this.next = PICTURE;
    this.accessRequests = 0;
    this.picks = 0;
  }
}

export const fakeImagePicker = new FakeImagePicker();

/** The exports of `src/platform/imagePicker`, served by the fake. */
export const fakeImagePickerModule = { imagePicker: fakeImagePicker.service };
