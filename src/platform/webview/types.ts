import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What is known of whether the page can show in the web view. */
export type FrameStatus = 'loading' | 'shown' | 'refused';

export interface WebFrameProps {
  /** An http(s) or about: address; anything else is not loaded. */
  url: string;
  /** Told when the page shows, or when it cannot be shown in the app. */
  onStatus?: (status: FrameStatus) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web view that loads a page with scripts, storage, inline media and full
 * screen allowed. It never runs with the app's origin and never navigates
 * the app.
 */
export type WebFrame = ComponentType<WebFrameProps>;
