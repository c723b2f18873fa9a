/** @jest-environment jsdom */
import corpus from '../../../test-corpora/xss-payloads.json';
import { htmlTree as browserTree, MAX_NODES, type HtmlNode, type HtmlTree } from './htmlTree';
import { nativeHtmlTree } from './nativeTree';

/**
 * Names as they stand in the finished tree, after renaming: b, i and center are missing because
 * they come out as strong, em and div. A tag newly allowed in the tree has to be added here too,
 * or a payload that contains it fails.
 */
const ALLOWED_TAGS = new Set([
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
]);

/**
 * Goes depth first, each element before its descendants, and leaves texts out, so a check over the
 * result reaches every level of the tree.
 */
function elements(nodes: HtmlNode[]): Extract<HtmlNode, { kind: 'element' }>[] {
  return nodes.flatMap((n) => (n.kind === 'element' ? [n, ...elements(n.children)] : []));
}

/** The tree written back as a compact text, to compare with what a case expects. */
function show(nodes: HtmlNode[]): string {
  // Text is written unescaped, so "&amp;" in a source reads as "&" here.
  return nodes
    .map((n) => {
      if (n.kind === 'text') return n.text;
      const attrs = Object.entries(n.attrs)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => ` ${k}=${v}`)
        .join('');
      // Elements without content get an end tag as well: a br shows as "<br></br>".
      return `<${n.tag}${attrs}>${show(n.children)}</${n.tag}>`;
    })
    .join('');
}

