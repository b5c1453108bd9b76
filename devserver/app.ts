import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { apiRoutes } from './api_routes';
import { avatarRoutes } from './avatars';
import { geocoderRoutes } from './geocoder';
import { shopUploadRoutes } from './methods/own_stores';
import { shopPictureRoutes } from './methods/shop';
import { testClientHeader, type FaultQueue } from './faults';
import type { Guards } from './guards';
import type { MethodHandler } from './method_context';
import { langOf, message } from './messages';
import type { DataFile } from './persist';
import { PushHub } from './push_hub';
import { pushRoutes, registrationHeader } from './push_routes';
import type { RequestRecorder } from './recorder';
import { BodyTooLargeError } from './request_body';
import type { Store } from './store';
import { testRoutes } from './test_routes';

export interface AppDeps {
  store: Store;
  guards: Guards;
  methods: ReadonlyMap<string, MethodHandler>;
  /** Both present exactly when the test controls are on. */
  controls: { recorder: RequestRecorder; faults: FaultQueue } | null;
  dataFile: DataFile | null;
  now: () => Date;
  shutdown: AbortSignal;
  log: (line: string) => void;
  logError: (line: string) => void;
}

export function createApp(deps: AppDeps): Hono {
  const app = new Hono();
  const push = new PushHub({ shutdown: deps.shutdown });

  // One line per request: verb, path, status and time; never headers or bodies, which carry tokens and passwords.
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    deps.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  });

  // Any origin may call: the session is a bearer header, never a cookie, so no credentials are allowed.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: [
        'lang',
        'Authorization',
        'Content-Type',
        registrationHeader,
        ...(deps.controls === null ? [] : [testClientHeader]),
      ],
      maxAge: 600,
    }),
  );

  // A request that changed the data is saved before it is answered.
  app.use('*', async (_c, next) => {
    const before = deps.store.revision;
    await next();
    if (deps.dataFile === null || deps.store.revision === before) return;
    try {
      await deps.dataFile.save(deps.store.snapshot());
    } catch (error) {
      deps.logError(
        `could not save ${deps.dataFile.path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });

  app.get('/', (c) => c.text('stand-in server\n'));

  app.route(
    '/api/mobile',
    apiRoutes({ ...deps, recorder: deps.controls?.recorder ?? null, faults: deps.controls?.faults ?? null }),
  );

  // Profile pictures, at the site root followed by the user's "avatarPath".
  app.route('/avatars', avatarRoutes(deps.store));
  // Category pictures and store logos, at the site root followed by "fullFilePath" or "fullLogoPath".
  app.route('/shop-pictures', shopPictureRoutes());
  // The logos owners send, at the site root followed by "fullLogoPath".
  app.route('/shop-uploads', shopUploadRoutes(deps.store));
  // Map addresses, so that the shop map names its points offline.
  app.route('/geocoder', geocoderRoutes());

  if (deps.controls !== null) {
    app.route('/__test', testRoutes({ store: deps.store, guards: deps.guards, push, ...deps.controls }));
  }

  // The push channel; its test route, which sends a message, is under /__test/push.
  app.route('/push', pushRoutes(push));

  app.notFound((c) =>
    c.json({ success: false, message: message(langOf(c.req.header('lang')), 'notFound') }, 404),
  );

  app.onError((error, c) => {
    const lang = langOf(c.req.header('lang'));
    // The rest of the upload is never read, so the connection cannot carry another request.
    if (error instanceof BodyTooLargeError) {
      return c.json({ success: false, message: message(lang, 'bodyTooLarge') }, 413, { Connection: 'close' });
    }
    deps.logError(`error in ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.json({ success: false, message: message(lang, 'serverError') }, 500);
  });

  return app;
}
