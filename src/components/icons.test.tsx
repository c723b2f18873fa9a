/*
 * Checks how an icon name becomes a drawing, first as data and then on screen. The first suite
 * calls resolveIcon directly with a name, a glyph style and a platform flag, and compares the
 * result with glyph objects imported from the same per-glyph modules the icon table uses. The
 * second renders CustomIcon under a store whose radio tab asks for solid glyphs, so the style
 * reaches the component through the configuration rather than a prop. It covers the four
 * combinations of known or unknown name, with or without a press action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp';
import { faThumbsUp as farThumbsUp } from '@fortawesome/free-regular-svg-icons/faThumbsUp';
import { StyleSheet } from 'react-native';
import { storeWithRadioTab, withStore } from '../testing/store';
import { CustomIcon } from './CustomIcon';
import { ICONS, resolveIcon } from './icons';

/**
 * Taken from the table itself, so a glyph entry added later is tested without touching this file.
 * Badges and pictures are left out because they have no prefix to compare.
 */
const glyphNames = Object.entries(ICONS)
  .filter(([, e]) => e.kind === 'glyph')
  .map(([name]) => name);

describe('resolveIcon', () => {
  it.each(['solid'])('draws every glyph solid for iconStyle %j', (style) => {
    for (const name of glyphNames) {
      const icon = resolveIcon(name, style, false);
      // For a null result or another kind the && yields undefined or false, which also fails
      // against 'fas', so one assertion checks both the kind and the style.
      expect(icon?.kind === 'glyph' && icon.definition.prefix).toBe('fas');
    }
  });

  // Only the exact string 'solid' selects solid glyphs. 'Solid' with a capital takes the outlined
  // branch, just as null does.
  it.each(['regular', 'Solid', 'outline', null, undefined])('draws outlined glyphs where they exist for iconStyle %j', (style) => {
    const like = resolveIcon('icon_vote_like', style, false);
    // toBe compares identity: both modules name their glyph thumbs-up, so a comparison by iconName
    // could not tell the outlined one from the solid one.
    expect(like?.kind === 'glyph' && like.definition).toBe(farThumbsUp);
  });

  it('falls back to the solid glyph where the regular set has none', () => {
    const play = resolveIcon('icon_play_with_offset', 'regular', false);
    expect(play?.kind === 'glyph' && play.definition).toBe(faPlay);
    expect(resolveIcon('icon_vote_like', 'solid', false)).toMatchObject({ definition: faThumbsUp });
  });

  // Several app names may share one glyph, and the expected values are the library's current
  // names, which differ from some import-independent app names such as icon_shop.
  it.each([
    ['icon_close', 'xmark'],
    ['icon_abort', 'xmark'],
    ['icon_menu', 'bars'],
    ['icon_shop', 'cart-shopping'],
    ['icon_listening', 'volume-high'],
    ['icon-moon-sharp', 'moon'],
    ['icon_edit_with_offset', 'pen-to-square'],
  ])('%s draws %s', (name, glyph) => {
    expect(resolveIcon(name, 'solid', false)).toMatchObject({ definition: { iconName: glyph } });
  });

  it('chooses the share glyph and its offset by platform', () => {
    // The margin changes side with the platform flag. expect.any(Number) leaves the amount open,
    // since it is scaled by mvs.
    expect(resolveIcon('icon_share_with_offset', 'solid', false)).toMatchObject({
      definition: { iconName: 'share-nodes' },
      placement: { marginRight: expect.any(Number) },
    });
    expect(resolveIcon('icon_share_with_offset', 'solid', true)).toMatchObject({
      definition: { iconName: 'share-from-square' },
      placement: { marginLeft: expect.any(Number) },
    });
    // The left operand narrows the union to a glyph; were it false, toMatchObject would receive
    // false and fail. The bottom margin exists only with the iOS flag set.
    expect(resolveIcon('icon_edit_with_offset', 'solid', true)?.kind === 'glyph' && resolveIcon('icon_edit_with_offset', 'solid', true)).toMatchObject({
      placement: { marginBottom: expect.any(Number) },
    });
  });

  it('maps the badges and packaged pictures', () => {
    // toEqual rather than toMatchObject: a badge has no definition or placement beside its
    // letters.
    expect(resolveIcon('icon_hd', 'solid', false)).toEqual({ kind: 'badge', letters: 'HD' });
    expect(resolveIcon('icon_sd', null, false)).toEqual({ kind: 'badge', letters: 'SD' });
    expect(resolveIcon('icon_ld', null, false)).toEqual({ kind: 'badge', letters: 'LD' });
    expect(resolveIcon('icon_about_radio', null, false)).toMatchObject({ kind: 'image' });
  });

  // 'toString' and 'constructor' are inherited by every plain object, so a bare ICONS[name] would
  // return a function for them instead of nothing.
  it.each(['icon_unknown', '', 'toString', 'constructor'])('resolves %j to nothing', (name) => {
    expect(resolveIcon(name, 'solid', false)).toBeNull();
  });
});

describe('CustomIcon', () => {
  const wrapper = withStore(storeWithRadioTab({ iconStyle: 'solid' }));

  it('draws a glyph alone without a press action', () => {
    render(<CustomIcon name="icon_pause" size={30} color="#123456" testID="icon" />, { wrapper });
    expect(screen.queryByRole('button')).toBeNull();
    // The test ID sits on the element around the drawing, so its first child is the glyph
    // component, whose props show the resolved definition together with the caller's size and
    // colour.
    const svg = screen.getByTestId('icon').children[0] as unknown as { props: Record<string, unknown> };
    expect(svg.props).toMatchObject({ icon: { iconName: 'pause', prefix: 'fas' }, size: 30, color: '#123456' });
  });

  it('wraps the icon in a touchable area with the caller style, its margin widened to a 44-point touch area', () => {
    const onPress = jest.fn();
    // The caller's padding of 7 stays in the style but does not enter the touch area sum, which
    // counts the drawn size alone.
    render(<CustomIcon name="icon_close" onPress={onPress} style={{ padding: 7 }} accessibilityLabel="close" />, { wrapper });
    const button = screen.getByRole('button', { name: 'close' });
    // 24 drawn + 2 x 10 = 44
    expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ padding: 7 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty but touchable area for an unknown name', () => {
    const onPress = jest.fn();
    render(<CustomIcon name="icon_nothing" onPress={onPress} accessibilityLabel="nothing" />, { wrapper });
    const button = screen.getByRole('button', { name: 'nothing' });
    // The touchable root is still rendered, but with no children, so a layout that counts on the
    // button keeps it.
    expect((screen.toJSON() as { children: unknown }).children).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });

  it('draws nothing for an unknown name without a press action', () => {
    const { toJSON } = render(<CustomIcon name="icon_nothing" />, { wrapper });
    expect(toJSON()).toBeNull();
  });

  it('does not answer when disabled', () => {
    const onPress = jest.fn();
    render(<CustomIcon name="icon_close" onPress={onPress} disabled accessibilityLabel="close" />, { wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
