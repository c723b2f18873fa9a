// The local platform: one HTTP server for every host the app talks to (their
// paths do not collide), the station site under /site, the streams, the push
// gateway and the control interface under /__control/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { DEFAULT_SETTINGS } from '../config/buildSettings';
import { accountsRoutes } from './accounts';
import type { Ctx, Route } from './context';
import { controlRoutes } from './control';
import {
  BodySlots,
  BodyTooLarge,
  ClientGone,
  drip,
  error,
  hasBody,
  MAX_BODY_BYTES,
  originOf,
  preflight,
  queryObject,
  readBody,
  requestTarget,
  send,
  sleep,
} from './http';
import { bodySummary } from './logBody';
import { mediaRoutes } from './media';
import { foreignFeeds, mobileRoutes } from './mobile';
import { PushGateway } from './push';
import { siteRoutes } from './site';
import { loadStationFile, StationFileError } from './station';
import { PlatformState, type Keys, type LogEntry } from './state';
import { StreamHub } from './streams';

export interface PlatformOptions {
  port?: number;
  host?: string;
  /** An owner's configuration document (JSON file); the sample station when absent. */
  stationFile?: string;
  /** Keys; by default the env vars APP_ID, APP_KEY, FEED_API_KEY or the build settings' defaults. */
  keys?: Partial<Keys>;
  /** No console output (warnings are still returned). */
  quiet?: boolean;
}

export interface RunningPlatform {
  url: string;
  port: number;
  host: string;
  state: PlatformState;
  /** Problems found in the station file. */
  warnings: string[];
  /**
   * Reads the station file again (see PlatformState.replaceStation). A file
   * that cannot be read or parsed leaves the last good document served.
   */
  reloadStation(): StationReload;
  close(): Promise<void>;
}

/**
 * `ok: true` with `changed: false` means the file was read but holds the document already served.
 * With `ok: false` the served state is untouched.
 */
export type StationReload = { ok: true; changed: boolean; date: string; warnings: string[] } | { ok: false; error: string };

/** A station file's document and its warnings, those of its feeds included. */
function readStation(file: string): { document: unknown; warnings: string[] } {
  const loaded = loadStationFile(file); // throws StationFileError naming file, line and column
  // Copied before the feed warnings are pushed, so the loader's own array is not altered.
  const warnings = [...loaded.warnings];
  for (const f of foreignFeeds(loaded.document, ['/feeds/news.xml', '/feeds/podcasts.xml'])) {
    warnings.push(`${file}: the feed ${f} cannot be fetched here; its tab shows the sample news feed.`);
  }
  return { document: loaded.document, warnings };
}

/**
 * findRoute takes the first route that fits both path and method, so where patterns overlap the
 * earlier list wins.
 */
const APP_ROUTES: Route[] = [...mobileRoutes, ...accountsRoutes, ...siteRoutes, ...mediaRoutes];
const BODY_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];
const HEADERS_OF_INTEREST = ['user-agent', 'content-type', 'content-length', 'range', 'icy-metadata', 'origin', 'accept'];
const PREFLIGHT_HEADERS = ['origin', 'access-control-request-method', 'access-control-request-headers'];

/**
 * `||` rather than `??`: a variable set to the empty string falls back to the build setting as
 * well.
 */
export function keysFromEnv(env: NodeJS.ProcessEnv = process.env): Keys {
  return {
    appId: env.APP_ID || DEFAULT_SETTINGS.APP_ID,
    appKey: env.APP_KEY || DEFAULT_SETTINGS.APP_KEY,
    feedApiKey: env.FEED_API_KEY || DEFAULT_SETTINGS.FEED_API_KEY,
  };
}

/**
 * Gives the route with its pattern's capture groups as params, 'method' when some pattern fits the
 * path but none of those routes takes the method, and null when no pattern fits. The caller turns
 * the last two into 405 and 404.
 */
function findRoute(routes: Route[], method: string, path: string): { route: Route; params: string[] } | 'method' | null {
  let wrongMethod = false;
  for (const r of routes) {
    const m = r.pattern.exec(path);
    if (!m) continue;
    if (r.methods.includes(method)) return { route: r, params: m.slice(1) };
    // The search goes on, since a later route may serve the same path with this method.
    wrongMethod = true;
  }
  return wrongMethod ? 'method' : null;
}

/**
 * The station file is read before anything listens, so a file that cannot be read or parsed
 * rejects the start and no port is opened. The promise resolves once the server accepts
 * connections.
 */
