import { decode } from 'html-entities';
import { dateFromSQLUTC } from '@/i18n/dates';
import type { ShareContent } from '@/platform/share';
import type { RssItem as WireRssItem } from '@/services/wire/platform';
import type { Unchecked } from '@/services/wire/unchecked';

/** One article of a feed page, its fields checked for their kind (a field of another kind counts as absent). */
export type RssItem = Omit<WireRssItem, 'duration'> & {
  /** The episode's length in milliseconds, when the feed gives it; else null. */
  durationMs: number | null;
};

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Longer than this is no episode's length but a mistake of the feed. */
const LONGEST_EPISODE_S = 100 * 3600;

/**
 * An episode's length as feeds write it (their `itunes:duration`): whole
 * seconds, as a number or a text, or "M:SS", "MM:SS", "H:MM:SS" (the
 * fields after the first below 60); in milliseconds. Anything else, 0
 * included, is no length.
 */
export function durationOf(value: unknown): number | null {
  let seconds: number;
  if (typeof value === 'number') {
    seconds = value;
  } else if (typeof value === 'string' && /^\s*\d{1,6}(:\d{2}){0,2}(\.\d+)?\s*$/.test(value)) {
    const fields = value.trim().split(':').map(Number);
    if (fields.slice(1).some((f) => f >= 60)) return null;
    seconds = fields.reduce((total, f) => total * 60 + f, 0);
  } else {
    return null;
  }
  if (!Number.isFinite(seconds) || seconds < 1 || seconds > LONGEST_EPISODE_S) return null;
  return Math.round(seconds * 1000);
}

export function rssItemOf(value: unknown): RssItem | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const r = value as Unchecked<WireRssItem>;
  return {
    title: text(r.title),
    date: text(r.date),
    author: text(r.author),
    image: text(r.image),
    content: text(r.content),
    url: text(r.url),
    audio: text(r.audio),
    video: typeof r.video === 'string' && r.video !== '' ? r.video : null,
    // A length says nothing without an episode.
    durationMs: text(r.audio) === '' ? null : durationOf(r.duration),
  };
}

/** A title as shown: its character references decoded. */
export function displayTitle(title: string): string {
  return decode(title);
}

/** The tablet's excerpt: tags removed, line breaks removed (not replaced by blanks), then references decoded. */
export function excerptOf(content: string): string {
  return decode(content.replace(/<[^>]*>/g, '').replace(/\r\n|\n|\r/g, ''));
}

/** The moment of an item's date: the services' SQL or ISO form, or the feeds' own (RFC 822) form. */
export function itemDate(date: string): Date {
  const sql = dateFromSQLUTC(date);
  return Number.isNaN(sql.getTime()) ? new Date(date.trim() === '' ? NaN : Date.parse(date)) : sql;
}

/**
 * What an article's share hands over: on Android its title as received, a
 * blank line and its address, all in the text; on iOS the title, with the
 * address beside it. The address is the one the app's own sheet may open.
 */
export function articleShareContent(item: Pick<RssItem, 'title' | 'url'>, android: boolean): Required<ShareContent> {
  if (android) return { message: `${item.title}\n\n${item.url}`, url: '', link: item.url };
  return { message: item.title, url: item.url, link: item.url };
}
