import { COLORS } from '../theme/colors';
/** How close to the screen's edge a swipe must start to open a drawer. */
export const DRAWER_SWIPE_EDGE_WIDTH = 32;
/** How far a swipe must travel before it opens a drawer. */
export const DRAWER_SWIPE_MIN_DISTANCE = 40;
export const LEFT_DRAWER_DEFAULT_ICON_WIDTH = 24;
export const LEFT_DRAWER_FOCUSED_ICON_WIDTH = 26;
export const SEPARATOR_COLOR = COLORS.BORDER;
export const DRAWER_GROUND = COLORS.SURFACE_DRAWER;

/**
 * The back action walks the visited entries, an entry visited again moving to
 * the end; the app is left only when that walk is exhausted.
 */
export const LEFT_DRAWER_BACK_BEHAVIOR = 'history' as const;
