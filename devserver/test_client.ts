import type { FaultArming } from './faults';
import type { RecordedRequest as Recorded } from './recorder';

// The one client of the stand-in server's routes under /__test/, for the unit tests (plain fetch) and
// the journeys (Playwright's request, through a small adapter): both hand in what sends a request.

/** What the client needs of fetch; the global fetch is one. */
export type FetchLike = (
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; json(): Promise<unknown> }>;

/** A route's answer as it came: its status and its decoded body. */
export interface ControlAnswer {
  status: number;
  json: unknown;
}

export interface Session {
  userId: number;
  token: string;
}

/** The fields of a new user; every one may be left out. */
export interface NewUser {
  name?: string | null;
  userName?: string | null;
  phoneNumber?: string | null;
  emailAddress?: string | null;
  fullName?: string | null;
  avatarPath?: string | null;
  isActive?: boolean;
  useHijriDate?: boolean | null;
  userType?: number;
  walletAmount?: number;
  unReadCount?: number;
  password?: string;
}

export interface HomeFieldsInput {
  unReadCount?: number;
  contactPhoneNumber?: string | null;
  homeTitle?: string | null;
  photo?: string | null;
  link?: string | null;
  showFriendInvitation?: boolean | null;
}

/** A request as the stand-in server recorded it: its headers, and its body (a form: its parts). */
export type RecordedRequest<B = unknown> = Omit<Recorded, 'body'> & { body: B };

/** A test push: to one device (`to`), a topic's subscribers or every device of a user's sessions. */
export interface TestPush {
  to?: string;
  topic?: string;
  userId?: number;
  data: Record<string, string>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export interface TestControls {
  /** A new user with an open session. */
  createUser(fields?: NewUser): Promise<Session>;
  /** Stores a reminder of the user as the server keeps it; its id and its answer's JSON. */
  addReminder(
    userId: number,
    fields: Record<string, unknown>,
  ): Promise<{ id: number; reminder: Record<string, unknown> }>;
  /** Sets the user's unread count, and the banner, contact number and invitation flag of this user alone. */
  setHomeFields(userId: number, fields: HomeFieldsInput): Promise<unknown>;
  /** Whether a logout of the user keeps the device it names (off unless the server is started so). */
  keepDevicesAfterLogout(userId: number, keep: boolean): Promise<unknown>;
  /**
   * Makes the next answer of `fault.method` fail once: the next call of anyone, or with `userId` or
   * `client` only the next call of that user or of the test that sends that client header.
   */
  arm(fault: FaultArming): Promise<void>;
  push(message: TestPush): Promise<{ delivered: number; messageId: string }>;
  /** Adds entries to the user's notification history and tasks to the user's missions; their new ids. */
  seedHistory(
    userId: number,
    seed: { notifications?: Record<string, unknown>[]; missions?: Record<string, unknown>[] },
  ): Promise<{ notifications: number[]; missions: number[] }>;
  /** Lists stores (in a new city of their own when `city` is given); the city's id and the stores' ids. */
  seedShops(seed: {
    city?: { countryId: number; ar: string; en: string };
    ownerId?: number;
    stores: Record<string, unknown>[];
  }): Promise<{ cityId: number | null; storeIds: number[] }>;
  /** The last confirmation code sent to a number. */
  lastCode(phone: string): Promise<string>;
  /** Ends a session as a server does that forgets it. */
  endSession(token: string): Promise<unknown>;
  /** The requests the server received, oldest first: every one, or those of `method`. */
  requests<B = unknown>(method?: string): Promise<RecordedRequest<B>[]>;
  /** The bodies of the requests the server received for `method`, oldest first. */
  sentBodies(method: string): Promise<Record<string, unknown>[]>;
  /** Forgets every user, session, recorded request and armed fault. */
  reset(): Promise<void>;
  /** Any test route as it answers, refusals included: for the tests of the routes themselves. */
  post(path: string, body?: unknown): Promise<ControlAnswer>;
  get(path: string): Promise<ControlAnswer>;
}

/** The test controls of the stand-in server at `siteRoot` (ending in "/"). */
export function testControls(siteRoot: string, send: FetchLike = fetch): TestControls {
  const route = (path: string) => `${siteRoot}__test/${path}`;
  const answer = async (response: Awaited<ReturnType<FetchLike>>): Promise<ControlAnswer> => ({
    status: response.status,
    json: await response.json(),
  });
  const post = async (path: string, body: unknown = {}) =>
    answer(
      await send(route(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  const get = async (path: string) => answer(await send(route(path), { method: 'GET', headers: {} }));
  // The controls below expect their route to take the request: anything else is the test's mistake.
  const ok = async <T>(pending: Promise<ControlAnswer>, what: string): Promise<T> => {
    const { status, json } = await pending;
    if (status !== 200) throw new Error(`__test/${what} answered ${status}: ${JSON.stringify(json)}`);
    return json as T;
  };

  return {
    createUser: (fields = {}) => ok(post('users', fields), 'users'),
    setHomeFields: (userId, fields) => ok(post(`users/${userId}/home`, fields), 'users/:id/home'),
    keepDevicesAfterLogout: (userId, keep) =>
      ok(post(`users/${userId}/devices`, { keepAfterLogout: keep }), 'users/:id/devices'),
    addReminder: (userId, fields) => ok(post(`users/${userId}/reminders`, fields), 'users/:id/reminders'),
    arm: async (fault) => {
      await ok(post('next', fault), 'next');
    },
    push: (message) => ok(post('push', message), 'push'),
    seedHistory: (userId, seed) => ok(post(`users/${userId}/history`, seed), 'users/:id/history'),
    seedShops: (seed) => ok(post('shops', seed), 'shops'),
    lastCode: async (phone) =>
      (await ok<{ code: string }>(get(`codes?phone=${encodeURIComponent(phone)}`), 'codes')).code,
    endSession: (token) => ok(post('sessions/end', { token }), 'sessions/end'),
    requests: async <B>(method?: string) => {
      const query = method === undefined ? '' : `?method=${encodeURIComponent(method)}`;
      return (await ok<{ requests: RecordedRequest<B>[] }>(get(`requests${query}`), 'requests')).requests;
    },
    sentBodies: async (method) => {
      const requests = await ok<{ requests: RecordedRequest<Record<string, unknown>>[] }>(
        get(`requests?method=${encodeURIComponent(method)}`),
        'requests',
      );
      return requests.requests.map((request) => request.body);
    },
    reset: async () => {
      await ok(post('reset'), 'reset');
    },
    post,
    get,
  };
}
