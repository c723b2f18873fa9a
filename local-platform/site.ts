// The station's web site under /site: its API (live feed, poll votes, text
// dedications), which answers HTTP 200 with `code` "success" or "error" like
// the real site does, and a few plain pages for links and the website tab.
import type { Dedication, DedicationQuery, SiteAnswer, SiteListAnswer, SurveyAnswerField, SurveyVoteQuery } from '../src/services/wire/site';
import { route, type Ctx, type Route } from './context';
import { sqlUtc } from './content';
import { CORS_HEADERS, json, type Reply } from './http';
import { withOrigin } from './station';

/**
 * Fields of `extra` are spread after `code`, so they land beside it at the top level: `ok()` gives
 * just `code`, and `ok({ results })` adds the stored entry.
 */
const ok = <Extra extends object = object>(extra = {} as Extra): Reply => json(200, { code: 'success', ...extra } satisfies SiteAnswer<Extra>);
const list = <Entry>(results: Entry[]): Reply => json(200, { code: 'success', results } satisfies SiteListAnswer<Entry>);
/**
 * Each handler runs its checks before it writes to the state, so a request answered with this has
 * changed nothing.
 */
const fail = (message: string): Reply => json(200, { code: 'error', message } satisfies SiteAnswer);
/** A query field of a site request, by its name in the request's type. */
const queryField = <Query>(ctx: Ctx, name: keyof Query & string): string => ctx.query.get(name) ?? '';

/**
 * The sense is inverted: null means the key is accepted, and a reply means the caller must return
 * it at once. The key is compared with the one in the state at each request.
 */
function keyRefused(ctx: Ctx, key: string): Reply | null {
  return key === ctx.state.keys.feedApiKey ? null : fail('Invalid API key');
}

/**
 * Positions count from 1, so callers subtract one before slicing: "21" gives 21, and the list then
 * starts at index 20. An empty text, "0", "-1" and "1.5" all give null, which callers must compare
 * with null and turn into an error answer.
 */
function start(idstart: string): number | null {
  return /^\d+$/.test(idstart) && Number(idstart) >= 1 ? Number(idstart) : null;
}

/**
 * A start beyond the last post is no error: the slice is empty and the answer is a success with no
 * results.
 */
function getLiveFeedPosts(ctx: Ctx, [key, idstart]: string[]): Reply {
  const refused = keyRefused(ctx, key);
  if (refused) return refused;
  const from = start(idstart);
  if (from === null) return fail('idstart must be a number from 1');
  return list(withOrigin(ctx.state.posts.slice(from - 1), ctx.origin));
}

/**
 * Votes are counted in `surveyVotes`, apart from the post, under the post's id and then the
 * answer's number. The first vote for answer 2 makes `{ "2": 1 }` and the next one `{ "2": 2 }`; a
 * state reset empties them all.
 */
function sendVoteLiveFeedSurvey(ctx: Ctx, [key]: string[]): Reply {
  const refused = keyRefused(ctx, key);
  if (refused) return refused;
  const id = queryField<SurveyVoteQuery>(ctx, 'idlivefeeds');
  const answer = queryField<SurveyVoteQuery>(ctx, 'reponse');
  const post = ctx.state.posts.find((p) => p.idlivefeeds === id);
  if (!post) return fail(`No post ${id}`);
  // A post of type `resultat` is refused even when it carries a question.
  if (!post.question || post.type === 'resultat') return fail(`Post ${id} is not a survey`);
  if (post.sondageactif !== '1') return fail('This survey is closed');
  // The pattern is tested first, so the field name built from `answer` can be just `reponse1` to
  // `reponse5` and no other property of the post. An answer the survey leaves empty is refused
  // too: with three filled in, "4" fails.
  if (!/^[1-5]$/.test(answer) || !post[`reponse${answer}` as SurveyAnswerField]) return fail(`reponse must name one of the survey's answers (1 to 5)`);
  const counts = (ctx.state.surveyVotes[id] ??= {});
  counts[answer] = (counts[answer] ?? 0) + 1;
  return ok();
}

