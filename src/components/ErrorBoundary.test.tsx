/*
 * Checks that ErrorBoundary replaces a child that throws while rendering with its frame, leaves
 * siblings alone and recovers on retry, and that the menu button and translated text work.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLocale } from '../i18n';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read by Fragile on each render, so a test can mend it between two draws.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('drawing fault');
  return <Text>drawn</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    // React reports caught render errors through console.error, and componentDidCatch writes to
    // console.log; both are silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps a drawing fault in its frame, beside what draws fine, and draws it again on retry', () => {
    render(
      <>
        <Text>sibling</Text>
        <ErrorBoundary testID="fault">
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('sibling')).toBeTruthy();
    expect(screen.getByTestId('fault')).toHaveTextContent(/Something went wrong/);
    // Cleared before the press, because retry mounts Fragile again and a second throw would bring
    // the frame back.
    broken = false;
    fireEvent.press(screen.getByTestId('fault-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('fault')).toBeNull();
  });

  it('offers the menu when given one, in the current language', () => {
    const onMenu = jest.fn();
    // Set before render, since the labels are looked up while the frame draws; the finally block
    // restores English even when an expectation fails.
    setLocale('de');
    try {
      render(
        <ErrorBoundary testID="fault" onMenu={onMenu}>
          <Fragile />
        </ErrorBoundary>,
      );
      expect(screen.getByTestId('fault')).toHaveTextContent(/Etwas ist schiefgelaufen/);
      fireEvent.press(screen.getByTestId('fault-menu'));
      expect(onMenu).toHaveBeenCalledTimes(1);
    } finally {
      setLocale('en');
    }
  });
});
