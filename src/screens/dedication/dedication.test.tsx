/*
 * Covers text dedications from three sides: what a card derives from a raw record, the colour
 * picked for a name, and the sheet for writing a message. The first two call plain functions and
 * compare results. The sheet is rendered inside a store and a safe-area provider, then driven
 * through its fields and buttons by test id, with mock callbacks recording what it hands on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { contrastRatio } from '@/theme/colorMath';
import { cssColour } from '@/store/cssColour';
import { storeWithRadioTab, withStore } from '@/testing/store';
import { dedicationView } from './DedicationCard';
import { sampleColorFromString } from './sampleColor';
import { TextDedicationModalScreen } from './TextDedicationModalScreen';

/**
 * Cuts the ISO text after the seconds, which drops the milliseconds and the Z, and swaps the T for
 * a space. The result is UTC but no longer says so.
 */
const sql = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

describe('what a card shows of a dedication', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof dedicationView>>]>([
    ['names and messages trimmed', { id_dedicace: '57', pseudo: '  jonas_k ', message: ' Hello\n ' }, { key: '57', name: 'jonas_k', message: 'Hello', initial: 'J' }],
    ['a numeric id as its text', { id_dedicace: 12, pseudo: 'ana' }, { key: '12', initial: 'A', message: '' }],
    ['a name of white space only: no letter', { id_dedicace: 1, pseudo: ' \t ' }, { name: '', initial: '' }],
    ['fields that are not text count as empty', { id_dedicace: 2, pseudo: 42, message: { html: '<b>x</b>' } }, { name: '', message: '', initial: '' }],
    ['the first character whole, even outside the basic plane', { id_dedicace: 3, pseudo: '🎷 Sax' }, { initial: '🎷' }],
    [
      'markup stays text',
      { id_dedicace: 4, pseudo: '<i>x</i>', message: '<script>alert(1)</script>' },
      { name: '<i>x</i>', message: '<script>alert(1)</script>', initial: '<' },
    ],
    ['a null date: no time', { id_dedicace: 5, date_dedicace: null }, { since: '' }],
    ['no date: no time', { id_dedicace: 6 }, { since: '' }],
    ['an unreadable date: no time', { id_dedicace: 7, date_dedicace: 'yesterday' }, { since: '' }],
  ])('%s', (_name, record, expected) => {
    // toMatchObject looks only at the fields a row names, so each row can stay with the one rule
    // it is about.
    expect(dedicationView(record, 0)).toMatchObject(expected);
  });

  it('gives the time since in words, read as UTC', () => {
    // The five extra seconds keep the age clear of the three-minute edge; the part of a second
    // that sql cuts off can only make it older.
    expect(dedicationView({ id_dedicace: 1, date_dedicace: sql(Date.now() - 3 * 60_000 - 5000) }, 0).since).toBe('3 minutes');
    // 26 hours is past one full day, and the remaining two hours are dropped from the wording.
    expect(dedicationView({ id_dedicace: 1, date_dedicace: sql(Date.now() - 26 * 3600_000) }, 0).since).toBe('1 day');
  });

  it('keeps entries without an id apart by their place', () => {
    // An object is no usable id, so the second record falls back to its place: index 1 gives '#1'.
    expect([dedicationView({}, 0).key, dedicationView({ id_dedicace: { x: 1 } }, 1).key]).toEqual(['#0', '#1']);
  });
});

describe('sampleColorFromString', () => {
  // Includes the edge cases: an empty name, an accent, an emoji outside the basic plane, and Marta
  // and marta, which differ in case alone.
  const names = ['', 'Marta', 'jonas_k', 'Élodie', 'Sam & Lee', 'Grandpa Joe', 'marta', '🎷'];
  it('gives each name a colour the drawing layers accept, the same every time', () => {
    for (const name of names) {
      const colour = sampleColorFromString(name);
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      // cssColour must hand the colour back unchanged, which shows that it is already in an
      // accepted form.
      expect(cssColour(colour)).toBe(colour);
      expect(sampleColorFromString(name)).toBe(colour);
    }
  });
  it('tells names apart', () => {
    // A set drops duplicates, so its size equals the list's length only if no two names share a
    // colour.
    expect(new Set(names.map(sampleColorFromString)).size).toBe(names.length);
  });
  it('draws the white initial readably on every hue', () => {
    // Greens and yellows at the lighter of the two steps read at under 3:1 without a darker shade.
    const low = Array.from({ length: 2000 }, (_, i) => `name ${i}`)
      .concat(names)
      .filter((name) => contrastRatio('#ffffff', sampleColorFromString(name)) < 4.5);
    // The list holds the names whose colour falls under 4.5:1, the WCAG AA minimum for normal
    // text, so a failure prints the names at fault.
    expect(low).toEqual([]);
  });
});

