import type { JsonMap } from '../modle/json_fields';

export interface HttpResponse {
  readonly statusCode: number;
  /** The body decoded from JSON, or its text when it is not JSON. */
  readonly data: unknown;
}

/** A failed request: no answer at all (`response` null) or a status outside 200 to 299. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response: HttpResponse | null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface HttpClientOptions {
  fetch?: typeof fetch;
  /** How long a request may take, its answer read in full; none when absent. */
  timeoutMs?: number;
}

/** A small POST-only client: a base address and a header map that each request copies when it is built. */
export class HttpClient {
  headers: Record<string, string>;
  readonly timeoutMs: number | null;
  private readonly fetchImpl: typeof fetch;

  constructor(
    readonly baseUrl = '',
    headers: Record<string, string> = {},
    options: HttpClientOptions = {},
  ) {
    this.headers = { ...headers };
    this.timeoutMs = options.timeoutMs ?? null;
    // Called through a wrapper: a browser's fetch refuses to run as a method of another object.
    this.fetchImpl = (input, init) => (options.fetch ?? fetch)(input, init);
  }

  /**
   * Builds the request from the headers as they are now, then sends it. A JSON body is marked
   * "application/json"; a form body gets its own multipart type and boundary from the browser.
   * A request that outlasts the time-out is dropped and fails as one that never reached the server.
   */
  post(path: string, body: JsonMap | FormData): Promise<HttpResponse> {
    const headers = new Headers(this.headers);
    let payload: BodyInit;
    if (body instanceof FormData) {
      headers.delete('Content-Type');
      payload = body;
    } else {
      // As HTTP clients do for a JSON body whose caller set no type.
      if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json; charset=utf-8');
      payload = JSON.stringify(body);
    }
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      this.timeoutMs === null
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, this.timeoutMs);
    const unreachable = (cause: unknown) =>
      new HttpError(
        timedOut
          ? `The server did not answer within ${this.timeoutMs} ms`
          : 'The server could not be reached',
        null,
        { cause },
      );
    const request = this.fetchImpl(this.baseUrl + path, {
      method: 'POST',
      headers,
      body: payload,
      signal: abort.signal,
    });
    return request
      .then(
        async (response) => {
          let text: string;
          try {
            text = await response.text();
          } catch (cause) {
            // The connection broke, or the time-out struck, while the answer was being read.
            throw unreachable(cause);
          }
          const answer: HttpResponse = { statusCode: response.status, data: decode(text) };
          if (response.status < 200 || response.status > 299) {
            throw new HttpError(`The server answered ${response.status}`, answer);
          }
          return answer;
        },
        (cause: unknown) => {
          throw unreachable(cause);
        },
      )
      .finally(() => clearTimeout(timer));
  }
}
