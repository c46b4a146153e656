import type { ImagePickerService, PickedImage } from './types';

/** The address handed out for the last picture; released when the next one is chosen. */
let lastAddress: string | undefined;

/** Settles the choice under way when another one starts, so that no caller waits forever. */
let pending: ((picked: PickedImage | undefined) => void) | undefined;

/**
 * The browser: its file chooser, offering pictures only. The chosen file is given as a blob:
 * address of its bytes, which the page can show and upload while it stays open.
 */
export const imagePicker: ImagePickerService = {
  async requestPhotoAccess() {
    return 'granted';
  },
  pickImage() {
    pending?.(undefined);
    return new Promise<PickedImage | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (picked: PickedImage | undefined) => {
        if (pending === finish) pending = undefined;
        input.remove();
        resolve(picked);
      };
      pending = finish;
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return finish(undefined);
          if (lastAddress) URL.revokeObjectURL(lastAddress);
          lastAddress = URL.createObjectURL(file);
          finish({
            uri: lastAddress,
            ...(file.type ? { mimeType: file.type } : {}),
            ...(file.name ? { fileName: file.name } : {}),
          });
        },
        { once: true },
      );
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
