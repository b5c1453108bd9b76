// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultHttpTimeoutMs } from './app_settings';
import { DioHelper } from './dio_config';
import { HttpClient, HttpError } from './http_client';

/** A server that takes the request and never answers; it gives up only when the request is aborted. */
function silentServer(): typeof fetch {
  // Does as fetch does when its signal is aborted. Without this listener the client's abort would
  // have no effect here and the request would stay pending for ever.
  return (_input, init) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

/** A server that sends its status at once, then stalls in the middle of the body. */
function stallingBody(): typeof fetch {
  return (_input, init) => {
    // The stream gets one chunk and is never closed, so reading the text waits until the abort
    // puts the stream in error.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"success":'));
        init?.signal?.addEventListener('abort', () =>
          controller.error(new DOMException('aborted', 'AbortError')),
        );
      },
    });
    // The response itself arrives at once, so the time-out strikes inside the client's text()
    // call, a different path from a fetch that never settles.
    return Promise.resolve(new Response(body, { status: 200 }));
  };
}

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  // Turns the failure into a value straight away, so a rejection while the clock is being moved
  // has a handler.
  return request.then(
    () => 'answered',
    (error: unknown) => error,
  );
}

beforeEach(() => {
  // Must precede the post, whose setTimeout would otherwise be a real one that the tests cannot
  // advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('HttpClient time-out', () => {
  it.each([
    ['a server that never answers', silentServer()],
    ['an answer that stalls half-way', stallingBody()],
  ])('fails %s as an unreachable server once the time-out is over', async (_case, server) => {
    const client = new HttpClient('http://server/', {}, { fetch: server, timeoutMs: 30_000 });
    let settled = false;
    const outcome = failureOf(client.post('Echo', {})).finally(() => (settled = true));
    // One millisecond short of the limit the request must still be open; the next one makes 30,000
    // and ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toBeNull();
  });

  it('leaves a request answered in time alone, and no timer behind', async () => {
    const answering: typeof fetch = () => Promise.resolve(new Response('{"success":true}', { status: 200 }));
    const client = new HttpClient('http://server/', {}, { fetch: answering, timeoutMs: 30_000 });
    await expect(client.post('Echo', {})).resolves.toEqual({ statusCode: 200, data: { success: true } });
    // The client clears its timer when the request settles; one left behind would abort a finished
    // request later.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DioHelper time-out setting', () => {
  it('takes the build setting, and 30 seconds when there is none or it is not a number', async () => {
    vi.stubEnv('VITE_SITE_ROOT', 'http://server/');
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', '1500');
    await DioHelper.init();
    expect(DioHelper.dio.timeoutMs).toBe(1500);
    // "-1" does parse as a number, but a negative time is as unusable as text, so it too gives the
    // default.
    for (const unusable of ['', 'soon', '-1']) {
      vi.stubEnv('VITE_HTTP_TIMEOUT_MS', unusable);
      await DioHelper.init();
      expect(DioHelper.dio.timeoutMs).toBe(defaultHttpTimeoutMs);
    }
    expect(defaultHttpTimeoutMs).toBe(30_000);
  });
});
