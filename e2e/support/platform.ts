// A typed client of the local platform's control interface (/__control/).
import type { Fault, LogEntry } from '../../local-platform/state';
import { PLATFORM_URL } from './env';

export type { LogEntry };


export interface Subscriber {
  token: string;
  platform: string;
  lang: string;
  latitude: number | null;
  longitude: number | null;
}

export type FaultOptions = Partial<Pick<Fault, 'status' | 'body' | 'delayMs' | 'malformed' | 'hang' | 'reset'>> & {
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

export class Platform {
  constructor(readonly url: string = PLATFORM_URL) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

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

  fault = (operation: string, options: FaultOptions) => this.call<{ id: number }>('POST', '/faults', { operation, ...options });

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

  sendPush = (body: string, token?: string) =>
    this.call<{ delivered: number; messageId: string }>('POST', '/push', { notification: { body }, token });
}
