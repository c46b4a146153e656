/*
 * Checks the pure functions behind the profile form: what is sent on Save, what counts as valid,
 * how a reload merges into edits, and which content type a picture gets. The data flows one way,
 * from a slice page through `formFromProfile` into a form, with each test overriding just the
 * fields it is about, and then into the function under test. No store, server or rendering takes
 * part, so the expected records can be read straight off the fixtures.
 */
import {
  buildChanges,
  contentTypeOf,
  formFromProfile,
  validate,
  withAddressFields,
  type ProfileForm,
} from './form';
import { initialState, type Address, type MyProfilePage } from './slice';

/**
 * The id is a number here and a string in `work`, so both kinds pass through the
 * `String(record.id)` that makes the keys '4' and '9'.
 */
const home: Address = {
  id: 4,
  address: 'Thorvald Meyers gate 7',
  type: 'home',
  postalCode: '0555',
  city: 'Oslo',
  country: 'Norway',
};
const work: Address = { ...home, id: '9', address: 'Kirkeveien 64', type: 'work', postalCode: '0364' };

/**
 * Starting from `initialState` keeps the fixture a complete page, so a test names nothing but the
 * members it changes.
 */
const page = (changes: Partial<MyProfilePage> = {}): MyProfilePage => ({
  ...initialState,
  firstName: 'Anna',
  lastName: 'Berg',
  username: 'anna',
  personalMobile: '+47 912 34 567',
  email: 'anna@example.com',
  addresses: [home, work],
  ...changes,
});

/**
 * `from` is the page that fills the form, and `changes` is spread last, so it stands for what the
 * user typed over the loaded values.
 */
const form = (changes: Partial<ProfileForm> = {}, from = page()): ProfileForm => ({
  ...formFromProfile(from),
  ...changes,
});

describe('the changes record of Save', () => {
  it('sends the names, the user name, the channels and every address under its id, changed or not', () => {
    const edited = form({ firstName: 'Anne' });
    // One name and one city are edited. Address 4 is untouched and must still be in the record,
    // because Save replaces nothing selectively: it sends each address it is given.
    const changes = buildChanges(
      { ...edited, addresses: { ...edited.addresses, '9': { ...edited.addresses['9'], city: 'Bergen' } } },
      [home, work],
    );
    expect(changes).toEqual({
      user: { FirstName: 'Anne', SecondName: 'Berg' },
      account: { UserName: 'anna' },
      channels: {
        phone: '+47 912 34 567',
        email: 'anna@example.com',
        addresses: {
          '4': {
            address: 'Thorvald Meyers gate 7',
            type: 'home',
            postalCode: '0555',
            country: 'Norway',
            city: 'Oslo',
          },
          '9': {
            address: 'Kirkeveien 64',
            type: 'work',
            postalCode: '0364',
            country: 'Norway',
            city: 'Bergen',
          },
        },
      },
    });
  });

  // Each row picks one part of the record to compare. The row without a password compares the key
  // names, since `toEqual` treats a key holding undefined like a missing one and would not notice
  // a `Password: undefined`.
  it.each<[string, Partial<ProfileForm>, (changes: ReturnType<typeof buildChanges>) => unknown, unknown]>([
    [
      'a typed password is sent',
      { password: 's3cret-pw', confirmPassword: 's3cret-pw' },
      (c) => c.account,
      { UserName: 'anna', Password: 's3cret-pw' },
    ],
    ['no password typed: none is sent', {}, (c) => Object.keys(c.account), ['UserName']],
    ['an empty phone is sent as null', { personalMobile: '' }, (c) => c.channels.phone, null],
    ['an empty e-mail is sent as null', { email: '' }, (c) => c.channels.email, null],
  ])('%s', (_, changes, pick, expected) => {
    expect(pick(buildChanges(form(changes), [home, work]))).toEqual(expected);
  });

  it('sends a new address only when its street is filled in', () => {
    const none = page({ addresses: [] });
    const cityOnly = form(
      { newAddress: { address: '', type: '', postalCode: '', city: 'Oslo', country: '' } },
      none,
    );
    // A city alone leaves `newAddress.address` empty, so no `new` key is made. Adding the street
    // in the next step sends the whole group, with its blank fields as empty strings.
    expect(buildChanges(cityOnly, []).channels.addresses).toEqual({});
    const street = form({ newAddress: { ...cityOnly.newAddress, address: 'Storgata 1' } }, none);
    expect(buildChanges(street, []).channels.addresses).toEqual({
      new: { address: 'Storgata 1', type: '', postalCode: '', country: '', city: 'Oslo' },
    });
  });

  it('sends an address the form has no fields for as the server holds it, not emptied', () => {
    // The form knows address 4 only, while the list passed below also holds 9. `buildChanges`
    // walks the list, finds no form fields for 9 and falls back to those of the record.
    const withoutWork = form({ addresses: { '4': formFromProfile(page()).addresses['4'] } });
    expect(buildChanges(withoutWork, [home, work]).channels.addresses['9']).toMatchObject({
      address: 'Kirkeveien 64',
      postalCode: '0364',
    });
  });
});

