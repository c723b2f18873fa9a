// Whether a page's answer lets another site show it in a frame
// (X-Frame-Options, and the frame-ancestors directive of its
// Content-Security-Policy, which takes precedence where both are sent).

export type Framing = 'allowed' | 'refused';

function originOf(url: string): { scheme: string; host: string; port: string } | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/:?#]+)(?::(\d+))?/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  return { scheme, host: m[2].toLowerCase(), port: m[3] ?? (scheme === 'https' ? '443' : scheme === 'http' ? '80' : '') };
}

/** Whether one source expression of frame-ancestors matches the framing origin. */
function sourceMatches(source: string, app: NonNullable<ReturnType<typeof originOf>>, page: string): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  if (s === "'self'") return originOf(page)?.host === app.host && originOf(page)?.scheme === app.scheme && originOf(page)?.port === app.port;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return s === `${app.scheme}:`;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && scheme !== app.scheme) return false;
  if (wildcard ? !app.host.endsWith(`.${host}`) : app.host !== host) return false;
  const defaultPort = (scheme ?? app.scheme) === 'https' ? '443' : '80';
  return port === '*' || (port ?? defaultPort) === app.port;
}

/**
 * Whether the page at `pageUrl`, answered with these headers, may be shown
 * in a frame of the app at `appOrigin`.
 */
export function framingOf(headers: { xFrameOptions: string | null; contentSecurityPolicy: string | null }, appOrigin: string, pageUrl: string): Framing {
  const app = originOf(appOrigin);
  const ancestors = (headers.contentSecurityPolicy ?? '')
    .split(/[;,]/)
    .map((d) => d.trim().split(/\s+/))
    .find((parts) => parts[0]?.toLowerCase() === 'frame-ancestors');
  if (ancestors) {
    const sources = ancestors.slice(1);
    if (sources.length === 0 || sources.some((s) => s.toLowerCase() === "'none'")) return 'refused';
    return app !== null && sources.some((s) => sourceMatches(s, app, pageUrl)) ? 'allowed' : 'refused';
  }
  const xfo = (headers.xFrameOptions ?? '').split(',')[0].trim().toLowerCase();
  if (xfo === 'deny') return 'refused';
  if (xfo === 'sameorigin') {
    const page = originOf(pageUrl);
    const same = app !== null && page !== null && app.scheme === page.scheme && app.host === page.host && app.port === page.port;
    return same ? 'allowed' : 'refused';
  }
  return 'allowed';
}

/** What a frame is for: a whole site (the website tab), or a player or widget inside an HTML text. */
export type FrameKind = 'page' | 'embedded';

const TOKENS: Record<FrameKind, readonly string[]> = {
  page: ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation'],
  embedded: ['allow-scripts', 'allow-presentation'],
};

const FRAMEABLE = /^(https?:\/\/|about:)/i;

/**
 * How a frame shows `address` inside the app whose page is at `appHref`:
 * the address as the browser reads it, and the frame's sandbox. A page of
 * another origin keeps its own origin (its storage and cookies work). A page
 * of the app's own origin, however the address writes it, or of no origin
 * (about:), runs with an opaque one: with the app's origin and scripts it
 * could reach into the app and lift its own sandbox. Never top navigation or
 * modal dialogs. Null for an address that is not http(s) or about:, or that
 * does not parse.
 */
export function frameFor(address: string, appHref: string, kind: FrameKind): { src: string; sandbox: string } | null {
  if (!FRAMEABLE.test(address.trim())) return null;
  let url: URL;
  try {
    url = new URL(address, appHref);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'about:') return null;
  const app = new URL(appHref).origin;
  const own = url.origin === 'null' || url.origin === app;
  const [scripts, ...rest] = TOKENS[kind];
  return { src: url.href, sandbox: [scripts, ...(own ? [] : ['allow-same-origin']), ...rest].join(' ') };
}
