import { useEffect, useState } from 'react';
import { keyboardHeight } from '@/platform/keyboard';
import { isIOS } from '@/platform/os';

/** Whether the on-screen keyboard is open; listens while the calling screen exists. */
export function useIsKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => keyboardHeight.subscribe((height) => setShown(height > 0), isIOS), []);
  return shown;
}
