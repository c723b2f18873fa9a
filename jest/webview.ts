// react-native-webview's JavaScript surface with no native view behind it
// (Jest has none): the component draws nothing and keeps the props it was
// last drawn with, so that a test can read them and call their callbacks.
import type { WebViewProps } from 'react-native-webview';

export const drawn: WebViewProps[] = [];

export function WebView(props: WebViewProps) {
  drawn.push(props);
  return null;
}
