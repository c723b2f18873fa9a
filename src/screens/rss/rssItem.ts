import { decode } from 'html-entities';
import { dateFromSQLUTC } from '../../i18n/dates';
import type { ShareContent } from '../../platform/share';
import type { RssItem } from '../../services/wire/platform';
import type { Unchecked } from '../../services/wire/unchecked';

export type { RssItem };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** One article of a feed page, its fields checked for their kind (a field of another kind counts as absent). */
export function rssItemOf(value: unknown): RssItem | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const r = value as Unchecked<RssItem>;
  return {
    title: text(r.title),
    date: text(r.date),
    author: text(r.author),
    image: text(r.image),
    content: text(r.content),
    url: text(r.url),
    audio: text(r.audio),
    video: typeof r.video === 'string' && r.video !== '' ? r.video : null,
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
