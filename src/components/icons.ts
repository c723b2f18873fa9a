/**
 * The app's icon names and what each draws. Glyphs are imported one module per
 * glyph: the icon packages' root modules would pull every glyph into the build.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBell as farBell } from '@fortawesome/free-regular-svg-icons/faBell';
import { faEnvelope as farEnvelope } from '@fortawesome/free-regular-svg-icons/faEnvelope';
import { faMoon as farMoon } from '@fortawesome/free-regular-svg-icons/faMoon';
import { faPaperPlane as farPaperPlane } from '@fortawesome/free-regular-svg-icons/faPaperPlane';
import { faPenToSquare as farPenToSquare } from '@fortawesome/free-regular-svg-icons/faPenToSquare';
import { faShareFromSquare as farShareFromSquare } from '@fortawesome/free-regular-svg-icons/faShareFromSquare';
import { faThumbsDown as farThumbsDown } from '@fortawesome/free-regular-svg-icons/faThumbsDown';
import { faThumbsUp as farThumbsUp } from '@fortawesome/free-regular-svg-icons/faThumbsUp';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faCartShopping } from '@fortawesome/free-solid-svg-icons/faCartShopping';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faMoon } from '@fortawesome/free-solid-svg-icons/faMoon';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faRadio } from '@fortawesome/free-solid-svg-icons/faRadio';
import { faShareFromSquare } from '@fortawesome/free-solid-svg-icons/faShareFromSquare';
import { faShareNodes } from '@fortawesome/free-solid-svg-icons/faShareNodes';
import { faStop } from '@fortawesome/free-solid-svg-icons/faStop';
import { faThumbsDown } from '@fortawesome/free-solid-svg-icons/faThumbsDown';
import { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp';
import { faVolumeHigh } from '@fortawesome/free-solid-svg-icons/faVolumeHigh';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import type { ViewStyle } from 'react-native';
import { mvs } from '../theme/metrics';
import type { BadgeLetters } from './qualityBadgePath';

/** A glyph in both styles; `regular` is absent where the free regular set has no such glyph. */
type Glyph = { solid: IconDefinition; regular?: IconDefinition };

/**
 * A function rather than a fixed style, so the offset can depend on the platform and mvs runs when
 * an icon is resolved, not when this module loads.
 */
type Placement = (ios: boolean) => ViewStyle;

/**
 * `kind` tells which other fields exist. A glyph entry holds either one glyph for both platforms
 * or a function that picks one from the iOS flag; resolveIcon settles both that function and
 * `placement`, so callers receive plain values.
 */
type IconEntry =
  | { kind: 'glyph'; glyph: Glyph | ((ios: boolean) => Glyph); placement?: Placement }
  | { kind: 'image'; /** A packaged picture. */ source: number }
  | { kind: 'badge'; letters: BadgeLetters };

/**
 * Glyphs used under more than one name are defined once here, so those names cannot drift apart.
 */
const PLAY: Glyph = { solid: faPlay };
const XMARK: Glyph = { solid: faXmark };
const SHARE_NODES: Glyph = { solid: faShareNodes };
const MOON: Glyph = { solid: faMoon, regular: farMoon };
/**
 * Ignores the platform flag: the same left shift applies on both. A play triangle looks off centre
 * when its box is centred, hence the offset for the play names.
 */
const LEFT_3: Placement = () => ({ marginLeft: mvs(3) });

/**
 * Builds a glyph entry. Without a second argument `placement` is present but undefined, which
 * resolveIcon passes on as no offset.
 */
const g = (glyph: Extract<IconEntry, { kind: 'glyph' }>['glyph'], placement?: Placement): IconEntry => ({ kind: 'glyph', glyph, placement });

/**
 * Keys are matched exactly, including the two moon names that use hyphens instead of underscores.
 * Both moon names share one glyph, so whether the moon is outlined depends on the configured icon
 * style and not on the name. An entry without `regular` looks the same in both styles. The
 * pictures use require with literal paths because Metro resolves assets at build time and cannot
 * follow a computed path.
 */
