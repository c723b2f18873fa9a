// HTML from outside (the configuration's pages, RSS articles) turned into a
// small tree of allowed elements with checked attributes. A parser reads the
// text into an inert document (no scripts run, nothing loads, no handler
// fires): the browser's own on the web, htmlparser2 on the phones
// (`nativeTree.ts`). Only the tree walked out of it is drawn, so no markup
// from outside ever reaches the screen as markup. The walk reads a parsed
// document through `ParsedDocument` alone: one allow-list for both parsers.
import { allowedUrl } from '../linking/allowed';
import { boundedNesting } from './boundedNesting';

export type HtmlTag =
  | 'p'
  | 'br'
  | 'hr'
  | 'div'
  | 'span'
  | 'strong'
  | 'em'
  | 'u'
  | 's'
  | 'small'
  | 'sub'
  | 'sup'
  | 'code'
  | 'pre'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'ul'
  | 'ol'
  | 'li'
  | 'dl'
  | 'dt'
  | 'dd'
  | 'blockquote'
  | 'figure'
  | 'figcaption'
  | 'table'
  | 'thead'
  | 'tbody'
  | 'tfoot'
  | 'tr'
  | 'th'
  | 'td'
  | 'a'
  | 'img'
  | 'iframe';

export interface HtmlAttributes {
  /** Links: an address the app's URL opener accepts. */
  href?: string;
  /** Pictures and frames: an http(s) address. */
  src?: string;
  alt?: string;
  /** Frames: their name for screen readers. */
  title?: string;
  /** Pictures and frames: pixels, or for frames also a percentage. */
  width?: string;
  height?: string;
}

export type HtmlElement = { kind: 'element'; tag: HtmlTag; attrs: HtmlAttributes; children: HtmlNode[] };
export type HtmlNode = { kind: 'text'; text: string } | HtmlElement;

const SAME: readonly HtmlTag[] = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'strong',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
  'iframe',
];
const TAGS = new Map<string, HtmlTag>([
  ...SAME.map((t) => [t, t] as const),
  ['b', 'strong'],
  ['i', 'em'],
  ['strike', 's'],
  ['del', 's'],
  ['ins', 'u'],
  ['section', 'div'],
  ['article', 'div'],
  ['header', 'div'],
  ['footer', 'div'],
  ['main', 'div'],
  ['center', 'div'],
  ['address', 'div'],
]);

// Dropped with everything inside: code, styles, embedded objects, form
// fields, and foreign content (SVG, MathML), whose own rules let scripts and
// links in where HTML's do not. A form itself, its fieldsets and labels go
// but keep their text, like any unknown element: a form left open would
// otherwise take the rest of the article with it.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'title',
  'head',
  'meta',
  'link',
  'base',
  'object',
  'embed',
  'applet',
  'param',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'keygen',
  'svg',
  'math',
  'frame',
  'frameset',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'map',
  'area',
  'dialog',
  'portal',
  'slot',
  'xmp',
  'plaintext',
]);

/** Deeper elements are drawn as their text: a page is a few levels deep, a hostile one thousands. */
const MAX_DEPTH = 40;

/**
 * Elements and texts drawn of one document at most. A long article has a
 * couple of thousand; drawing costs about 25 µs a node in Chromium here, so a
 * page of 200 000 lines took seconds where this many take a few hundred ms.
 */
export const MAX_NODES = 10_000;

export interface HtmlTree {
  nodes: HtmlNode[];
  /** True when the document had more than the budget: what follows the last node is not there. */
  cut: boolean;
}

/** What is left of the budget while a document is walked. */
interface Budget {
  left: number;
  cut: boolean;
}

function webAddress(value: string | null): string | undefined {
  const url = allowedUrl(value);
  return url !== null && /^https?:/i.test(url) ? url : undefined;
}

function size(value: string | null, percent: boolean): string | undefined {
  const v = value?.trim() ?? '';
  if (/^\d{1,4}(px)?$/i.test(v)) return v.replace(/px$/i, '');
  return percent && /^\d{1,3}%$/.test(v) ? v : undefined;
}

/**
 * What the walk reads of a parsed document, whatever parser made it: the
 * browser's DOM nodes and domhandler's each answer it in a few lines.
 */
export interface ParsedDocument<N> {
  /** Where the content starts (the body), or null when there is none. */
  root: N | null;
  firstChild(node: N): N | null;
  nextSibling(node: N): N | null;
  /** A text node's text; null for any other node. */
  text(node: N): string | null;
  /**
   * An HTML element's name in lower case; null for texts, comments and the
   * elements of other namespaces (SVG, MathML), whatever their name.
   */
  elementName(node: N): string | null;
  attribute(node: N, name: string): string | null;
}

