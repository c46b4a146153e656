/**
 * The form of the profile screen: a copy of the user information that the user edits and sends
 * back whole on Save, its validation, the changes record built from it, and the content type of
 * a picked avatar picture.
 */
import type { PickedImage } from '../platform/imagePicker';
import type { Address, MyProfilePage, ProfileChanges } from './slice';

/** The five fields of one address group. */
export type AddressFields = {
  address: string;
  type: string;
  postalCode: string;
  city: string;
  country: string;
};

export type Validity = { firstName: boolean; lastName: boolean; username: boolean; password: boolean };

export type ProfileForm = {
  firstName: string;
  lastName: string;
  username: string;
  personalMobile: string;
  email: string;
  /** The new password and its repetition; never filled from the server. */
  password: string;
  confirmPassword: string;
  /** The fields of each address of the user, by the address's id. */
  addresses: Readonly<Record<string, AddressFields>>;
  /** The group shown while the user has no address: a new one, sent when its street is filled. */
  newAddress: AddressFields;
  valid: Validity;
};

export const EMPTY_ADDRESS: AddressFields = { address: '', type: '', postalCode: '', city: '', country: '' };

const ALL_VALID: Validity = { firstName: true, lastName: true, username: true, password: true };

function fieldsOf(record: Address): AddressFields {
  return {
    address: record.address,
    type: record.type,
    postalCode: record.postalCode,
    city: record.city,
    country: record.country,
  };
}

/** The form as the user information in the slice fills it: nothing typed yet, everything valid. */
export function formFromProfile(page: MyProfilePage): ProfileForm {
  return {
    firstName: page.firstName,
    lastName: page.lastName,
    username: page.username,
    personalMobile: page.personalMobile,
    email: page.email,
    password: '',
    confirmPassword: '',
    addresses: withAddressFields({}, page.addresses),
    newAddress: EMPTY_ADDRESS,
    valid: ALL_VALID,
  };
}

/**
 * The address fields after the addresses were loaded again (pull-to-refresh): what the user is
 * editing stays, and an address the form did not have yet gets the fields of its record, so
 * that Save sends it as it is rather than emptied (which would remove it).
 */
export function withAddressFields(
  fields: Readonly<Record<string, AddressFields>>,
  addresses: readonly Address[],
): Record<string, AddressFields> {
  const next: Record<string, AddressFields> = { ...fields };
  for (const record of addresses) {
    const id = String(record.id);
    if (!Object.prototype.hasOwnProperty.call(next, id)) next[id] = fieldsOf(record);
  }
  return next;
}

/** The validation of Save: the three names filled in, and the password repeated (two empty fields agree). */
export function validate(form: ProfileForm): Validity {
  return {
    firstName: form.firstName !== '',
    lastName: form.lastName !== '',
    username: form.username !== '',
    password: form.password === form.confirmPassword,
  };
}

export function isValid(validity: Validity): boolean {
  return validity.firstName && validity.lastName && validity.username && validity.password;
}

function addressRecord(fields: AddressFields) {
  // the members in the order the server documents them
  return {
    address: fields.address,
    type: fields.type,
    postalCode: fields.postalCode,
    country: fields.country,
    city: fields.city,
  };
}

/**
 * The changes record of Save: the names, the user name with the new password only when one is
 * typed, the phone and e-mail (null when empty), and every address of the user under its id,
 * changed or not, with the new one under "new" when its street is filled in.
 */
export function buildChanges(form: ProfileForm, addresses: readonly Address[]): ProfileChanges {
  const records: ProfileChanges['channels']['addresses'] = {};
  for (const record of addresses) {
    const id = String(record.id);
    records[id] = addressRecord(form.addresses[id] ?? fieldsOf(record));
  }
  if (form.newAddress.address !== '') records.new = addressRecord(form.newAddress);
  return {
    user: { FirstName: form.firstName, SecondName: form.lastName },
    account: {
      UserName: form.username,
      ...(form.password !== '' ? { Password: form.password } : {}),
    },
    channels: {
      phone: form.personalMobile === '' ? null : form.personalMobile,
      email: form.email === '' ? null : form.email,
      addresses: records,
    },
  };
}

/**
 * The content type the avatar upload names: the type the platform reports for the picture, or
 * else "image/" followed by the text after the last point of its file name or address. A blob:
 * address of the browser has no extension, so the reported type comes first.
 */
export function contentTypeOf(picked: PickedImage): string {
  if (picked.mimeType && picked.mimeType.startsWith('image/')) return picked.mimeType;
  const name = picked.fileName || picked.uri;
  const point = name.lastIndexOf('.');
  return `image/${point < 0 ? '' : name.slice(point + 1)}`;
}

/** The initials of the avatar: the first letters of the first and the last name (an empty name gives none). */
export function profileInitials(firstName: string, lastName: string): string {
  return `${firstName.charAt(0)}${lastName.charAt(0)}`;
}
