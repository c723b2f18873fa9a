// The browser's HTML renderer: the allowed tree drawn as DOM elements by
// React (text is always text, attributes are only the checked ones). Loaded
// in a chunk of its own with the first HTML view.
import { createElement, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { linking } from '../linking';
import { frameFor } from '../webview/framing';
import { htmlTree, type HtmlNode } from './htmlTree';
import type { HtmlViewProps } from './types';

// Frames from outside (players, widgets) run their own scripts, and a page of
// another origin than the app's keeps its own origin (its storage and cookies
// work) and may go full screen or present; none ever gets the app's origin,
// navigates the app, or opens dialogs or pop-ups.
const FRAME_HEIGHT = 200;

/**
 * Quotes and backslashes are taken out so that a font name can't end the quoted CSS string early:
 * `A"B` gives `"AB", system-ui, sans-serif`.
 */
const family = (name: string) => `"${name.replace(/["\\]/g, '')}", system-ui, sans-serif`;

/**
 * A tag without a case gets undefined, which leaves its look to the page and to what it inherits
 * from the wrapper.
 */
function styleOf(tag: string, fonts: readonly [string, string]): CSSProperties | undefined {
  switch (tag) {
    case 'strong':
    case 'th':
      return { fontFamily: family(fonts[1]), fontWeight: 700 };
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { fontFamily: family(fonts[1]), fontWeight: 700, margin: '0.6em 0 0.4em', lineHeight: 1.25 };
    case 'ul':
    case 'ol':
      return { margin: '0 0 0.8em', paddingLeft: '1.4em' };
    case 'blockquote':
      return { margin: '0 0 0.8em', paddingLeft: '0.8em', borderLeft: '3px solid rgba(0,0,0,0.2)' };
    case 'pre':
      return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
    case 'figure':
      return { margin: '0 0 0.8em' };
    default:
      return undefined;
  }
}

function draw(nodes: HtmlNode[], props: HtmlViewProps, key = ''): ReactNode[] {
  const { fonts, paragraph } = props;
  return nodes.map((node, i) => {
    // A text needs no key nor a wrapper of its own (a page may hold 200 000).
    if (node.kind === 'text') return node.text;
    const k = `${key}${i}`;
    const children = draw(node.children, props, `${k}.`);
    const { tag, attrs } = node;
    switch (tag) {
      case 'p':
        return (
          <p
            key={k}
            style={{ fontSize: paragraph.fontSize, lineHeight: paragraph.lineHeight === undefined ? undefined : `${paragraph.lineHeight}px`, margin: '0 0 0.8em' }}
          >
            {children}
          </p>
        );
      case 'a': {
        const href = attrs.href;
        if (href === undefined) return <span key={k}>{children}</span>;
        return (
          <a
            key={k}
            href={href}
            rel="noopener noreferrer"
            target="_blank"
            style={{ color: 'inherit', textDecoration: 'underline' }}
            onClick={(e) => {
              e.preventDefault();
              void linking.openURL(href);
            }}
          >
            {children}
          </a>
        );
      }
      case 'img':
        return (
          <img
            key={k}
            src={attrs.src}
            alt={attrs.alt ?? ''}
            width={attrs.width}
            height={attrs.height}
            referrerPolicy="no-referrer"
            loading="lazy"
            style={{ maxWidth: '100%', height: 'auto' }}
          />
        );
      case 'iframe': {
        const frame = attrs.src === undefined ? null : frameFor(attrs.src, window.location.href, 'embedded');
        if (frame === null) return null;
        return (
          <iframe
            key={k}
            src={frame.src}
            title={attrs.title ?? props.frameTitle}
            sandbox={frame.sandbox}
            referrerPolicy="no-referrer"
            loading="lazy"
            allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
            allowFullScreen
            data-testid="html-frame"
            style={{
              border: 0,
              display: 'block',
              width: attrs.width?.endsWith('%') ? attrs.width : attrs.width ? `min(100%, ${attrs.width}px)` : '100%',
              height: Number(attrs.height ?? FRAME_HEIGHT),
              maxWidth: '100%',
            }}
          />
        );
      }
      default:
        return createElement(tag, { key: k, style: styleOf(tag, fonts) }, ...(children.length > 0 ? [children] : []));
    }
  });
}

export default function HtmlDocument(props: HtmlViewProps) {
  const { html, contentWidth, fonts, paragraph, onLoaded, cutNotice, testID } = props;
  const tree = useMemo(() => htmlTree(html), [html]);
  useEffect(() => {
    onLoaded?.();
    // Once per text: the listener of a later text is told again when it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree]);
  return (
    <div
      data-testid={testID}
      style={{
        maxWidth: contentWidth,
        fontFamily: family(fonts[0]),
        fontSize: paragraph.fontSize,
        color: paragraph.color,
        textAlign: paragraph.textAlign === 'auto' ? undefined : paragraph.textAlign,
        overflowWrap: 'anywhere',
      }}
    >
      {draw(tree.nodes, props)}
      {tree.cut ? cutNotice : null}
    </div>
  );
}