/**
 * Positions move as dedications arrive: `addDedication` puts a new one at the start, so it is read
 * at idstart 1 and what was at 1 is now at 2.
 */
function getDedications(ctx: Ctx, [key, idstart]: string[]): Reply {
  const refused = keyRefused(ctx, key);
  if (refused) return refused;
  const from = start(idstart);
  if (from === null) return fail('idstart must be a number from 1');
  return list(ctx.state.dedications.slice(from - 1));
}

/**
 * Trimming serves just to refuse blank fields; both texts are stored as they were sent. The length
 * limit counts the untrimmed pseudo, and exactly 100 characters still pass.
 */
function sendDedication(ctx: Ctx, [key]: string[]): Reply {
  const refused = keyRefused(ctx, key);
  if (refused) return refused;
  const pseudo = queryField<DedicationQuery>(ctx, 'pseudo');
  const message = queryField<DedicationQuery>(ctx, 'message');
  if (!pseudo.trim()) return fail('pseudo is required');
  if (!message.trim()) return fail('message is required');
  if (pseudo.length > 100) return fail('pseudo is longer than 100 characters');
  // One above the highest id in the list: "3", "7" and a non-numeric id give 8. The leading 0
  // covers an empty list, where `Math.max` alone would return -Infinity; the first id is then 1.
  const nextId = Math.max(0, ...ctx.state.dedications.map((d) => Number(d.id_dedicace) || 0)) + 1;
  const dedication = { id_dedicace: String(nextId), pseudo, message, date_dedicace: sqlUtc(Date.now()) } satisfies Dedication;
  ctx.state.addDedication(dedication);
  return ok({ results: dedication });
}

// The player page's own script: what it says is what the browser let it do.
const PLAYER_SCRIPT = `
const say = (id, text) => { document.getElementById(id).textContent = text; };
try {
  localStorage.setItem('lumen-player', 'volume=0.8');
  document.cookie = 'lumen-player=1; path=/';
  say('storage', localStorage.getItem('lumen-player') === 'volume=0.8' ? 'Storage: kept' : 'Storage: lost');
} catch (e) {
  say('storage', 'Storage: refused (' + e.name + ')');
}
const video = document.getElementById('video');
document.addEventListener('fullscreenchange', () => say('screen', document.fullscreenElement === video ? 'Full screen: on' : 'Full screen: off'));
document.getElementById('full').addEventListener('click', () => {
  video.play().catch(() => undefined);
  video.requestFullscreen().catch((e) => say('screen', 'Full screen: refused (' + e.name + ')'));
});
`;

/**
 * The ampersand must be replaced first, or the later results would be escaped again and "<" would
 * end as "&amp;lt;". Single quotes stay as they are, so attributes holding escaped text need
 * double quotes.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The title is escaped here, so callers pass it raw. `body` and `script` go in as they stand:
 * callers must escape whatever comes from a request before they put it into the body.
 */
function page(title: string, body: string, headers: Record<string, string> = {}, script = ''): Reply {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#1e1b3a;color:#fff}` +
    `a{color:#ffb4a6}main{max-width:640px;margin:auto}h1{color:#e94f37}video{width:100%}</style></head><body><main>${body}</main>` +
    `${script ? `<script>${script}</script>` : ''}</body></html>`;
  // Pages let any origin read their framing headers, so an app can tell before framing one that it would be refused.
  const expose = `${CORS_HEADERS['Access-Control-Expose-Headers']}, X-Frame-Options, Content-Security-Policy`;
  // The page's own headers come last and so win over the two set here.
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Expose-Headers': expose, ...headers }, raw: html };
}

/**
 * `rest` is undefined for a bare `/site`, and leading slashes are dropped, so `/site` and `/site/`
 * both end as the empty name of the home page.
 */
