import { act, render, screen } from '@testing-library/react-native';
import { FaGlyph } from './FaGlyph';
import { findGlyph, registerIconSets } from './iconSets';

// Jest runs without dynamic import support, so the element's own request for
// the packs fails (and is logged); the test hands them over directly.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadPacks = () =>
  Promise.resolve([
    require('@fortawesome/free-solid-svg-icons').fas,
    require('@fortawesome/free-regular-svg-icons').far,
    require('@fortawesome/free-brands-svg-icons').fab,
  ] as Parameters<typeof import('@fortawesome/fontawesome-svg-core').library.add>);
/* eslint-enable @typescript-eslint/no-require-imports */

type Drawn = { props: { icon?: { prefix: string; iconName: string }; size?: number; color?: string } };
const drawn = (testID: string) => screen.getByTestId(testID).children[0] as unknown as Drawn | undefined;

it('keeps an empty square until the sets arrive, then draws glyphs of any set by name or alias', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(
    <>
      <FaGlyph set="brands" name="github" size={20} color="#123" testID="brand" />
      <FaGlyph set="solid" name="navicon" size={20} testID="alias" />
      <FaGlyph set="regular" name="play" size={18} testID="missing" />
      <FaGlyph set="regular" name="bell" size={18} testID="regular" />
      <FaGlyph set="solid" name="no-such-glyph" size={18} testID="unknown" />
    </>,
  );
  expect(drawn('brand')).toBeUndefined();
  expect(screen.getByTestId('brand').props.style).toEqual({ width: 20, height: 20 });

  await act(async () => {
    await registerIconSets(); // the element's own attempt, failing here
    await registerIconSets(loadPacks as never); // a failed attempt does not block the next
  });
  expect(console.warn).toHaveBeenCalledWith('Error while loading icon sets:', expect.any(String));
  expect(drawn('brand')?.props).toMatchObject({ icon: { prefix: 'fab', iconName: 'github' }, size: 20, color: '#123' });
  expect(drawn('alias')?.props.icon).toMatchObject({ prefix: 'fas', iconName: 'bars' });
  // the free regular set has no play glyph: the solid one stands in
  expect(findGlyph('regular', 'play')).toBeNull();
  expect(drawn('missing')?.props.icon).toMatchObject({ prefix: 'fas', iconName: 'play' });
  expect(drawn('regular')?.props.icon).toMatchObject({ prefix: 'far', iconName: 'bell' });
  // a name no set has keeps its square empty
  expect(drawn('unknown')).toBeUndefined();
  expect(findGlyph('regular', 'bell')).toMatchObject({ prefix: 'far' });
});
