import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string): number => parseInt(value, 10) || 0;

/**
 * The window's safe-area insets and size, read at once from the page's
 * `env(safe-area-inset-*)`. Without them the safe-area provider draws nothing
 * until its first effect has measured them, a whole drawing later; it still
 * measures them then, and follows their changes.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  // The same size the provider measures, so its first measure changes nothing.
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