describe('validation', () => {
  // `toMatchObject` compares just the flags a row names. The form starts filled with two empty
  // passwords, so 'abcdefgh' without a repetition is compared with '' and fails.
  it.each<[string, Partial<ProfileForm>, Partial<ReturnType<typeof validate>>]>([
    ['a filled form', {}, { firstName: true, lastName: true, username: true, password: true }],
    ['an empty first name', { firstName: '' }, { firstName: false }],
    ['an empty last name', { lastName: '' }, { lastName: false }],
    ['an empty user name', { username: '' }, { username: false }],
    ['two different passwords', { password: 'abcdefgh', confirmPassword: 'abcdefgx' }, { password: false }],
    ['a password not repeated', { password: 'abcdefgh' }, { password: false }],
    ['two empty password fields agree', { password: '', confirmPassword: '' }, { password: true }],
  ])('%s', (_, changes, expected) => expect(validate(form(changes))).toMatchObject(expected));
});

describe('the address fields after a reload', () => {
  it('keeps what is being edited and fills the fields of an address the form did not have', () => {
    const editing = { '4': { ...formFromProfile(page()).addresses['4'], address: 'Typed street' } };
    // The reload brings address 4 with its old street and a new address 12. Key '4' is already in
    // `editing`, so the typed street wins; '12' is not, so it is filled from the record.
    const added: Address = { ...home, id: 12, address: 'Storgata 1' };
    expect(withAddressFields(editing, [home, added])).toEqual({
      '4': expect.objectContaining({ address: 'Typed street' }),
      '12': { address: 'Storgata 1', type: 'home', postalCode: '0555', city: 'Oslo', country: 'Norway' },
    });
  });
});

describe('the content type of a picked picture', () => {
  // The order is reported type, file name, address. The blob address has points only in its host
  // number, so cutting after the last one would give no usable extension, which is why the first
  // two sources matter there. An extension is used as written: `.jpg` gives image/jpg.
  it.each([
    [
      'the type the platform reports',
      { uri: 'blob:http://127.0.0.1:8080/1f2e', mimeType: 'image/png' },
      'image/png',
    ],
    [
      'the extension of the file name',
      { uri: 'blob:http://127.0.0.1:8080/1f2e', fileName: 'me.webp' },
      'image/webp',
    ],
    ['the extension of the address', { uri: 'file:///data/pictures/IMG_0001.jpg' }, 'image/jpg'],
    [
      'a reported type that is no picture type',
      { uri: 'file:///a/b.gif', mimeType: 'text/plain' },
      'image/gif',
    ],
  ])('%s', (_, picked, expected) => expect(contentTypeOf(picked)).toBe(expected));
});
