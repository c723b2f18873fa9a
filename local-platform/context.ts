// What a route handler receives, and the shape of a route.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BodySlots, Reply } from './http';
import type { PushGateway } from './push';
import type { LogEntry, PlatformState } from './state';
import type { StreamHub } from './streams';

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path as received (not percent-decoded). */
  path: string;
  query: URLSearchParams;
  /** Origin the request came to: "http://host:port". */
  origin: string;
  body: Buffer;
  entry: LogEntry;
  state: PlatformState;
  streams: StreamHub;
  push: PushGateway;
  /** The request bodies being read and waiting. */
  bodies: BodySlots;
}

/** A reply, or null when the handler answered by itself (streams, events). */
export type Handler = (ctx: Ctx, params: string[]) => Reply | null | Promise<Reply | null>;

export interface Route {
  methods: string[];
  pattern: RegExp;
  operation: string;
  handler: Handler;
}

export const route = (methods: string | string[], pattern: RegExp, operation: string, handler: Handler): Route => ({
  methods: Array.isArray(methods) ? methods : [methods],
  pattern,
  operation,
  handler,
});

/** Parses a JSON body; undefined when it is not JSON. */
export function jsonBody(ctx: Ctx): unknown {
  if (ctx.body.length === 0) return undefined;
  try {
    return JSON.parse(ctx.body.toString('utf8'));
  } catch {
    return undefined;
  }
}
