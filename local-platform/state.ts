// Everything the local platform remembers between requests, and its reset.
import { livefeedPosts, manyDedications, manyNews, manyPosts, sampleDedications, sampleFeeds, type Dedication, type Feed, type Post } from './content';
import { documentDate, loadSampleStation } from './station';
import { Titles } from './titles';

export const DEFAULT_STATUS = 'active';

export interface LogEntry {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  operation: string;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
  /** Id of the injected fault that answered, if any. */
  fault?: number;
  durationMs?: number;
  note?: string;
  stream?: StreamLog;
}

export interface StreamLog {
  slug: string;
  connection: number;
  icy: boolean;
  startedAt: string;
  endedAt: string | null;
  endReason: string | null;
  bytes: number;
}

export interface Fault {
  id: number;
  operation?: string;
  pathPrefix?: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  hang?: boolean;
  reset?: boolean;
  /** Headers of the injected answer (a `Location` for a redirect, say). */
  headers?: Record<string, string>;
  /** Sends the injected body one byte every this many milliseconds. */
  dripMs?: number;
  /** Answers left; null for every request until cleared. */
  remaining: number | null;
  hits: number;
}

export interface Subscriber {
  time: string;
  token: string;
  platform: string;
  lang: string;
  latitude: number | null;
  longitude: number | null;
}

export interface Upload {
  id: number;
  time: string;
  radio: string;
  author: string;
  filename: string;
  contentType: string;
  /** Bytes of the file kept (its audio alone, see `dedicationAudio`). */
  size: number;
  /** The length of the WAV file's samples. */
  durationMs: number;
  data: Buffer;
}

export interface Keys {
  appId: string;
  appKey: string;
  feedApiKey: string;
}

// Bounds on what requests can make the platform keep: a test run never comes
// near them, a client in a loop cannot grow the process without end.
export const LOG_LIMIT = 5000;
const UPLOADS_KEPT = 10;
/** Audio dedications a radio accepts per hour; one more is refused with 429. */
export const DEDICATIONS_PER_HOUR = 1;
export const SUBSCRIBERS_KEPT = 500;
export const DEDICATIONS_KEPT = 500;
export const DEDICATION_KEYS_KEPT = 1000;
export const DEDICATION_KEY_LIFETIME_MS = 60 * 60 * 1000;
/** The longest list the control interface makes (see `serveLists`). */
export const LIST_LENGTH_MAX = 100_000;

/** How many entries each long list has; null brings the sample list back. */
export interface ListLengths {
  livefeed?: number | null;
  dedications?: number | null;
  news?: number | null;
  /** Articles per page of the news feed (with `news`); its own page size when absent. */
  newsPerPage?: number;
}

