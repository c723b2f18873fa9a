/*
 * Puts a silent spy in place of Alert.alert and reads back what dialogs.alert handed it.
 */
import { Alert } from 'react-native';
import { dialogs } from './index';

describe('the native dialog', () => {
  it('is the system alert with the buttons in order and no cancel', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    dialogs.alert('Alarm clock notification', 'Leave the app open.', [{ text: 'Later' }, { text: 'OK', onPress, testID: 'dialog-ok' }]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Alarm clock notification', 'Leave the app open.', { cancelable: false }]);
    expect(buttons?.map((b) => b.text)).toEqual(['Later', 'OK']);
    // Stands for a press: the handler is called through the button the system got, so it may be
    // wrapped but must reach onPress.
    buttons?.[1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
