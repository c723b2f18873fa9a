/*
 * Exercises the web time field under the native test renderer, which has no DOM. Whatever the
 * field does to its input element therefore lands on the mocks in field, which createNodeMock
 * supplies as the input's ref. beforeEach builds field anew, so call counts and altered methods do
 * not carry over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TimeField } from './TimeField.web';

jest.mock('../../components/CustomIcon', () => ({
  // Colour and size are put in the text so that a text query can check the props handed to the
  // icon.
  CustomIcon: ({ name, color, size }: { name: string; color?: string; size?: number }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{`${name} ${color} ${size}`}</MockText>;
  },
}));

/**
 * Seconds and milliseconds are non-zero so that the zeros expected after a change prove they were
 * cleared.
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
      iconColor="#FF0066"
      testID="alarm-time"
      accessibilityLabel="Alarm time"
    />,
    { createNodeMock: (element) => (element.type === 'input' ? field : null) },
  );
  // The input is a DOM element carrying data-testid, which getByTestId does not match, so it is
  // found by its props.
  return { input: screen.UNSAFE_getByProps({ 'data-testid': 'alarm-time' }), onChange };
}

beforeEach(() => {
  field = { focus: jest.fn(), showPicker: jest.fn() };
});

describe('the web time field', () => {
  it('is a 24-hour, minute-step time input in the given type, with the edit glyph', () => {
    const { input } = renderField();
    expect(input.type).toBe('input');
    // A time input counts step in seconds, so 60 means whole minutes.
    expect(input.props).toMatchObject({ type: 'time', step: 60, value: '09:05', 'aria-label': 'Alarm time' });
    // The style array given to renderField must arrive as one flat object, the form a DOM
    // element's style takes.
    expect(input.props.style).toMatchObject({ fontFamily: 'Poppins_700Bold', fontSize: 40, color: '#FFFFFF', background: 'transparent', border: 'none' });
    expect(screen.getByText('icon_edit_with_offset #FF0066 24', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('gives a copy of the value at the typed time, to the minute', () => {
    const { input, onChange } = renderField();
    fireEvent(input, 'change', { target: { value: '07:30' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    const next: Date = onChange.mock.calls[0][0];
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([2024, 4, 13, 7, 30, 0, 0]);
    // VALUE is shared by the tests and belongs to the caller, so the change must build a new Date
    // and leave 09:05 in place.
    expect(next).not.toBe(VALUE);
    expect(VALUE.getHours()).toBe(9);
  });

  it('keeps the time while the field is empty', () => {
    const { input, onChange } = renderField();
    // A browser reports an empty string while a time input is cleared or incomplete.
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('focuses the field and opens the picker from the glyph', () => {
    renderField();
    fireEvent.press(screen.getByTestId('alarm-time-edit', { includeHiddenElements: true }));
    expect([field.focus.mock.calls.length, field.showPicker?.mock.calls.length]).toEqual([1, 1]);
  });

  // Each case is a function because field does not exist yet when the table is built; it runs
  // inside the test, after beforeEach.
  it.each<[string, () => void]>([
    ['a browser without showPicker', () => delete field.showPicker],
    [
      'a refused showPicker',
      () =>
        field.showPicker?.mockImplementation(() => {
          // Browsers throw this when showPicker is called without a user gesture; the press must
          // survive it with the focus still given.
          throw new DOMException('not allowed', 'NotAllowedError');
        }),
    ],
  ])('only focuses the field in %s', (_case, arrange) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderField();
    expect(() => fireEvent.press(screen.getByTestId('alarm-time-edit', { includeHiddenElements: true }))).not.toThrow();
    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});
