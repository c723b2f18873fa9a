import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What is known of the page in the web view: still loading, still loading
 * after long enough to offer the browser, shown, or refused (the page does not
 * let the app frame it, or its address is not one the view loads).
 */
export type FrameStatus = 'loading' | 'slow' | 'shown' | 'refused';

export interface WebFrameProps {
  /** An http(s) or about: address; anything else is not loaded. */
  url: string;
  /** Told each time what is known of the page changes. */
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
