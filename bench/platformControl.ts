// What the player benchmarks ask of the bench's local platform, through its
// control interface (the e2e client, pointed at the bench's platform).
import { Platform } from '../e2e/support/platform';
import type { RunningPlatform } from '../local-platform/platform';

export interface StreamConnection {
  id: number;
  slug: string;
  /** When the request came in. */
  startedAt: string;
  endedAt: string | null;
}

export interface RadioStream {
  id: number;
  urlFlux: string;
}

type RadioTab = Record<string, unknown> & { flux: RadioStream[] };

export class BenchPlatform {
  private readonly client: Platform;
  private readonly url: string;

  constructor(platform: RunningPlatform) {
    this.url = platform.url;
    this.client = new Platform(platform.url);
  }

  /**
   * Serves the station with its radio tab's autoPlay set to "NO" (nothing
   * plays until the play button is pressed); `restore` brings the station's
   * own document back. Returns the radio tab's streams.
   */
  async withoutAutoplay(): Promise<RadioStream[]> {
    const doc = await this.client.document();
    const [radio, ...others] = doc.onglets as RadioTab[];
    if (!radio || !Array.isArray(radio.flux)) throw new Error('The station document has no radio tab with streams first');
    await this.client.patchDocument({ onglets: [{ ...radio, autoPlay: 'NO' }, ...others] });
    return radio.flux;
  }

  /** The station's own document, the titles on the wall clock and preflights answered at once again. */
  async restore(): Promise<void> {
    await this.client.restoreDocument();
    await this.titlesAt(null);
    await this.preflightDelay(0);
  }

  /**
   * Each CORS preflight answered this late: CDP's network emulation delays
   * the page's requests, not the preflight the browser sends before one, so
   * on an emulated network a preflight would otherwise cost nothing.
   */
  async preflightDelay(delayMs: number): Promise<void> {
    const res = await fetch(`${this.url}/__control/preflight`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ delayMs }) });
    if (!res.ok) throw new Error(`control PUT /preflight: ${res.status} ${await res.text()}`);
  }

  /**
   * Has the playlists read at this moment (a page's fake clock), or at the
   * wall clock again (null). Returns the title now on air of each stream id.
   */
  async titlesAt(clockMs: number | null): Promise<Map<number, string>> {
    const res = await fetch(`${this.url}/__control/titles`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clockMs }),
    });
    if (!res.ok) throw new Error(`control PUT /titles: ${res.status} ${await res.text()}`);
    const { streams } = (await res.json()) as { streams: { fluxId: number; current: { title: string } }[] };
    return new Map(streams.map((s) => [s.fluxId, s.current.title]));
  }

  /** Serves the lists at these lengths (null: the sample list again); see the control interface's `/lists`. */
  async serveLists(lengths: Parameters<Platform['serveLists']>[0]): Promise<void> {
    await this.client.serveLists(lengths);
  }

  /** The log's last entry id, to read only what came after it. */
  async mark(): Promise<number> {
    const entries = await this.client.log();
    return entries.length ? entries[entries.length - 1].id : 0;
  }

  /** Stream connections (GET) opened after the mark, in order. */
  async connectionsSince(mark: number): Promise<StreamConnection[]> {
    return (await this.client.log('stream'))
      .filter((e) => e.id > mark && e.method === 'GET')
      .map((e) => ({ id: e.id, slug: e.path.replace(/^\/listen\//, ''), startedAt: e.time, endedAt: e.stream?.endedAt ?? null }));
  }

  /** Requests of one operation after the mark. */
  async countSince(mark: number, operation: string): Promise<number> {
    return (await this.client.log(operation)).filter((e) => e.id > mark).length;
  }
}
