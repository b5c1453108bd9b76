import type { DevServer } from '../../devserver/server';
import { testControls, type RecordedRequest } from '../../devserver/test_client';

// For the test files that start a server of their own; the others take `signedInStandIn`'s controls.

/** Posts to one of the stand-in server's test routes (users, seeds, faults) and gives its answer. */
export async function testControl(
  server: DevServer,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  return (await testControls(server.url).post(path, body)).json as Record<string, unknown>;
}

/** The requests the server received for `method`, oldest first. */
export function recordedRequests<B = unknown>(
  server: DevServer,
  method: string,
): Promise<RecordedRequest<B>[]> {
  return testControls(server.url).requests<B>(method);
}
