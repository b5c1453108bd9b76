import { createHash, randomBytes, randomInt } from 'node:crypto';
import * as v from 'valibot';

/** A user as the stand-in server keeps it; the profile answer is built from it. */
export interface UserRecord {
  readonly id: number;
  name: string | null;
  userName: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  fullName: string | null;
  avatarPath: string | null;
  isActive: boolean;
  useHijriDate: boolean | null;
  userType: number;
  walletAmount: number;
  unReadCount: number;
  /** scrypt hash (devserver/passwords.ts); null for a user who cannot log in with a password. */
  passwordHash: string | null;
  /** The user's own advertiser code; every user has one, unique. */
  code: string;
  /** False from registration until the WhatsApp code is confirmed; such an account opens no session. */
  confirmed: boolean;
  readonly createdAt: string;
}

export type UserFields = Omit<UserRecord, 'id' | 'createdAt'>;

/** A record of one feature, always reached through its owner's id. */
export interface OwnedRecord<T> {
  readonly id: number;
  readonly ownerId: number;
  value: T;
}

export type RecordParser<T> = (value: unknown) => T;

/** The confirmation code a user was last sent; memory only, like the message that carried it. */
export interface PendingCode {
  readonly code: string;
  /** Milliseconds since the epoch, by the store's clock. */
  readonly expiresAt: number;
  readonly wrongTries: number;
}

/**
 * A device is found by its registration token alone when it restores its session, so only a token too long
 * to guess may do that; the app's tokens are 32 random bytes (43 characters).
 */
export const minDeviceTokenLength = 32;

/** How long a session lasts from its login, however often its device restores it: 30 days unless set. */
export const defaultSessionLifetimeMs = 30 * 24 * 60 * 60_000;

interface OpenSession {
  readonly userId: number;
  /** Milliseconds since the epoch; a session renewed for its device keeps the time of its login. */
  readonly openedAt: number;
}

export class UserConflictError extends Error {
  constructor(readonly field: 'phoneNumber' | 'userName' | 'code') {
    super(`another user has this ${field}`);
    this.name = 'UserConflictError';
  }
}

/** Records of one kind, each with an owner; a lookup by another user's id finds nothing. */
export class Collection<T> {
  private readonly records = new Map<number, OwnedRecord<T>>();
  // Each owner's records by id: one owner's lookups never walk the records of the others.
  private readonly byOwner = new Map<number, Map<number, OwnedRecord<T>>>();

  constructor(
    private readonly allocateId: () => number,
    private readonly touch: () => void,
  ) {}

  insert(ownerId: number, value: T): OwnedRecord<T> {
    const record = { id: this.allocateId(), ownerId, value };
    this.put(record);
    this.touch();
    return record;
  }

  get(ownerId: number, id: number): OwnedRecord<T> | null {
    return this.byOwner.get(ownerId)?.get(id) ?? null;
  }

  /** The owner's records in the order they were made. */
  list(ownerId: number): OwnedRecord<T>[] {
    return [...(this.byOwner.get(ownerId)?.values() ?? [])].sort((a, b) => a.id - b.id);
  }

  all(): OwnedRecord<T>[] {
    return [...this.records.values()].sort((a, b) => a.id - b.id);
  }

  update(ownerId: number, id: number, value: T): OwnedRecord<T> | null {
    const record = this.get(ownerId, id);
    if (record === null) return null;
    record.value = value;
    this.touch();
    return record;
  }

  remove(ownerId: number, id: number): boolean {
    const record = this.get(ownerId, id);
    if (record === null) return false;
    this.drop(record);
    this.touch();
    return true;
  }

  /** Forgets every record of the owner; gives how many there were. */
  removeOwner(ownerId: number): number {
    const mine = this.list(ownerId);
    for (const record of mine) this.drop(record);
    if (mine.length > 0) this.touch();
    return mine.length;
  }

  /** Puts back a record read from the data file, keeping its id. */
  restore(record: OwnedRecord<T>): void {
    const earlier = this.records.get(record.id);
    if (earlier !== undefined) this.drop(earlier);
    this.put(record);
  }

  clear(): void {
    this.records.clear();
    this.byOwner.clear();
  }

