// Push gateway for messages that reach a running app: server-sent events on
// GET /push/events?token=..., one connection per installation token.
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS } from './http';

export interface PushMessage {
  notification: { body: string; title?: string };
  data?: Record<string, string>;
}

interface Client {
  token: string;
  res: ServerResponse;
  since: string;
}

const HEARTBEAT_MS = 15_000;

export class PushGateway {
  private clients = new Set<Client>();
  private nextId = 1;
  /**
   * Set exactly while clients are connected: the first connect starts it, and the last close or
   * closeAll clears it, so an idle gateway leaves no timer running.
   */
  private heartbeat: NodeJS.Timeout | null = null;

  connect(res: ServerResponse, token: string): void {
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // The retry field tells an EventSource to wait two seconds before reconnecting. The line
    // starting with a colon is an event-stream comment, which clients ignore; writing it at once
    // also sends the headers out, so the connection opens before any message exists.
    res.write(`retry: 2000\n: connected as ${token}\n\n`);
    const client: Client = { token, res, since: new Date().toISOString() };
    this.clients.add(client);
    res.on('close', () => {
      this.clients.delete(client);
      if (this.clients.size === 0 && this.heartbeat) {
        clearInterval(this.heartbeat);
        this.heartbeat = null;
      }
    });
    // One timer serves all connections; a second connect finds it set and leaves it alone.
    this.heartbeat ??= setInterval(() => {
      for (const c of this.clients) c.res.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
  }

  /** Sends to the connections of `token`, or to every connection; returns how many got it. */
  send(message: PushMessage, token?: string): { delivered: number; messageId: string } {
    const messageId = `local-${this.nextId++}`;
    // JSON.stringify escapes line breaks inside strings, so the payload stays on a single data
    // line and the blank line after it ends the event.
    const payload = JSON.stringify({ messageId, sentTime: Date.now(), ...message });
    let delivered = 0;
    for (const c of this.clients) {
      if (token !== undefined && c.token !== token) continue;
      c.res.write(`id: ${messageId}\nevent: message\ndata: ${payload}\n\n`);
      delivered++;
    }
    return { delivered, messageId };
  }

  connected(): { token: string; since: string }[] {
    return [...this.clients].map((c) => ({ token: c.token, since: c.since }));
  }

  closeAll(): void {
    // The close events arrive later and find the set already emptied and the timer null, so their
    // handlers have nothing left to undo.
    for (const c of this.clients) c.res.destroy();
    this.clients.clear();
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
