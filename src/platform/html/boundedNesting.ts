// The browser's HTML parser takes a time that grows with the square of how
// deep the elements of a text nest (measured in Chromium: 10 000 levels
// 0.28 s, 20 000 levels 1 s, 50 000 levels 6.4 s), and it keeps no more than
// 512 levels in what it builds. So before a text is parsed, the start tags
// that would open deeper than that are taken out of it, with their end tags;
// their content stays, in one pass over the text. The depth is an estimate
// read from the tags alone (no more than a factor of about two either way):
// a real page nests a few tens of levels, far from the bound, and what lies
// deeper than the tree keeps is drawn as text anyway.

/** Start tags that would open an element deeper than this are left out. */
export const MAX_SOURCE_DEPTH = 512;

// Elements without content.
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// The parser never nests these.
const NEVER_NESTED = new Set(['html', 'head', 'body', 'frameset']);
// A start tag of one of these closes an open element of its name (or its
// kind), so while one is open another of the same name adds no level.
const CLOSES_ITS_NAME = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'option',
  'optgroup',
  'rb',
  'rt',
  'rtc',
  'rp',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'colgroup',
  'caption',
  'a',
  'nobr',
  'button',
  'form',
  'select',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
// Their content is text up to their end tag, never markup.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
// Inside these a self-closing tag opens nothing (in HTML's own elements "/>" is ignored).
const FOREIGN = new Set(['svg', 'math']);

// Put where tags are taken out: a comment, so that the text on both sides
// can never join into a tag.
const TAKEN_OUT = '<!---->';

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** Where the tag that starts at `from` (after its name) ends: the index after its ">", and whether it closes itself. */
function tagEnd(html: string, from: number): { end: number; selfClosing: boolean } {
  let i = from;
  while (i < html.length) {
    const c = html.charCodeAt(i);
    if (c === 62 /* > */) return { end: i + 1, selfClosing: html.charCodeAt(i - 1) === 47 /* / */ };
    if (c === 61 /* = */) {
      i++;
      while (i < html.length && /\s/.test(html[i])) i++;
      const q = html[i];
      if (q === '"' || q === "'") {
        const close = html.indexOf(q, i + 1);
        if (close < 0) return { end: html.length, selfClosing: false };
        i = close + 1;
        continue;
      }
      continue;
    }
    i++;
  }
  return { end: html.length, selfClosing: false };
}

function nameEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length && !/[\s/>]/.test(html[i])) i++;
  return i;
}

/** Quick test: a text of fewer "<" than the bound cannot nest deeper than it. */
function fewTags(html: string): boolean {
  let n = 0;
  for (let i = html.indexOf('<'); i >= 0; i = html.indexOf('<', i + 1)) if (++n > MAX_SOURCE_DEPTH) return false;
  return true;
}

/** The HTML text with the start tags nested deeper than `MAX_SOURCE_DEPTH` (and their end tags) taken out; the text itself when none is. */
export function boundedNesting(html: string): string {
  if (fewTags(html)) return html;
  // The open elements, each with whether its start tag was taken out.
  const open: { name: string; out: boolean }[] = [];
  const openCount = new Map<string, number>();
  let foreign = 0;
  const pieces: string[] = [];
  let copied = 0;
  const takeOut = (start: number, end: number) => {
    // Tags taken out one after another leave one mark between them.
    if (start > copied || pieces.length === 0) pieces.push(html.slice(copied, start), TAKEN_OUT);
    copied = end;
  };

  let i = html.indexOf('<');
  while (i >= 0 && i < html.length) {
    let next = i + 1;
    const c = html.charCodeAt(i + 1);
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      next = close < 0 ? html.length : close + 3;
    } else if (c === 33 /* ! */ || c === 63 /* ? */ || (c === 47 /* / */ && !isLetter(html.charCodeAt(i + 2)))) {
      const close = html.indexOf('>', i + 2);
      next = close < 0 ? html.length : close + 1;
    } else if (c === 47 /* / */) {
      // An end tag: it closes the nearest open element of its name and those opened inside it.
      const end = nameEnd(html, i + 2);
      const name = html.slice(i + 2, end).toLowerCase();
      next = tagEnd(html, end).end;
      if ((openCount.get(name) ?? 0) > 0) {
        let top: { name: string; out: boolean } | undefined;
        do {
          top = open.pop()!;
          openCount.set(top.name, openCount.get(top.name)! - 1);
          if (FOREIGN.has(top.name)) foreign--;
        } while (top.name !== name);
        if (top.out) takeOut(i, next);
      }
    } else if (isLetter(c)) {
      const end = nameEnd(html, i + 1);
      const name = html.slice(i + 1, end).toLowerCase();
      const tag = tagEnd(html, end);
      next = tag.end;
      if (name === 'plaintext') break;
      if (RAW_TEXT.has(name)) {
        const close = new RegExp(`</${name}[\\s/>]`, 'ig');
        close.lastIndex = next;
        next = close.exec(html)?.index ?? html.length;
      } else if (
        !VOID.has(name) &&
        !NEVER_NESTED.has(name) &&
        !((foreign > 0 || FOREIGN.has(name)) && tag.selfClosing) &&
        !(CLOSES_ITS_NAME.has(name) && (openCount.get(name) ?? 0) > 0)
      ) {
        const out = open.length >= MAX_SOURCE_DEPTH;
        open.push({ name, out });
        openCount.set(name, (openCount.get(name) ?? 0) + 1);
        if (FOREIGN.has(name)) foreign++;
        if (out) takeOut(i, next);
      }
    }
    i = html.indexOf('<', next);
  }
  if (copied === 0) return html;
  pieces.push(html.slice(copied));
  return pieces.join('');
}
