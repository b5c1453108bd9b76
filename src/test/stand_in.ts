import type { DevServer } from '../../devserver/server';

/** Posts to one of the stand-in server's test routes (users, seeds, faults) and gives its answer. */
export async function testControl(
  server: DevServer,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** A request as the stand-in server recorded it: its headers, and its body (a form: its parts). */
export interface RecordedRequest<B = unknown> {
  headers: Record<string, string>;
  body: B;
}

/** The requests the server received for `method`, oldest first. */
export async function recordedRequests<B = unknown>(
  server: DevServer,
  method: string,
): Promise<RecordedRequest<B>[]> {
  const response = await fetch(`${server.url}__test/requests?method=${method}`);
  return ((await response.json()) as { requests: RecordedRequest<B>[] }).requests;
}

/** The bodies of the requests the server received for `method`, oldest first. */
export async function sentBodies(server: DevServer, method: string): Promise<Record<string, unknown>[]> {
  return (await recordedRequests<Record<string, unknown>>(server, method)).map((request) => request.body);
}
