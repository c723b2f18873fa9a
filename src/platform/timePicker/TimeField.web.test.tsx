/*
 * Checks the browser form of the time field: two spin buttons for hours and minutes, a native time
 * input beneath them, and a glyph that opens the browser's picker. The input's DOM node is a mock
 * object, so focus and showPicker calls can be recorded or made to fail. Key presses, typed input
 * and glyph presses are fired as events, and the tests look at the dates handed to onChange. The
 * field does not hold its own time, so a test with several keys must feed each change back as the
 * new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TimeField } from './TimeField.web';

/**
 * The 42 seconds and 300 milliseconds are there to be lost: a changed time must come back with
 * both at 0.
 */
const VALUE = new Date(2024, 4, 13, 9, 5, 42, 300);

/** The DOM element's methods the field calls, recorded per test. */
let field: { focus: jest.Mock; showPicker?: jest.Mock };

function renderField(onChange = jest.fn()) {
  render(
    <TimeField
      value={VALUE}
      onChange={onChange}
      textStyle={[{ fontFamily: 'Poppins_700Bold', fontSize: 40 }, { color: '#FFFFFF' }]}
      editIcon={<Text>edit glyph</Text>}
      testID="alarm-time"
      accessibilityLabel="Alarm time"
      partLabels={{ hours: 'Hours', minutes: 'Minutes' }}
    />,
    { createNodeMock: (element) => (element.type === 'input' ? field : null) },
  );
  // Found by the DOM attribute data-testid, since the input is a DOM element and carries no React
  // Native testID.
  return { input: screen.UNSAFE_getByProps({ 'data-testid': 'alarm-time' }), onChange };
}

beforeEach(() => {
  // A fresh object for each test, because one case below deletes showPicker and another replaces
  // its behaviour.
  field = { focus: jest.fn(), showPicker: jest.fn() };
});

describe('the web time field', () => {
  it("reads as two 24-hour spin buttons in the given type; the browser's field, which has an AM/PM part in English, lies unread beneath", () => {
    const { input } = renderField();
    expect(input.type).toBe('input');
    expect(input.props).toMatchObject({ type: 'time', step: 60, value: '09:05', tabIndex: -1, 'aria-hidden': true });
    const group = screen.UNSAFE_getByProps({ role: 'group' });
    expect(group.props['aria-label']).toBe('Alarm time');
    expect(group.props.style).toMatchObject({ fontFamily: 'Poppins_700Bold', fontSize: 40, color: '#FFFFFF' });
    const spins = screen.UNSAFE_getAllByProps({ role: 'spinbutton' });
    expect(
      spins.map((s) => [
        s.props['aria-label'],
        s.props['aria-valuemin'],
        s.props['aria-valuemax'],
        s.props['aria-valuenow'],
        s.props['aria-valuetext'],
        s.props.tabIndex,
      ]),
    ).toEqual([
      ['Hours', 0, 23, 9, '09', 0],
      ['Minutes', 0, 59, 5, '05', 0],
    ]);
    expect(screen.getByText('edit glyph', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Returns the event's preventDefault mock, which tells the caller whether the field took the key
  // or left it to the browser.
  const key = (part: 'hours' | 'minutes', k: string, timeStamp = 0) => {
    const preventDefault = jest.fn();
    fireEvent(screen.UNSAFE_getByProps({ 'data-testid': `alarm-time-${part}` }), 'keyDown', { key: k, timeStamp, preventDefault, stopPropagation: jest.fn() });
    return preventDefault;
  };
  const times = (onChange: jest.Mock) => onChange.mock.calls.map(([d]: [Date]) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`);

  // Arrows wrap within their own part: minutes go from 59 to 00 while the hour stays 9. Page keys
  // move by ten and stop at the end, so 05 less ten gives 00, not 55. A second digit joins the
  // first when the result fits: 1 then 9 gives 19, but 7 then 4 would make 74 minutes, so 4 starts
  // over as 04.
  it.each<[string, 'hours' | 'minutes', string[], string[]]>([
    ['up', 'hours', ['ArrowUp'], ['10:05']],
    ['down past midnight', 'hours', ['Home', 'ArrowDown'], ['00:05', '23:05']],
    ['up past the hour', 'minutes', ['End', 'ArrowUp'], ['09:59', '09:00']],
    ['by ten', 'minutes', ['PageUp', 'PageDown', 'PageDown'], ['09:15', '09:05', '09:00']],
    ['digits', 'hours', ['1', '9'], ['01:05', '19:05']],
    ['a digit no second can follow', 'hours', ['7'], ['07:05']],
    ['digits past the end', 'minutes', ['7', '4'], ['09:07', '09:04']],
  ])('keys: %s', (_, part, keys, expected) => {
    // The field is held by the screen: each change comes back as its value.
    const onChange = jest.fn();
    renderField(onChange);
    for (const k of keys) {
      const last = onChange.mock.calls.at(-1)?.[0] as Date | undefined;
      // Rerendering keeps the mounted field, so what it remembers of a first digit lasts until the
      // second. The first key has no earlier change and works on 09:05.
      if (last) screen.rerender(<TimeField value={last} onChange={onChange} testID="alarm-time" partLabels={{ hours: 'Hours', minutes: 'Minutes' }} />);
      // The same timeStamp for every key means no time passes between two digits.
      expect(key(part, k, 100)).toHaveBeenCalled();
    }
    expect(times(onChange)).toEqual(expected);
  });

  it('leaves other keys alone', () => {
    const onChange = jest.fn();
    renderField(onChange);
    // Tab has to keep its default action, or keyboard focus could not leave the spin button.
    expect(key('hours', 'Tab')).not.toHaveBeenCalled();
    expect(key('hours', 'a')).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('gives a copy of the value at the typed time, to the minute', () => {
    const { input, onChange } = renderField();
    fireEvent(input, 'change', { target: { value: '07:30' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    const next: Date = onChange.mock.calls[0][0];
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([
      2024, 4, 13, 7, 30, 0, 0,
    ]);
    // The caller's Date must not be altered in place: the change arrives as a new object and VALUE
    // still reads 9 hours.
    expect(next).not.toBe(VALUE);
    expect(VALUE.getHours()).toBe(9);
  });

  it('keeps the time while the field is empty', () => {
    const { input, onChange } = renderField();
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens the picker from the glyph', () => {
    renderField();
    // The glyph's press target takes its id from the field's own testID plus '-edit'; the query is
    // told to include elements hidden from accessibility.
    fireEvent.press(screen.getByTestId('alarm-time-edit', { includeHiddenElements: true }));
    expect(field.showPicker).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a browser without showPicker', () => delete field.showPicker],
    [
      'a refused showPicker',
      () =>
        field.showPicker?.mockImplementation(() => {
          // Browsers throw this error when showPicker is called without a user gesture, so a press
          // has to survive it.
          throw new DOMException('not allowed', 'NotAllowedError');
        }),
    ],
  ])('opens nothing and throws nothing in %s', (_case, arrange) => {
    arrange();
    // Silences console.log so that a message logged on the failing path stays out of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderField();
    expect(() => fireEvent.press(screen.getByTestId('alarm-time-edit', { includeHiddenElements: true }))).not.toThrow();
  });
});
