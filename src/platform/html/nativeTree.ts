// The phones' HTML parser: htmlparser2 (plain JavaScript, so it runs in
// Hermes), its document read by the same allow-list walk as the browser's.
// It builds no live document, runs nothing and loads nothing; entities are
// decoded as it reads, so an address is checked as it would be followed.
import { isTag, isText, type ChildNode, type Document, type Element, type ParentNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { allowedTree, MAX_NODES, type HtmlTree, type ParsedDocument } from './htmlTree';

type Parsed = Document | ChildNode;

function parsed(html: string): ParsedDocument<Parsed> {
  const doc = parseDocument(html);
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
