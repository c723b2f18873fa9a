// HTML from outside (the configuration's pages, RSS articles) turned into a
// small tree of allowed elements with checked attributes. The browser's own
// parser reads the text into an inert document (no scripts run, nothing
// loads, no handler fires); only the tree walked out of it is drawn, through
// React, so no markup from outside ever reaches the page as markup.
import { allowedUrl } from '../linking/allowed';
import { boundedNesting } from './boundedNesting';

export type HtmlTag =
  | 'p' | 'br' | 'hr' | 'div' | 'span' | 'strong' | 'em' | 'u' | 's' | 'small' | 'sub' | 'sup' | 'code' | 'pre'
  | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li' | 'dl' | 'dt' | 'dd' | 'blockquote' | 'figure' | 'figcaption'
  | 'table' | 'thead' | 'tbody' | 'tfoot' | 'tr' | 'th' | 'td' | 'a' | 'img' | 'iframe';

export interface HtmlAttributes {
  /** Links: an address the app's URL opener accepts. */
  href?: string;
  /** Pictures and frames: an http(s) address. */
  src?: string;
  alt?: string;
  /** Pictures and frames: pixels, or for frames also a percentage. */
  width?: string;
  height?: string;
}

export type HtmlNode = { kind: 'text'; text: string } | { kind: 'element'; tag: HtmlTag; attrs: HtmlAttributes; children: HtmlNode[] };

const SAME: readonly HtmlTag[] = [
  'p', 'br', 'hr', 'div', 'span', 'strong', 'em', 'u', 's', 'small', 'sub', 'sup', 'code', 'pre',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a', 'img', 'iframe',
];
const TAGS = new Map<string, HtmlTag>([...SAME.map((t) => [t, t] as const), ['b', 'strong'], ['i', 'em'], ['strike', 's'], ['del', 's'], ['ins', 'u'], ['section', 'div'], ['article', 'div'], ['header', 'div'], ['footer', 'div'], ['main', 'div'], ['center', 'div'], ['address', 'div']]);

// Dropped with everything inside: code, styles, embedded objects, form
// fields, and foreign content (SVG, MathML), whose own rules let scripts and
// links in where HTML's do not. A form itself, its fieldsets and labels go
// but keep their text, like any unknown element: a form left open would
// otherwise take the rest of the article with it.
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'title', 'head', 'meta', 'link', 'base', 'object', 'embed', 'applet',
  'param', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen',
  'svg', 'math', 'frame', 'frameset', 'audio', 'video', 'source', 'track', 'canvas', 'map', 'area', 'dialog', 'portal', 'slot', 'xmp', 'plaintext',
]);

/** Deeper elements are drawn as their text: a page is a few levels deep, a hostile one thousands. */
const MAX_DEPTH = 40;

function webAddress(value: string | null): string | undefined {
  const url = allowedUrl(value);
  return url !== null && /^https?:/i.test(url) ? url : undefined;
}

function size(value: string | null, percent: boolean): string | undefined {
  const v = value?.trim() ?? '';
  if (/^\d{1,4}(px)?$/i.test(v)) return v.replace(/px$/i, '');
  return percent && /^\d{1,3}%$/.test(v) ? v : undefined;
}

function attributesOf(tag: HtmlTag, el: Element): HtmlAttributes | null {
  switch (tag) {
    case 'a': {
      const href = allowedUrl(el.getAttribute('href'));
      return href === null ? {} : { href };
    }
    case 'img': {
      const src = webAddress(el.getAttribute('src'));
      if (src === undefined) return null;
      const alt = el.getAttribute('alt');
      return { src, ...(alt ? { alt } : {}), width: size(el.getAttribute('width'), false), height: size(el.getAttribute('height'), false) };
    }
    case 'iframe': {
      const src = webAddress(el.getAttribute('src'));
      return src === undefined ? null : { src, width: size(el.getAttribute('width'), true), height: size(el.getAttribute('height'), false) };
    }
    default:
      return {};
  }
}

function textOf(node: Node): string {
  return node.textContent ?? '';
}

/**
 * The allowed nodes among the children of `parent`, added to `out`. An
 * element may have any number of children (a page of 200 000 lines is a few
 * hundred KB), so lists are only ever added to one item at a time, never
 * passed whole as a call's arguments; the walk goes no deeper than
 * `MAX_DEPTH`.
 */
function walk(parent: Node, depth: number, out: HtmlNode[] = []): HtmlNode[] {
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (node.nodeType === 3) {
      const text = node.nodeValue ?? '';
      if (text !== '') out.push({ kind: 'text', text });
      continue;
    }
    if (node.nodeType !== 1) continue;
    const el = node as Element;
    // Elements of the SVG and MathML namespaces never count as HTML ones, whatever their name.
    if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml') continue;
    const name = el.localName.toLowerCase();
    if (DROPPED.has(name)) continue;
    const tag = TAGS.get(name);
    if (depth >= MAX_DEPTH) {
      const text = textOf(el);
      if (text !== '') out.push({ kind: 'text', text });
      continue;
    }
    if (tag === undefined) {
      // An unknown element keeps its content, not itself.
      walk(el, depth + 1, out);
      continue;
    }
    const attrs = attributesOf(tag, el);
    if (attrs === null) continue;
    const leaf = tag === 'img' || tag === 'iframe' || tag === 'br' || tag === 'hr';
    out.push({ kind: 'element', tag, attrs, children: leaf ? [] : walk(el, depth + 1) });
  }
  return out;
}

/** The allowed tree of an HTML text (nothing for anything but a text). */
export function htmlTree(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const doc = new DOMParser().parseFromString(boundedNesting(html), 'text/html');
  return doc.body ? walk(doc.body, 0) : [];
}
