import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './types';

// Devices: no web view library is part of this build yet; the page is offered
// for the system browser instead.
export function WebFrame({ onStatus, style, testID }: WebFrameProps) {
  useEffect(() => {
    onStatus?.('refused');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={style} testID={testID} />;
}

export type { FrameStatus, WebFrameProps } from './types';
