/**
 * Adds the picture as the one part `photo` of the avatar upload. In the browser the picker gives
 * an address of the picture's bytes (a blob: or data: address), which are read and sent as a file
 * named "avatar.jpg" of the caller's content type.
 */
export async function appendPhoto(form: FormData, fileUri: string, contentType: string): Promise<void> {
  const bytes = await (await fetch(fileUri)).blob();
  form.append('photo', new Blob([bytes], { type: contentType }), 'avatar.jpg');
}
