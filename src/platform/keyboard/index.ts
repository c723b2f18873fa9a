import { Keyboard } from 'react-native';
import type { DismissKeyboardAfterPress, KeyboardHeight } from './types';

export const keyboardHeight: KeyboardHeight = {
  subscribe(listener, ios) {
    // iOS tells before the keyboard moves; Android only after.
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => listener(0));
    return () => {
      show.remove();
      hide.remove();
    };
  },
};

// A field on a device takes its own presses, so a press that reaches the sheet is outside every field.
export const dismissKeyboardAfterPress: DismissKeyboardAfterPress = () => Keyboard.dismiss();
