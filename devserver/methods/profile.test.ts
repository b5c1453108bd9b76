// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { maxAvatarBytes } from '../avatars';
import type { DevServer } from '../server';
import type { NewUser, Session, TestControls } from '../test_client';
import { testServerHooks } from '../test_server';

/**
 * The test server's clock returns this one instant on each call, so answers do not hang on the day
 * the tests run.
 */
const base = new Date('2025-03-07T09:00:00Z');

const stand = testServerHooks({ now: () => base });
let server: DevServer;
let controls: TestControls;
// Copied inside a hook, not at load, and registered after testServerHooks is called, so that what
// the helper prepares in earlier hooks is there to read. The parentheses make the assignment an
// expression; without them the brace would open a function body.
beforeAll(() => ({ server, controls } = stand));

type Answer = Record<string, unknown>;
type Fields = Record<string, unknown>;

// A 1 by 1 PNG, and the first bytes of a JPEG and of a WebP: the server reads only their signatures.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF')]);
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

const sara = {
  name: 'Sara',
  phoneNumber: '+966512345678',
  emailAddress: 'sara@example.com',
  useHijriDate: false,
};

function newUser(fields: NewUser = sara): Promise<Session> {
  return controls.createUser(fields);
}

/** The profile page's form as the app builds it: "Data", then "avatar" as a file or a text. */
function profileData(fields: Fields = {}): Fields {
  // The defaults equal the values sara is created with, so a test names only what it changes. A
  // user made with another number has to override PhoneNumber, or the form would ask for Sara's.
  return {
    EmailAddress: 'sara@example.com',
    PhoneNumber: '+966512345678',
    Name: 'Sara',
    UseHijriDate: false,
    ...fields,
  };
}

/**
 * The three shapes the "avatar" part can take: a text, a file with its name and declared type, or
 * undefined for a form without that part.
 */
type AvatarPart = string | { name: string; bytes: Uint8Array; type?: string } | undefined;

/**
 * Sends the form and gives back the status beside the answer, since a refusal also comes with
 * status 200 and only the body tells it from a success. The data is typed unknown so that tests
 * can send wrong types.
 */
async function update(
  token: string,
  data: unknown,
  avatar: AvatarPart,
): Promise<{ status: number; answer: Answer }> {
  const form = new FormData();
  // Undefined leaves the whole part out, which the server answers with 400; null would still be
  // sent, as the JSON text "null".
  if (data !== undefined) form.append('Data', JSON.stringify(data));
  if (typeof avatar === 'string') form.append('avatar', avatar);
  else if (avatar !== undefined) {
    // The declared type is image/png unless a test gives one, even around JPEG or WebP bytes; the
    // sniffing cases below rely on that mismatch.
    form.append(
      'avatar',
      new Blob([new Uint8Array(avatar.bytes)], { type: avatar.type ?? 'image/png' }),
      avatar.name,
    );
  }
  // No Content-Type is set here: fetch derives it from the FormData together with the part
  // boundary, and a hand-written header would lack that boundary.
  const response = await fetch(`${server.url}api/mobile/UpdateMyProfile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, lang: 'en' },
    body: form,
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}

/**
 * Reads the profile afresh, so tests can compare what is stored with what an update answered. The
 * status is not checked: a failed call would return its error body.
 */
async function profile(token: string): Promise<Answer> {
  const response = await fetch(`${server.url}api/mobile/GetMyProfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, lang: 'en' },
    body: '{}',
  });
  return (await response.json()) as Answer;
}

function storedUser(answer: Answer): Answer {
  return answer['user'] as Answer;
}

/**
 * Throws when the path is null, so a failed upload stops the test at once instead of turning up
 * later as a request for the URL "null".
 */
function avatarOf(answer: Answer): string {
  const path = storedUser(answer)['avatarPath'];
  if (typeof path !== 'string') throw new Error(`no avatar path: ${JSON.stringify(path)}`);
  return path;
}

