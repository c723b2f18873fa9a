export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** A JSON body, or a multipart form. */
  body?: { json: unknown } | { form: HttpForm };
  /** Milliseconds; no limit when absent. */
  timeoutMs?: number;
  /**
   * This very request, already sent (by the web page's start script, before
   * the app's code ran): its answer is taken instead of a new fetch, read and
   * checked as any other.
   */
  sent?: Promise<Response>;
}

/** A multipart form: text fields and files. */
export type HttpFormPart = { name: string; value: string } | { name: string; file: { uri: string; name: string; type: string } };
export type HttpForm = HttpFormPart[];

export interface HttpResponse {
  status: number;
  /** The parsed JSON body; the raw text when it is not JSON; null when empty. */
  data: unknown;
  headers: Record<string, string>;
}

/** A failed request; `status` and `response` are present when an answer arrived. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly response?: HttpResponse,
    readonly reason: 'status' | 'timeout' | 'network' = 'status',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
