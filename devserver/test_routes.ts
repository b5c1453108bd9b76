import { addCoupon } from './methods/coupons';
import { Hono, type Context } from 'hono';
import * as v from 'valibot';
import { parseFaultRequest, type FaultQueue } from './faults';
import type { Guards } from './guards';
import { notificationTestRoutes, recordPush } from './methods/notifications';
import { setHomeFields } from './methods/profile';
import { myShopTestRoutes } from './methods/my_shops';
import { shopTestRoutes } from './methods/shop';
import { walletTestRoutes } from './methods/wallet';
import { hashPassword } from './passwords';
import { deviceKey, type PushHub } from './push_hub';
import type { RequestRecorder } from './recorder';
import { readBody } from './request_body';
import { addReminder, parseReminderInput, ReminderInputError, reminderJson } from './reminders';
import { UserConflictError, type Store } from './store';

export interface TestDeps {
  store: Store;
  guards: Guards;
  recorder: RequestRecorder;
  faults: FaultQueue;
  push: PushHub;
}

const text = v.optional(v.nullable(v.string()));
const newUserSchema = v.object({
  name: text,
  userName: text,
  phoneNumber: text,
  emailAddress: text,
  fullName: text,
  avatarPath: text,
  isActive: v.optional(v.boolean()),
  useHijriDate: v.optional(v.nullable(v.boolean())),
  userType: v.optional(v.pipe(v.number(), v.integer())),
  walletAmount: v.optional(v.number()),
  unReadCount: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  password: v.optional(v.pipe(v.string(), v.minLength(1))),
});

const homeFieldsSchema = v.object({
  unReadCount: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  contactPhoneNumber: text,
  homeTitle: text,
  photo: text,
  link: text,
  showFriendInvitation: v.optional(v.nullable(v.boolean())),
});

const pushText = v.optional(v.nullable(v.string()), null);
const pushSchema = v.object({
  to: v.optional(v.pipe(v.string(), v.minLength(1))),
  topic: v.optional(v.pipe(v.string(), v.minLength(1))),
  userId: v.optional(v.pipe(v.number(), v.integer())),
  data: v.record(v.string(), v.string()),
  notification: v.optional(v.nullable(v.object({ title: pushText, body: pushText })), null),
});

/** The devices a test push goes to; null for a user who does not exist. */
function pushTargets(
  deps: TestDeps,
  target: { to?: string | undefined; topic?: string | undefined; userId?: number | undefined },
): string[] | null {
  if (target.to !== undefined) return [deviceKey(target.to)];
  if (target.topic !== undefined) return deps.push.subscribers(target.topic);
  if (target.userId === undefined || deps.store.user(target.userId) === null) return null;
  return deps.store.pushDevicesOf(target.userId);
}

function refuse(c: Context, status: 400 | 404 | 409, text: string) {
  return c.json({ success: false, message: text }, status);
}

