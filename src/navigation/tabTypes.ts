import type { ComponentType } from 'react';
import { loadDateTexts } from '../i18n/dates';
import { PlayerScreen } from '../screens/player';
import { lazyScreen } from './lazyScreen';
import type { TabScreenProps } from '../screens/types';

/** The kinds of tab the configuration may define, with the screen each opens. */
export enum TabType {
  Radio = 'radio',
  AudioDedication = 'dedicacesaudio',
  Alarm = 'reveil',
  Html = 'html',
  Dedication = 'dedicaces',
  LiveFeed = 'livefeed',
  Rss = 'rss',
  Website = 'site',
}

// Loaded when the first of their tabs opens (see screens/tabScreens.ts),
// together with the date texts several of them write.
const tabScreens = async () => (await Promise.all([import('../screens/tabScreens'), loadDateTexts()]))[0];
const AlarmScreen = lazyScreen(async () => (await tabScreens()).AlarmScreen);
const AudioDedicationScreen = lazyScreen(async () => (await tabScreens()).AudioDedicationScreen);
const TextDedicationScreen = lazyScreen(async () => (await tabScreens()).TextDedicationScreen);
const HtmlScreen = lazyScreen(async () => (await tabScreens()).HtmlScreen);
const WebsiteScreen = lazyScreen(async () => (await tabScreens()).WebsiteScreen);
const RssScreen = lazyScreen(async () => (await tabScreens()).RssScreen);
const LiveFeedScreen = lazyScreen(async () => (await tabScreens()).LiveFeedScreen);

const SCREENS: Record<TabType, ComponentType<TabScreenProps>> = {
  [TabType.Radio]: PlayerScreen,
  [TabType.AudioDedication]: AudioDedicationScreen,
  [TabType.Alarm]: AlarmScreen,
  [TabType.Html]: HtmlScreen,
  [TabType.Dedication]: TextDedicationScreen,
  [TabType.LiveFeed]: LiveFeedScreen,
  [TabType.Rss]: RssScreen,
  [TabType.Website]: WebsiteScreen,
};

/** A first tab of this kind hides the splash screen itself (the player, at the end of its start delay). */
export function hidesSplashItself(type: unknown): boolean {
  return convertTabTypeToScreen(type) === PlayerScreen;
}

/** The screen of a tab kind; none for a kind this app does not know. */
export function convertTabTypeToScreen(type: unknown): ComponentType<TabScreenProps> | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(SCREENS, type) ? SCREENS[type as TabType] : null;
}
