import { s } from '../schema';

const address = s.object({
  address: s.nullable(s.text(200)),
  type: s.nullable(s.text(100)),
  postalCode: s.nullable(s.text(20)),
  city: s.nullable(s.text(100)),
  country: s.nullable(s.text(100)),
});

/** The user information, its changes, the avatar and the push token. */
export const profileArgs = {
  getUserInformation: s.none(),
  saveUserInformationChanges: s.object({
    changes: s.object({
      user: s.object({ FirstName: s.text(100), SecondName: s.text(100) }),
      account: s.object({ UserName: s.text(100), Password: s.optional(s.text(200)) }),
      channels: s.object({
        phone: s.nullable(s.text(40)),
        email: s.nullable(s.text(320)),
        /** Keyed by the address id, or "new" for one to add. */
        addresses: s.optional(s.map(address, 20)),
      }),
    }),
  }),
  /** A multipart body with the picture in the part `photo`; the server checks the file itself. */
  saveAvatar: s.none(),
  registerNotificationToken: s.object({ token: s.nullable(s.text(500)) }),
};