function sitePage(ctx: Ctx, [rest]: string[]): Reply {
  const sub = decodeURIComponent(rest ?? '').replace(/^\/+/, '');
  // An API path without a handler gets a real 404 in JSON; without this line it would fall through
  // to the generic page below and look like a success.
  if (sub.startsWith('api/')) return { status: 404, json: { code: 'error', message: `Unknown site API endpoint /site/${sub}` } };
  if (sub === 'members') {
    // Like many sites, this page refuses to be shown inside another one.
    return page('Lumen Radio members', `<h1>Members</h1><p>Sign in to your listener account.</p>`, {
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "frame-ancestors 'none'",
    });
  }
  if (sub === 'embed') {
    return page('Lumen Radio on air', `<h1>On air now</h1><p>Live from the lighthouse studio.</p>`);
  }
  if (sub === 'player') {
    // An embedded player as stations put them into their pages: it keeps the
    // listener's settings in its own storage and cookie, and plays full screen.
    const video = `${ctx.origin}/media/video/harbour-session`;
    // The ids in this markup (`storage`, `video`, `full`, `screen`) are the ones `PLAYER_SCRIPT`
    // looks up, so both must change together.
    return page(
      'Lumen Radio player',
      `<h1>Harbour session</h1><p id="storage">Storage: not tried</p><video id="video" src="${video}" muted playsinline></video><p><button id="full">Play full screen</button></p><p id="screen">Full screen: off</p>`,
      {},
      PLAYER_SCRIPT,
    );
  }
  if (sub === 'shop') {
    const title = ctx.query.get('title') ?? '';
    const artist = ctx.query.get('artist') ?? '';
    return page(`Buy ${title}`, `<h1>${escapeHtml(title)}</h1><p>by ${escapeHtml(artist)}</p><p>Available soon in our shop.</p>`);
  }
  if (sub === '') {
    const links = ['news/1', 'agenda/summer-festival', 'podcasts/1', 'shows/mornings'].map((p) => `<li><a href="${ctx.origin}/site/${p}">${p}</a></li>`).join('');
    return page('Lumen Radio', `<h1>Lumen Radio</h1><p>Independent radio from the harbour.</p><ul>${links}</ul>`);
  }
  // The last part of the path becomes the heading: `agenda/summer-festival` shows "summer
  // festival". `split` returns at least one part, so `pop` has a value here.
  const title = sub.split('/').pop()!.replace(/-/g, ' ');
  return page(
    `Lumen Radio: ${title}`,
    `<h1>${escapeHtml(title)}</h1><p>A page of the station's site (${escapeHtml(sub)}).</p><p><a href="${ctx.origin}/site/">Home</a></p>`,
  );
}

/**
 * It also matches an empty key, so a request with a blank one still reaches its handler and gets
 * the API's own error answer. The idstart patterns below are as loose for the same reason: `start`
 * judges the value.
 */
const KEY = '([^/]*)';

/**
 * The last pattern also matches the API paths above it, so a lookup that takes the first match
 * depends on this order.
 */
export const siteRoutes: Route[] = [
  route('GET', new RegExp(`^/site/api/livefeed/list/apikey/${KEY}/idstart/([^/]*)$`), 'getLiveFeedPosts', getLiveFeedPosts),
  route('GET', new RegExp(`^/site/api/livefeed/vote/apikey/${KEY}$`), 'sendVoteLiveFeedSurvey', sendVoteLiveFeedSurvey),
  route('GET', new RegExp(`^/site/api/dedicaces/list/apikey/${KEY}/idstart/([^/]*)$`), 'getDedications', getDedications),
  route('GET', new RegExp(`^/site/api/dedicaces/post/apikey/${KEY}$`), 'sendDedication', sendDedication),
  route(['GET', 'HEAD'], /^\/site(\/.*)?$/, 'sitePage', sitePage),
];
