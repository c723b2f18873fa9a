/*
 * Turns an HTML text into a tree and the tree into nested views. `HtmlView` hands the top nodes to
 * `blocks`, which uses `holdsBlock` to send each node either to `inline` or to `block`; `block`
 * calls `blocks` again for the children. Style travels down in a `Context` that is copied for a
 * change, not altered, so what a heading or a `pre` sets ends with its own children. Keys grow
 * from the child positions on the way down.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { linking } from '../linking';
import { NativeFrame } from '../webview';
import type { HtmlElement, HtmlNode, HtmlTag } from './htmlTree';
import { nativeHtmlTree } from './nativeTree';
import type { HtmlViewProps } from './types';

// The phones' HTML renderer: the allowed tree (the same allow-list as the
// browser's) drawn with React Native's views. The text of a block, with its
// inline elements, is one Text (nested Texts for bold, links and the like);
// blocks, pictures and frames are views. Links open through the URL opener;
// frames are the phones' web view, as a widget.

const FRAME_HEIGHT = 200;

/**
 * What is missing here counts as a block. `img` is left out on purpose of layout: a picture is a
 * view with its own size, so it ends the run of text before it.
 */
const INLINE = new Set<HtmlTag>(['span', 'strong', 'em', 'u', 's', 'small', 'sub', 'sup', 'code', 'a', 'br']);
/**
 * Factors of the font size around the heading, not of a fixed size.
 */
const HEADING_SCALE: Partial<Record<HtmlTag, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

interface Context {
  props: HtmlViewProps;
  /** The text style the blocks here take (font, size, colour, alignment). */
  text: TextStyle;
  /** Inside `pre`: white space kept as written. */
  pre: boolean;
}

/** Whether a node is drawn as a block, or holds one (a link around a picture). */
function holdsBlock(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  // Looks through the whole subtree, so a picture inside `em` inside `strong` makes the `strong` a
  // block too.
  return !INLINE.has(node.tag) || node.children.some(holdsBlock);
}

function inlineStyle(tag: HtmlTag, ctx: Context): TextStyle | undefined {
  const size = ctx.text.fontSize ?? ctx.props.paragraph.fontSize;
  switch (tag) {
    case 'strong':
      return { fontFamily: ctx.props.fonts[1], fontWeight: 'bold' };
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      // `inline` passes its context on unchanged, so in a run of text the size is that of the
      // block: with 15, a `small` inside a `small` is 12.45 as well.
      return { fontSize: size * 0.83 };
    case 'code':
      return { fontFamily: 'monospace' };
    case 'a':
      return { textDecorationLine: 'underline' };
    default:
      return undefined;
  }
}

function collapse(text: string, ctx: Context): string {
  // The characters are listed because `\s` would also match the no-break space, which has to
  // survive.
  return ctx.pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

function inline(node: HtmlNode, ctx: Context, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text, ctx);
  if (node.tag === 'br') return '\n';
  const children = node.children.map((c, i) => inline(c, ctx, `${key}.${i}`));
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  return (
    <Text key={key} style={inlineStyle(node.tag, ctx)} {...(href === undefined ? {} : { onPress: () => void linking.openURL(href), accessibilityRole: 'link' as const })}>
      {children}
    </Text>
  );
}

/** The run's text without the white space at its two ends, as a line of a browser starts and ends. */
function trimmed(run: ReactNode[], pre: boolean): ReactNode[] {
  if (pre) return run;
  const out = [...run];
  // Only plain strings are trimmed; a nested Text at either end keeps its spaces. After `collapse`
  // a blank is the one white space to expect here. An empty run is harmless: `out[0]` and
  // `out[-1]` are undefined.
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = out[last].replace(/ +$/, '');
  return out.filter((n) => n !== '');
}

