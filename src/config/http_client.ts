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

/** A small POST-only client: a base address and a header map that each request copies when it is built. */
export class HttpClient {
  headers: Record<string, string>;

  constructor(
    readonly baseUrl = '',
    headers: Record<string, string> = {},
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.headers = { ...headers };
  }

  /**
   * Builds the request from the headers as they are now, then sends it. A JSON body is marked
   * "application/json"; a form body gets its own multipart type and boundary from the browser.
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
    const request = this.fetchImpl(this.baseUrl + path, { method: 'POST', headers, body: payload });
    return request.then(
      async (response) => {
        const answer: HttpResponse = { statusCode: response.status, data: decode(await response.text()) };
        if (response.status < 200 || response.status > 299) {
          throw new HttpError(`The server answered ${response.status}`, answer);
        }
        return answer;
      },
      (cause: unknown) => {
        throw new HttpError('The server could not be reached', null, { cause });
      },
    );
  }
}
