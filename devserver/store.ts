import { createHash, randomBytes } from 'node:crypto';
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

export class UserConflictError extends Error {
  constructor(readonly field: 'phoneNumber' | 'userName') {
    super(`another user has this ${field}`);
    this.name = 'UserConflictError';
  }
}

/** Records of one kind, each with an owner; a lookup by another user's id finds nothing. */
export class Collection<T> {
  private readonly records = new Map<number, OwnedRecord<T>>();

  constructor(
    private readonly allocateId: () => number,
    private readonly touch: () => void,
  ) {}

  insert(ownerId: number, value: T): OwnedRecord<T> {
    const record = { id: this.allocateId(), ownerId, value };
    this.records.set(record.id, record);
    this.touch();
    return record;
  }

  get(ownerId: number, id: number): OwnedRecord<T> | null {
    const record = this.records.get(id);
    return record !== undefined && record.ownerId === ownerId ? record : null;
  }

  /** The owner's records in the order they were made. */
  list(ownerId: number): OwnedRecord<T>[] {
    return this.all().filter((record) => record.ownerId === ownerId);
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
    if (this.get(ownerId, id) === null) return false;
    this.records.delete(id);
    this.touch();
    return true;
  }

  /** Puts back a record read from the data file, keeping its id. */
  restore(record: OwnedRecord<T>): void {
    this.records.set(record.id, record);
  }

  clear(): void {
    this.records.clear();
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
  createdAt: v.string(),
});

const snapshotSchema = v.object({
  version: v.literal(1),
  sequences: v.record(v.string(), v.pipe(v.number(), v.integer())),
  users: v.array(userSchema),
  sessions: v.array(v.object({ tokenHash: v.string(), userId: v.pipe(v.number(), v.integer()) })),
  collections: v.record(v.string(), v.array(rawRecordSchema)),
});

export type StoreSnapshot = v.InferOutput<typeof snapshotSchema>;

// A key given as undefined means "not given", never "clear it".
function definedOnly<T extends object>(fields: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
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
  private readonly sessions = new Map<string, number>();
  private readonly sequences = new Map<string, number>();
  private readonly collections = new Map<string, Registration>();
  // Hashed push registration tokens by hashed session. Memory only: a device records its token again
  // each time it signs in or restores its session.
  private readonly pushDevices = new Map<string, Set<string>>();
  // Collections read from the data file that no feature has asked for yet: kept and written back unchanged.
  private readonly unclaimed = new Map<string, RawRecord[]>();
  private changes = 0;

  constructor(private readonly clock: () => Date = () => new Date()) {}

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

  /** Opens a session for the user and gives its bearer token; only a hash of it is kept. */
  openSession(userId: number): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(hashToken(token), userId);
    this.changes += 1;
    return token;
  }

  sessionUser(token: string): UserRecord | null {
    if (token === '') return null;
    const userId = this.sessions.get(hashToken(token));
    return userId === undefined ? null : this.user(userId);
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
    for (const [session, devices] of this.pushDevices) {
      if (this.sessions.get(session) !== userId) continue;
      for (const device of devices) found.add(device);
    }
    return [...found];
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
    this.sequences.clear();
    this.unclaimed.clear();
    for (const { collection } of this.collections.values()) collection.clear();
    this.changes += 1;
  }

  snapshot(): StoreSnapshot {
    const collections: Record<string, RawRecord[]> = Object.fromEntries(this.unclaimed);
    for (const [name, { collection }] of this.collections) {
      collections[name] = collection.all().map(({ id, ownerId, value }) => ({ id, ownerId, value }));
    }
    return {
      version: 1,
      sequences: Object.fromEntries(this.sequences),
      users: [...this.users.values()].map((user) => ({ ...user })),
      sessions: [...this.sessions].map(([tokenHash, userId]) => ({ tokenHash, userId })),
      collections,
    };
  }

  /** Rebuilds a store from a snapshot read from the data file; throws when it is not one. */
  static fromSnapshot(json: unknown, clock?: () => Date): Store {
    const result = v.safeParse(snapshotSchema, json);
    if (!result.success) {
      const where = result.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ');
      throw new Error(`not a stand-in server data file (unexpected value at ${where})`);
    }
    const snapshot = result.output;
    const store = new Store(clock);
    for (const [name, value] of Object.entries(snapshot.sequences)) store.sequences.set(name, value);
    for (const user of snapshot.users) store.users.set(user.id, { ...user });
    for (const { tokenHash, userId } of snapshot.sessions) store.sessions.set(tokenHash, userId);
    for (const [name, records] of Object.entries(snapshot.collections)) store.unclaimed.set(name, records);
    return store;
  }

  private checkUnique(fields: Partial<UserFields>, selfId: number | null): void {
    for (const field of ['phoneNumber', 'userName'] as const) {
      const wanted = fields[field];
      if (wanted === undefined || wanted === null) continue;
      if (this.findUser((user) => user.id !== selfId && user[field] === wanted) !== null) {
        throw new UserConflictError(field);
      }
    }
  }
}
