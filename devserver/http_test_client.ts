import type { DevServer } from './server';
import { testControls, type Session } from './test_client';

// Real HTTP calls against a started stand-in server, for the tests of its methods.

export type Answer = Record<string, unknown>;
export type { Session } from './test_client';

/** A file part: its name as the sender gives it, and its bytes. */
export interface SentFile {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
  type?: string;
}

export interface TestClient {
  /** A JSON call; `status` and the decoded answer. */
  post(
    method: string,
    body: unknown,
    token: string,
    lang?: string,
  ): Promise<{ status: number; answer: Answer }>;
  /** A multipart call as the app makes it: "Data" first, then "file" (an empty text field without a file). */
  upload(
    method: string,
    data: unknown,
    file: SentFile | null,
    token: string,
  ): Promise<{ status: number; answer: Answer }>;
  /** A new user with an open session. */
  signIn(): Promise<Session>;
  reset(): Promise<void>;
}

async function decoded(response: Response): Promise<{ status: number; answer: Answer }> {
  return { status: response.status, answer: (await response.json()) as Answer };
}

export function testClient(server: DevServer): TestClient {
  const api = (method: string) => `${server.url}api/mobile/${method}`;
  const controls = testControls(server.url);
  return {
    post: async (method, body, token, lang = 'en') =>
      decoded(
        await fetch(api(method), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, lang },
          body: JSON.stringify(body),
        }),
      ),
    upload: async (method, data, file, token) => {
      const form = new FormData();
      form.append('Data', JSON.stringify(data));
      if (file === null) form.append('file', '');
      else form.append('file', new Blob([file.bytes], { type: file.type ?? 'file/*' }), file.name);
      return decoded(
        await fetch(api(method), {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, lang: 'en' },
          body: form,
        }),
      );
    },
    signIn: () => controls.createUser(),
    reset: () => controls.reset(),
  };
}
