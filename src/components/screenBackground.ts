/** How a screen frame chooses its background: pure, so the rules are testable apart from drawing. */
import { isYes } from '../store/appConfigRead';
import { cssColour } from '../store/cssColour';
import { DEFAULT_BACKGROUND_BLUR_RADIUS } from '../theme/metrics';
import { COLORS } from '../theme/colors';

export type BackgroundSource = string | number | null;

/** The radio tab fields the background depends on. */
export type BackgroundOptions = {
  showBlurredCover?: unknown;
  blurredBackground?: unknown;
  backgroundType?: unknown;
  backgroundColor?: unknown;
  backgroundColorSecondary?: unknown;
  gradientDirection?: unknown;
};

export type Background =
  | { kind: 'image'; source: string | number; blurRadius: number }
  | { kind: 'solid'; color: string | undefined }
  | { kind: 'bicolor'; top: string; bottom: string; direction: string | undefined }
  | { kind: 'gradient'; colors: [string, string]; direction: string | undefined }
  | { kind: 'white' };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * The picture behind a screen: the current track's cover when the radio tab
 * asks for it (`showBlurredCover` "YES") and the track has one; otherwise the
 * configured background (an address, the packaged cover, or none).
 */
export function chooseBackgroundSource(tab: BackgroundOptions | null, trackImage: unknown, configured: BackgroundSource): BackgroundSource {
  if (isYes(tab?.showBlurredCover) && typeof trackImage === 'string' && trackImage !== '') return trackImage;
  return configured === '' ? null : configured;
}

/** What to draw for a chosen source; without a source the colour options decide, white at last. */
export function chooseBackground(source: BackgroundSource, tab: BackgroundOptions | null): Background {
  if (source !== null && source !== '') {
    return { kind: 'image', source, blurRadius: isYes(tab?.blurredBackground) ? DEFAULT_BACKGROUND_BLUR_RADIUS : 0 };
  }
  const type = tab?.backgroundType;
  const first = cssColour(tab?.backgroundColor) ?? undefined;
  const second = cssColour(tab?.backgroundColorSecondary) ?? undefined;
  const direction = text(tab?.gradientDirection);
  if (type === 'solid') return { kind: 'solid', color: first };
  if (type === 'bicolor' && second) return { kind: 'bicolor', top: first ?? COLORS.SURFACE, bottom: second, direction };
  if (type === 'gradient' && second) return { kind: 'gradient', colors: [first ?? COLORS.SURFACE, second], direction };
  return { kind: 'white' };
}
