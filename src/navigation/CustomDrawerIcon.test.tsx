/*
 * Draws the icon against a store holding one tab and checks which of three outcomes follows: a
 * glyph, a picture or nothing. The glyph component is replaced by a mock that records its props,
 * so the set and name worked out from the class text can be read from its calls.
 */
import { screen } from '@testing-library/react-native';
import { renderWithStore, storeWithDocument } from '../testing/store';
import { CustomDrawerIcon } from './CustomDrawerIcon';

const mockGlyph = jest.fn((_props: { set: string; name: string }) => null);
// Jest lifts this call above the imports, so the arrow reads mockGlyph only when a glyph is drawn,
// after the constant exists.
jest.mock('../components/FaGlyph', () => ({ FaGlyph: (props: { set: string; name: string }) => mockGlyph(props) }));

function draw(icon: string, glyph: string | null, iconStyle?: string) {
  const store = storeWithDocument({ onglets: [{ type: 'radio', titre: 'Live', iconStyle, flux: [] }] });
  // The mock is shared by all cases, and calls left from an earlier one would break the "not
  // called" checks.
  mockGlyph.mockClear();
  renderWithStore(<CustomDrawerIcon focused={false} color="#123456" icon={icon} glyph={glyph} accessibilityLabel="Tab3" />, store);
}

describe('CustomDrawerIcon', () => {
  it.each([
    ['fa-brands fa-spotify', 'regular', { set: 'brands', name: 'spotify' }],
    ['fa-solid fa-music', 'regular', { set: 'regular', name: 'music' }],
    ['fa-music', undefined, { set: 'solid', name: 'music' }],
  ])('draws %j as a glyph with iconStyle %j', (glyph, iconStyle, expected) => {
    draw('https://x/icon.png', glyph, iconStyle);
    expect(mockGlyph).toHaveBeenCalledWith(expect.objectContaining({ ...expected, color: '#123456' }));
    expect(screen.getByTestId('Tab3')).toHaveProp('accessibilityLabel', 'Tab3');
  });

  it('draws the picture when no glyph is named', () => {
    draw('https://x/icon.png', null);
    expect(mockGlyph).not.toHaveBeenCalled();
    expect(screen.getByTestId('Tab3')).toBeTruthy();
  });

  // The empty picture wins even over a valid glyph.
  it.each(['fa-solid fa-music', null])('draws nothing without an icon picture (glyph %j)', (glyph) => {
    draw('', glyph);
    expect(mockGlyph).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Tab3')).toBeNull();
  });
});
