/*
 * Exercises the commands for interface texts, unread counters, broadcast messages, the user's own
 * profile, avatar pictures and colleagues against one server shared by the whole file. A test
 * signs in a demo account, sends commands through that client and usually reads the result back
 * with a second command, so that it sees what was stored and not just what was answered. Avatar
 * tests also look into the server's folder on disk. Changes outlive the test that made them, so a
 * new test should not assume that an account still has its seeded names, password or picture.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { avatarPng } from './db/png';
import { TEXTS } from './db/translations';
import {
  list,
  multipart,
  record,
  serverForTests,
  signedIn,
  startServer,
  type Client,
  type Row,
} from './testing/harness';

const server = serverForTests();

describe('translations', () => {
  it('offers English and Norwegian with every key, and the user language', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const info = record((await anna.ok('getInterfaceTranslations')).data);
    const translations = record(info.translations);
    expect(Object.keys(translations).sort()).toEqual(['en', 'no']);
    for (const lang of ['en', 'no']) {
      // The key sets must be equal, so a language fails both when it lacks a key of TEXTS and when
      // it carries an extra one. Sorting takes the order of the keys out of the comparison.
      expect(Object.keys(record(translations[lang])).sort()).toEqual(Object.keys(TEXTS).sort());
    }
    expect(record(translations.en).my_schedule).toBe('My schedule');
    expect(info.curLanguage).toBe('en');
    expect(record(info.UI_icons).my_schedule).toMatch(/^fa-/);

    const ben = await signedIn(server, 'ben@example.com', { subscriberId: 1 });
    // The first user got 'en' and this one gets 'no' from the same command, so the language must
    // follow the account and cannot be a fixed default.
    expect(record((await ben.ok('getInterfaceTranslations')).data).curLanguage).toBe('no');
  });

  it('has a text for every interface key the screens use, with the placeholders they fill', () => {
    // Marks are compared letter by letter, including their case: %date% and %Date% are different
    // placeholders. A text with the wrong one would show the raw mark on the screen, because
    // nothing would replace it.
    const placeholders: [string, string[]][] = [
      ['my_korvel_autologout_warning', ['%seconds%']],
      ['shift_details_sure_assign', ['%Employee%']],
      ['my_schedule_swap_shift_with', ['%ShiftTitle%', '%Date%', '%Employee%', '%ShiftTitle2%', '%Date2%']],
      ['autoend_workshift_message', ['%name%', '%date%', '%newLine%']],
      ['leave_applications_end_date_mandatory', ['%Reason%']],
      ['shift_details_reported_shifts_time', ['%time%']],
      ['shift_details_ends_next_day', ['%date%']],
      ['reports_ex_current_balance', ['%Balance%', '%NoShifts%']],
      ['timeBankBalanceWarning', ['%time%']],
    ];
    for (const [key, marks] of placeholders) {
      // Each text under the key is checked, so a mark lost in one translation fails even when the
      // other still has it. A key missing from TEXTS fails too, since undefined cannot be
      // iterated.
      for (const text of TEXTS[key]) for (const mark of marks) expect(text).toContain(mark);
    }
  });
});

describe('counters', () => {
  let anna: Client;
  beforeAll(async () => {
    anna = await signedIn(server, 'anna@example.com');
  });

  // The amount is the server's own count, while the two kinds are counted here from the listed
  // notes by their title. Comparing all three shows that the number and the list agree, as in 5 =
  // 2 + 3.
  const counts = async () => {
    const answer = await anna.ok('getNotificationsAmount');
    const notes = list<{ Title: string }>(answer.notes);
    return {
      amount: answer.amount,
      absences: notes.filter((n) => n.Title === 'Absence message').length,
      notices: notes.filter((n) => n.Title !== 'Absence message').length,
    };
  };

  // The steps build on one another: 5 unread less the 2 absence messages leaves 3, and marking the
  // notices then leaves 0. Marking notices first would give other numbers in between.
  it('counts unread notes, and marking each kind read clears only that kind', async () => {
    expect(await counts()).toEqual({ amount: 5, absences: 2, notices: 3 });
    await anna.ok('markAbsenceAsRead');
    expect(await counts()).toEqual({ amount: 3, absences: 0, notices: 3 });
    await anna.ok('markNotificationsAsRead');
    expect(await counts()).toEqual({ amount: 0, absences: 0, notices: 0 });
  });

  // The other user also starts with 5 unread notes. The test before this one has brought the first
  // user to 0, so a counter shared between users would show here.
  it("keeps one user's counters apart from another's", async () => {
    const maria = await signedIn(server, 'maria@example.com');
    expect((await maria.ok('getNotificationsAmount')).amount).toBe(5);
  });
});

describe('broadcast messages', () => {
  it('lists the organization messages in HTML, at the top level', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const messages = list<{ Id: number; Message: string }>(
      (await anna.ok('getBroadcastMessages')).broadMessages,
    );
    // The seed has to supply some messages here, or the comparison of ids between the two
    // organizations below would say nothing.
    expect(messages.length).toBeGreaterThanOrEqual(3);
    expect(messages.some((m) => /<(p|h2|ul)>/.test(m.Message))).toBe(true);
    const henrik = await signedIn(server, 'henrik@example.com', { subscriberId: 2, orgId: 2 });
    const theirs = list<{ Id: number }>((await henrik.ok('getBroadcastMessages')).broadMessages);
    expect(theirs.map((m) => m.Id)).not.toEqual(expect.arrayContaining(messages.map((m) => m.Id)));
  });
});

describe('profile', () => {
  it('registers the push token: it shows in the user information', async () => {
    const ben = await signedIn(server, 'ben@example.com', { subscriberId: 1 });
    await ben.ok('registerNotificationToken', { data: { token: 'ExponentPushToken[ben-phone]' } });
    expect(record(record((await ben.ok('getUserInformation')).data).user).mobileToken).toBe(
      'ExponentPushToken[ben-phone]',
    );
  });

  it('saves the changes of names, contacts and addresses, and a new password', async () => {
    const carl = await signedIn(server, 'carl@example.com');
    const before = record((await carl.ok('getUserInformation')).data);
    // The account starts without addresses, so the single address expected after the save can only
    // be the one sent here.
    expect(list(record(before.channels).addresses)).toEqual([]);
    // An address under the key `new` has no id yet; the server gives it one. A phone of null
    // empties the number, which comes back as an empty string in personal_mobile.
    const changes = {
      user: { FirstName: 'Carl-Johan', SecondName: 'Dahl' },
      account: { UserName: 'cj.dahl', Password: 'new-secret-1' },
      channels: {
        phone: null,
        email: 'cj@example.com',
        addresses: {
          new: { address: 'Storgata 1', type: 'home', postalCode: '0155', country: 'Norway', city: 'Oslo' },
        },
      },
    };
    await carl.ok('saveUserInformationChanges', { data: { changes } });
    const after = record((await carl.ok('getUserInformation')).data);
    expect(after.user).toMatchObject({ FirstName: 'Carl-Johan', SecondName: 'Dahl' });
    expect(after.account).toMatchObject({ UserName: 'cj.dahl' });
    // An array inside toMatchObject must match in length as well, so this also proves that exactly
    // one address was stored.
    expect(after.channels).toMatchObject({
      personal_mobile: '',
      email: 'cj@example.com',
      addresses: [
        {
          id: expect.any(Number),
          address: 'Storgata 1',
          type: 'home',
          postalCode: '0155',
          city: 'Oslo',
          country: 'Norway',
        },
      ],
    });
    const again = server.client();
    expect(
      (await again.send('login', { data: { userName: 'carl@example.com', password: 'demo1234' } })).body.code,
    ).toBe(1);
    await again.ok('login', { data: { userName: 'carl@example.com', password: 'new-secret-1' } });
  });

  it('keeps a new password typed with surrounding blanks usable for sign-in', async () => {
    const sofie = await signedIn(server, 'sofie@example.com');
    // The blanks around the password are the point. If they were hashed with it, the stored hash
    // would belong to ' spaced-secret-9 ' and the sign-in below, which sends 'spaced-secret-9',
    // could not match it.
    const changes = {
      user: { FirstName: 'Sofie', SecondName: 'Haugen' },
      account: { UserName: 'sofie', Password: ' spaced-secret-9 ' },
      channels: { phone: null, email: null, addresses: {} },
    };
    await sofie.ok('saveUserInformationChanges', { data: { changes } });
    // the sign-in screen sends the password as typed, without its surrounding blanks
    await server
      .client()
      .ok('login', { data: { userName: 'sofie@example.com', password: 'spaced-secret-9' } });
  });

  it("ends the user's other sessions when the password changes, and only then", async () => {
    const ingrid = await signedIn(server, 'ingrid@example.com');
    const phone = await signedIn(server, 'ingrid@example.com');
    // This command also answers a client whose session has ended, with `response` false instead of
    // a refusal, so the same call can tell both states apart.
    const signedInNow = async (client: Client) => (await client.ok('checkIfLoggedIn')).response;
    const changes = (account: Record<string, string>) => ({
      user: { FirstName: 'Ingrid', SecondName: 'Lie' },
      account: { UserName: 'ingrid', ...account },
      channels: { phone: null, email: null, addresses: {} },
    });
    // Saving without a password comes first as the control: both sessions must survive it. Only
    // then does the loss of the second session below point to the change of password.
    await ingrid.ok('saveUserInformationChanges', { data: { changes: changes({}) } });
    expect(await signedInNow(phone)).toBe(true);
    await ingrid.ok('saveUserInformationChanges', {
      data: { changes: changes({ Password: 'another-secret-2' }) },
    });
    expect(await signedInNow(phone)).toBe(false);
    // The session that made the change is spared: the session store removes the user's sessions
    // except the one it is told to keep.
    expect(await signedInNow(ingrid)).toBe(true);
  });

  // Each row overrides one field of an otherwise valid form, so the message can only concern that
  // field. A first name of a single blank counts as empty, and 'short' has 5 characters where 8
  // are needed.
  it.each([
    ['an empty first name', { FirstName: ' ' }, {}, /name/],
    ['a short password', {}, { Password: 'short' }, /8 characters/],
  ])('refuses %s', async (_case, user, account, message) => {
    const anna = await signedIn(server, 'anna@example.com');
    const changes = {
      user: { FirstName: 'Anna', SecondName: 'Berg', ...user },
      account: { UserName: 'anna.berg', ...account },
      channels: { phone: null, email: null, addresses: {} },
    };
    const reply = await anna.send('saveUserInformationChanges', { data: { changes } });
    expect(reply.body).toMatchObject({ code: 1, msg: expect.stringMatching(message) });
  });

  describe('text fields', () => {
    // Each argument replaces fields in one group of a valid form, so a case spells out just the
    // part it is about.
    const changes = (user: Row = {}, account: Row = {}, channels: Row = {}) => ({
      user: { FirstName: 'Per', SecondName: 'Moen', ...user },
      account: { UserName: 'per', ...account },
      channels: { phone: null, email: null, addresses: {}, ...channels },
    });
    const street = (text: string) => ({
      addresses: {
        new: { address: text, type: 'home', postalCode: '5003', city: 'Bergen', country: 'Norway' },
      },
    });

    // The third column is the field name expected in the message; a bad character in a street or
    // in a city is reported as 'address' alike. An override such as U+202E turns round the display
    // of what follows, so 'Moen' + U+202E + 'gpj.exe' would read as 'Moenexe.jpg'. U+0085 lies
    // above ASCII, so a check of the codes below 32 alone would let it through.
    it.each([
      ['a NUL in the first name', changes({ FirstName: 'Per\u0000' }), 'first name'],
      [
        'a right-to-left override in the last name',
        changes({ SecondName: 'Moen\u202Egpj.exe' }),
        'last name',
      ],
      ['a directional isolate in the user name', changes({}, { UserName: 'per\u2067x' }), 'user name'],
      ['a line break inside the user name', changes({}, { UserName: 'per\nmoen' }), 'user name'],
      [
        'an escape in the e-mail address',
        changes({}, {}, { email: 'per\u001B@example.com' }),
        'e-mail address',
      ],
      ['a C1 control in a street', changes({}, {}, street('Bryggen\u0085 1')), 'address'],
      [
        'an override in a city',
        changes({}, {}, { addresses: { new: { address: 'Bryggen 1', city: '\u202DBergen' } } }),
        'address',
      ],
    ])('refuses %s and saves nothing', async (_case, data, label) => {
      const per = await signedIn(server, 'per@example.com', { subscriberId: 2, orgId: 2 });
      const before = record((await per.ok('getUserInformation')).data);
      const reply = await per.send('saveUserInformationChanges', { data: { changes: data } });
      expect(reply.body).toEqual({
        code: 1,
        msg: `The ${label} may not contain control characters or text direction overrides.`,
      });
      // The whole user information is compared, so a save that kept the valid fields and dropped
      // the bad one would fail as well.
      expect(record((await per.ok('getUserInformation')).data)).toEqual(before);
    });

    // The counterpart of the refusals above: letters of a right-to-left script are ordinary text
    // and must come back unchanged, even though direction override characters are refused.
    it('keeps the letters of every script', async () => {
      const per = await signedIn(server, 'per@example.com', { subscriberId: 2, orgId: 2 });
      await per.ok('saveUserInformationChanges', {
        data: {
          changes: changes(
            { FirstName: 'Pér-Øyvind', SecondName: 'Ødegård ﻣﻮﻥ' },
            {},
            street('Øvre Ålesundsgate 3'),
          ),
        },
      });
      const after = record((await per.ok('getUserInformation')).data);
      expect(after.user).toMatchObject({ FirstName: 'Pér-Øyvind', SecondName: 'Ødegård ﻣﻮﻥ' });
      // Looks for the new address among whatever the account already has, so the test does not
      // depend on how many others there are.
      expect(list(record(after.channels).addresses)).toContainEqual(
        expect.objectContaining({ address: 'Øvre Ålesundsgate 3' }),
      );
    });
  });

  it.each([
    ['edit', 'Hacked 1'],
    ['delete (an emptied street)', ''],
  ])("refuses to %s someone else's address and saves nothing", async (_case, street) => {
    const anna = await signedIn(server, 'anna@example.com');
    const addressesOf = async (client: Client) =>
      list<{ id: number; address: string }>(
        record(record((await client.ok('getUserInformation')).data).channels).addresses,
      );
    const [annaAddress] = await addressesOf(anna);
    const ben = await signedIn(server, 'ben@example.com', { subscriberId: 1 });
    // The address key is the id of the other user's address. The user name 'ben.h' goes along as a
    // valid change, so that a save stopped halfway would leave a trace.
    const changes = {
      user: { FirstName: 'Ben', SecondName: 'Hansen' },
      account: { UserName: 'ben.h' },
      channels: {
        phone: null,
        email: null,
        addresses: {
          [annaAddress.id]: { address: street, type: '', postalCode: '', country: '', city: '' },
        },
      },
    };
    const reply = await ben.send('saveUserInformationChanges', { data: { changes } });
    expect(reply.body).toEqual({ code: 1, msg: 'This address is not yours.' });
    expect(await addressesOf(anna)).toContainEqual(annaAddress);
    // The name is still 'ben.hansen', not the 'ben.h' that was sent: one refused address undoes
    // the entire save, including the parts that were valid on their own.
    expect(record(record((await ben.ok('getUserInformation')).data).account).UserName).toBe('ben.hansen');
  });
});

describe('avatar upload', () => {
  const avatarFiles = () => readdirSync(path.join(server.dir, 'avatars'));

  // Gives the address of the picture relative to the server, without a leading slash; its last
  // segment is the file name in the avatar folder.
  const avatarOf = async (client: Client) =>
    String(record(record((await client.ok('getUserInformation')).data).account).Avatar);

  it('gives the seeded pictures random names like uploads, new at each seed', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const seeded = await avatarOf(anna);
    expect(seeded).toMatch(/^uploads\/avatars\/[0-9a-f]{32}\.png$/);
    expect(avatarFiles()).toContain(seeded.split('/').pop());
    // A second server makes its own seed, so the same account has to get a different file name
    // there. It is closed in `finally` so that a failed expectation does not leave it running.
    const other = await startServer();
    try {
      expect(await avatarOf(await signedIn(other, 'anna@example.com'))).not.toBe(seeded);
    } finally {
      await other.close();
    }
  });

  it('stores the picture under a generated name and serves it back at its address', async () => {
    const emma = await signedIn(server, 'emma@example.com');
    const seeded = (await avatarOf(emma)).split('/').pop();
    const png = avatarPng([10, 20, 30], 16);
    // The sent name tries to climb out of the folder and ends in .jpg although the content is a
    // PNG. The answer must be 32 hex digits with .png, so neither the path nor the extension of
    // the sent name may survive.
    const upload = multipart('photo', '../../evil name.jpg', 'image/png', png);
    // The technical fields are left out because the router reads a multipart body before it would
    // check for them; they are required of form-encoded commands only.
    const reply = await emma.raw('ajax/mobileKorvel.php?request-cmd=saveAvatar', 'POST', {
      body: upload.body,
      contentType: upload.contentType,
      tech: false,
    });
    expect(reply.body).toMatchObject({
      code: 0,
      url: expect.stringMatching(/^uploads\/avatars\/[0-9a-f]{32}\.png$/),
    });
    const url = String(reply.body.url);
    expect(avatarFiles()).toContain(url.split('/').pop());
    // the picture it replaced is gone
    expect(avatarFiles()).not.toContain(seeded);

    // The stored address is relative, so it is put behind a base path here; /test/ shows that
    // pictures are served under a base other than the root.
    const served = await server.app.inject({ method: 'GET', url: `/test/${url}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
    expect(record(record((await emma.ok('getUserInformation')).data).account).Avatar).toBe(url);
  });

  it('accepts the iOS form: a part without content type', async () => {
    const lars = await signedIn(server, 'lars@example.com');
    // Neither a content type nor an extension hints at the format, so the .jpg in the answer has
    // to come from the bytes. Eight bytes suffice, which means that the server does not decode the
    // picture.
    const upload = multipart(
      'photo',
      'avatar',
      null,
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]),
    );
    const reply = await lars.raw('ajax/mobileKorvel.php?request-cmd=saveAvatar', 'POST', {
      body: upload.body,
      contentType: upload.contentType,
      tech: false,
    });
    expect(reply.body).toMatchObject({ code: 0, url: expect.stringMatching(/\.jpg$/) });
  });

  // Each row breaks one condition. The text claims to be a JPEG, so its content gives it away; the
  // script type comes with real PNG bytes, so the declared type alone must refuse it. The large
  // file starts as a valid PNG and is padded by 2,200,000 bytes, past the 2,097,152 of 2 MB. A
  // part not named `photo` is read as no upload, so the argument check answers 400.
  it.each([
    ['a text file', multipart('photo', 'avatar.jpg', 'image/jpeg', Buffer.from('not a picture at all')), 1],
    [
      'a script declared as such',
      multipart('photo', 'x.js', 'application/javascript', avatarPng([1, 2, 3], 4)),
      1,
    ],
    [
      'a picture over 2 MB',
      multipart(
        'photo',
        'big.png',
        'image/png',
        Buffer.concat([avatarPng([1, 2, 3], 4), Buffer.alloc(2_200_000)]),
      ),
      413,
    ],
    ['another field name', multipart('file', 'a.png', 'image/png', avatarPng([1, 2, 3], 4)), 400],
  ])('refuses %s and keeps the avatar', async (_case, upload, code) => {
    const jonas = await signedIn(server, 'jonas@example.com');
    const files = avatarFiles();
    const reply = await jonas.raw('ajax/mobileKorvel.php?request-cmd=saveAvatar', 'POST', {
      body: upload.body,
      contentType: upload.contentType,
      tech: false,
    });
    expect(reply.body.code).toBe(code);
    expect(reply.body).not.toHaveProperty('url');
    // The folder listing is unchanged, so a refused upload neither leaves a file behind nor
    // removes the current picture.
    expect(avatarFiles()).toEqual(files);
  });

  // The two codes come from different steps of the router. Without a session the command is
  // refused with 401 before the body is read; with one, the form-encoded body reaches the upload
  // reader, which answers 400 because it is not multipart.
  it('refuses an upload without a session and a form-encoded one', async () => {
    const upload = multipart('photo', 'a.png', 'image/png', avatarPng([1, 2, 3], 4));
    const anonymous = await server.client().raw('ajax/mobileKorvel.php?request-cmd=saveAvatar', 'POST', {
      body: upload.body,
      contentType: upload.contentType,
      tech: false,
    });
    expect(anonymous.body.code).toBe(401);
    const anna = await signedIn(server, 'anna@example.com');
    expect((await anna.send('saveAvatar', { data: {} })).body.code).toBe(400);
  });

  it('serves no file outside the avatar folder', async () => {
    // The first address decodes to ../../test.sqlite and the last to a bare pair of dots, while
    // the middle one asks for the database by its plain name. They must get the same 404 as a
    // picture that does not exist.
    for (const url of [
      '/uploads/avatars/..%2F..%2Ftest.sqlite',
      '/uploads/avatars/test.sqlite',
      '/uploads/avatars/%2e%2e',
    ]) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});

describe('colleagues', () => {
  it("lists the organization's other members with their phones and who is on a shift", async () => {
    const anna = await signedIn(server, 'anna@example.com');
    const contacts = list<{
      Id: number;
      UserName: string;
      CurrentShifts: number;
      PhoneNumber: string;
      ServicePerformerRole: number;
    }>((await anna.ok('getColleaguesContacts')).contacts);
    const names = contacts.map((c) => c.UserName);
    expect(names).toContain('Maria Olsen');
    expect(names).not.toContain('Anna Berg');
    expect(names).not.toContain('Kari Nilsen');
    const ben = contacts.find((c) => c.UserName === 'Ben Hansen');
    // The phone number arrives inside a longer text with markers, so the test looks for the marker
    // of a mobile number and leaves the digits open.
    expect(ben).toMatchObject({
      CurrentShifts: 1,
      ServicePerformerRole: 1,
      PhoneNumber: expect.stringMatching(/#Mobile#1/),
    });
  });
});
