/*
 * Drives callServer, statusCall and callsSettled against requests that the tests settle by hand.
 * Each test starts a call on a fresh Probe, lets the request succeed or fail, awaits `handled` and
 * then compares the emitted states and the alert count. Because the test decides when the answer
 * comes, it can close the holder while a request is still open, or start one call from the answer
 * of another. The probe, the state list and the alert counter are shared by the helpers and reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, type HttpResponse } from '../config/http_client';
import { Cubit } from './cubit';
import { callServer, callsSettled, statusCall, type ServerCall, type StatusAnswer } from './server_call';

class Probe extends Cubit<string> {
  constructor() {
    super('Probe', 'init');
  }
}

/** A request whose answer the test gives when it likes. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before `pending`
  // returns; the `!` tells the compiler so.
  let answer!: (data: unknown) => void;
  let fail!: (error: unknown) => void;
  const sent = new Promise<HttpResponse>((resolve, reject) => {
    // Any data arrives with status 200, so a bad answer fails in `parse` and not in the request.
    answer = (data) => resolve({ statusCode: 200, data });
    fail = reject;
  });
  return { sent, answer, fail };
}

const parseCount = (json: unknown): number => {
  // Throwing here is what sends an answer such as 'seven' down the failure path of callServer.
  if (typeof json !== 'number') throw new TypeError('not a number');
  return json;
};

let probe: Probe;
let states: string[];
let alerts: number;

/**
 * `more` is spread last and shallowly: a test that passes its own `failure` replaces the alert and
 * the state together, so an alert left out there is not counted.
 */
function call(sent: Promise<HttpResponse>, more: Partial<ServerCall<string, number>> = {}) {
  return callServer(probe, {
    method: 'Count',
    sent,
    parse: parseCount,
    answer: (n) => probe.emit(`answer ${n}`),
    failure: { alert: () => (alerts += 1), state: () => 'failed' },
    ...more,
  });
}

beforeEach(() => {
  // Failed calls are logged by design.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // callServer tracks running calls by holder, so a new probe also starts without calls from an
  // earlier test.
  probe = new Probe();
  states = [];
  alerts = 0;
  // The list gets only states emitted after this point; 'init' never appears in it.
  probe.subscribe((state) => states.push(state));
});

describe('callServer', () => {
  it('hands the parsed answer on, and settles once it was handled', async () => {
    const request = pending();
    const sent = call(request.sent);
    // Starting a call emits nothing by itself; a loading state is left to the holder.
    expect(states).toEqual([]);
    request.answer(7);
    await sent.handled;
    expect([states, alerts]).toEqual([['answer 7'], 0]);
  });

  it.each([
    ['a failed request', (r: ReturnType<typeof pending>) => r.fail(new HttpError('down', null))],
    ['an answer that cannot be parsed', (r: ReturnType<typeof pending>) => r.answer('seven')],
  ])('%s: one alert, then the failure state', async (_case, end) => {
    const request = pending();
    const sent = call(request.sent);
    end(request);
    await sent.handled;
    expect([states, alerts]).toEqual([['failed'], 1]);
  });

  it('a handler that throws takes the failure path after what it had done', async () => {
    const request = pending();
    const sent = call(request.sent, {
      answer: (n) => {
        // This state goes out before the throw and is not taken back, so the failure state follows
        // it: 'kept 3', then 'failed'.
        probe.emit(`kept ${n}`);
        throw new Error('widget refused');
      },
    });
    request.answer(3);
    await sent.handled;
    expect([states, alerts]).toEqual([['kept 3', 'failed'], 1]);
  });

  it.each([
    ['without an alert only emits its state', { state: () => 'quiet' }, ['quiet']],
    ['without a state is only logged', {}, []],
  ])('a failure %s', async (_case, failure, emitted) => {
    const request = pending();
    const sent = call(request.sent, { failure });
    request.fail(new HttpError('down', null));
    await sent.handled;
    expect([states, alerts]).toEqual([emitted, 0]);
    expect(console.error).toHaveBeenCalledOnce();
  });

  it.each([
    ['an answer', (r: ReturnType<typeof pending>) => r.answer(1)],
    ['a failure', (r: ReturnType<typeof pending>) => r.fail(new HttpError('down', null))],
  ])('%s after the holder closed reaches nobody', async (_case, end) => {
    const request = pending();
    const handler = vi.fn();
    const sent = call(request.sent, { answer: handler });
    // The holder closes while the request is open. callServer looks at `isClosed` when the outcome
    // arrives, not when the call starts.
    probe.close();
    end(request);
    await sent.handled;
    expect([handler.mock.calls.length, alerts]).toEqual([0, 0]);
  });

  it('a late answer that changes the session is still handled; its states go nowhere', async () => {
    const request = pending();
    const seen: number[] = [];
    const sent = call(request.sent, {
      keepLateAnswer: true,
      answer: (n) => {
        seen.push(n);
        probe.emit('late');
      },
    });
    probe.close();
    request.answer(5);
    await sent.handled;
    // The handler ran with 5, yet its emit on the closed probe neither reached the listener nor
    // changed the state.
    expect([seen, states, probe.state]).toEqual([[5], [], 'init']);
  });
});

