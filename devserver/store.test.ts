// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Collection, defaultSessionLifetimeMs, Store, UserConflictError, type OwnedRecord } from './store';

/**
 * Stores given `() => base` have a clock that stands still, so no session ages unless a test moves
 * its own `now`.
 */
const base = new Date('2025-03-07T09:00:00Z');
const day = 24 * 60 * 60_000;
/**
 * Offsets count from `base`, not from the current `now`, so successive calls do not add up.
 */
const later = (ms: number) => new Date(base.getTime() + ms);
/**
 * Shared by the tests because a store compares parsers by identity: reopening "notes" needs this
 * very function.
 */
const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new Error('not a text');
  return value;
};

describe('Store', () => {
  it('finds a record only through its owner', () => {
    const store = new Store(() => base);
    const notes = store.collection('notes', text);
    const mine = notes.insert(1, 'mine');
    // Both records draw on one id sequence, so this one gets id 2 and `mine.id` exists under owner
    // 1 alone.
    notes.insert(2, 'theirs');
    expect(notes.get(1, mine.id)?.value).toBe('mine');
    expect(notes.get(2, mine.id)).toBeNull();
    expect(notes.update(2, mine.id, 'taken')).toBeNull();
    expect(notes.remove(2, mine.id)).toBe(false);
    // The value is still "mine", which shows that the refused update and remove changed nothing.
    expect(notes.list(1).map((r) => r.value)).toEqual(['mine']);
  });

  it('maps a token to its user and keeps only its hash', () => {
    const store = new Store(() => base);
    const user = store.createUser({ name: 'A' });
    const token = store.openSession(user.id);
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43 characters.
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(store.openSession(user.id)).not.toBe(token);
    expect(store.sessionUser(token)?.id).toBe(user.id);
    expect(store.sessionUser('')).toBeNull();
    expect(JSON.stringify(store.snapshot())).not.toContain(token);
    expect(store.closeSession(token)).toBe(true);
    expect(store.sessionUser(token)).toBeNull();
  });

  it('refuses a second user with the same phone number or user name', () => {
    const store = new Store(() => base);
    store.createUser({ phoneNumber: '+966500000001', userName: 'a' });
    expect(() => store.createUser({ phoneNumber: '+966500000001' })).toThrow(UserConflictError);
    const other = store.createUser({ userName: 'b' });
    expect(() => store.updateUser(other.id, { userName: 'a' })).toThrow(UserConflictError);
    // The uniqueness check skips the user being updated, so keeping one's own name is no conflict.
    // The undefined `name` is filtered out and does not overwrite the stored one.
    expect(store.updateUser(other.id, { userName: 'b', name: undefined })?.userName).toBe('b');
  });

  it('comes back whole from its snapshot, collections nobody opened yet included', () => {
    const store = new Store(() => base);
    const user = store.createUser({ name: 'A', useHijriDate: false });
    const token = store.openSession(user.id);
    store.collection('notes', text).insert(user.id, 'kept');
    store.collection('shops', (value) => value).insert(user.id, { any: 'shape' });

    // The trip through JSON gives what a data file would hold, and leaves the copy sharing no
    // objects with the first store.
    const copy = Store.fromSnapshot(JSON.parse(JSON.stringify(store.snapshot())) as unknown, () => base);
    expect(copy.sessionUser(token)).toEqual(user);
    expect(
      copy
        .collection('notes', text)
        .list(user.id)
        .map((r) => r.value),
    ).toEqual(['kept']);
    // "shops" was not opened in the copy, yet it is written back unchanged.
    expect(copy.snapshot().collections['shops']).toEqual([
      { id: 1, ownerId: user.id, value: { any: 'shape' } },
    ]);
    // The sequence is saved too: "collection:notes" stood at 1, so the next id is 2. Starting
    // again from 1 would overwrite the kept record.
    expect(copy.collection('notes', text).insert(user.id, 'new').id).toBe(2);
  });

  it('deletes a user with its sessions, devices and records, also in collections nobody opened yet', () => {
    const store = new Store(() => base);
    const gone = store.createUser({ phoneNumber: '+966500000001' });
    const kept = store.createUser({ phoneNumber: '+966500000002' });
    // 43 characters pass the minimum of 32. With a shorter token the renewal below would give null
    // whether or not the device had been deleted.
    const device = 'd'.repeat(43);
    const token = store.openSession(gone.id);
    store.recordPushToken(token, device);
    const keptToken = store.openSession(kept.id);
    store.collection('notes', text).insert(gone.id, 'mine');
    store.collection('notes', text).insert(kept.id, 'theirs');
    store.collection('shops', (value) => value).insert(gone.id, { any: 'shape' });
    const copy = Store.fromSnapshot(store.snapshot(), () => base);
    // Opening "notes" but not "shops" makes the deletion cover both an opened collection and one
    // still held as raw records.
    const notes = copy.collection('notes', text);

    expect(copy.deleteUser(gone.id)).toBe(true);
    expect(copy.user(gone.id)).toBeNull();
    expect(copy.sessionUser(token)).toBeNull();
    expect(copy.renewDeviceSession(device)).toBeNull();
    const left = copy.snapshot();
    // "shops" remains as an empty list, which `flat()` drops, so only the other user's note is
    // left.
    expect(Object.values(left.collections).flat()).toEqual([
      expect.objectContaining({ ownerId: kept.id, value: 'theirs' }),
    ]);
    expect(left.sessions.map((session) => session.userId)).toEqual([kept.id]);
    expect(left.devices).toEqual([]);
    expect(notes.list(kept.id)).toHaveLength(1);
    expect(copy.sessionUser(keptToken)?.id).toBe(kept.id);
    expect(copy.deleteUser(gone.id)).toBe(false);
  });

  it('lets a collection answer one owner without reading the records of the others', () => {
    let reads = 0;
    // The stubs suffice because `restore` keeps the given id and never allocates one.
    const notes = new Collection<string>(
      () => 0,
      () => undefined,
    );
    const theirs = (id: number): OwnedRecord<string> => ({
      id,
      value: 'theirs',
      // A getter in place of a plain field counts each time the collection looks at another
      // owner's record.
      get ownerId() {
        reads += 1;
        return 2;
      },
    });
    notes.restore({ id: 1, ownerId: 1, value: 'mine' });
    for (let id = 2; id <= 1000; id += 1) notes.restore(theirs(id));
    // Restoring reads `ownerId` twice per record to index it, 1998 reads for these 999, so the
    // count restarts before the lookups under test.
    reads = 0;
    expect(notes.list(1).map((r) => r.value)).toEqual(['mine']);
    // Record 500 exists but belongs to owner 2; the lookup goes through owner 1's own index and
    // never meets it.
    expect(notes.get(1, 500)).toBeNull();
    expect(notes.update(1, 1, 'changed')?.value).toBe('changed');
    expect(notes.remove(1, 1)).toBe(true);
    expect(notes.list(1)).toEqual([]);
    expect(reads).toBe(0);
    expect(notes.list(2)).toHaveLength(999);
  });

  it('ends a session 30 days after its login, though its device renewed it, and after a restart too', () => {
    // Both stores read this variable through their clocks, so one assignment moves time for the
    // two of them.
    let now = base;
    const store = new Store(() => now);
    const user = store.createUser({ name: 'A' });
    const device = 'd'.repeat(43);
    const first = store.openSession(user.id);
    store.recordPushToken(first, device);
    now = later(29 * day);
    // The renewed session keeps the login time of the first, so on day 29 it has one day left, not
    // thirty. If renewal failed, the empty string would make the next expectation fail.
    const renewed = store.renewDeviceSession(device)?.token ?? '';
    expect(store.sessionUser(renewed)?.id).toBe(user.id);
    expect(store.pushDevicesOf(user.id)).toHaveLength(1);
    const copy = Store.fromSnapshot(JSON.parse(JSON.stringify(store.snapshot())) as unknown, () => now);

    for (const kept of [store, copy]) {
      // The last millisecond still counts: a session is over once its age reaches the lifetime,
      // not only when it exceeds it.
      now = later(defaultSessionLifetimeMs - 1);
      expect(kept.sessionUser(renewed)?.id).toBe(user.id);
      now = later(defaultSessionLifetimeMs);
      // Devices are asked for first, while the expired session is still stored; `sessionUser`
      // closes it and removes its devices, which would hide whether the listing checks the age
      // itself.
      expect(kept.pushDevicesOf(user.id)).toEqual([]);
      expect(kept.sessionUser(renewed)).toBeNull();
      expect(kept.renewDeviceSession(device)).toBeNull();
      expect(kept.snapshot().sessions).toEqual([]);
    }
    // A new login starts a new lifetime.
    expect(store.sessionUser(store.openSession(user.id))?.id).toBe(user.id);
  });

  it('takes the session lifetime as a setting, and counts sessions of older data files from the load', () => {
    let now = base;
    const store = new Store(() => now, 60_000);
    const user = store.createUser({ name: 'A' });
    const token = store.openSession(user.id);
    const snapshot = store.snapshot();
    // Leaves out `openedAt`, which the snapshot schema accepts as optional.
    const old = {
      ...snapshot,
      sessions: snapshot.sessions.map(({ tokenHash, userId }) => ({ tokenHash, userId })),
    };
    now = later(59_999);
    expect(store.sessionUser(token)?.id).toBe(user.id);
    // The clock must stand at 59,999 before this call, because the load time becomes the session's
    // opening time. It therefore ends at 59,999 + 60,000 = 119,999, while the original ends at
    // 60,000.
    const loaded = Store.fromSnapshot(old, () => now, 60_000);
    now = later(60_000);
    expect(store.sessionUser(token)).toBeNull();
    expect(loaded.sessionUser(token)?.id).toBe(user.id);
    now = later(59_999 + 60_000);
    expect(loaded.sessionUser(token)).toBeNull();
  });

  it("closes a user's other sessions and their devices, keeping the one named and other users' ones", () => {
    const store = new Store(() => base);
    const user = store.createUser({ name: 'A' });
    const other = store.createUser({ name: 'B' });
    const kept = store.openSession(user.id);
    const ended = store.openSession(user.id);
    const alsoEnded = store.openSession(user.id);
    store.recordPushToken(ended, 'e'.repeat(43));
    const theirs = store.openSession(other.id);
    // Counts `ended` and `alsoEnded`; the kept session and the other user's are passed over.
    expect(store.closeOtherSessions(user.id, kept)).toBe(2);
    expect([kept, ended, alsoEnded, theirs].map((token) => store.sessionUser(token)?.id ?? null)).toEqual([
      user.id,
      null,
      null,
      other.id,
    ]);
    // The token is long enough to identify a device, so null here means its record went with the
    // session.
    expect(store.renewDeviceSession('e'.repeat(43))).toBeNull();
  });

  it('checks records read back with their parser', () => {
    const store = new Store(() => base);
    store.collection('notes', (value) => value).insert(1, 42);
    // Loading succeeds because the schema takes record values as unknown; the parser runs when the
    // collection is first opened, and that is where 42 is refused.
    const copy = Store.fromSnapshot(store.snapshot());
    expect(() => copy.collection('notes', text)).toThrow('not a text');
  });

  it('refuses one collection under two parsers', () => {
    const store = new Store(() => base);
    store.collection('notes', text);
    // The arrow function is a different object from `text`, and that alone is enough for the
    // refusal, even with no records stored.
    expect(() => store.collection('notes', (value) => String(value))).toThrow(/two parsers/);
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments: `[[]]`
  // passes one empty array. The last two rows are a wrong version and a `users` that is no list.
  it.each([[null], [[]], [{ version: 2 }], [{ version: 1, users: 'x' }]])(
    'refuses %j as a snapshot',
    (json) => {
      expect(() => Store.fromSnapshot(json)).toThrow(/not a stand-in server data file/);
    },
  );
});