export const ICONS: Readonly<Record<string, IconEntry>> = {
  icon_play_with_offset: g(PLAY, LEFT_3),
  icon_pause: g({ solid: faPause }),
  icon_vote_like: g({ solid: faThumbsUp, regular: farThumbsUp }),
  icon_vote_dislike: g({ solid: faThumbsDown, regular: farThumbsDown }),
  icon_contact: g({ solid: faEnvelope, regular: farEnvelope }),
  icon_share_player: g(SHARE_NODES),
  icon_share_with_offset: g(
    (ios) => (ios ? { solid: faShareFromSquare, regular: farShareFromSquare } : SHARE_NODES),
    (ios) => (ios ? { marginLeft: mvs(3) } : { marginRight: mvs(1) }),
  ),
  icon_shop: g({ solid: faCartShopping }),
  icon_plus_with_offset: g({ solid: faPlus }, () => ({ marginRight: 2 })),
  icon_alarm: g({ solid: faBell, regular: farBell }),
  icon_hd: { kind: 'badge', letters: 'HD' },
  icon_sd: { kind: 'badge', letters: 'SD' },
  icon_ld: { kind: 'badge', letters: 'LD' },
  icon_switch_radio: g({ solid: faRadio }),
  icon_close: g(XMARK),
  icon_menu: g({ solid: faBars }),
  icon_edit_with_offset: g({ solid: faPenToSquare, regular: farPenToSquare }, (ios) => (ios ? { marginLeft: mvs(3), marginBottom: mvs(2) } : { marginLeft: mvs(3) })),
  icon_play_video_with_offset: g(PLAY, LEFT_3),
  icon_record: g({ solid: faMicrophone }),
  icon_stop: g({ solid: faStop }),
  icon_listening: g({ solid: faVolumeHigh }),
  icon_abort: g(XMARK),
  icon_send: g({ solid: faPaperPlane, regular: farPaperPlane }),
  icon_check: g({ solid: faCheck }),
  icon_about_radio: { kind: 'image', source: require('../assets/icons/about-radio-icon.png') },
  icon_about_website: { kind: 'image', source: require('../assets/icons/about-website-icon.png') },
  icon_about_mobile: { kind: 'image', source: require('../assets/icons/about-mobile-icon.png') },
  icon_about_player: { kind: 'image', source: require('../assets/icons/about-player-icon.png') },
  'icon-moon-outline': g(MOON),
  'icon-moon-sharp': g(MOON),
};

/**
 * The Record annotation on the table widens its keys to string, so this type accepts any string. A
 * misspelt name compiles and is only noticed when resolveIcon returns null.
 */
export type IconName = keyof typeof ICONS;

/** What a name draws, once the glyph style and the platform are known. */
export type ResolvedIcon =
  | { kind: 'glyph'; definition: IconDefinition; placement: ViewStyle | undefined }
  | { kind: 'image'; /** A packaged picture. */ source: number }
  | { kind: 'badge'; letters: BadgeLetters };

/**
 * Resolves an icon name: "solid" draws solid glyphs, any other style (or none)
 * the regular ones, and a glyph the regular set lacks stays solid. Unknown
 * names resolve to null and draw nothing.
 */
export function resolveIcon(name: string, iconStyle: string | null | undefined, ios: boolean): ResolvedIcon | null {
  // Own keys only: 'toString' or 'constructor' would otherwise find a member of Object.prototype,
  // and the code below would read `kind` from a function. Names may come from outside the table,
  // so this test must stay ahead of the lookup.
  if (!Object.prototype.hasOwnProperty.call(ICONS, name)) return null;
  const entry = ICONS[name];
  // Badges and pictures depend on neither style nor platform. The table's own object is returned,
  // not a copy, so a caller must not change it.
  if (entry.kind !== 'glyph') return entry;
  // The platform choice comes before the style choice, because the two platforms may draw
  // different glyphs with different styles on offer. icon_share_with_offset has a regular form on
  // iOS, while its other glyph has only the solid one.
  const glyph = typeof entry.glyph === 'function' ? entry.glyph(ios) : entry.glyph;
  // The comparison is exact, so 'Solid' or null asks for the regular glyph. With 'regular',
  // icon_vote_like gives the outlined thumb, whereas icon_pause has no `regular` and falls through
  // ?? to its solid glyph.
  const definition = iconStyle === 'solid' ? glyph.solid : (glyph.regular ?? glyph.solid);
  // The result is a new object on each call, and so is any placement style; a caller that compares
  // by identity sees a change every time. For icon_edit_with_offset the iOS flag adds a bottom
  // margin of mvs(2) to the left margin of mvs(3).
  return { kind: 'glyph', definition, placement: entry.placement?.(ios) };
}

/** Size of the packaged About pictures, whatever size the caller asks for. */
export const PACKAGED_ICON_SIZE = 40;
