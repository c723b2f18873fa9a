// The phones' HTML parser: htmlparser2 (plain JavaScript, so it runs in
// Hermes), its document read by the same allow-list walk as the browser's.
// It builds no live document, runs nothing and loads nothing; entities are
// decoded as it reads, so an address is checked as it would be followed.
import { DomHandler, isTag, isText, type ChildNode, type Document, type Element, type ParentNode } from 'domhandler';
// The parser alone: on the phones Metro resolves this to htmlparser2's
// Parser module (see metro.config.js), without the feed reader of the
// package's entry.
import { Parser } from 'htmlparser2';
import { allowedTree, MAX_NODES, type HtmlTree, type ParsedDocument } from './htmlTree';

type Parsed = Document | ChildNode;

function parsed(html: string): ParsedDocument<Parsed> {
  const handler = new DomHandler();
  new Parser(handler).end(html);
  const doc = handler.root;
  return {
    root: doc,
    firstChild: (n) => ('children' in n ? ((n as ParentNode).children[0] ?? null) : null),
    nextSibling: (n) => ('next' in n ? n.next : null),
    text: (n) => (isText(n) ? n.data : null),
    // htmlparser2 gives names in lower case and keeps no namespaces: an
    // svg or math element is dropped whole by its own name.
    elementName: (n) => (isTag(n) ? n.name : null),
    attribute: (n, name) => (n as Element).attribs[name] ?? null,
  };
}

/** `htmlTree` on the phones. */
export function nativeHtmlTree(html: unknown, maxNodes = MAX_NODES): HtmlTree {
  return allowedTree(html, parsed, maxNodes);
}
