import { sessionGlobals } from '../const/session_globals';
import type { JsonMap } from '../modle/json_fields';
import { httpTimeoutMs, siteRoot } from './app_settings';
import { HttpClient, HttpError, type HttpResponse } from './http_client';
import { sessionGate, sessionRefused } from './session_expiry';

function authorizedHeaders(token: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    lang: sessionGlobals.languageCode,
  };
}

/** A 401 to a request that carried a token ends that session, once, for every caller; the caller still fails. */
function watchSession(request: Promise<HttpResponse>, token: string): Promise<HttpResponse> {
  return request.catch((error: unknown) => {
    if (error instanceof HttpError && error.response?.statusCode === 401) sessionRefused(token);
    throw error;
  });
}

/**
 * Sends now, or, while a logout is ending the session of `token`, once its answer is dealt with; a
 * request of a session that ended meanwhile never goes.
 */
function whenLive(token: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  const gate = sessionGate(token);
  return watchSession(gate === null ? send() : gate.then(send), token);
}

/**
 * The app's one way to its server: POST to the site root + "api/mobile/" + the method name.
 * Callers chain `.then(parse).catch(onFailure)`, so a parse error reaches the same handler as a
 * transport failure or a non-2xx status.
 */
export const DioHelper = {
  dio: new HttpClient('', {}, { timeoutMs: httpTimeoutMs() }),

  init(): Promise<void> {
    DioHelper.dio = new HttpClient(
      `${siteRoot()}api/mobile/`,
      { 'Content-Type': 'application/json', lang: sessionGlobals.languageCode },
      { timeoutMs: httpTimeoutMs() },
    );
    return Promise.resolve();
  },

  postData(data: JsonMap, url: string): Promise<HttpResponse> {
    // No content type of its own: the client marks the JSON body itself.
    const token = sessionGlobals.token;
    return whenLive(token, () => {
      DioHelper.dio.headers = { lang: sessionGlobals.languageCode, Authorization: `Bearer ${token}` };
      return DioHelper.dio.post(url, data);
    });
  },

  postDataWithAuthorization(data: JsonMap, url: string): Promise<HttpResponse> {
    const token = sessionGlobals.token;
    return whenLive(token, () => {
      DioHelper.dio.headers = authorizedHeaders(token);
      return DioHelper.dio.post(url, data);
    });
  },

  postDataWithUploadImage(data: FormData, url: string): Promise<HttpResponse> {
    const token = sessionGlobals.token;
    return whenLive(token, () => {
      DioHelper.dio.headers = authorizedHeaders(token);
      return DioHelper.dio.post(url, data);
    });
  },
};
