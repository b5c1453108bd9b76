import { KeyConst } from '../const/key_const';
import type { JsonMap } from '../modle/json_fields';
import { httpTimeoutMs, siteRoot } from './app_settings';
import { HttpClient, type HttpResponse } from './http_client';

function authorizedHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${KeyConst.token}`,
    lang: KeyConst.languageCode,
  };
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
      { 'Content-Type': 'application/json', lang: KeyConst.languageCode },
      { timeoutMs: httpTimeoutMs() },
    );
    return Promise.resolve();
  },

  postData(data: JsonMap, url: string): Promise<HttpResponse> {
    // No content type of its own: the client marks the JSON body itself.
    DioHelper.dio.headers = { lang: KeyConst.languageCode, Authorization: `Bearer ${KeyConst.token}` };
    return DioHelper.dio.post(url, data);
  },

  postDataWithAuthorization(data: JsonMap, url: string): Promise<HttpResponse> {
    DioHelper.dio.headers = authorizedHeaders();
    return DioHelper.dio.post(url, data);
  },

  postDataWithUploadImage(data: FormData, url: string): Promise<HttpResponse> {
    DioHelper.dio.headers = authorizedHeaders();
    return DioHelper.dio.post(url, data);
  },
};