  private put(record: OwnedRecord<T>): void {
    this.records.set(record.id, record);
    const mine = this.byOwner.get(record.ownerId) ?? new Map<number, OwnedRecord<T>>();
    mine.set(record.id, record);
    this.byOwner.set(record.ownerId, mine);
  }

  private drop(record: OwnedRecord<T>): void {
    this.records.delete(record.id);
    const mine = this.byOwner.get(record.ownerId);
    mine?.delete(record.id);
    if (mine?.size === 0) this.byOwner.delete(record.ownerId);
  }
}

const rawRecordSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  ownerId: v.pipe(v.number(), v.integer()),
  value: v.unknown(),
});
type RawRecord = v.InferOutput<typeof rawRecordSchema>;

const nullableText = v.nullable(v.string());
const userSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  name: nullableText,
  userName: nullableText,
  phoneNumber: nullableText,
  emailAddress: nullableText,
  fullName: nullableText,
  avatarPath: nullableText,
  isActive: v.boolean(),
  useHijriDate: v.nullable(v.boolean()),
  userType: v.pipe(v.number(), v.integer()),
  walletAmount: v.number(),
  unReadCount: v.pipe(v.number(), v.integer()),
  passwordHash: nullableText,
  // Data files written before accounts could register lack these two.
  code: v.optional(v.string()),
  confirmed: v.optional(v.boolean(), true),
  createdAt: v.string(),
});

const snapshotSchema = v.object({
  version: v.literal(1),
  sequences: v.record(v.string(), v.pipe(v.number(), v.integer())),
  users: v.array(userSchema),
  sessions: v.array(
    v.object({
      tokenHash: v.string(),
      userId: v.pipe(v.number(), v.integer()),
      // Data files written before sessions ended lack it: such a session counts from the load.
      openedAt: v.optional(v.pipe(v.string(), v.isoTimestamp())),
    }),
  ),
  devices: v.optional(v.array(v.object({ tokenHash: v.string(), deviceHash: v.string() })), []),
  collections: v.record(v.string(), v.array(rawRecordSchema)),
});

export type StoreSnapshot = v.InferOutput<typeof snapshotSchema>;

