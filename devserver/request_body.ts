/** One part of a multipart form, in the order it arrived. */
export interface FormPart {
  name: string;
  isFile: boolean;
  /** As the sender wrote it; never used as a path. */
  filename: string | null;
  type: string | null;
  /** The text of a text part; null for a file. */
  value: string | null;
  size: number;
  /** The content of a file part. */
  bytes: Uint8Array | null;
}

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: FormPart[] }
  /** A body the methods cannot take: another content type, broken JSON or a broken form. */
  | { kind: 'unreadable'; text: string; reason: 'contentType' | 'json' | 'multipart' };

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function isJsonType(type: string): boolean {
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

async function readForm(contentType: string, bytes: ArrayBuffer): Promise<FormPart[]> {
  const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
  const parts: FormPart[] = [];
  for (const [name, entry] of form.entries()) {
    // Not `instanceof File`: under jsdom the global File is another class than the one fetch makes.
    if (typeof entry === 'string') {
      parts.push({
        name,
        isFile: false,
        filename: null,
        type: null,
        value: entry,
        size: new TextEncoder().encode(entry).byteLength,
        bytes: null,
      });
    } else {
      const content = new Uint8Array(await entry.arrayBuffer());
      parts.push({
        name,
        isFile: true,
        filename: entry.name,
        type: entry.type === '' ? null : entry.type,
        value: null,
        size: content.byteLength,
        bytes: content,
      });
    }
  }
  return parts;
}

/** Reads a request body by its content type; never throws, an unreadable body says why. */
export async function parseBody(contentType: string | null, bytes: ArrayBuffer): Promise<ParsedBody> {
  if (bytes.byteLength === 0) return { kind: 'none' };
  const type = mediaType(contentType);
  const text = () => new TextDecoder().decode(bytes);
  if (isJsonType(type)) {
    try {
      return { kind: 'json', value: JSON.parse(text()) as unknown };
    } catch {
      return { kind: 'unreadable', text: text(), reason: 'json' };
    }
  }
  if (type === 'multipart/form-data' && contentType !== null) {
    try {
      return { kind: 'multipart', parts: await readForm(contentType, bytes) };
    } catch {
      return { kind: 'unreadable', text: text(), reason: 'multipart' };
    }
  }
  return { kind: 'unreadable', text: text(), reason: 'contentType' };
}

// Uploads carry a picture or a document.
export const maxBodyBytes = 20 * 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`the request body is over ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The whole body, refused past `maxBytes` whether or not it announced its length. */
export async function readBody(request: Request, maxBytes = maxBodyBytes): Promise<ArrayBuffer> {
  if (Number(request.headers.get('content-length') ?? 0) > maxBytes) throw new BodyTooLargeError(maxBytes);
  if (request.body === null) return new ArrayBuffer(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole.buffer;
}
