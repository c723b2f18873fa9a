// What the request log keeps of a body: small JSON bodies parsed (tests read
// them), anything else as its size and a short prefix, so that the log's
// memory stays small whatever clients send.
import type { IncomingMessage } from 'node:http';

/** JSON bodies up to this many bytes are kept parsed. */
export const LOG_JSON_BYTES = 2048;
/** Characters of a text kept in the log. */
export const LOG_TEXT_CHARS = 200;
/** Parts of a multipart body listed in the log. */
export const LOG_PARTS = 20;

export interface BodySummary {
  bytes: number;
  contentType: string | null;
  /** The first characters of a text body. */
  prefix?: string;
  /** Set when a body sent as JSON did not parse. */
  invalidJson?: true;
}

/** A text as logged: whole when short, else its first characters and its length. */
export function logText(text: string): string {
  return text.length <= LOG_TEXT_CHARS ? text : `${text.slice(0, LOG_TEXT_CHARS)}… (${text.length} characters)`;
}

export function bodySummary(req: IncomingMessage, body: Buffer): unknown {
  if (body.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  const json = /json/i.test(type) || /^[[{]/.test(body.subarray(0, 1).toString('latin1'));
  let invalidJson = false;
  if (json && body.length <= LOG_JSON_BYTES) {
    try {
      return JSON.parse(body.toString('utf8'));
    } catch {
      invalidJson = true;
    }
  }
  const summary: BodySummary = { bytes: body.length, contentType: type ? logText(type) : null };
  if (json || /^text\//i.test(type) || /urlencoded/i.test(type)) summary.prefix = body.subarray(0, LOG_TEXT_CHARS).toString('utf8');
  if (invalidJson) summary.invalidJson = true;
  return summary;
}