// A key given as undefined means "not given", never "clear it".
function definedOnly<T extends object>(fields: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

// Letters that cannot be mistaken for each other when a code is read out or typed.
const advertiserCodeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const advertiserCodeLength = 6;

function phoneKey(phoneNumber: string): string {
  return phoneNumber.replace(/\D/g, '');
}

/** The form in which tokens are kept: sessions, and push registration tokens (devserver/push_hub.ts). */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

interface Registration {
  collection: Collection<unknown>;
  parse: RecordParser<unknown>;
}

/**
 * All data of the stand-in server. Sessions are kept as hashes of their tokens, so neither memory dumps
 * nor the data file hold a usable token.
 */
export class Store {
  private readonly users = new Map<number, UserRecord>();
  private readonly sessions = new Map<string, OpenSession>();
  private readonly sequences = new Map<string, number>();
  private readonly collections = new Map<string, Registration>();
  // Hashed push registration tokens by hashed session. Saved with the sessions, so a device can still
  // restore its session after the server restarts.
  private readonly pushDevices = new Map<string, Set<string>>();
  // Memory only: a restart forgets them, as a code's message would be gone too.
  private readonly pendingCodes = new Map<number, PendingCode>();
  private readonly sentCodes = new Map<string, string>();
  // Collections read from the data file that no feature has asked for yet: kept and written back unchanged.
  private readonly unclaimed = new Map<string, RawRecord[]>();
  private changes = 0;

  /**
   * Where a confirmation code goes in place of the real server's WhatsApp message: one console line, the
   * stand-in's only way to hand it to a tester. Tests replace it.
   */
  codeOutlet: (line: string) => void = (line) => console.log(line);

  /**
   * Whether a "Logout" that names its device leaves that device able to restore a session by its
   * registration token alone, as some servers do. Off by default: a logout ends the device's restore.
   */
  keepDevicesAfterLogout = false;
  /** Users for whom the stand-in behaves as if the setting above were on (a test's own setting). */
  private readonly keepingDevices = new Set<number>();

  /** Whether a logout of the user keeps the device it names (see `keepDevicesAfterLogout`). */
  keepsDevicesAfterLogout(userId: number): boolean {
    return this.keepDevicesAfterLogout || this.keepingDevices.has(userId);
  }

  /** Sets, for one user, whether a logout keeps the device it names. */
  setKeepsDevicesAfterLogout(userId: number, keep: boolean): void {
    if (keep) this.keepingDevices.add(userId);
    else this.keepingDevices.delete(userId);
  }

  /** Forgets the device of a registration token: no session restores by it any more. */
  forgetPushDevice(registrationToken: string): void {
    const device = hashToken(registrationToken);
    for (const devices of this.pushDevices.values()) devices.delete(device);
    this.changes += 1;
  }

  constructor(
    private readonly clock: () => Date = () => new Date(),
    private readonly sessionLifetimeMs = defaultSessionLifetimeMs,
  ) {}

  /** Grows with every change; the server saves the data file when it moved during a request. */
  get revision(): number {
    return this.changes;
  }

  nextId(sequence: string): number {
    const id = (this.sequences.get(sequence) ?? 0) + 1;
    this.sequences.set(sequence, id);
    this.changes += 1;
    return id;
  }

  createUser(fields: Partial<UserFields> = {}): UserRecord {
    this.checkUnique(fields, null);
    const user: UserRecord = {
      name: null,
      userName: null,
      phoneNumber: null,
      emailAddress: null,
      fullName: null,
      avatarPath: null,
      isActive: true,
      useHijriDate: null,
      userType: 1,
      walletAmount: 0,
      unReadCount: 0,
      passwordHash: null,
      code: this.newAdvertiserCode(),
      confirmed: true,
      ...definedOnly(fields),
      id: this.nextId('users'),
      createdAt: this.clock().toISOString(),
    };
    this.users.set(user.id, user);
    this.changes += 1;
    return user;
  }

  user(id: number): UserRecord | null {
    return this.users.get(id) ?? null;
  }

  findUser(test: (user: UserRecord) => boolean): UserRecord | null {
    for (const user of this.users.values()) if (test(user)) return user;
    return null;
  }

  updateUser(id: number, patch: Partial<UserFields>): UserRecord | null {
    const user = this.users.get(id);
    if (user === undefined) return null;
    this.checkUnique(patch, id);
    Object.assign(user, definedOnly(patch));
    this.changes += 1;
    return user;
  }

  /**
   * Forgets the user with everything that is theirs: sessions and their push devices, a pending code, and
   * the records of every collection, also of those no feature has claimed since the data file was read.
   */
  deleteUser(id: number): boolean {
    const user = this.users.get(id);
    if (user === undefined) return false;
    for (const [session, open] of this.sessions) {
      if (open.userId !== id) continue;
      this.sessions.delete(session);
      this.pushDevices.delete(session);
    }
    this.pendingCodes.delete(id);
    if (user.phoneNumber !== null) this.sentCodes.delete(phoneKey(user.phoneNumber));
    for (const { collection } of this.collections.values()) collection.removeOwner(id);
    for (const [name, records] of this.unclaimed) {
      this.unclaimed.set(
        name,
        records.filter((record) => record.ownerId !== id),
      );
    }
    this.users.delete(id);
    this.changes += 1;
    return true;
  }

  /** Opens a session for the user and gives its bearer token; only a hash of it is kept. */
  openSession(userId: number): string {
    return this.addSession(userId, this.clock().getTime());
  }

  /** The user of an open session; a session past its lifetime is closed here and opens nothing. */
  sessionUser(token: string): UserRecord | null {
    if (token === '') return null;
    const open = this.liveSession(hashToken(token));
    return open === null ? null : this.user(open.userId);
  }

  /** Closes every session of the user but the one of `keptToken`; gives how many closed. */
  closeOtherSessions(userId: number, keptToken: string | null): number {
    const kept = keptToken === null ? null : hashToken(keptToken);
    let closed = 0;
    for (const [session, open] of this.sessions) {
      if (open.userId !== userId || session === kept) continue;
      this.sessions.delete(session);
      this.pushDevices.delete(session);
      closed += 1;
    }
    if (closed > 0) this.changes += 1;
    return closed;
  }

  closeSession(token: string): boolean {
    this.pushDevices.delete(hashToken(token));
    const closed = this.sessions.delete(hashToken(token));
    if (closed) this.changes += 1;
    return closed;
  }

  /**
   * Records the push registration token that a session's device gave (the login and session methods
   * call this). A device belongs to the session that recorded it last; false when the session is unknown.
   */
  recordPushToken(sessionToken: string, registrationToken: string): boolean {
    const session = hashToken(sessionToken);
    if (sessionToken === '' || registrationToken === '' || !this.sessions.has(session)) return false;
    const device = hashToken(registrationToken);
    for (const devices of this.pushDevices.values()) devices.delete(device);
    const devices = this.pushDevices.get(session) ?? new Set<string>();
    devices.add(device);
    this.pushDevices.set(session, devices);
    return true;
  }

  /** The devices (hashed registration tokens) that the user's open sessions recorded. */
  pushDevicesOf(userId: number): string[] {
    const found = new Set<string>();
    const now = this.clock().getTime();
    for (const [session, devices] of this.pushDevices) {
      const open = this.sessions.get(session);
      if (open?.userId !== userId || this.isOver(open, now)) continue;
      for (const device of devices) found.add(device);
    }
    return [...found];
  }

  /**
   * Gives the device a new session in place of the one that recorded its registration token last, which
   * closes; null when no open session recorded it, or the token is too short to identify a device.
   */
  renewDeviceSession(registrationToken: string): { user: UserRecord; token: string } | null {
    if (registrationToken.length < minDeviceTokenLength) return null;
    const device = hashToken(registrationToken);
    for (const [session, devices] of this.pushDevices) {
      if (!devices.has(device)) continue;
      const open = this.liveSession(session);
      const user = open === null ? null : this.user(open.userId);
      if (open === null || user === null) return null;
      // The renewed session ends when the one it replaces would have: a login lasts its lifetime, no longer.
      const token = this.addSession(user.id, open.openedAt);
      this.sessions.delete(session);
      this.pushDevices.delete(session);
      this.pushDevices.set(hashToken(token), devices);
      return { user, token };
    }
    return null;
  }

  pendingCode(userId: number): PendingCode | null {
    return this.pendingCodes.get(userId) ?? null;
  }

  /** Replaces the user's pending code (a fresh code starts with no wrong tries); null drops it. */
  setPendingCode(userId: number, pending: PendingCode | null): void {
    if (pending === null) this.pendingCodes.delete(userId);
    else this.pendingCodes.set(userId, pending);
  }

  /** Hands a confirmation code to the number's owner, and keeps it as the last one sent there. */
  sendCode(phoneNumber: string, code: string): void {
    this.sentCodes.set(phoneKey(phoneNumber), code);
    this.codeOutlet(`code for ${phoneNumber}: ${code}`);
  }

  /** The last code sent to the number, its digits compared only (a "+" in a query reads as a space). */
  lastSentCode(phoneNumber: string): string | null {
    return this.sentCodes.get(phoneKey(phoneNumber)) ?? null;
  }

  /**
   * The records of one feature. Every call for a name must pass the same parser, which checks the
   * records read back from the data file.
   */
  collection<T>(name: string, parse: RecordParser<T>): Collection<T> {
    const known = this.collections.get(name);
    if (known !== undefined) {
      if (known.parse !== parse) throw new Error(`collection "${name}" is claimed with two parsers`);
      // Same name and same parser, so the records are the T that parser makes.
      return known.collection as Collection<T>;
    }
    const collection = new Collection<T>(
      () => this.nextId(`collection:${name}`),
      () => (this.changes += 1),
    );
    for (const raw of this.unclaimed.get(name) ?? []) {
      collection.restore({ id: raw.id, ownerId: raw.ownerId, value: parse(raw.value) });
    }
    this.unclaimed.delete(name);
    this.collections.set(name, { collection, parse });
    return collection;
  }

  /** Forgets every user, session and record. */
  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.pushDevices.clear();
    this.keepingDevices.clear();
    this.pendingCodes.clear();
    this.sentCodes.clear();
    this.sequences.clear();
    this.unclaimed.clear();
    for (const { collection } of this.collections.values()) collection.clear();
    this.changes += 1;
  }

  snapshot(): StoreSnapshot {
    const now = this.clock().getTime();
    const live = [...this.sessions].filter(([, open]) => !this.isOver(open, now));
    const kept = new Set(live.map(([tokenHash]) => tokenHash));
    const collections: Record<string, RawRecord[]> = Object.fromEntries(this.unclaimed);
    for (const [name, { collection }] of this.collections) {
      collections[name] = collection.all().map(({ id, ownerId, value }) => ({ id, ownerId, value }));
    }
    return {
      version: 1,
      sequences: Object.fromEntries(this.sequences),
      users: [...this.users.values()].map((user) => ({ ...user })),
      // Sessions past their lifetime, and their devices, are left out: they would open nothing.
      sessions: live.map(([tokenHash, { userId, openedAt }]) => ({
        tokenHash,
        userId,
        openedAt: new Date(openedAt).toISOString(),
      })),
      devices: [...this.pushDevices]
        .filter(([tokenHash]) => kept.has(tokenHash))
        .flatMap(([tokenHash, devices]) => [...devices].map((deviceHash) => ({ tokenHash, deviceHash }))),
      collections,
    };
  }

  /** Rebuilds a store from a snapshot read from the data file; throws when it is not one. */
  static fromSnapshot(json: unknown, clock?: () => Date, sessionLifetimeMs?: number): Store {
    const result = v.safeParse(snapshotSchema, json);
    if (!result.success) {
      const where = result.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ');
      throw new Error(`not a stand-in server data file (unexpected value at ${where})`);
    }
    const snapshot = result.output;
    const store = new Store(clock, sessionLifetimeMs);
    const loadedAt = store.clock().getTime();
    for (const [name, value] of Object.entries(snapshot.sequences)) store.sequences.set(name, value);
    for (const { code, ...user } of snapshot.users) store.users.set(user.id, { ...user, code: code ?? '' });
    for (const user of store.users.values()) if (user.code === '') user.code = store.newAdvertiserCode();
    for (const { tokenHash, userId, openedAt } of snapshot.sessions) {
      store.sessions.set(tokenHash, {
        userId,
        openedAt: openedAt === undefined ? loadedAt : Date.parse(openedAt),
      });
    }
    for (const { tokenHash, deviceHash } of snapshot.devices) {
      if (!store.sessions.has(tokenHash)) continue;
      const devices = store.pushDevices.get(tokenHash) ?? new Set<string>();
      devices.add(deviceHash);
      store.pushDevices.set(tokenHash, devices);
    }
    for (const [name, records] of Object.entries(snapshot.collections)) store.unclaimed.set(name, records);
    return store;
  }

  private addSession(userId: number, openedAt: number): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(hashToken(token), { userId, openedAt });
    this.changes += 1;
    return token;
  }

  private isOver(open: OpenSession, now: number): boolean {
    return now - open.openedAt >= this.sessionLifetimeMs;
  }

  /** The session of a token hash while it lasts; one past its lifetime is closed with its devices. */
  private liveSession(session: string): OpenSession | null {
    const open = this.sessions.get(session);
    if (open === undefined) return null;
    if (!this.isOver(open, this.clock().getTime())) return open;
    this.sessions.delete(session);
    this.pushDevices.delete(session);
    this.changes += 1;
    return null;
  }

  private newAdvertiserCode(): string {
    for (;;) {
      let code = '';
      for (let i = 0; i < advertiserCodeLength; i += 1)
        code += advertiserCodeLetters[randomInt(advertiserCodeLetters.length)];
      if (this.findUser((user) => user.code === code) === null) return code;
    }
  }

  private checkUnique(fields: Partial<UserFields>, selfId: number | null): void {
    for (const field of ['phoneNumber', 'userName', 'code'] as const) {
      const wanted = fields[field];
      if (wanted === undefined || wanted === null) continue;
      if (this.findUser((user) => user.id !== selfId && user[field] === wanted) !== null) {
        throw new UserConflictError(field);
      }
    }
  }
}