describe('statusCall', () => {
  interface Answer extends StatusAnswer {
    n: number;
  }
  // A bare cast: these cases are about the order of the steps, so the answer objects pass through
  // as they are.
  const parse = (json: unknown): Answer => json as Answer;

  function status(sent: Promise<HttpResponse>, onlyOnSuccess = false) {
    const kept: Answer[] = [];
    const sentCall = statusCall(probe, {
      method: 'Status',
      sent,
      parse,
      store: (model) => kept.push(model),
      agreed: (model) => probe.emit(`agreed ${model.n}`),
      refused: (model) => probe.emit(`refused ${model.n}`),
      done: (model) => `done ${model.n}`,
      onlyOnSuccess,
      failure: { state: () => 'failed' },
    });
    return { sentCall, kept };
  }

  // Only a strict true counts as agreement, so null takes the refused branch. Answer 4 shows
  // `onlyOnSuccess`: the refusal is still reported, but 'done 4' is held back.
  it.each([
    [{ success: true, n: 1 }, false, ['agreed 1', 'done 1']],
    [{ success: false, n: 2 }, false, ['refused 2', 'done 2']],
    [{ success: null, n: 3 }, false, ['refused 3', 'done 3']],
    [{ success: false, n: 4 }, true, ['refused 4']],
    [{ success: true, n: 5 }, true, ['agreed 5', 'done 5']],
  ])('the answer %j (only on success: %s) emits %j and is kept', async (answer, onlyOnSuccess, emitted) => {
    const request = pending();
    const { sentCall, kept } = status(request.sent, onlyOnSuccess);
    request.answer(answer);
    await sentCall.handled;
    expect(states).toEqual(emitted);
    // The answer is stored before the branch is chosen, so a refused one is kept too.
    expect(kept).toEqual([answer]);
  });
});

describe('callsSettled', () => {
  it('waits for the calls a holder started, and for those their answers started', async () => {
    const first = pending();
    const second = pending();
    let settled = false;
    // The second call is registered while the first answer is still being handled. When the first
    // promise leaves the holder's set, the second is already in it, and the loop in callsSettled
    // goes round again.
    call(first.sent, {
      answer: (n) => {
        probe.emit(`first ${n}`);
        call(second.sent);
      },
    });
    const waiting = callsSettled(probe).then(() => (settled = true));
    first.answer(1);
    // Polls until the first answer has been handled; from here only the second request can hold
    // callsSettled back.
    await vi.waitFor(() => expect(states).toEqual(['first 1']));
    expect(settled).toBe(false);
    second.answer(2);
    await waiting;
    expect(states).toEqual(['first 1', 'answer 2']);
  });

  it('settles at once for a holder with no call', async () => {
    // A holder that never made a call has no entry in the map, so the loop body is not entered.
    await expect(callsSettled(new Probe())).resolves.toBeUndefined();
  });
});
