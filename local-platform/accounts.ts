// The accounts API: current title, cover and buy-link look-ups.
import type { LookupAnswer, TitrationAnswer } from '../src/services/wire/accounts';
import { route, type Ctx, type Route } from './context';
import { error, json, type Reply } from './http';
import { knownFluxIds } from './radios';

const APPS = ['android', 'iphone'];

/** Common checks; the stream id on success, or the refusal. */
function checkQuery(ctx: Ctx): Reply | number {
  if (ctx.query.get('appid') !== ctx.state.keys.appId) return error(403, 'Unknown or missing appid');
  const app = ctx.query.get('app');
  if (!app || !APPS.includes(app)) return error(400, 'app must be "android" or "iphone"');
  const flux = ctx.query.get('flux_id') ?? '';
  // An absent flux_id has become an empty text, which fails this pattern too, so it is answered
  // with 400. A minus sign passes: "-3" goes on to the check against the known streams.
  if (!/^-?\d+$/.test(flux)) return error(400, 'flux_id must be a stream id (decimal digits)');
  const id = Number(flux);
  if (!knownFluxIds(ctx.state.document).has(id)) return error(404, `No stream with flux_id ${flux} in this station`);
  return id;
}

function getTitration(ctx: Ctx): Reply {
  const id = checkQuery(ctx);
  // A number is the accepted stream id; the other outcome is a refusal, handed back as it is.
  if (typeof id !== 'number') return id;
  return json(200, { results: ctx.state.titles.current(id, ctx.origin) } satisfies TitrationAnswer);
}

/**
 * Makes the handler for one kind of look-up. The stream id is checked for its refusals but not
 * passed on: the answer is sought by title and artist.
 */
function lookup(kind: 'cover' | 'buy') {
  return (ctx: Ctx): Reply => {
    const id = checkQuery(ctx);
    if (typeof id !== 'number') return id;
    const title = ctx.query.get('title');
    const artist = ctx.query.get('artist');
    // Only an absent parameter is refused here; an empty title or artist goes on to the look-up.
    if (title === null || artist === null) return error(400, 'title and artist are required');
    // decoded values, for tests that check what arrived
    ctx.entry.note = `title=${JSON.stringify(title)} artist=${JSON.stringify(artist)}`;
    const t = ctx.state.titles;
    return json(200, { results: kind === 'cover' ? t.cover(title, artist, ctx.origin) : t.buyLink(title, artist, ctx.origin) } satisfies LookupAnswer);
  };
}

export const accountsRoutes: Route[] = [
  route('GET', /^\/radio\/accounts\/getcurrenttitle$/, 'getTitration', getTitration),
  route('GET', /^\/radio\/accounts\/getcover$/, 'getCover', lookup('cover')),
  route('GET', /^\/radio\/accounts\/getbuylinkitunes$/, 'getItunesLink', lookup('buy')),
];
