export { PlayerScreen } from './PlayerScreen';
export { PlayPauseButton, PlayPauseIcon, PlayPauseIconContainer, RadioTitlePlayPauseIcon } from './PlayPauseButton';
export { CoverImage, LogoImage } from './CoverImage';
export { ScrollableText } from './ScrollableText';
export { ContactModal } from './ContactModal';
export { SleepTimer } from './SleepTimer';
