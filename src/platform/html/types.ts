import type { ComponentType, ReactNode } from 'react';

/** Text style of the body, paragraphs and bold text. */
export interface HtmlTextStyle {
  fontSize: number;
  lineHeight?: number;
  color?: string;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
}

export interface HtmlViewProps {
  /** HTML from outside: drawn without its scripts, handlers, styles or forms. */
  html: string;
  /** Width the content is laid out in, in points. */
  contentWidth: number;
  /** Font names [body, bold], as `generateFontVariantsForRenderingRawHTML` gives them. */
  fonts: readonly [string, string];
  /** Paragraphs (`p`); the rest of the text takes their colour and alignment. */
  paragraph: HtmlTextStyle;
  /**
   * Drawn after the content when the document is longer than the renderer
   * draws (`MAX_NODES` elements and texts): a line saying that the rest is
   * not shown.
   */
  cutNotice?: ReactNode;
  /** The name of an embedded frame whose HTML gives it none (a screen reader reads it for the frame). */
  frameTitle?: string;
  /** Called once the HTML is drawn. */
  onLoaded?: () => void;
  testID?: string;
}

/**
 * The HTML renderer. Links open through the app's URL opener (never inside
 * the view); `iframe` elements with an http(s) address show in sandboxed
 * frames that may run their own scripts, keep their own origin when it is
 * another than the app's and go full screen, but never share the app's origin.
 * Its code loads the first time a view shows.
 */
export type HtmlView = ComponentType<HtmlViewProps>;
