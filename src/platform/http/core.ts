import { HttpError, type HttpForm, type HttpRequest, type HttpResponse } from './types';

// fetch exists on both the web and React Native; only the file part of a
// multipart form differs (see index.ts and index.web.ts).

export type AppendFile = (form: FormData, name: string, file: { uri: string; name: string; type: string }) => Promise<void>;

async function toFormData(parts: HttpForm, appendFile: AppendFile): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFile(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The sent request's answer, or its abort (the time-out) first. */
function untilAborted(sent: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export async function httpRequestWith(appendFile: AppendFile, req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs);
  const headers: Record<string, string> = { Accept: 'application/json', ...req.headers };
  let body: BodyInit | undefined;
  if (req.body && 'json' in req.body) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(req.body.json);
  } else if (req.body && 'form' in req.body) {
    // The boundary must come from the HTTP layer, so no Content-Type is set by hand.
    delete headers['Content-Type'];
    body = await toFormData(req.body.form, appendFile);
  }
  const method = (req.method ?? 'get').toUpperCase();
  try {
    // no-store: answers must be fresh, and a request must not queue behind an open one for the same address.
    const res = req.sent
      ? await untilAborted(req.sent, controller.signal)
      : await fetch(req.url, { method, headers, body, signal: controller.signal, cache: 'no-store' });
    const text = await res.text();
    const response: HttpResponse = {
      status: res.status,
      data: parseBody(text),
      headers: Object.fromEntries(res.headers.entries()),
    };
    if (res.status < 200 || res.status > 299) {
      throw new HttpError(`Request failed with status code ${res.status}`, res.status, response, 'status');
    }
    return response;
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (timedOut) throw new HttpError(`Request timed out after ${req.timeoutMs} ms`, undefined, undefined, 'timeout');
    throw new HttpError(`Network error: ${(e as Error).message ?? String(e)}`, undefined, undefined, 'network');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
