/**
 * Adds the picture as the one part `photo` of the avatar upload. On phones the networking layer
 * reads the file itself from its address; the part is named "avatar.jpg" and typed as the caller
 * says (the profile screen derives "image/<extension>" from the file's address).
 */
export async function appendPhoto(form: FormData, fileUri: string, contentType: string): Promise<void> {
  // React Native's FormData takes a file as a record of its address, name and type.
  const file = { uri: fileUri, name: 'avatar.jpg', type: contentType };
  form.append('photo', file as unknown as Blob);
}