describe('GetMyProfile with home fields a test has set', () => {
  it("answers one user's banner, number and unread count, the site's to everyone else, and null as given", async () => {
    const mine = await newUser();
    const other = await newUser({ ...sara, phoneNumber: '+966512345679', emailAddress: null });
    // Read before any field is set, so the site's own values come from the server and need not be
    // written out here.
    const site = await profile(mine.token);
    // The null link is deliberate: the answer falls back to the site only for undefined, so null
    // must come through as null.
    await controls.setHomeFields(mine.userId, {
      unReadCount: 3,
      homeTitle: 'Winter offer',
      photo: 'shop-pictures/food.svg',
      link: null,
      showFriendInvitation: false,
    });

    expect(await profile(mine.token)).toMatchObject({
      unReadCount: 3,
      homeTitle: 'Winter offer',
      photo: 'shop-pictures/food.svg',
      link: null,
      showFriendInvitation: false,
      contactPhoneNumber: site.contactPhoneNumber,
    });
    // The fields are held per user record, so setting Sara's must leave this user on the site's
    // values.
    expect(await profile(other.token)).toMatchObject({
      unReadCount: 0,
      homeTitle: site.homeTitle,
      photo: site.photo,
      showFriendInvitation: site.showFriendInvitation,
    });
    // A later call changes only what it names.
    await controls.setHomeFields(mine.userId, { contactPhoneNumber: '+966 50-1' });
    // The second call is merged over the first: homeTitle survives although only
    // contactPhoneNumber was named.
    expect(await profile(mine.token)).toMatchObject({
      homeTitle: 'Winter offer',
      contactPhoneNumber: '+966 50-1',
    });
    // An id with no user gives 404, while a negative unread count for a real user gives 400.
    expect((await controls.post('users/999999/home', {})).status).toBe(404);
    expect((await controls.post(`users/${mine.userId}/home`, { unReadCount: -1 })).status).toBe(400);
  });
});

