import { httpRequest } from '../platform/http';
import { HttpError, type HttpForm, type HttpMethod, type HttpResponse } from '../platform/http/types';
import { maskSecrets, rememberSecrets } from '../platform/log';
import { settings } from '../settings';

export { HttpError };
export type { HttpForm, HttpResponse };

export const REQUEST_TIMEOUT_MS = 30000;
/** Pause after a sent text dedication before the list is read again. */
export const API_SYNC_DELAY_MS = 250;

export interface ApiRequest {
  url: string;
  params?: Record<string, string | number>;
  method?: HttpMethod;
  data?: Record<string, unknown>;
  headers?: Record<string, string>;
}

export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
}

function withParams(url: string, params?: Record<string, string | number>): string {
  if (!params) return url;
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** A JSON request with the 30 s time-out; fails on no answer or a status outside 200-299. */
export async function makeApiCall<T = unknown>(req: ApiRequest): Promise<ApiResponse<T>> {
  const res = await httpRequest({
    url: withParams(req.url, req.params),
    method: req.method ?? 'get',
    headers: req.headers,
    body: req.data === undefined ? undefined : { json: req.data },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  return { data: res.data as T, status: res.status };
}

/**
 * A multipart upload, without a time-out of its own. A status outside 200-299
 * fails with the response itself, whose `status` the caller tests.
 */
export async function sendFormData(req: { url: string; method?: HttpMethod; data: HttpForm }): Promise<ApiResponse> {
  try {
    const res = await httpRequest({ url: req.url, method: req.method ?? 'post', body: { form: req.data } });
    return { data: res.data, status: res.status };
  } catch (e) {
    if (e instanceof HttpError && e.response) throw { data: e.response.data, status: e.response.status };
    throw e;
  }
}

// The build's keys sit in the addresses of its requests (the station site's in
// the path): never let them reach a log or a message.
rememberSecrets(settings.APP_KEY, settings.FEED_API_KEY);
export { maskSecrets };

/** The station site answers 200 with a `code` that must be exactly "success". */
export function checkNonStandardApiReturn<T extends { code?: unknown }>(response: ApiResponse<T>, url: string): ApiResponse<T> {
  const body = response.data as { code?: unknown } | null;
  if (!body || typeof body !== 'object' || body.code !== 'success') {
    throw new Error('Api call failed with url: ' + maskSecrets(url));
  }
  return response;
}

/** The HTTP status of a failed request, when an answer arrived. */
export function failureStatus(e: unknown): number | undefined {
  if (e instanceof HttpError) return e.status;
  if (typeof e === 'object' && e !== null && typeof (e as { status?: unknown }).status === 'number') {
    return (e as { status: number }).status;
  }
  return undefined;
}