describe('the write sheet', () => {
  // Renders the sheet already visible and returns the two callbacks, so each test starts with
  // empty fields and fresh mocks.
  function open() {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    const Store = withStore(storeWithRadioTab({ mainColor: '#E94F37' }));
    // With initial metrics the provider draws its children at once; otherwise it waits for a
    // native measurement that does not arrive in a test.
    const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <Store>{children}</Store>
      </SafeAreaProvider>
    );
    render(<TextDedicationModalScreen visible onSubmit={onSubmit} onCancel={onCancel} />, { wrapper });
    return { onSubmit, onCancel };
  }
  // Compared with true, so a missing accessibility state counts as enabled.
  const disabled = () => screen.getByTestId('dedication-submit').props.accessibilityState?.disabled === true;

  it('hands on the texts as typed with a clearing operation, and never clears them itself', () => {
    const { onSubmit } = open();
    fireEvent.changeText(screen.getByTestId('dedication-pseudo'), '  Ana ');
    // A name alone is not enough, and the next step shows that a message of spaces does not count
    // either.
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('dedication-message'), '   ');
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('dedication-message'), ' Hi\n');
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('dedication-submit'));
    // White space matters for enabling the button only; the texts themselves arrive with their
    // spaces and line break.
    expect(onSubmit).toHaveBeenCalledWith('  Ana ', ' Hi\n', expect.any(Function));
    // The text stays after submitting, so the caller can keep it when sending fails and clear it
    // when it succeeds.
    expect(screen.getByTestId('dedication-pseudo').props.value).toBe('  Ana ');

    const clear = onSubmit.mock.calls[0][2] as () => void;
    // Called from outside any event, so act is needed for the cleared fields to be drawn before
    // the checks.
    act(() => clear());
    expect(screen.getByTestId('dedication-pseudo').props.value).toBe('');
    expect(screen.getByTestId('dedication-message').props.value).toBe('');
    expect(disabled()).toBe(true);
  });

  it('the message keeps to 700 characters, never halving one, and tells how many are left from 100 on', () => {
    open();
    const field = () => screen.getByTestId('dedication-message');
    const left = () => screen.queryByTestId('dedication-message-left');
    // 599 characters leave 101, one too many for the counter to show; the next one brings it up at
    // 100.
    fireEvent.changeText(field(), 'x'.repeat(599));
    expect(left()).toBeNull();
    fireEvent.changeText(field(), 'x'.repeat(600));
    expect(left()).toHaveTextContent('Characters left: 100');
    fireEvent.changeText(field(), 'x'.repeat(20_000));
    expect(field().props.value).toHaveLength(700);
    expect(left()).toHaveTextContent('Characters left: 0');
    // An emoji across the limit is left out whole.
    fireEvent.changeText(field(), `${'x'.repeat(699)}😀`);
    // The emoji takes two UTF-16 units, so the text would be 701 long. A plain cut at 700 would
    // keep half of it; dropping it whole leaves 699 and one to spare.
    expect(field().props.value).toBe('x'.repeat(699));
    expect(left()).toHaveTextContent('Characters left: 1');
  });

  it('Cancel hands on the clearing operation alone; the name keeps to 100 characters', () => {
    const { onCancel } = open();
    fireEvent.changeText(screen.getByTestId('dedication-pseudo'), 'x'.repeat(150));
    expect(screen.getByTestId('dedication-pseudo').props.value).toHaveLength(100);
    fireEvent.press(screen.getByTestId('dedication-cancel'));
    expect(onCancel).toHaveBeenCalledWith(expect.any(Function));
    // Pressing Cancel leaves the name in place, since the clearing function was handed over but
    // not called.
    expect(screen.getByTestId('dedication-pseudo').props.value).toHaveLength(100);
  });
});
