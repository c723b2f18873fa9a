// Where a start is measured: on this machine at full speed (localhost), and
// on the conditions of a listener's phone, a slow CPU on a slow network:
// 4x CPU throttling (CDP Emulation.setCPUThrottlingRate) and 150 ms of
// latency with 1.6 Mbit/s down (CDP Network.emulateNetworkConditions), the
// bodies compressed as the static server sends them.
//
// A page opened here also counts every byte of its visit from CDP's Network
// events (`encodedDataLength`: headers and body as they crossed the wire),
// those of the page and those of the service worker it installs. The worker
// is a target of its own: the page's session auto-attaches to it, paused
// before its script runs, so that the same network conditions are set on it
// before its first request, and its Network events are read there too.
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

export interface NetworkConditions {
  latencyMs: number;
  /** Bits per second. */
  downBitsPerSecond: number;
  upBitsPerSecond: number;
}

export interface Profile {
  key: 'localhost' | 'phone';
  /** How the figures name it. */
  label: string;
  cpuRate: number;
  network: NetworkConditions | null;
}

export const LOCALHOST: Profile = { key: 'localhost', label: 'localhost', cpuRate: 1, network: null };

export const PHONE: Profile = {
  key: 'phone',
  label: 'phone (4x CPU, 150 ms, 1.6 Mbit/s down)',
  cpuRate: 4,
  network: { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 },
};

export const PROFILES = [LOCALHOST, PHONE];

/** A phone's window, as every start figure has. */
export const PHONE_WINDOW = { viewport: { width: 412, height: 860 } };

/** One response as it crossed the wire. */
export interface WireRecord {
  url: string;
  /** CDP's resource type (Script, Font, Image, Fetch, Document…). */
  type: string;
  mimeType: string;
  /** Content-Encoding of the response, '' for none. */
  encoding: string;
  /** When it was asked, in milliseconds since 1970. */
  startedAt: number;
  /** Headers and body as transferred; 0 for an answer from a cache. */
  bytes: number;
  /** The body once decoded (uncompressed). */
  decoded: number;
  source: 'page' | 'worker';
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every response that finished loading so far, in order of completion. */
  wire: WireRecord[];
  /**
   * Addresses asked and not finished (nor failed) yet, page and worker
   * together; a connection that stays open by design (an event stream, a
   * media stream) is not waited for.
   */
  inFlight(): string[];
  /** The main thread's time spent in tasks since the page's renderer started, in milliseconds. */
  mainThreadMs(): Promise<number>;
}

interface Pending {
  url: string;
  type: string;
  startedAt: number;
  mimeType: string;
  encoding: string;
  /** Answered by the page's service worker: counted where the worker asked for it, if it did. */
  fromWorker: boolean;
  fromCache: boolean;
  decoded: number;
}

interface CdpEvent {
  method: string;
  params: Record<string, unknown>;
}

/** Counts the responses of one target from its Network events. */
function networkRecorder(source: WireRecord['source'], wire: WireRecord[], pending: Map<string, Pending>) {
  const key = (id: unknown) => `${source}:${String(id)}`;
  return ({ method, params }: CdpEvent) => {
    if (method === 'Network.requestWillBeSent') {
      const request = params.request as { url: string };
      // A redirect reuses the request id: the hop before it is counted as finished with no body.
      pending.set(key(params.requestId), {
        url: request.url,
        type: String(params.type ?? ''),
        startedAt: Number(params.wallTime) * 1000,
        mimeType: '',
        encoding: '',
        fromWorker: false,
        fromCache: false,
        decoded: 0,
      });
    } else if (method === 'Network.dataReceived') {
      const p = pending.get(key(params.requestId));
      if (p) p.decoded += Number(params.dataLength) || 0;
    } else if (method === 'Network.responseReceived') {
      const p = pending.get(key(params.requestId));
      const response = params.response as { mimeType?: string; headers?: Record<string, string>; fromServiceWorker?: boolean; fromDiskCache?: boolean };
      if (!p) return;
      p.mimeType = response.mimeType ?? '';
      const headers = Object.fromEntries(Object.entries(response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
      p.encoding = headers['content-encoding'] ?? '';
      p.fromWorker = response.fromServiceWorker === true;
      p.fromCache = response.fromDiskCache === true;
    } else if (method === 'Network.loadingFinished') {
      const p = pending.get(key(params.requestId));
      if (!p) return;
      pending.delete(key(params.requestId));
      if (p.fromWorker || p.url.startsWith('data:')) return;
      const bytes = p.fromCache ? 0 : Number(params.encodedDataLength) || 0;
      wire.push({ url: p.url, type: p.type, mimeType: p.mimeType, encoding: p.encoding, startedAt: p.startedAt, bytes, decoded: p.decoded, source });
    } else if (method === 'Network.loadingFailed') {
      pending.delete(key(params.requestId));
    }
  };
}

/** Resource types whose connections stay open. */
const OPEN_ENDED = new Set(['EventSource', 'Media', 'WebSocket']);

const cdpConditions = (n: NetworkConditions) => ({
  offline: false,
  latency: n.latencyMs,
  downloadThroughput: n.downBitsPerSecond / 8,
  uploadThroughput: n.upBitsPerSecond / 8,
});

/**
 * A fresh context and page with the profile set on the page and on any
 * worker it starts, before the navigation (which the caller makes).
 */
export async function openPage(browser: Browser, profile: Profile, options: BrowserContextOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({ ...PHONE_WINDOW, ...options });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const wire: WireRecord[] = [];
    const pending = new Map<string, Pending>();
    const onPage = networkRecorder('page', wire, pending);
    for (const method of ['Network.requestWillBeSent', 'Network.responseReceived', 'Network.dataReceived', 'Network.loadingFinished', 'Network.loadingFailed'] as const) {
      cdp.on(method, (params) => onPage({ method, params: params as unknown as Record<string, unknown> }));
    }
    // The worker's session: messages through the page's session (Target.sendMessageToTarget).
    let nextId = 1;
    const workerSessions = new Map<string, ReturnType<typeof networkRecorder>>();
    cdp.on('Target.attachedToTarget', (event) => {
      const { sessionId, targetInfo } = event;
      const send = (method: string, params: object = {}) =>
        cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: nextId++, method, params }) }).catch(() => undefined);
      void (async () => {
        if (targetInfo.type === 'service_worker') {
          workerSessions.set(sessionId, networkRecorder('worker', wire, pending));
          await send('Network.enable');
          if (profile.network) await send('Network.emulateNetworkConditions', cdpConditions(profile.network));
        }
        // Any other target (a dedicated worker) only goes on.
        await send('Runtime.runIfWaitingForDebugger');
      })();
    });
    cdp.on('Target.receivedMessageFromTarget', (event) => {
      const record = workerSessions.get(event.sessionId);
      if (!record) return;
      const message = JSON.parse(event.message) as Partial<CdpEvent>;
      if (message.method) record({ method: message.method, params: message.params ?? {} });
    });
    cdp.on('Target.detachedFromTarget', (event) => void workerSessions.delete(event.sessionId));
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
    if (profile.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', cdpConditions(profile.network));
    return {
      context,
      page,
      cdp,
      wire,
      inFlight: () => [...pending.values()].filter((p) => !OPEN_ENDED.has(p.type)).map((p) => p.url),
      async mainThreadMs() {
        const { metrics } = await cdp.send('Performance.getMetrics');
        const task = metrics.find((m) => m.name === 'TaskDuration');
        if (!task) throw new Error('Performance.getMetrics gave no TaskDuration');
        return task.value * 1000;
      },
    };
  } catch (e) {
    await context.close();
    throw e;
  }
}
