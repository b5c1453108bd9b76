import { vi } from 'vitest';
import { DioHelper } from '../config/dio_config';
import type { HttpResponse } from '../config/http_client';

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Watches the app's requests from now on (after `DioHelper.init`); `answered` settles once none is on
 * its way, the ones their answers started included, so a test reads the server's final records.
 */
export function watchPosts(): { answered(): Promise<void> } {
  const onTheirWay = new Set<Promise<void>>();
  const client = DioHelper.dio;
  const post = client.post.bind(client);
  vi.spyOn(client, 'post').mockImplementation((path, body): Promise<HttpResponse> => {
    const request = post(path, body);
    // Its failure is the app's to handle; this copy only says when it ended.
    const ended: Promise<void> = request.then(
      () => undefined,
      () => undefined,
    );
    void ended.then(() => onTheirWay.delete(ended));
    onTheirWay.add(ended);
    return request;
  });
  return {
    async answered() {
      do {
        await Promise.all([...onTheirWay]);
        // What an answer starts next begins once its handlers ran.
        await macrotask();
      } while (onTheirWay.size > 0);
    },
  };
}
