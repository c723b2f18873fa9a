import { decode } from 'html-entities';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { HtmlViewProps } from './types';

// Devices: the article's text without its markup until a native renderer is
// wired in (links and frames are not drawn).
function plainText(html: string): string {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/(p|div|h[1-6]|li|tr|blockquote)\s*>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return decode(text).replace(/\n{3,}/g, '\n\n').trim();
}

export function HtmlView({ html, fonts, paragraph, onLoaded, testID }: HtmlViewProps) {
  useEffect(() => {
    onLoaded?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html]);
  return (
    <Text testID={testID} style={{ fontFamily: fonts[0], ...paragraph }}>
      {plainText(html)}
    </Text>
  );
}

export type { HtmlViewProps, HtmlTextStyle } from './types';
