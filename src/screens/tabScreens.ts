// The screens of the tabs other than the radio, loaded together the first
// time one of them opens. One chunk rather than one per screen: the web
// build moves whatever two lazy chunks share (the date functions and their
// locales, for one) into a common chunk that loads at start, which would make
// the start heavier than one chunk loaded later.
export { AlarmScreen } from './alarm/AlarmScreen';
export { AudioDedicationScreen } from './dedication/audio/AudioDedicationScreen';
export { TextDedicationScreen } from './dedication/TextDedicationScreen';
export { LiveFeedScreen } from './livefeed/LiveFeedScreen';
export { RssScreen } from './rss/RssScreen';
export { HtmlScreen } from './web/HtmlScreen';
export { WebsiteScreen } from './web/WebsiteScreen';