// One allow-list over both parsers: the browser's and the phones' htmlparser2.
describe.each<[string, (html: unknown, maxNodes?: number) => HtmlTree]>([
  ['the browser parser', browserTree],
  ['htmlparser2', nativeHtmlTree],
])('htmlTree over %s', (_parser, boundedTree) => {
  /** The nodes alone, for cases well within the budget. */
  const htmlTree = (html: unknown, maxNodes?: number): HtmlNode[] => boundedTree(html, maxNodes).nodes;
  const payloads = [...(corpus as { dompurify: string[] }).dompurify, ...(corpus as { owasp: string[] }).owasp];

  // The title carries the index only; a failing payload is found by counting through the dompurify
  // list first, then the owasp one.
  it.each(payloads.map((p, i) => [i, p]))('keeps nothing that can run from payload %i', (_, payload) => {
    for (const el of elements(htmlTree(payload))) {
      expect(ALLOWED_TAGS.has(el.tag)).toBe(true);
      expect(Object.keys(el.attrs).every((k) => ['href', 'src', 'alt', 'width', 'height'].includes(k))).toBe(true);
      // The scheme must stand at the very start, in either case. Links may also dial, text or
      // mail, while a src is held to http and https.
      if (el.attrs.href !== undefined) expect(el.attrs.href).toMatch(/^(https?:\/\/|tel:|sms:|mailto:)/i);
      if (el.attrs.src !== undefined) expect(el.attrs.src).toMatch(/^https?:\/\//i);
    }
  });

  it.each([
    ['text and inline styles', '<p>Rock &amp; <b>Roll</b> <i>live</i></p>', '<p>Rock & <strong>Roll</strong> <em>live</em></p>'],
    ['an unknown element keeps its content', '<font color="red">Hi <center>there</center></font>', 'Hi <div>there</div>'],
    [
      'scripts, styles and form fields go with their content',
      '<div>a<script>x()</script><style>p{}</style><form><input value="v"><button>b</button></form>b</div>',
      '<div>ab</div>',
    ],
    [
      'a form left open keeps the text after it, not itself',
      '<p>a</p><form action="javascript:x()"><fieldset><legend>L</legend><label>N<input></label></fieldset><p>rest</p>',
      '<p>a</p>LN<p>rest</p>',
    ],
    ['handlers and styles are dropped', '<p onclick="x()" style="color:red" class="c" id="i">t</p>', '<p>t</p>'],
    ['a web link is kept', '<a href="https://example.com/a" target="_top">x</a>', '<a href=https://example.com/a>x</a>'],
    ['a script link is not', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a mail link is kept', '<a href="mailto:studio@example.com">mail</a>', '<a href=mailto:studio@example.com>mail</a>'],
    [
      'a frame with an http(s) address',
      '<iframe src="https://example.com/e" width="100%" height="180" srcdoc="<b>x</b>" sandbox="allow-same-origin">inner</iframe>',
      '<iframe src=https://example.com/e width=100% height=180></iframe>',
    ],
    [
      'a frame of another scheme is dropped',
      '<iframe src="javascript:alert(1)"></iframe><iframe src="data:text/html,x"></iframe><iframe srcdoc="<script>x</script>"></iframe>',
      '',
    ],
    [
      'a picture of another scheme is dropped',
      '<img src="data:image/png;base64,AA" onerror="x()"><img src="https://example.com/p.png" alt="P" width="40px">',
      '<img src=https://example.com/p.png alt=P width=40></img>',
    ],
    ['SVG and MathML are dropped whole', '<svg><a href="https://example.com"><text>t</text></a></svg><math><mi>x</mi></math>ok', 'ok'],
    [
      'a picture of an unusual size loses the size',
      '<img src="https://example.com/p.png" width="calc(100% + 9px)" height="-1">',
      '<img src=https://example.com/p.png></img>',
    ],
  ])('%s', (_, html, expected) => {
    expect(show(htmlTree(html))).toBe(expected);
  });

  it('draws very deep nesting as text below a bounded depth', () => {
    const deep = `${'<div>'.repeat(2000)}deep${'</div>'.repeat(2000)}`;
    const tree = htmlTree(deep);
    // Walks down while a level holds exactly one element. It stops at the first level that is a
    // text, is empty or has siblings, so the check on `level` also proves that no stray node was
    // left beside the chain.
    let depth = 0;
    let level: HtmlNode[] = tree;
    while (level.length === 1 && level[0].kind === 'element') {
      depth++;
      level = level[0].children;
    }
    expect(depth).toBeLessThanOrEqual(40);
    expect(level).toEqual([{ kind: 'text', text: 'deep' }]);
  });

  it('keeps every child of a wide element it does not keep itself', () => {
    // 200 000 children: a list that no call can take as its arguments.
    const tree = htmlTree(`<font>${'x<br>'.repeat(100_000)}</font><p>end</p>`, Infinity);
    // 100 000 texts and 100 000 br make 200 000 nodes in the place of the font, and the p is one
    // more. Texts sit at even indexes and br at odd ones, so 199 999 is the last br.
    expect(tree).toHaveLength(200_001);
    expect(tree[0]).toEqual({ kind: 'text', text: 'x' });
    expect(tree[199_999]).toMatchObject({ kind: 'element', tag: 'br' });
    expect(show(tree.slice(-1))).toBe('<p>end</p>');
  });

  it.each([
    ['unclosed paragraphs', '<p>a'],
    ['unclosed list items', '<li>a'],
    ['self-closed SVG shapes', '<svg><path d="M0 0"/></svg>'],
    ['elements inside a comment', '<!-- <div> -->'],
    ['elements inside a script', '<script>"<div>"</script>'],
    ['elements inside a quoted attribute', '<span title="<div><div>">s</span>'],
  ])('a long document of %s is not taken for a deep one', (_, piece) => {
    // 1500 repeats are well past MAX_SOURCE_DEPTH (512). If the div in a comment counted as open,
    // 1500 levels would pile up and the one end tag would close just one of them; the last div and
    // its em would then lie too deep to be kept.
    const tree = htmlTree(`<div>${piece.repeat(1500)}</div><div><em>kept</em></div>`);
    expect(show(tree.slice(-1))).toBe('<div><em>kept</em></div>');
  });

  it.each([[undefined], [null], [42], ['']])('gives nothing for %p', (value) => {
    // Uses boundedTree, not the local htmlTree, so that `cut` is checked as well: empty or
    // non-string input is not a cut.
    expect(boundedTree(value)).toEqual({ nodes: [], cut: false });
  });

  it('keeps a document of many nodes whole up to the budget, and says when it cut one', () => {
    // The 200 000 lines of a wide element: the first MAX_NODES in order, then the cut.
    const wide = boundedTree(`<font>${'x<br>'.repeat(100_000)}</font><p>end</p>`);
    // The source holds 200 001 nodes that count, more than MAX_NODES.
    expect(wide.cut).toBe(true);
    expect(wide.nodes).toHaveLength(MAX_NODES);
    expect(show(wide.nodes.slice(0, 4))).toBe('x<br></br>x<br></br>');
    // A cut inside nested elements keeps the path down to the last node (ten nodes, a budget of nine: the last text goes).
    const nested = boundedTree('<div><p>a</p><ul><li>b</li><li>c</li><li>d</li></ul></div>', 9);
    // In document order the ten nodes are div, p, a, ul, li, b, li, c, li, d. The ninth is the
    // third li, which therefore stays but is empty.
    expect(nested.cut).toBe(true);
    expect(show(nested.nodes)).toBe('<div><p>a</p><ul><li>b</li><li>c</li><li></li></ul></div>');
    // Exactly the budget is no cut; dropped elements and unknown wrappers cost nothing.
    expect(boundedTree('<p>a</p><p>b</p>', 4)).toEqual({ nodes: htmlTree('<p>a</p><p>b</p>'), cut: false });
    // Just the p and its text count, 2 nodes against a budget of 2.
    expect(boundedTree('<font><script>x</script><p>a</p></font>', 2).cut).toBe(false);
  });
});

describe('htmlTree', () => {
  // The spy still calls the real parser, so this one run gives both the text handed over and the
  // resulting tree.
  it('hands the parser a bounded nesting however deep the text nests, and keeps what follows it', () => {
    // The browser's parser takes a time growing with the square of the depth.
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    // Far above the 512 levels of MAX_SOURCE_DEPTH, so most of the start tags have to go.
    const levels = 50_000;
    const tree = browserTree(`${'<div class="d">'.repeat(levels)}deep${'</div>'.repeat(levels)}<p>after <b>it</b></p>`);
    // Read before mockRestore, which clears the recorded calls.
    const handed = parse.mock.calls[0][0];
    parse.mockRestore();
    // Splitting on "<div" gives one piece more than there are tags, hence the 1 taken off. The
    // limit is twice MAX_SOURCE_DEPTH, as the depth is an estimate that may be off by about a
    // factor of two.
    expect(handed.slice(0, handed.indexOf('deep')).split('<div').length - 1).toBeLessThanOrEqual(1024);
    // The p must come out beside the outermost div, not inside it: end tags have to go together
    // with their start tags for the levels to close again.
    expect(show(tree.nodes)).toMatch(/^(<div>)+deep(<\/div>)+<p>after <strong>it<\/strong><\/p>$/);
  });
});