export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const host = options.host ?? '127.0.0.1';
  const keys = { ...keysFromEnv(), ...options.keys };
  let stationDocument: unknown;
  const warnings: string[] = [];
  if (options.stationFile) {
    const loaded = readStation(options.stationFile);
    stationDocument = loaded.document;
    warnings.push(...loaded.warnings);
  }
  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  for (const w of warnings) if (!options.quiet) console.warn(`warning: ${w}`);

  const state = new PlatformState(keys, stationDocument);
  const streams = new StreamHub(state.titles, (file) => say(`making ${file} (missing from local-platform/audio/; run: npx tsx local-platform/make-audio.ts)`));
  const push = new PushGateway();
  const bodies = new BodySlots();
  const sockets = new Set<Socket>();
  // Reassigned once the port is known; handle() reads it at request time, so requests get the
  // origin with the port in it.
  let fallbackOrigin = `http://${host}`;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // Logged, so that a test can tell which of its requests made the
      // browser ask first: each preflight is one more round trip before them.
      const asked = requestTarget(req.url);
      if (asked && !asked.path.startsWith('/__control')) {
        const headers: Record<string, string> = {};
        for (const h of PREFLIGHT_HEADERS) if (typeof req.headers[h] === 'string') headers[h] = req.headers[h] as string;
        // Logged before the wait, so the entry exists while the browser is still held; its
        // duration is the configured delay, not a measured one.
        state.addLog({ method, path: asked.path, query: queryObject(asked.query), operation: 'preflight', headers, status: 204, durationMs: state.preflightDelayMs });
        if (state.preflightDelayMs > 0) await sleep(state.preflightDelayMs);
      }
      preflight(req, res);
      return;
    }
    const target = requestTarget(req.url);
    if (!target) {
      send(res, error(400, 'Malformed request target'));
      return;
    }
    const { path, query } = target;
    // Control requests have their own route table, are kept out of the request log and never use
    // up a fault, so a test can still steer the platform while faults are set.
    const isControl = path === '/__control' || path.startsWith('/__control/');
    const found = findRoute(isControl ? controlRoutes : APP_ROUTES, method, path);
    const operation = found && found !== 'method' ? found.route.operation : found === 'method' ? 'methodNotAllowed' : 'notFound';
    // An answer given without reading the body drops the connection a moment
    // after it has gone out (rather than read the rest): closed at once with
    // unread data, the connection is reset, and a reset can take the answer
    // with it before the client reads it.
    const dropAfterAnswer = () => res.on('finish', () => setTimeout(() => req.destroy(), 1000).unref());
    const withBody = BODY_METHODS.includes(method) && hasBody(req);
    const routed = found !== null && found !== 'method';
    let body: Buffer = Buffer.alloc(0);
    if (withBody && !routed) {
      // Nothing here would read it: the 404 or 405 goes out without it.
      dropAfterAnswer();
    } else if (withBody) {
      // A body announced too large is refused without waiting for a slot.
      const slot = Number(req.headers['content-length']) > MAX_BODY_BYTES ? Promise.resolve() : bodies.enter(res);
      // No slot and no place to wait: refused at once. A chunked request has no Content-Length, so
      // Number(undefined) is NaN, the size comparison is false, and it queues for a slot like the
      // others.
      if (!slot) {
        dropAfterAnswer();
        send(res, { ...error(503, 'Too many requests with a body at once: try again in a moment'), headers: { 'Retry-After': '1' } });
        return;
      }
      // Both the wait and the read are inside the try, because the client can leave during either.
      try {
        await slot;
        body = await readBody(req);
      } catch (e) {
        // Nobody is left to answer. The request is not in the log either, as addLog comes after
        // the body.
        if (e instanceof ClientGone) return;
        // Other failures go up to the catch in createServer, which answers 400.
        if (!(e instanceof BodyTooLarge)) throw e;
        dropAfterAnswer();
        send(res, error(413, e.message));
        return;
      }
    }
    const headers: Record<string, string> = {};
    for (const h of HEADERS_OF_INTEREST) if (typeof req.headers[h] === 'string') headers[h] = req.headers[h] as string;
    const entryData: Omit<LogEntry, 'id' | 'time'> = { method, path, query: queryObject(query), operation, headers, body: bodySummary(req, body) };
    // A control request gets a throwaway entry, so the code below and the handlers can write to
    // `entry` without checking which kind it is. An app request is logged before its answer, and
    // status and duration are filled in later.
    const entry: LogEntry = isControl ? { id: 0, time: '', ...entryData } : state.addLog(entryData);
    if (withBody && !routed) entry.note = 'body not read';
    // The duration runs from the arrival of the request, so it includes waiting for a body slot
    // and an injected delay.
    const finish = (status: number) => {
      entry.status = status;
      entry.durationMs = Date.now() - started;
    };

    if (!isControl) {
      // Asked before the 404 and 405 answers, so a fault can also hit a path that no route serves.
      // The delay comes first, then the first of reset, hang, malformed and status that is set
      // decides. With only `delayMs: 500` the request waits half a second and then gets its normal
      // answer; with `reset` added, the connection drops after that wait.
      const fault = state.takeFault(method, path, operation);
      if (fault) {
        entry.fault = fault.id;
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.reset) {
          // Status 0 marks a request that got no HTTP answer.
          finish(0);
          req.socket.destroy();
          return;
        }
        // finish() is not called: the entry keeps no status, and the response stays open until the
        // client leaves or close() destroys the socket.
        if (fault.hang) {
          entry.note = 'left unanswered (hang)';
          return;
        }
        // The JSON stops inside a string, yet is sent as JSON and with status 200 by default, so
        // the client meets the failure in its parser and not in the status check.
        if (fault.malformed) {
          send(res, { status: fault.status ?? 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, raw: '{"injected": "malformed' });
          finish(fault.status ?? 200);
          return;
        }
        if (fault.status !== undefined) {
          // A string goes out as it is, other values as JSON. A null or absent body becomes the
          // default error object.
          const reply =
            typeof fault.body === 'string'
              ? { status: fault.status, raw: fault.body }
              : { status: fault.status, json: fault.body ?? { error: 'Injected fault', status: fault.status } };
          // Awaited, so the logged duration covers the slow sending too.
          if (fault.dripMs) {
            await drip(res, { ...reply, headers: fault.headers }, fault.dripMs);
          } else {
            send(res, { ...reply, headers: fault.headers });
          }
          finish(fault.status);
          return;
        }
      }
    }

    if (found === null) {
      send(res, error(404, `No endpoint ${method} ${path}`));
      finish(404);
      return;
    }
    if (found === 'method') {
      send(res, error(405, `Method ${method} is not allowed on ${path}`));
      finish(405);
      return;
    }
    const ctx: Ctx = { req, res, method, path, query, origin: originOf(req, fallbackOrigin), body, entry, state, streams, push, bodies };
    try {
      // A handler either returns a reply, which is sent here, or returns nothing because it deals
      // with the response itself. In the second case only the time until it returned is recorded,
      // and the status is left to the handler.
      const reply = await found.route.handler(ctx, found.params);
      if (reply) {
        send(res, reply, method === 'HEAD');
        finish(reply.status);
      } else {
        entry.durationMs = Date.now() - started;
      }
    } catch (e) {
      console.error(`local platform: ${method} ${path} failed:`, e);
      // Once the headers are out the status cannot change, so the connection is cut to show the
      // client that the answer is incomplete. The log says 500 in both cases.
      if (!res.headersSent) send(res, error(500, `Internal error: ${(e as Error).message}`));
      else res.destroy();
      finish(500);
    }
  }

  // createServer does not wait for the promise, so without this catch a failure in handle()
  // outside the handler's own try would be an unhandled rejection.
  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('local platform:', e);
      if (!res.headersSent) send(res, error(400, (e as Error).message));
    });
  });
  // Kept for close(): a listener's connection can stay open indefinitely, and server.close() waits
  // for open connections.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // A failed listen, such as a port in use, rejects the start. The listener is removed afterwards,
  // as it would otherwise swallow a later server error by rejecting a settled promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read from the server and not from the options: with port 0 the system picks a free one.
  const port = (server.address() as AddressInfo).port;
  fallbackOrigin = `http://${host}:${port}`;

  return {
    url: fallbackOrigin,
    port,
    host,
    state,
    warnings,
    // Reading comes before any change to the state, so a StationFileError is returned with the old
    // document still in place. Other errors are thrown. New warnings are returned, not printed.
    reloadStation: () => {
      const file = options.stationFile;
      if (!file) return { ok: false, error: 'the platform serves the sample station, not a station file' };
      let loaded;
      try {
        loaded = readStation(file);
      } catch (e) {
        if (e instanceof StationFileError) return { ok: false, error: e.message };
        throw e;
      }
      // Compared as JSON text: new whitespace in the file changes nothing, while reordered keys
      // count as a change.
      const changed = JSON.stringify(loaded.document) !== JSON.stringify(state.baseDocument);
      if (changed) state.replaceStation(loaded.document);
      return { ok: true, changed, date: state.date, warnings: loaded.warnings };
    },
    // The server stops accepting first, then the remaining sockets are destroyed; its callback,
    // and so this promise, waits for the last of them to close.
    close: () =>
      new Promise<void>((resolve) => {
        streams.closeAll();
        push.closeAll();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