describe('UpdateMyProfile', () => {
  it('saves the fields and answers the profile model with the new values', async () => {
    const { token, userId } = await newUser();
    const { status, answer } = await update(
      token,
      profileData({
        Name: 'Sara Ali',
        EmailAddress: 'ali@example.com',
        PhoneNumber: '+966598765432',
        UseHijriDate: true,
      }),
      '',
    );
    expect(status).toBe(200);
    // Both methods build the same model and differ only in the message, so a fresh read with the
    // message swapped must equal the answer. This also shows that the values were stored and not
    // merely echoed.
    expect(answer).toEqual({ ...(await profile(token)), message: 'Updated successfully' });
    // The one sent Name fills both name and fullName, and the empty avatar text leaves a user
    // without a picture at null.
    expect(storedUser(answer)).toMatchObject({
      id: userId,
      name: 'Sara Ali',
      fullName: 'Sara Ali',
      emailAddress: 'ali@example.com',
      phoneNumber: '+966598765432',
      useHijriDate: true,
      avatarPath: null,
    });
  });

  // The name and declared type sent along must not count: "photo.jpg" holding PNG bytes has to end
  // in .png and be served as image/png.
  it.each([
    ['a PNG sent as a JPEG', png, 'photo.jpg', 'png', 'image/png'],
    ['a JPEG sent as "image/png", as the app always does', jpeg, 'photo.png', 'jpg', 'image/jpeg'],
    ['a WebP', webp, 'photo.png', 'webp', 'image/webp'],
    ['a file with a path for a name', png, '../../devserver/store.ts', 'png', 'image/png'],
  ])(
    'keeps %s under a name of its own, served with its sniffed type',
    async (_case, bytes, name, ext, type) => {
      const { token } = await newUser();
      const { answer } = await update(token, profileData(), { name, bytes });
      const path = avatarOf(answer);
      // The stored name is 32 hex digits and the extension of the sniffed type, so nothing of the
      // sent name, such as "../../", can reach the path.
      expect(path).toMatch(new RegExp(`^avatars/[0-9a-f]{32}\\.${ext}$`));

      const served = await fetch(`${server.url}${path}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it('replaces the picture: the old one is no longer served', async () => {
    const { token } = await newUser();
    const first = avatarOf((await update(token, profileData(), { name: 'a.png', bytes: png })).answer);
    // The second upload has other bytes and another type, so its path differs from the first at
    // least in the extension.
    const second = avatarOf((await update(token, profileData(), { name: 'b.png', bytes: jpeg })).answer);
    expect(second).not.toBe(first);
    expect((await fetch(`${server.url}${first}`)).status).toBe(404);
    expect((await fetch(`${server.url}${second}`)).status).toBe(200);
  });

  // The path is known only after the upload inside the test, so each case is a function that
  // receives it.
  it.each([
    ['the stored path', (stored: string) => stored],
    ['an empty text, as the home calendar switch sends', () => ''],
    ['no "avatar" part at all', () => undefined],
  ])('keeps the stored picture when "avatar" is %s', async (_case, avatar) => {
    const { token } = await newUser();
    const stored = avatarOf((await update(token, profileData(), { name: 'me.png', bytes: png })).answer);
    // The changed name shows that the update went through; an unchanged picture alone would also
    // fit a refused request.
    const { answer } = await update(token, profileData({ Name: 'Sara Ali' }), avatar(stored));
    expect(answer['success']).toBe(true);
    expect(storedUser(answer)).toMatchObject({ avatarPath: stored, name: 'Sara Ali' });
  });

  it('keeps no picture for an empty text when there is none', async () => {
    const { token } = await newUser();
    const { answer } = await update(token, profileData(), '');
    expect(storedUser(answer)['avatarPath']).toBeNull();
  });

  describe('refusals change nothing', () => {
    // Each case holds its title, a function that builds the request from the other user's picture
    // path, and the expected message. Limits are passed by exactly one: the big picture is padded
    // to maxAvatarBytes + 1 bytes and still starts with a PNG signature, so only its size can
    // refuse it, and the name has 201 characters against 200. The empty phone number is not null,
    // so it is checked and not taken as "keep the stored one".
    const cases: [string, (other: string) => { data?: Fields; avatar: AvatarPart }, string][] = [
      [
        'a text file renamed .png',
        () => ({ avatar: { name: 'me.png', bytes: Buffer.from('not a picture at all') } }),
        'The picture must be a PNG, JPEG or WebP image',
      ],
      [
        'a picture over the size limit',
        () => ({
          avatar: {
            name: 'big.png',
            bytes: Buffer.concat([png, Buffer.alloc(maxAvatarBytes + 1 - png.length)]),
          },
        }),
        'The file is too large',
      ],
      [
        "another user's picture as text",
        (other) => ({ avatar: other }),
        'The picture can only be changed by uploading a new one',
      ],
      [
        'a path of the server as text',
        () => ({ avatar: '../devserver/store.ts' }),
        'The picture can only be changed by uploading a new one',
      ],
      [
        "another user's phone number",
        () => ({ data: { PhoneNumber: '+966500000002' }, avatar: '' }),
        'This phone number is already registered, please log in',
      ],
      [
        "another user's number written with spaces",
        () => ({ data: { PhoneNumber: '+966 50 000 0002' }, avatar: '' }),
        'This phone number is already registered, please log in',
      ],
      [
        'an empty phone number',
        () => ({ data: { PhoneNumber: '' }, avatar: '' }),
        'The phone number is not valid',
      ],
      [
        'letters for a phone number',
        () => ({ data: { PhoneNumber: 'abcdefg' }, avatar: '' }),
        'The phone number is not valid',
      ],
      [
        'a name of 201 characters',
        () => ({ data: { Name: 'n'.repeat(201) }, avatar: '' }),
        'A name may have at most 200 characters',
      ],
    ];

    it.each(cases)('%s', async (_case, request, refusal) => {
      // This user holds the number that the phone cases ask for, and the upload below repeats it
      // so that the account keeps it.
      const other = await newUser({ name: 'Other', phoneNumber: '+966500000002' });
      const othersPicture = avatarOf(
        (
          await update(other.token, profileData({ PhoneNumber: '+966500000002' }), {
            name: 'o.png',
            bytes: png,
          })
        ).answer,
      );
      const { token } = await newUser();
      const before = await profile(token);

      const { data, avatar } = request(othersPicture);
      // Unless a case sends its own Name, "Changed" goes along with the refused field, so a
      // partial save would show in the comparison below.
      const { status, answer } = await update(token, profileData({ Name: 'Changed', ...data }), avatar);
      // A refusal is an ordinary answer with status 200 and success false; 400 is kept for a
      // malformed request.
      expect(status).toBe(200);
      expect(answer).toEqual({ success: false, message: refusal });
      expect(await profile(token)).toEqual(before);
      // Sending another user's path must neither take nor remove that user's picture.
      expect((await fetch(`${server.url}${othersPicture}`)).status).toBe(200);
    });
  });

  it.each([
    ['with only "Data"', undefined],
    ['with an empty "avatar" text', ''],
  ])('takes the calendar switch %s, keeping what it sends as null', async (_case, avatar) => {
    const { token } = await newUser({ ...sara, emailAddress: null });
    const picture = avatarOf(
      (await update(token, profileData({ EmailAddress: null }), { name: 'me.png', bytes: png })).answer,
    );
    // The home page sends the profile it holds, a missing value as null.
    const { answer } = await update(
      token,
      { EmailAddress: null, PhoneNumber: '+966512345678', Name: null, UseHijriDate: true },
      avatar,
    );
    // Name and EmailAddress were sent as null, which keeps the stored values: "Sara" stays, and
    // the address was null already.
    expect(storedUser(answer)).toMatchObject({
      useHijriDate: true,
      name: 'Sara',
      emailAddress: null,
      phoneNumber: '+966512345678',
      avatarPath: picture,
    });
    // UseHijriDate is the exception: null is stored as a value of its own, and only an absent key
    // keeps the old one. The other fields are absent here and stay.
    const cleared = await update(token, { UseHijriDate: null }, avatar);
    expect(storedUser(cleared.answer)).toMatchObject({
      useHijriDate: null,
      name: 'Sara',
      avatarPath: picture,
    });
  });

  // The stored +966512345678 has the national part 512345678, so that text keeps the whole stored
  // number. 598765432 does not match it and is saved without a dial code; its nine digits pass the
  // 4 to 15 digit check.
  it.each([
    ['its own number without the dial code keeps the whole number', '512345678', '+966512345678'],
    ['another number without a dial code is kept as sent', '598765432', '598765432'],
  ])('a phone sent as the profile page does: %s', async (_case, sent, kept) => {
    const { token } = await newUser();
    const { answer } = await update(token, profileData({ PhoneNumber: sent }), '');
    expect(storedUser(answer)['phoneNumber']).toBe(kept);
  });

  // These break the shape of the request, so they end in status 400, unlike well-formed values
  // that the rules turn down with 200.
  it.each([
    ['no "Data" part', undefined],
    ['"UseHijriDate" as a text', { UseHijriDate: 'yes' }],
    ['"Name" as a number', { Name: 7 }],
  ])('answers 400 to %s', async (_case, data) => {
    const { token } = await newUser();
    const { status, answer } = await update(token, data, '');
    expect(status).toBe(400);
    expect(answer['success']).toBe(false);
  });
});

describe('GET /avatars', () => {
  // The slash is sent as %2F because fetch would resolve a plain "../" before sending, and the
  // server would never see the attempt.
  it.each([
    ['a name never stored', 'avatars/0123456789abcdef0123456789abcdef.png'],
    ['a path out of the folder', 'avatars/..%2Fpackage.json'],
    ['the folder itself', 'avatars/'],
  ])('answers 404 to %s', async (_case, path) => {
    const { token } = await newUser();
    // A real picture is stored first, so the 404 does not merely come from there being no
    // pictures.
    await update(token, profileData(), { name: 'me.png', bytes: png });
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});
