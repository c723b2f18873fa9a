// A typed client of the local platform's control interface (/__control/).
import { request } from 'node:http';
import type { Fault, LogEntry, Upload as StoredUpload } from '../../local-platform/state';

export type { LogEntry };

export interface Subscriber {
  token: string;
  platform: string;
  lang: string;
  latitude: number | null;
  longitude: number | null;
}

export type FaultOptions = Partial<Pick<Fault, 'status' | 'body' | 'delayMs' | 'malformed' | 'hang' | 'reset' | 'headers' | 'dripMs'>> & {
  /** How many requests it answers; every request while it stands when absent. */
  times?: number;
};

/** The configuration document as the platform serves it (only what the tests touch is typed). */
export interface StationDocument {
  idapplications: number | string;
  lang?: string;
  onglets: { titre?: string }[];
  [field: string]: unknown;
}

export interface TitleRecord {
  title?: string;
  artist?: string;
  album?: string;
  image?: string;
  url?: string;
}

/** One answer of the platform to a Node-side request. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export class Platform {
  /**
   * `url` is the platform's address as the pages address it; `listening`,
   * when given, is where it really listens (a worker's own loopback address):
   * requests go there and present `url`'s host, so that the addresses it writes
   * into its answers are the ones the app sees.
   */
  constructor(
    readonly url: string,
    readonly listening: string = url,
  ) {}

  /** A request of any path on the platform, read whole. */
  raw(method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
    const target = new URL(path, this.listening);
    return new Promise((resolve, reject) => {
      const req = request(target.href, { method, headers: { Host: new URL(this.url).host, ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await this.raw(
      method,
      `/__control${path}`,
      body === undefined ? undefined : JSON.stringify(body),
      body === undefined ? {} : { 'Content-Type': 'application/json' },
    );
    const text = res.body.toString('utf8');
    if (res.status < 200 || res.status >= 300) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Pins what the platform answers as the title on air of this stream. */
  pinTitle = (fluxId: number, record: TitleRecord) => this.call('PUT', `/titles/${fluxId}`, record);

  /** Has the playlists read at this moment, or at the wall clock again (null). */
  titlesAt = (clockMs: number | null) => this.call<{ streams: { fluxId: number; current: { title: string } }[] }>('PUT', '/titles', { clockMs });

  cutStream = (slug: string) => this.call('POST', `/streams/${slug}/cut`);

  stallStream = (slug: string, ms: number) => this.call('POST', `/streams/${slug}/stall`, { ms });

  refuseStream = (slug: string, options: Record<string, unknown> = {}) => this.call('POST', `/streams/${slug}/refuse`, options);

  reset = () => this.call('POST', '/reset');

  setStatus = (status?: string, date?: string) => this.call<{ status: string; date: string }>('PUT', '/status', { status, date });

  state = () => this.call<{ status: string; date: string; pushClients: { token: string }[] }>('GET', '/state');

  document = () => this.call<StationDocument>('GET', '/document');

  setDocument = (doc: unknown) => this.call('PUT', '/document', doc);

  /** Serves the station's document with some fields replaced. */
  async patchDocument(fields: Record<string, unknown>): Promise<StationDocument> {
    const doc = { ...(await this.document()), ...fields };
    await this.setDocument(doc);
    return doc;
  }

  restoreDocument = () => this.call('DELETE', '/document');

  /** Serves lists of these lengths made from the sample entries (null: the sample list again). */
  serveLists = (lengths: { livefeed?: number | null; dedications?: number | null; news?: number | null; newsPerPage?: number }) => this.call('PUT', '/lists', lengths);

  fault = (operation: string, options: FaultOptions) => this.call<{ id: number }>('POST', '/faults', { operation, ...options });

  /** A fault for the requests whose path begins with `pathPrefix`, whatever their operation. */
  faultAt = (pathPrefix: string, options: FaultOptions) => this.call<{ id: number }>('POST', '/faults', { pathPrefix, ...options });

  clearFaults = () => this.call('DELETE', '/faults');

  async log(operation?: string): Promise<LogEntry[]> {
    const q = operation ? `?operation=${encodeURIComponent(operation)}` : '';
    return (await this.call<{ entries: LogEntry[] }>('GET', `/log${q}`)).entries;
  }

  clearLog = () => this.call('DELETE', '/log');

  async subscribers(): Promise<Subscriber[]> {
    return (await this.call<{ subscribers: Subscriber[] }>('GET', '/subscribers')).subscribers;
  }

  async pushClients(): Promise<{ token: string }[]> {
    return (await this.call<{ clients: { token: string }[] }>('GET', '/push')).clients;
  }

  sendPush = (body: string, token?: string) => this.call<{ delivered: number; messageId: string }>('POST', '/push', { notification: { body }, token });

  /** The audio dedications received, oldest first (the last 10). */
  async uploads(): Promise<Upload[]> {
    return (await this.call<{ uploads: Upload[] }>('GET', '/uploads')).uploads;
  }

  /** The file of one received audio dedication as the platform keeps it: its audio alone. */
  async uploadFile(id: number): Promise<Buffer> {
    const res = await this.raw('GET', `/__control/uploads/${id}/file`);
    if (res.status !== 200) throw new Error(`control GET /uploads/${id}/file: ${res.status}`);
    return res.body;
  }
}

/** A received audio dedication as the control interface lists it (without its file). */
export type Upload = Omit<StoredUpload, 'data'>;
