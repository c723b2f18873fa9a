// The app's own texts in English: the start bundle's, and the fallback of
// every other language. The other languages are in labels.<code>.ts (one bundle
// file each, fetched with the catalogue's table of the language); every key
// added here goes into all five of them too.

/** The group of the catalogue's tables that holds these texts (see labels.ts). */
export const LABEL_GROUP = 'appLabels';

export const en = {
  playRadio: 'Play the radio',
  pauseRadio: 'Pause the radio',
  contactStation: 'Contact the station',
  contactWay: '%{way}: contact the station',
  closeContact: 'Close the contact sheet',
  share: 'Share what is on air',
  buy: 'Buy this track',
  qualityHigh: 'High quality: switch to standard quality',
  qualityStandard: 'Standard quality: switch to high quality',
  sleepTimerRunning: "Sleep timer: the radio stops at %{time}, in %{minutes} min",
  sleepTimerLeft: "%{minutes} min",
  sleepTimerStopsAt: "The radio stops at %{time}, in %{minutes} min.",
  sleepTimerIdle: 'Sleep timer: choose when the radio stops',
  sleepTimerChoice: 'Stop the radio after %{duration}',
  sleepTimerDelete: 'Delete the sleep timer',
  sleepTimerClose: 'Close the sleep timer',
  like: 'I like this track',
  dislike: "I don't like this track",
  cover: 'Cover',
  shareSheet: 'Share',
  shareCopy: 'Copy',
  shareCopied: 'Copied',
  shareOpen: 'Open',
  shareClose: 'Close',
  stillTrying: 'Still trying to reach the station…',
  offlineNotice: 'You are offline: the radio and anything new come back with the connection.',
  radioNeedsConnection: "The radio needs the connection: press play again once you are back online.",
  fillsWhenOnline: "Nothing here yet: this fills in when the connection is back.",
  retryBusy: 'Trying again…',
  faultMessage: 'Something went wrong',
  faultRetry: 'Try again',
  faultMenu: 'Open the menu',
  contactOpenFailed: 'This contact could not be opened.',
  alarmToneStop: 'Stop the alarm',
  screenLoading: 'Loading',
  siteRefused: 'This page cannot be shown inside the app.',
  siteOpenExternal: 'Open in the browser',
  episodePlay: 'Play the episode',
  episodePause: 'Pause the episode',
  episodePosition: 'Position in the episode',
  shareArticle: 'Share this article',
  recordStart: 'Record a dedication',
  recordStop: 'Stop recording',
  recordDiscard: 'Discard the recording',
  recordListen: 'Listen to the recording',
  recordPause: 'Pause the recording',
  recordSend: 'Send the recording',
  micSettingsTitle: 'Microphone',
  micSettingsMessage: 'The browser blocks the microphone for this app. Allow it in the site settings (the icon at the left of the address bar), then press the button again.',
  recentTitle: "Recently played",
  recentOpen: "Show the recently played tracks",
  recentEmpty: "Nothing played on this stream yet.",
  recentClose: "Close the recently played tracks",
  recentShare: "Share %{name}",
  recentBuy: "Buy %{name}",
  recentLoading: "Loading the recently played tracks",
};

export type LabelKey = keyof typeof en;
export type Labels = Record<LabelKey, string>;
