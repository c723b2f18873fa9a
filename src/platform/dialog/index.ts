/*
 * Shows dialogs through React Native's own Alert, passing on just each button's text and press
 * handler.
 */
import { Alert } from 'react-native';
import type { Dialogs } from './types';

export type { DialogButton, Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, onPress }) => ({ text, onPress })),
      { cancelable: false },
    );
  },
};
