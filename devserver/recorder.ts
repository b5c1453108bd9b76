import type { JsonObject, JsonValue } from './json';
import type { ParsedBody } from './request_body';

/** A request as a test reads it back: every header as it came, and the body as the server read it. */
export interface RecordedRequest {
  /** Counts every recorded request of the server, so requests of different methods can be ordered. */
  sequence: number;
  method: string;
  receivedAt: string;
  headers: Record<string, string>;
  bodyKind: 'none' | 'json' | 'multipart' | 'unreadable';
  /** JSON bodies: the value; forms: the parts in order; unreadable ones: the text; none: null. */
  body: JsonValue;
}

function bodyView(body: ParsedBody): JsonValue {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      // It came out of JSON.parse, so it is JSON.
      return body.value as JsonValue;
    case 'multipart':
      return body.parts.map((part): JsonObject => ({
        name: part.name,
        isFile: part.isFile,
        filename: part.filename,
        type: part.type,
        value: part.value,
        size: part.size,
      }));
    case 'unreadable':
      return body.text;
  }
}

/** The last requests of each method, for the tests of the app's HTTP client (test controls only). */
export class RequestRecorder {
  private readonly byMethod = new Map<string, RecordedRequest[]>();
  private count = 0;

  constructor(private readonly keep = 50) {}

  record(method: string, headers: Headers, body: ParsedBody, at: Date): void {
    this.count += 1;
    const entry: RecordedRequest = {
      sequence: this.count,
      method,
      receivedAt: at.toISOString(),
      // Headers gives lower-case names.
      headers: Object.fromEntries(headers.entries()),
      bodyKind: body.kind,
      body: bodyView(body),
    };
    const list = this.byMethod.get(method) ?? [];
    list.push(entry);
    if (list.length > this.keep) list.splice(0, list.length - this.keep);
    this.byMethod.set(method, list);
  }

  /** Oldest first; without a method, every method's requests in the order they came. */
  list(method?: string): RecordedRequest[] {
    if (method !== undefined) return [...(this.byMethod.get(method) ?? [])];
    return [...this.byMethod.values()].flat().sort((a, b) => a.sequence - b.sequence);
  }

  clear(): void {
    this.byMethod.clear();
  }
}
