// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store, UserConflictError } from './store';

const base = new Date('2025-03-07T09:00:00Z');
const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new Error('not a text');
  return value;
};

describe('Store', () => {
  it('finds a record only through its owner', () => {
    const store = new Store(() => base);
    const notes = store.collection('notes', text);
    const mine = notes.insert(1, 'mine');
    notes.insert(2, 'theirs');
    expect(notes.get(1, mine.id)?.value).toBe('mine');
    expect(notes.get(2, mine.id)).toBeNull();
    expect(notes.update(2, mine.id, 'taken')).toBeNull();
    expect(notes.remove(2, mine.id)).toBe(false);
    expect(notes.list(1).map((r) => r.value)).toEqual(['mine']);
  });

  it('maps a token to its user and keeps only its hash', () => {
    const store = new Store(() => base);
    const user = store.createUser({ name: 'A' });
    const token = store.openSession(user.id);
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
    expect(store.updateUser(other.id, { userName: 'b', name: undefined })?.userName).toBe('b');
  });

  it('comes back whole from its snapshot, collections nobody opened yet included', () => {
    const store = new Store(() => base);
    const user = store.createUser({ name: 'A', useHijriDate: false });
    const token = store.openSession(user.id);
    store.collection('notes', text).insert(user.id, 'kept');
    store.collection('shops', (value) => value).insert(user.id, { any: 'shape' });

    const copy = Store.fromSnapshot(JSON.parse(JSON.stringify(store.snapshot())) as unknown);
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
    expect(copy.collection('notes', text).insert(user.id, 'new').id).toBe(2);
  });

  it('deletes a user with its sessions, devices and records, also in collections nobody opened yet', () => {
    const store = new Store(() => base);
    const gone = store.createUser({ phoneNumber: '+966500000001' });
    const kept = store.createUser({ phoneNumber: '+966500000002' });
    const device = 'd'.repeat(43);
    const token = store.openSession(gone.id);
    store.recordPushToken(token, device);
    const keptToken = store.openSession(kept.id);
    store.collection('notes', text).insert(gone.id, 'mine');
    store.collection('notes', text).insert(kept.id, 'theirs');
    store.collection('shops', (value) => value).insert(gone.id, { any: 'shape' });
    const copy = Store.fromSnapshot(store.snapshot());
    const notes = copy.collection('notes', text);

    expect(copy.deleteUser(gone.id)).toBe(true);
    expect(copy.user(gone.id)).toBeNull();
    expect(copy.sessionUser(token)).toBeNull();
    expect(copy.renewDeviceSession(device)).toBeNull();
    const left = copy.snapshot();
    expect(Object.values(left.collections).flat()).toEqual([
      expect.objectContaining({ ownerId: kept.id, value: 'theirs' }),
    ]);
    expect(left.sessions.map((session) => session.userId)).toEqual([kept.id]);
    expect(left.devices).toEqual([]);
    expect(notes.list(kept.id)).toHaveLength(1);
    expect(copy.sessionUser(keptToken)?.id).toBe(kept.id);
    expect(copy.deleteUser(gone.id)).toBe(false);
  });

  it('checks records read back with their parser', () => {
    const store = new Store(() => base);
    store.collection('notes', (value) => value).insert(1, 42);
    const copy = Store.fromSnapshot(store.snapshot());
    expect(() => copy.collection('notes', text)).toThrow('not a text');
  });

  it('refuses one collection under two parsers', () => {
    const store = new Store(() => base);
    store.collection('notes', text);
    expect(() => store.collection('notes', (value) => String(value))).toThrow(/two parsers/);
  });

  it.each([[null], [[]], [{ version: 2 }], [{ version: 1, users: 'x' }]])(
    'refuses %j as a snapshot',
    (json) => {
      expect(() => Store.fromSnapshot(json)).toThrow(/not a stand-in server data file/);
    },
  );
});
