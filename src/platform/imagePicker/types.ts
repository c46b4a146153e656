/** A picture the user chose: where its bytes are, and what the platform says it is. */
export type PickedImage = {
  /** The picture's address: a file address on phones, a blob: address in the browser. */
  uri: string;
  /** Its type as the platform reports it ("image/png"); absent when the platform says nothing. */
  mimeType?: string;
  /** Its file name, when the platform gives one. */
  fileName?: string;
};

export type PhotoAccess = 'granted' | 'denied';

/** The photo library: one picture chosen by the user, images only. */
export type ImagePickerService = {
  /**
   * Asks for access to the photo library (phones ask the user once and remember the answer); the
   * browser's file chooser needs none.
   */
  requestPhotoAccess(): Promise<PhotoAccess>;
  /** Lets the user choose one picture; none when they cancel. */
  pickImage(): Promise<PickedImage | undefined>;
};
