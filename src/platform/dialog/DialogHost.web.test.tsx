/*
 * Tests the web dialog from the request to the press: dialogs.alert puts a dialog in a queue,
 * DialogHost draws the current one, and a pressed button closes it and runs its onPress. The queue
 * belongs to the module and not to the rendered host, so a dialog left open would show up in the
 * next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from './DialogHost.web';
import { currentDialog, dialogs, pressDialogButton } from './index.web';

const ADVICE = 'Leave the application open on the alarm screen.';

function open(...args: Parameters<typeof dialogs.alert>) {
  // The host redraws when the queue changes; act() lets that finish before the test looks at the
  // screen.
  act(() => dialogs.alert(...args));
}

// Closes whatever a failed test left open (without pressing any of its
// buttons), so the next test starts with no dialog.
afterEach(() => {
  // Closing one dialog brings up the next in the queue, hence the loop until none is left. No
  // button has the index -1.
  for (let shown = currentDialog(); shown; shown = currentDialog()) pressDialogButton(shown.id, -1);
});

describe('DialogHost', () => {
  it('shows nothing without a dialog', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows the title, the message and the buttons in their order', () => {
    render(<DialogHost />);
    open('Alarm clock notification', ADVICE, [
      { text: 'Later', testID: 'dialog-later' },
      { text: 'OK', testID: 'dialog-ok' },
    ]);
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    // The texts are joined without spaces, so this one string checks both the wording and the
    // order.
    expect(dialog).toHaveTextContent(`Alarm clock notification${ADVICE}LaterOK`);
    expect(screen.getByRole('heading')).toHaveTextContent('Alarm clock notification');
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['dialog-later', 'dialog-ok']);
  });

  it('closes on a press, then calls that button alone', () => {
    const seen: (string | null)[] = [];
    const later = jest.fn();
    render(<DialogHost />);
    open('Title', ADVICE, [
      { text: 'Later', onPress: later },
      { text: 'OK', testID: 'dialog-ok', onPress: () => seen.push(currentDialog()?.title ?? null) },
    ]);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(seen).toEqual([null]);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('calls onPress once for two quick presses', () => {
    const onPress = jest.fn();
    render(<DialogHost />);
    open('Title', ADVICE, [{ text: 'OK', testID: 'dialog-ok', onPress }]);
    // Looked up once and kept, since after the first press the button is gone from the screen and
    // a new lookup would fail.
    const ok = screen.getByTestId('dialog-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only a button closes the dialog; the backdrop blocks the app and has no press handler.
  it('stays open on a touch of the backdrop', () => {
    render(<DialogHost />);
    open('Title', ADVICE, [{ text: 'OK' }]);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
  });

  it('shows a dialog asked for meanwhile after the first closes', () => {
    render(<DialogHost />);
    open('First', ADVICE, [{ text: 'OK', testID: 'first-ok' }]);
    open('Second', 'Another message', [{ text: 'OK', testID: 'second-ok' }]);
    // The second dialog waits in the queue, neither drawn over the first nor replacing it.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('first-ok'));
    expect(screen.getByRole('heading')).toHaveTextContent('Second');
  });

  it('gives a dialog without buttons a single OK', () => {
    render(<DialogHost />);
    // With an empty list there would be nothing to press and no way to close the dialog, so one OK
    // button is supplied.
    open('Title', ADVICE, []);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.children)).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('OK');
    fireEvent.press(buttons[0]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('puts the focus on the first button when it opens', () => {
    render(<DialogHost />);
    // Forgets the focus calls of the earlier tests, which would otherwise be counted below.
    jest.clearAllMocks();
    open('Title', ADVICE, [
      { text: 'Later', testID: 'dialog-later' },
      { text: 'OK', testID: 'dialog-ok' },
    ]);
    // The test renderer's views share one focus mock: the `this` of its calls tells them apart.
    const view = (testID: string) => screen.getByTestId(testID).parent?.instance as { focus: jest.Mock };
    const { contexts } = view('dialog-later').focus.mock;
    // One call in all, made on the first button: no other view took the focus, before or after it.
    expect(contexts).toHaveLength(1);
    expect(contexts[0]).toBe(view('dialog-later'));
  });
});