/** The nodes drawn as blocks: each run of text and inline elements in one Text. */
function blocks(nodes: HtmlNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    const text = trimmed(run, ctx.pre);
    // White space between two blocks trims down to nothing and so draws no empty line. The `t` in
    // the key keeps runs apart from the keys of blocks.
    if (text.length > 0)
      out.push(
        <Text key={`${key}t${out.length}`} style={ctx.text}>
          {text}
        </Text>,
      );
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!holdsBlock(node)) {
      run.push(inline(node, ctx, `${key}${i}`));
      return;
    }
    // The text before a block must be put out first, or it would appear after it.
    flush();
    // The cast holds because `holdsBlock` is false for every text.
    out.push(block(node as HtmlElement, ctx, `${key}${i}`));
  });
  flush();
  return out;
}

function Picture({ src, alt, width, height, contentWidth }: { src: string; alt?: string; width?: string; height?: string; contentWidth: number }) {
  // With both sizes given the space is known before anything loads, and the picture need not be
  // measured.
  const given = width !== undefined && height !== undefined ? { width: Number(width), height: Number(height) } : null;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Depends on whether `given` is null, not on the object, which is new at each render and would
  // start the measuring again.
  useEffect(() => {
    if (given !== null) return undefined;
    let live = true;
    Image.getSize(
      src,
      (w, h) => {
        // An answer may come after the view is gone or `src` has changed; `live` discards it.
        if (live) setNatural({ width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, given === null]); // eslint-disable-line react-hooks/exhaustive-deps
  const size = given ?? natural;
  // As wide as asked (or as the picture is), never wider than the text; the height follows.
  const w = Math.min(contentWidth, width !== undefined ? Number(width) : (size?.width ?? contentWidth));
  // A picture of 400 by 100 with width "200" gets 200 * 100 / 400 = 50. Until a size is known, or
  // when measuring fails, the given height or 0 stands in; a width of 0 goes the same way, which
  // avoids dividing by it.
  const h = size === null || size.width === 0 ? (height !== undefined ? Number(height) : 0) : (w * size.height) / size.width;
  return (
    <Image source={{ uri: src }} accessibilityLabel={alt} accessible={alt !== undefined} style={{ width: w, height: h }} resizeMode="contain" testID="html-picture" />
  );
}

function block(node: HtmlElement, ctx: Context, key: string): ReactNode {
  const { tag, attrs } = node;
  const size = ctx.text.fontSize ?? ctx.props.paragraph.fontSize;
  const { contentWidth, fonts } = ctx.props;
  const inner = (c: Context = ctx) => blocks(node.children, c, `${key}.`);
  switch (tag) {
    case 'img':
      return attrs.src === undefined ? null : <Picture key={key} src={attrs.src} alt={attrs.alt} width={attrs.width} height={attrs.height} contentWidth={contentWidth} />;
    case 'iframe': {
      if (attrs.src === undefined) return null;
      // "150%" becomes "100%", and "800" in a text 300 wide becomes 300; without a width the frame
      // takes the whole text width.
      const width = attrs.width?.endsWith('%')
        ? (`${Math.min(100, Number(attrs.width.slice(0, -1)))}%` as const)
        : Math.min(contentWidth, Number(attrs.width ?? contentWidth));
      return (
        <View key={key} style={{ width, height: Number(attrs.height ?? FRAME_HEIGHT) }} testID="html-frame">
          <NativeFrame url={attrs.src} kind="embedded" />
        </View>
      );
    }
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'a': {
      const href = attrs.href;
      // A View does not pass text styles to the Texts inside it, so the underline goes down in the
      // context.
      const content = inner({ ...ctx, text: { ...ctx.text, textDecorationLine: 'underline' } });
      if (href === undefined) return <View key={key}>{content}</View>;
      return (
        <Pressable key={key} accessibilityRole="link" onPress={() => void linking.openURL(href)}>
          {content}
        </Pressable>
      );
    }
    case 'p':
      // Goes back to the paragraph's font size and brings in its line height, which the base style
      // in `HtmlView` lacks.
      return (
        <View key={key} style={{ marginBottom: size * 0.8 }}>
          {inner({ ...ctx, text: { ...ctx.text, fontSize: ctx.props.paragraph.fontSize, lineHeight: ctx.props.paragraph.lineHeight } })}
        </View>
      );
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      // An `h1` in text of 15 is 30 high, with lines of 37.5 and margins of 18 above and 12 below.
      const fontSize = size * (HEADING_SCALE[tag] ?? 1);
      return (
        <View key={key} style={{ marginTop: fontSize * 0.6, marginBottom: fontSize * 0.4 }} accessibilityRole="header">
          {inner({ ...ctx, text: { ...ctx.text, fontFamily: fonts[1], fontWeight: 'bold', fontSize, lineHeight: fontSize * 1.25 } })}
        </View>
      );
    }
    case 'ul':
    case 'ol': {
      // Counts the `li` children alone: the position `i` also counts the white space between them.
      let n = 0;
      return (
        <View key={key} style={{ marginBottom: size * 0.8 }}>
          {node.children.map((child, i) => {
            if (child.kind === 'element' && child.tag === 'li') {
              n++;
              return item(child, tag === 'ol' ? `${n}.` : '•', ctx, `${key}.${i}`);
            }
            // White space disappears here, while a list placed directly in a list is still drawn.
            return blocks([child], ctx, `${key}.${i}`);
          })}
        </View>
      );
    }
    case 'li':
      return item(node, '•', ctx, key);
    case 'blockquote':
      return (
        <View key={key} style={[styles.quote, { marginBottom: size * 0.8, paddingLeft: size * 0.8 }]}>
          {inner()}
        </View>
      );
    case 'pre':
      // The flag stops both `collapse` and `trimmed`, so indents and line breaks stay.
      return <View key={key}>{inner({ ...ctx, pre: true, text: { ...ctx.text, fontFamily: 'monospace' } })}</View>;
    case 'dd':
      return (
        <View key={key} style={{ marginLeft: size * 2.5 }}>
          {inner()}
        </View>
      );
    case 'figure':
      return (
        <View key={key} style={{ marginBottom: size * 0.8 }}>
          {inner()}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {inner()}
        </View>
      );
    // The cells of a row share its width equally, whatever they hold.
    case 'td':
    case 'th':
      return (
        <View key={key} style={styles.cell}>
          {inner(tag === 'th' ? { ...ctx, text: { ...ctx.text, fontFamily: fonts[1], fontWeight: 'bold' } } : ctx)}
        </View>
      );
    default: {
      // Other blocks, and inline elements holding one: their style goes to the text inside.
      const style = INLINE.has(tag) ? inlineStyle(tag, ctx) : undefined;
      return <View key={key}>{inner(style ? { ...ctx, text: { ...ctx.text, ...style } } : ctx)}</View>;
    }
  }
}

function item(node: HtmlElement, marker: string, ctx: Context, key: string): ReactNode {
  // The marker column is at least 1.4 times the font size, 21 for 15, so item texts line up; a
  // longer number widens its own row.
  const size = ctx.text.fontSize ?? ctx.props.paragraph.fontSize;
  return (
    <View key={key} style={styles.row}>
      <Text style={[ctx.text, { minWidth: size * 1.4 }]}>{marker}</Text>
      <View style={styles.cell}>{blocks(node.children, ctx, `${key}.`)}</View>
    </View>
  );
}

export function HtmlView(props: HtmlViewProps) {
  const { html, contentWidth, fonts, paragraph, cutNotice, onLoaded, testID } = props;
  // A render with the same text keeps the same tree, so a new width redraws without parsing and
  // without another `onLoaded`.
  const tree = useMemo(() => nativeHtmlTree(html), [html]);
  useEffect(() => {
    onLoaded?.();
    // Once per text: the listener of a later text is told again when it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree]);
  const text: TextStyle = { fontFamily: fonts[0], fontSize: paragraph.fontSize, color: paragraph.color, textAlign: paragraph.textAlign };
  return (
    <View testID={testID} style={{ maxWidth: contentWidth }}>
      {blocks(tree.nodes, { props, text, pre: false }, '')}
      {tree.cut ? cutNotice : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.3)', marginVertical: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: 'rgba(0,0,0,0.2)' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});

export type { HtmlViewProps, HtmlTextStyle } from './types';
