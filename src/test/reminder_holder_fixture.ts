import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import type { BuildContext } from '../base_bloc/build_context';
import { callsSettled } from '../base_bloc/server_call';
import { NavigatorState } from '../component/navigator/navigator_state';
import { DioHelper } from '../config/dio_config';
import type { HttpResponse } from '../config/http_client';
import { sessionGlobals } from '../const/session_globals';
import { AppLocalizations } from '../localization/app_localizations';
import { Locale } from '../localization/locale';
import { ReligiousReminder } from '../modle/religious_reminder_model';
import { usePlatform } from '../platform';
import { FakeFilePicker } from '../platform/file_picker/fake';
import { FakeHomeWidget } from '../platform/home_widget/fake';
import { FakeToast } from '../platform/toast/fake';
import { healthListDelayMs } from '../veiw/remembers/rnmember_other/add_remember_other_bloc/own_health_calls';
import { RememberOtherCubit } from '../veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import type { RememberOtherState } from '../veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_state';
import { alertsOn } from './alerts';
import { recordedRequests, testControl } from './stand_in';

// What the tests of the reminder holder share: a stand-in server with a signed-in user, the English
// translations, fake toast, widget and file picker, and fake timers, so that the health lists' pause
// runs out at once and no test sleeps.

export interface ReminderHolderFixture {
  readonly en: AppLocalizations;
  readonly context: BuildContext;
  readonly toast: FakeToast;
  readonly widget: FakeHomeWidget;
  readonly picker: FakeFilePicker;
  readonly userId: number;
  readonly token: string;
  /** A test route of the stand-in server (users, seeds, faults). */
  control(path: string, body: unknown): Promise<Record<string, unknown>>;
  /** Calls the server as the signed-in user would, to put records in place. */
  api(method: string, body: unknown): Promise<Record<string, unknown>>;
  requests(method: string): ReturnType<typeof recordedRequests>;
  /** Stores a reminder of the signed-in user; the stored record. */
  seedReminder(fields: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The title and message of each alert shown. */
  alerts(): { title: string; message: string }[];
  /** Waits until every request on its way has its answer, and the answers' handlers ran up to their next wait. */
  answered(): Promise<void>;
  /**
   * Waits until the holder has handled every call it started, and every call those started; a handler
   * that waits on the health lists' pause has it run out at once.
   */
  settle(holder: RememberOtherCubit): Promise<void>;
}

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Starts the stand-in server for the file; each test gets a new signed-in user and a new page context. */
export function withReminderHolder(): ReminderHolderFixture {
  let server: DevServer | null = null;
  let en: AppLocalizations | null = null;
  let navigator = new NavigatorState();
  let context: BuildContext = { scope: null, localizations: null, navigator };
  let toast = new FakeToast();
  let widget = new FakeHomeWidget();
  let picker = new FakeFilePicker();
  let userId = 0;
  let token = '';
  const onTheirWay = new Set<Promise<void>>();

  const started = (): DevServer => {
    if (server === null) throw new Error('the stand-in server has not started');
    return server;
  };
  const control = (path: string, body: unknown) => testControl(started(), path, body);

  const answered = async (): Promise<void> => {
    while (onTheirWay.size > 0) await Promise.all([...onTheirWay]);
    await macrotask();
  };

  beforeAll(async () => {
    server = await startDevServer({ port: 0, testControls: true });
    en = new AppLocalizations(new Locale('en'));
    await en.load();
  });
  afterAll(() => server?.close());

  beforeEach(async () => {
    // Only the timers the app sets are faked: the server's own delays and the sockets run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Failed calls are logged by design; the tests read the alerts instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubEnv('VITE_SITE_ROOT', started().url);
    toast = new FakeToast();
    widget = new FakeHomeWidget();
    picker = new FakeFilePicker();
    usePlatform({ toast, homeWidget: widget, filePicker: picker });
    navigator = new NavigatorState();
    context = { scope: null, localizations: en, navigator };
    await control('reset', {});
    const user = await control('users', { name: 'Sara' });
    userId = user.userId as number;
    token = user.token as string;
    sessionGlobals.token = token;
    sessionGlobals.userId = userId;
    sessionGlobals.languageCode = 'en';
    sessionGlobals.socialReminderSet = null;
    sessionGlobals.socialReminderSetLoaded = false;
    await DioHelper.init();
    // Every request of the holder passes here, so a test can wait for the answers without a clock.
    const client = DioHelper.dio;
    const post = client.post.bind(client);
    vi.spyOn(client, 'post').mockImplementation((path, body): Promise<HttpResponse> => {
      const request = post(path, body);
      // Its failure is the holder's to handle; this copy only says when it ended.
      const tracked: Promise<void> = request.then(
        () => undefined,
        () => undefined,
      );
      void tracked.then(() => onTheirWay.delete(tracked));
      onTheirWay.add(tracked);
      return request;
    });
  });
  afterEach(() => {
    onTheirWay.clear();
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  return {
    get en() {
      if (en === null) throw new Error('the translations have not loaded');
      return en;
    },
    get context() {
      return context;
    },
    get toast() {
      return toast;
    },
    get widget() {
      return widget;
    },
    get picker() {
      return picker;
    },
    get userId() {
      return userId;
    },
    get token() {
      return token;
    },
    control,
    async api(method, body) {
      const response = await fetch(`${started().url}api/mobile/${method}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    },
    requests: (method) => recordedRequests(started(), method),
    async seedReminder(fields) {
      const answer = await control(`users/${userId}/reminders`, {
        reminderDate: '2031-05-01T10:00:00',
        reminderTime: '10:00:00',
        description: 'seeded',
        ...fields,
      });
      return answer.reminder as Record<string, unknown>;
    },
    alerts: () => alertsOn(navigator, context),
    answered,
    async settle(holder) {
      let done = false;
      const all = callsSettled(holder).then(() => {
        done = true;
      });
      while (!done) {
        await Promise.race([all, answered()]);
        // Every answer is in and handled as far as it goes: what still runs waits on the pause.
        if (!done) await vi.advanceTimersByTimeAsync(healthListDelayMs);
      }
    },
  };
}

/** The names of the states the holder emits from now on. */
export function record(cubit: RememberOtherCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state: RememberOtherState) => names.push(state.name));
  return names;
}

export type Helper = 'postData' | 'withAuthorization' | 'upload';

/** How each post routine marks its request on the wire. */
const contentTypes: Record<Helper, RegExp> = {
  postData: /^application\/json; charset=utf-8$/,
  withAuthorization: /^application\/json$/,
  upload: /^multipart\/form-data; boundary=/,
};

export interface ServerCall {
  op: string;
  method: string;
  helper: Helper;
  /** The body's keys in order; for an upload, the keys of its "Data" part. */
  keys: string[];
  /** Puts records in place and returns the call to make. */
  prepare: (cubit: RememberOtherCubit) => Promise<() => unknown> | (() => unknown);
  ok: string[];
  refused: string[];
  failed: string[];
  /** The alert of a refusal without a message, when it is not the connection text. */
  bareRefusal?: string;
  /** The screen tests the answer itself: a refusal raises no alert. */
  silentRefusal?: true;
}

type Outcomes = Pick<ServerCall, 'ok' | 'refused' | 'failed'>;

/**
 * The states of a call that shows `loading` and then `success`, a refusal included (its message is the
 * alert), and `failure` when the request failed.
 */
export const endsIn = (loading: string, success: string, failure: string): Outcomes => ({
  ok: [loading, success],
  refused: [loading, success],
  failed: [loading, failure],
});

/** As `endsIn`, for a call that a refusal leaves at `loading`. */
export const stopsWhenRefused = (loading: string, success: string, failure: string): Outcomes => ({
  ...endsIn(loading, success, failure),
  refused: [loading],
});

export const L = 'RememberOtherLoadingState';
export const OK = 'RememberOtherSuccessState';
export const ERR = 'RememberOtherErrorState';
export const DL = 'DeleteRememberOtherLoadingState';
export const DS = 'DeleteRememberOtherSuccessState';
export const DE = 'DeleteRememberOtherErrorState';

export const religious = () =>
  new ReligiousReminder({
    fivePrayers: true,
    morningPrayersTime: '05:30:00',
    eveningPrayersTime: '17:45:00',
  });

/** The call pattern, held against every call of the table: the wire, the refusals, the failures. */
export function describeServerCalls(h: ReminderHolderFixture, serverCalls: ServerCall[]): void {
  describe('every server call of the reminder holder', () => {
    it.each(serverCalls)(
      '$op posts "$method" through the $helper routine and ends as its answer says',
      async (call) => {
        const cubit = new RememberOtherCubit();
        const run = await call.prepare(cubit);
        const states = record(cubit);
        await run();
        await h.settle(cubit);
        expect(states).toEqual(call.ok);
        expect(h.alerts()).toEqual([]);

        const [sent] = (await h.requests(call.method)).slice(-1);
        expect(sent?.headers['content-type']).toMatch(contentTypes[call.helper]);
        expect([sent?.headers.authorization, sent?.headers.lang]).toEqual([`Bearer ${h.token}`, 'en']);
        if (call.helper === 'upload') {
          const parts = sent?.body as { name: string; value: string | null }[];
          expect(parts.map((part) => part.name)).toEqual(['Data', 'file']);
          expect(Object.keys(JSON.parse(parts[0]?.value ?? '{}') as object)).toEqual(call.keys);
        } else {
          expect(Object.keys(sent?.body as object)).toEqual(call.keys);
        }
      },
    );

    it.each(serverCalls)('$op after a refusal: the server message, and its states', async (call) => {
      const cubit = new RememberOtherCubit();
      const run = await call.prepare(cubit);
      await h.control('next', {
        method: call.method,
        kind: 'answer',
        body: { success: false, message: 'Not now' },
      });
      const states = record(cubit);
      await run();
      const silent = call.silentRefusal === true;
      await h.settle(cubit);
      expect(states).toEqual(call.refused);
      expect(h.alerts()).toEqual(silent ? [] : [{ title: 'Error', message: 'Not now' }]);
      expect(h.toast.shown).toEqual([]);
    });

    it.each(serverCalls.filter((call) => call.silentRefusal !== true))(
      '$op after a refusal without a message falls back to its text',
      async (call) => {
        const cubit = new RememberOtherCubit();
        const run = await call.prepare(cubit);
        await h.control('next', { method: call.method, kind: 'answer', body: { success: false } });
        const states = record(cubit);
        await run();
        await h.settle(cubit);
        expect(states).toEqual(call.refused);
        expect(h.alerts()).toEqual([
          { title: 'Error', message: call.bareRefusal ?? h.en.translate('internet_connection') },
        ]);
      },
    );

    it.each(serverCalls)(
      '$op after a failed request: one connection alert and its error state',
      async (call) => {
        const cubit = new RememberOtherCubit();
        const run = await call.prepare(cubit);
        await h.control('next', { method: call.method, kind: 'status500' });
        const states = record(cubit);
        await run();
        await h.settle(cubit);
        expect(states).toEqual(call.failed);
        expect(h.alerts()).toEqual([{ title: 'Error', message: h.en.translate('internet_connection') }]);
      },
    );

    it.each(serverCalls)('$op takes an answer of the wrong shape as a failure', async (call) => {
      const cubit = new RememberOtherCubit();
      const run = await call.prepare(cubit);
      await h.control('next', { method: call.method, kind: 'wrongType', key: 'success' });
      const states = record(cubit);
      await run();
      await h.settle(cubit);
      expect(states).toEqual(call.failed);
      expect(h.alerts()).toHaveLength(1);
    });
  });
}
