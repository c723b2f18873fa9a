import type { Tab } from '../services/wire/config';
import { getUrlFromImageName } from '../theme';

export interface MenuEntry {
  index: number;
  routeName: string;
  label: string;
  /** Icon address; "" when the tab names none or `images` lacks it. */
  icon: string;
  glyph: string | null;
  options: Tab;
}

export const routeNameOf = (index: number) => `tab${index}`;

/** One menu entry per tab, in the configured order. */
export function buildMenuEntries(tabs: readonly Tab[], document: { images?: unknown } | null): MenuEntry[] {
  return tabs.map((tab, index) => ({
    index,
    routeName: routeNameOf(index),
    label: typeof tab.titre === 'string' ? tab.titre : '',
    icon: tab.icon ? getUrlFromImageName(document, tab.icon) : '',
    glyph: typeof tab.faIcon === 'string' ? tab.faIcon : null,
    options: tab,
  }));
}
