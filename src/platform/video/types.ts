import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The video's address. */
  uri: string;
  /** Paused until the listener starts it with the player's own controls. */
  style?: StyleProp<ViewStyle>;
  /** A video that cannot be played; the player stays in place. */
  onError?: (error: unknown) => void;
  accessibilityLabel?: string;
  testID?: string;
}
