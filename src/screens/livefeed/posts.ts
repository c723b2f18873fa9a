// Reading live feed posts as the station site sends them. Every field may be
// absent or of another kind than the site promises: a text is used as it is,
// a number by its text form, anything else counts as absent.
import type { ShareContent } from '@/platform/share/types';
import type { LiveFeedField, LiveFeedPost } from '@/services/wire/site';

export { pictureUrl } from '@/platform/linking/picture';

export type { LiveFeedPost };

export type PostKind = 'video' | 'entry' | 'survey' | 'results' | 'plain';

export const ENTRY_TYPES: readonly string[] = ['agenda', 'galeries', 'news', 'podcasts', 'videos'];
export const RESULTS_TYPE = 'resultat';

/** A field's text: a text as received, a finite number as its text, anything else "". */
export function field(post: LiveFeedPost, name: LiveFeedField): string {
  const v: unknown = post[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The field trimmed of surrounding white space. */
export const trimmedField = (post: LiveFeedPost, name: LiveFeedField): string => field(post, name).trim();

/** Which content a post's card shows: the first rule that applies wins. */
export function postKind(post: LiveFeedPost): PostKind {
  const type = field(post, 'type');
  if (field(post, 'urlyoutube') !== '') return 'video';
  if (ENTRY_TYPES.includes(type)) return 'entry';
  if (field(post, 'question') !== '' && type !== RESULTS_TYPE) return 'survey';
  if (type === RESULTS_TYPE) return 'results';
  return 'plain';
}

/** The list key of a post: the text form of its identifier. */
export const postKey = (post: LiveFeedPost): string => field(post, 'idlivefeeds');

/**
 * The posts that can be drawn, in the order received: records with an
 * identifier, the first of any two with the same key. A stored or received
 * list may hold anything.
 */
export function drawablePosts(list: unknown): LiveFeedPost[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const out: LiveFeedPost[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const key = postKey(item as LiveFeedPost);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(item as LiveFeedPost);
  }
  return out;
}

/**
 * What sharing a post hands to the share sheet. The link is the first of the
 * post's `lien`, `urlyoutube` and `photo` and the site's address that is
 * present (an empty text is present, and gives no link). Android's sheet has
 * no separate link: it goes into the text there.
 */
export function postShareContent(post: LiveFeedPost, urlSiteRadio: unknown, isAndroid: boolean): Required<ShareContent> {
  const message = field(post, 'message');
  const candidates: unknown[] = [post.lien, post.urlyoutube, post.photo, urlSiteRadio];
  const first = candidates.find((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)));
  const link = first === undefined ? '' : String(first);
  if (isAndroid) return { message: link !== '' ? `${message} ${link}` : message, url: '', link };
  return { message, url: link, link };
}