function attributesOf<N>(tag: HtmlTag, doc: ParsedDocument<N>, el: N): HtmlAttributes | null {
  const attr = (name: string) => doc.attribute(el, name);
  switch (tag) {
    case 'a': {
      const href = allowedUrl(attr('href'));
      return href === null ? {} : { href };
    }
    case 'img': {
      const src = webAddress(attr('src'));
      if (src === undefined) return null;
      const alt = attr('alt');
      return { src, ...(alt ? { alt } : {}), width: size(attr('width'), false), height: size(attr('height'), false) };
    }
    case 'iframe': {
      const src = webAddress(attr('src'));
      const title = attr('title')?.trim();
      return src === undefined ? null : { src, ...(title ? { title } : {}), width: size(attr('width'), true), height: size(attr('height'), false) };
    }
    default:
      return {};
  }
}

/** All the text inside `node`, in document order (without recursion: the nesting may be deep). */
function textOf<N>(doc: ParsedDocument<N>, node: N): string {
  let text = '';
  const next: (N | null)[] = [doc.firstChild(node)];
  while (next.length > 0) {
    const n = next.pop() ?? null;
    if (n === null) continue;
    next.push(doc.nextSibling(n));
    const t = doc.text(n);
    if (t !== null) text += t;
    else next.push(doc.firstChild(n));
  }
  return text;
}

/**
 * The allowed nodes among the children of `parent`, added to `out`. An
 * element may have any number of children (a page of 200 000 lines is a few
 * hundred KB), so lists are only ever added to one item at a time, never
 * passed whole as a call's arguments; the walk goes no deeper than
 * `MAX_DEPTH`, and stops for good once `budget` is spent.
 */
function walk<N>(doc: ParsedDocument<N>, parent: N, depth: number, budget: Budget, out: HtmlNode[] = []): HtmlNode[] {
  const add = (node: HtmlNode): boolean => {
    if (budget.left <= 0) {
      budget.cut = true;
      return false;
    }
    budget.left--;
    out.push(node);
    return true;
  };
  for (let node = doc.firstChild(parent); node !== null && !budget.cut; node = doc.nextSibling(node)) {
    const text = doc.text(node);
    if (text !== null) {
      if (text !== '') add({ kind: 'text', text });
      continue;
    }
    const name = doc.elementName(node);
    if (name === null || DROPPED.has(name)) continue;
    const tag = TAGS.get(name);
    if (depth >= MAX_DEPTH) {
      const inner = textOf(doc, node);
      if (inner !== '') add({ kind: 'text', text: inner });
      continue;
    }
    if (tag === undefined) {
      // An unknown element keeps its content, not itself.
      walk(doc, node, depth + 1, budget, out);
      continue;
    }
    const attrs = attributesOf(tag, doc, node);
    if (attrs === null) continue;
    const leaf = tag === 'img' || tag === 'iframe' || tag === 'br' || tag === 'hr';
    const element: HtmlElement = { kind: 'element', tag, attrs, children: [] };
    // The element counts before its children, so a cut keeps the path down to the last node drawn.
    if (add(element) && !leaf) walk(doc, node, depth + 1, budget, element.children);
  }
  return out;
}

/** The allowed tree of `html` as `parse` reads it (see `htmlTree`). */
export function allowedTree<N>(html: unknown, parse: (html: string) => ParsedDocument<N>, maxNodes = MAX_NODES): HtmlTree {
  if (typeof html !== 'string' || html === '') return { nodes: [], cut: false };
  const doc = parse(boundedNesting(html));
  const budget: Budget = { left: maxNodes, cut: false };
  const nodes = doc.root === null ? [] : walk(doc, doc.root, 0, budget);
  return { nodes, cut: budget.cut };
}

const XHTML = 'http://www.w3.org/1999/xhtml';

/** The browser's parser: an inert document of the text. */
function browserDocument(html: string): ParsedDocument<Node> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return {
    root: doc.body,
    firstChild: (n) => n.firstChild,
    nextSibling: (n) => n.nextSibling,
    text: (n) => (n.nodeType === 3 ? (n.nodeValue ?? '') : null),
    elementName: (n) => (n.nodeType === 1 && (n as Element).namespaceURI === XHTML ? (n as Element).localName.toLowerCase() : null),
    attribute: (n, name) => (n as Element).getAttribute(name),
  };
}

/**
 * The allowed tree of an HTML text (nothing for anything but a text), of at
 * most `maxNodes` elements and texts in document order, as the browser's
 * parser reads it.
 */
export function htmlTree(html: unknown, maxNodes = MAX_NODES): HtmlTree {
  return allowedTree(html, browserDocument, maxNodes);
}
