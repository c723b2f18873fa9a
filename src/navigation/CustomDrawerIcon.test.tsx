import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore } from '../store';
import { setAppConfig } from '../store/sections/appConfig';
import type { AppConfig } from '../store/appConfigTypes';
import { CustomDrawerIcon } from './CustomDrawerIcon';

const mockGlyph = jest.fn((_props: { set: string; name: string }) => null);
jest.mock('../components/FaGlyph', () => ({ FaGlyph: (props: { set: string; name: string }) => mockGlyph(props) }));

const noStorage: KeyValueStorage = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

function draw(icon: string, glyph: string | null, iconStyle?: string) {
  const { store } = createAppStore(noStorage, () => {});
  store.dispatch(setAppConfig({ onglets: [{ type: 'radio', titre: 'Live', iconStyle, flux: [] }] } as unknown as AppConfig));
  mockGlyph.mockClear();
  render(
    <Provider store={store}>
      <CustomDrawerIcon focused={false} color="#123456" icon={icon} glyph={glyph} accessibilityLabel="Tab3" />
    </Provider>,
  );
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

  it.each(['fa-solid fa-music', null])('draws nothing without an icon picture (glyph %j)', (glyph) => {
    draw('', glyph);
    expect(mockGlyph).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Tab3')).toBeNull();
  });
});