async function jsonBody(c: Context): Promise<unknown> {
  const raw = new TextDecoder().decode(await readBody(c.req.raw));
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function issuesText(issues: readonly v.BaseIssue<unknown>[]): string {
  return `unexpected value at ${issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ')}`;
}

/** Routes under /__test/ that let tests set up data and faults; mounted only with test controls. */
export function testRoutes(deps: TestDeps): Hono {
  const routes = new Hono();

  // Creates a user with a session, so tests can sign in without the login methods.
  routes.post('/users', async (c) => {
    const parsed = v.safeParse(newUserSchema, await jsonBody(c));
    if (!parsed.success) return refuse(c, 400, issuesText(parsed.issues));
    const { password, ...fields } = parsed.output;
    try {
      const user = deps.store.createUser({
        ...fields,
        name: fields.name === undefined ? 'Test user' : fields.name,
        passwordHash: password === undefined ? null : await hashPassword(password),
      });
      return c.json({ userId: user.id, token: deps.store.openSession(user.id) });
    } catch (error) {
      if (error instanceof UserConflictError) return refuse(c, 409, error.message);
      throw error;
    }
  });

  routes.post('/users/:id/reminders', async (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || deps.store.user(id) === null) return refuse(c, 404, 'no such user');
    try {
      const record = addReminder(deps.store, id, parseReminderInput(await jsonBody(c)));
      return c.json({ id: record.id, reminder: reminderJson(record) });
    } catch (error) {
      if (error instanceof ReminderInputError) return refuse(c, 400, error.message);
      throw error;
    }
  });

  // The user's unread count, and what the profile answer gives this user alone of the site's fields.
  routes.post('/users/:id/home', async (c) => {
    const user = deps.store.user(Number(c.req.param('id')));
    if (user === null) return refuse(c, 404, 'no such user');
    const parsed = v.safeParse(homeFieldsSchema, await jsonBody(c));
    if (!parsed.success) return refuse(c, 400, issuesText(parsed.issues));
    const { unReadCount, ...fields } = parsed.output;
    if (unReadCount !== undefined) deps.store.updateUser(user.id, { unReadCount });
    setHomeFields(user, fields);
    return c.json({ success: true });
  });

  // Whether a logout of this user keeps the device it names, as the server-wide setting does for all.
  routes.post('/users/:id/devices', async (c) => {
    const user = deps.store.user(Number(c.req.param('id')));
    if (user === null) return refuse(c, 404, 'no such user');
    const parsed = v.safeParse(v.object({ keepAfterLogout: v.boolean() }), await jsonBody(c));
    if (!parsed.success) return refuse(c, 400, issuesText(parsed.issues));
    deps.store.setKeepsDevicesAfterLogout(user.id, parsed.output.keepAfterLogout);
    return c.json({ success: true });
  });

  routes.route('/', notificationTestRoutes(deps.store));
  routes.route('/', shopTestRoutes(deps.store));
  routes.route('/', myShopTestRoutes(deps.store));
  routes.route('/', walletTestRoutes(deps.store));

  // A shop's coupon, which "ScanStoreCoupon" then accepts once.
  routes.post('/coupons', async (c) => {
    const body = await jsonBody(c);
    const code = typeof body === 'object' && body !== null && 'code' in body ? body.code : null;
    if (typeof code !== 'string' || code === '') return refuse(c, 400, '"code" must be a text');
    addCoupon(deps.store, code);
    return c.json({ code });
  });

  // Makes the next answer of a method fail once, in the way the body names: the next call of anyone,
  // or, with "userId" or "client", the next call of that user or of that test alone.
  routes.post('/next', async (c) => {
    let armed: ReturnType<typeof parseFaultRequest>;
    try {
      armed = parseFaultRequest(await jsonBody(c));
    } catch (error) {
      return refuse(c, 400, error instanceof Error ? error.message : String(error));
    }
    const { method, fault, scope } = armed;
    if (scope !== null && 'userId' in scope && deps.store.user(scope.userId) === null) {
      return refuse(c, 404, 'no such user');
    }
    deps.faults.arm(method, fault, scope);
    return c.json({ success: true });
  });

  // Sends a push message to one device, to a topic's subscribers or to every device of a user's sessions.
  routes.post('/push', async (c) => {
    const parsed = v.safeParse(pushSchema, await jsonBody(c));
    if (!parsed.success) return refuse(c, 400, issuesText(parsed.issues));
    const { data, notification, ...target } = parsed.output;
    if (Object.values(target).filter((value) => value !== undefined).length !== 1) {
      return refuse(c, 400, 'give exactly one of "to", "topic" and "userId"');
    }
    const devices = pushTargets(deps, target);
    if (devices === null) return refuse(c, 404, 'no such user');
    // What the server sends a user, it keeps in the user's history.
    if (target.userId !== undefined) recordPush(deps.store, target.userId, data, notification, new Date());
    return c.json(deps.push.send(devices, { data, notification }));
  });

  // The last confirmation code sent to a number, which end-to-end tests cannot read off a phone.
  routes.get('/codes', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (phone.trim() === '') return refuse(c, 400, 'give the number as "phone"');
    const code = deps.store.lastSentCode(phone);
    if (code === null) return refuse(c, 404, 'no code was sent to this number');
    return c.json({ success: true, code });
  });

  // Ends a session as a server does that forgets it (a lifetime over, a restart): its token opens nothing.
  routes.post('/sessions/end', async (c) => {
    const parsed = v.safeParse(v.object({ token: v.pipe(v.string(), v.minLength(1)) }), await jsonBody(c));
    if (!parsed.success) return refuse(c, 400, issuesText(parsed.issues));
    if (!deps.store.closeSession(parsed.output.token)) return refuse(c, 404, 'no such session');
    return c.json({ success: true });
  });

  routes.get('/requests', (c) => c.json({ requests: deps.recorder.list(c.req.query('method')) }));

  routes.post('/reset', (c) => {
    deps.store.reset();
    deps.guards.clear();
    deps.recorder.clear();
    deps.faults.clear();
    return c.json({ success: true });
  });

  return routes;
}