/** Drops the oldest entries (at the start) beyond `limit`. */
function keepLast<T>(list: T[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}

export class PlatformState {
  status = DEFAULT_STATUS;
  /** The status date: the station document's own (see documentDate) until set through the control interface. */
  date: string;
  /** The document served; `baseDocument` (the station's) is what a restore brings back. */
  document: unknown;
  baseDocument: unknown;
  faults: Fault[] = [];
  log: LogEntry[] = [];
  /** "radio|track" pairs already voted for. */
  votes = new Set<string>();
  /** Times of the audio dedications accepted in the last hour, per radio. */
  dedicationQuota = new Map<string, number[]>();
  dedicationKeys = new Map<string, { radio: string; issued: number }>();
  uploads: Upload[] = [];
  subscribers: Subscriber[] = [];
  posts: Post[] = [];
  surveyVotes: Record<string, Record<string, number>> = {};
  dedications: Dedication[] = [];
  feeds: Record<string, Feed> = {};
  readonly titles = new Titles();
  /** Each CORS preflight is answered this late (see PUT /__control/preflight). */
  preflightDelayMs = 0;
  private nextLogId = 1;
  private nextFaultId = 1;
  private nextUploadId = 1;

  constructor(
    readonly keys: Keys,
    stationDocument?: unknown,
  ) {
    this.baseDocument = stationDocument ?? loadSampleStation();
    this.document = this.baseDocument;
    this.date = documentDate(this.baseDocument);
    this.reset();
  }

  /**
   * The station's document read again (its file changed): served from now on
   * unless the control interface replaced it, and the status date moves with
   * it, so the app downloads it at its next status request.
   */
  replaceStation(stationDocument: unknown): void {
    if (this.document === this.baseDocument) this.document = stationDocument;
    this.baseDocument = stationDocument;
    this.date = documentDate(stationDocument);
  }

  reset(): void {
    const now = Date.now();
    this.status = DEFAULT_STATUS;
    this.date = documentDate(this.baseDocument);
    this.document = this.baseDocument;
    this.faults = [];
    this.log = [];
    this.votes.clear();
    this.dedicationQuota.clear();
    this.dedicationKeys.clear();
    this.uploads = [];
    this.subscribers = [];
    this.posts = livefeedPosts(now);
    this.surveyVotes = {};
    this.dedications = sampleDedications(now);
    this.feeds = sampleFeeds(now);
    this.titles.reset();
    this.preflightDelayMs = 0;
  }

  /** Serves lists of the given lengths, made from the sample entries, in place of the sample lists. */
  serveLists(lengths: ListLengths): void {
    const now = Date.now();
    if (lengths.livefeed !== undefined) this.posts = lengths.livefeed === null ? livefeedPosts(now) : manyPosts(now, lengths.livefeed);
    if (lengths.dedications !== undefined) this.dedications = lengths.dedications === null ? sampleDedications(now) : manyDedications(now, lengths.dedications);
    if (lengths.news !== undefined) {
      this.feeds['/feeds/news.xml'] = lengths.news === null ? sampleFeeds(now)['/feeds/news.xml'] : manyNews(now, lengths.news, lengths.newsPerPage);
    }
  }

  addLog(entry: Omit<LogEntry, 'id' | 'time'>): LogEntry {
    const full: LogEntry = { id: this.nextLogId++, time: new Date().toISOString(), ...entry };
    this.log.push(full);
    keepLast(this.log, LOG_LIMIT);
    return full;
  }

  addSubscriber(subscriber: Subscriber): void {
    this.subscribers.push(subscriber);
    keepLast(this.subscribers, SUBSCRIBERS_KEPT);
  }

  /** A text dedication, newest first; the oldest ones go beyond the limit. */
  addDedication(dedication: Dedication): void {
    this.dedications.unshift(dedication);
    if (this.dedications.length > DEDICATIONS_KEPT) this.dedications.length = DEDICATIONS_KEPT;
  }

  /** Remembers an audio dedication key; expired keys, and the oldest beyond the limit, are forgotten. */
  issueDedicationKey(key: string, radio: string, now = Date.now()): void {
    for (const [k, v] of this.dedicationKeys) {
      if (now - v.issued <= DEDICATION_KEY_LIFETIME_MS && this.dedicationKeys.size < DEDICATION_KEYS_KEPT) break;
      this.dedicationKeys.delete(k); // keys are in the order issued: the oldest first
    }
    this.dedicationKeys.set(key, { radio, issued: now });
  }

  addFault(fault: Omit<Fault, 'id' | 'hits'>): Fault {
    const full: Fault = { id: this.nextFaultId++, hits: 0, ...fault };
    this.faults.push(full);
    return full;
  }

  /** The fault that answers this request, if any; counts it down. */
  takeFault(method: string, path: string, operation: string): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.operation === undefined || f.operation === operation) &&
        (f.pathPrefix === undefined || path.startsWith(f.pathPrefix)) &&
        (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (!fault) return null;
    fault.hits++;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  addUpload(upload: Omit<Upload, 'id' | 'time'>): Upload {
    const full: Upload = { id: this.nextUploadId++, time: new Date().toISOString(), ...upload };
    this.uploads.push(full);
    if (this.uploads.length > UPLOADS_KEPT) this.uploads.shift();
    return full;
  }
}
