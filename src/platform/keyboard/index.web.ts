import { Keyboard } from 'react-native';
import type { DismissKeyboardAfterPress, KeyboardHeight } from './types';

// Browsers tell nothing about the keyboard; the visual viewport shrinks under it.
export const keyboardHeight: KeyboardHeight = {
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    // No height is negative, so the first resize is reported even when it gives 0.
    let last = -1;
    const onResize = () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      if (height !== last) {
        last = height;
        listener(height);
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
};

// A press in a field reaches the sheet beneath it too; the field it just
// focused must keep the focus, or nothing can be typed into it.
export const dismissKeyboardAfterPress: DismissKeyboardAfterPress = (pressTarget) => {
  if (typeof Element !== 'undefined' && pressTarget instanceof Element && pressTarget.closest('input, textarea, select, [contenteditable]')) return;
  Keyboard.dismiss();
};
