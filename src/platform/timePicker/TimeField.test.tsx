/*
 * Checks both native forms of the time field with the platform flag and the picker library
 * replaced by mocks. Each describe block sets the flag before rendering, and the tests then call
 * the handlers the field gave the picker, as the native side would. A picked time must keep the
 * value's date and drop its seconds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TimeField } from './TimeField';

const mockOs = { isAndroid: true };
// A getter, so the flag is read at each render and not fixed when the module loads; a plain value
// would leave both blocks on one platform.
jest.mock('../os', () => ({
  get isAndroid() {
    return mockOs.isAndroid;
  },
}));

// The picker library's native side: the Android dialog as a recorded call, the iOS picker as a view with its props.
const mockOpen = jest.fn();
// Jest hoists this above the imports, so the factory can run before mockOpen is assigned; the
// arrow around it puts off the read until a press.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The testID comes after the spread, so it wins over the undefined one the field passes on.
    default: (props: object) => <View {...props} testID="ios-picker" />,
    DateTimePickerAndroid: { open: (options: unknown) => mockOpen(options) },
  };
});

const VALUE = new Date(2024, 4, 13, 9, 5, 42);
const PICKED = new Date(2024, 4, 13, 21, 45, 17);
const parts = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

// Keeps mock.calls[0] below the call of the current test.
beforeEach(() => mockOpen.mockClear());

describe('the Android time field', () => {
  beforeEach(() => {
    mockOs.isAndroid = true;
  });

  it('shows the time and the edit glyph, and opens the 24-hour time dialog on a touch', () => {
    const onChange = jest.fn();
    render(<TimeField value={VALUE} onChange={onChange} editIcon={<Text>edit glyph</Text>} testID="alarm-time" />);
    expect(screen.getByTestId('alarm-time')).toHaveTextContent('09:05edit glyph');
    fireEvent.press(screen.getByTestId('alarm-time'));
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen.mock.calls[0][0]).toMatchObject({ value: VALUE, mode: 'time', is24Hour: true });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes a picked time to the minute; a dismissed dialog changes nothing', () => {
    const onChange = jest.fn();
    render(<TimeField value={VALUE} onChange={onChange} testID="alarm-time" />);
    fireEvent.press(screen.getByTestId('alarm-time'));
    const options = mockOpen.mock.calls[0][0];
    options.onDismiss?.();
    expect(onChange).not.toHaveBeenCalled();
    options.onValueChange({ nativeEvent: { timestamp: PICKED.getTime(), utcOffset: 0 } }, PICKED);
    // Seconds 42 of the value and 17 of the pick both become 0; comparing the whole list also
    // proves a single call.
    expect(onChange.mock.calls.map(([d]) => parts(d))).toEqual([[2024, 4, 13, 21, 45, 0]]);
  });
});

describe('the iOS time field', () => {
  beforeEach(() => {
    mockOs.isAndroid = false;
  });

  it('is the inline 24-hour spinner, each turn replacing the time', () => {
    const onChange = jest.fn();
    render(<TimeField value={VALUE} onChange={onChange} />);
    const picker = screen.getByTestId('ios-picker');
    expect(picker.props).toMatchObject({ value: VALUE, mode: 'time', display: 'spinner', locale: 'en_GB', textColor: 'black' });
    expect(mockOpen).not.toHaveBeenCalled();
    picker.props.onValueChange({ nativeEvent: { timestamp: PICKED.getTime(), utcOffset: 0 } }, PICKED);
    expect(onChange.mock.calls.map(([d]) => parts(d))).toEqual([[2024, 4, 13, 21, 45, 0]]);
  });
});
