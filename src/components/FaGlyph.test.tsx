import { act, render, screen } from '@testing-library/react-native';
import { FaGlyph } from './FaGlyph';
import * as sets from './iconSets';
import { findGlyph, iconSetLoaded, loadIconSet, type PackLoader } from './iconSets';

/* eslint-disable @typescript-eslint/no-require-imports */
const packs: Record<'solid' | 'regular' | 'brands', PackLoader> = {
  solid: () => Promise.resolve(require('@fortawesome/free-solid-svg-icons').fas),
  regular: () => Promise.resolve(require('@fortawesome/free-regular-svg-icons').far),
  brands: () => Promise.resolve(require('@fortawesome/free-brands-svg-icons').fab),
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Drawn = { props: { icon?: { prefix: string; iconName: string }; size?: number; color?: string } };
const drawn = (testID: string) => screen.getByTestId(testID).children[0] as unknown as Drawn | undefined;

// First: no set is loaded yet.
it('asks for the missing sets only when loading is allowed', () => {
  const load = jest.spyOn(sets, 'loadIconSet').mockResolvedValue();
  const { rerender } = render(<FaGlyph set="regular" name="music" load={false} />);
  expect(load).not.toHaveBeenCalled();
  rerender(<FaGlyph set="regular" name="music" />);
  expect(load.mock.calls.map(([set]) => set).sort()).toEqual(['regular', 'solid']);
  load.mockClear();
  // a bundled glyph needs no set at all
  rerender(<FaGlyph set="brands" name="chrome" />);
  expect(load).not.toHaveBeenCalled();
  load.mockRestore();
});

// The sets' state lives in the module, so the steps run in order in one test.
it('draws bundled glyphs at once, fetches a set only when allowed, and falls back from regular to solid', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { rerender } = render(
    <>
      <FaGlyph set="brands" name="chrome" size={20} color="#123" load={false} testID="bundled-brand" />
      <FaGlyph set="solid" name="clock-four" size={20} load={false} testID="bundled-alias" />
      <FaGlyph set="regular" name="clock" size={20} load={false} testID="bundled-regular" />
      <FaGlyph set="regular" name="podcast" size={20} load={false} testID="bundled-solid-only" />
      <FaGlyph set="brands" name="github" size={20} color="#123" load={false} testID="brand" />
      <FaGlyph set="solid" name="navicon" size={20} load={false} testID="alias" />
      <FaGlyph set="regular" name="play" size={18} load={false} testID="missing" />
      <FaGlyph set="regular" name="bell" size={18} load={false} testID="regular" />
    </>,
  );
  // the sample station's glyphs are in the bundle, in every form the sets have
  expect(drawn('bundled-brand')?.props).toMatchObject({ icon: { prefix: 'fab', iconName: 'chrome' }, size: 20, color: '#123' });
  expect(drawn('bundled-alias')?.props.icon).toMatchObject({ prefix: 'fas', iconName: 'clock' });
  expect(drawn('bundled-regular')?.props.icon).toMatchObject({ prefix: 'far', iconName: 'clock' });
  // the regular set has no podcast glyph, and the bundle knows it: solid at once
  expect(drawn('bundled-solid-only')?.props.icon).toMatchObject({ prefix: 'fas', iconName: 'podcast' });
  // any other glyph keeps its square empty, and nothing was fetched
  expect(drawn('brand')).toBeUndefined();
  expect(screen.getByTestId('brand').props.style).toEqual({ width: 20, height: 20 });
  expect(drawn('missing')).toBeUndefined();
  expect((['solid', 'regular', 'brands'] as const).filter(iconSetLoaded)).toEqual([]);

  // a failed load leaves the set to a later attempt
  await act(async () => {
    await loadIconSet('brands', () => Promise.reject(new Error('offline')));
  });
  expect(console.warn).toHaveBeenCalledWith('Error while loading icon sets: Error: offline');
  expect(iconSetLoaded('brands')).toBe(false);

  await act(async () => {
    await loadIconSet('brands', packs.brands);
    await loadIconSet('solid', packs.solid);
  });
  expect(drawn('brand')?.props).toMatchObject({ icon: { prefix: 'fab', iconName: 'github' }, size: 20, color: '#123' });
  expect(drawn('alias')?.props.icon).toMatchObject({ prefix: 'fas', iconName: 'bars' });
  // a regular glyph waits for the regular set rather than showing solid first
  expect(drawn('missing')).toBeUndefined();

  await act(async () => {
    await loadIconSet('regular', packs.regular);
  });
  // the free regular set has no play glyph: the solid one stands in
  expect(findGlyph('regular', 'play')).toBeNull();
  expect(drawn('missing')?.props.icon).toMatchObject({ prefix: 'fas', iconName: 'play' });
  expect(drawn('regular')?.props.icon).toMatchObject({ prefix: 'far', iconName: 'bell' });

  // a name no set has stays empty once every set is in
  rerender(<FaGlyph set="solid" name="no-such-glyph" size={18} testID="unknown" />);
  expect(drawn('unknown')).toBeUndefined();
});
