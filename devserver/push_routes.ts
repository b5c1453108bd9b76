import { Hono, type Context } from 'hono';
import type { PushHub } from './push_hub';

/** The header that names the device; it stays out of the address, which proxies and logs record. */
export const registrationHeader = 'X-Registration-Token';

// Topic names as the push service allows them.
const topicPattern = /^[A-Za-z0-9_.~%-]{1,900}$/;

function registrationToken(c: Context): string | null {
  const token = c.req.header(registrationHeader)?.trim() ?? '';
  return token === '' ? null : token;
}

function refuse(c: Context, text: string) {
  return c.json({ success: false, message: text }, 400);
}

/** The push channel: a device's event stream and its topic subscriptions. */
export function pushRoutes(hub: PushHub): Hono {
  const routes = new Hono();

  routes.get('/stream', (c) => {
    const token = registrationToken(c);
    if (token === null) return refuse(c, `${registrationHeader} is required`);
    return c.body(hub.open(token), 200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      'X-Accel-Buffering': 'no',
      // A stream ends only when one side leaves; its connection is not kept for another request, so a
      // closing server need not wait for it to idle.
      Connection: 'close',
    });
  });

  routes.post('/topics/:topic', (c) => {
    const token = registrationToken(c);
    if (token === null) return refuse(c, `${registrationHeader} is required`);
    const topic = c.req.param('topic');
    if (!topicPattern.test(topic)) return refuse(c, 'not a topic name');
    hub.subscribe(token, topic);
    return c.json({ success: true });
  });

  return routes;
}
