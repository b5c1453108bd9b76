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

/** The bodies of the requests the server received for `method`, oldest first. */
export async function sentBodies(server: DevServer, method: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${server.url}__test/requests?method=${method}`);
  return ((await response.json()) as { requests: { body: Record<string, unknown> }[] }).requests.map(
    (request) => request.body,
  );
}
