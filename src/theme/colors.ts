/**
 * The fixed palette. Entries with a percentage suffix are the base colour at
 * that opacity, built with `setOpacity` once when the module loads.
 */

const NAMED: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
};

function parseRgb(colour: string): [number, number, number] | null {
  const named = NAMED[colour.trim().toLowerCase()];
  if (named) return named;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  const digits = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  const v = parseInt(digits, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * `colour` ("#rgb", "#rrggbb", "white" or "black") at `percent` opacity, as an
 * `rgba()` text every drawing layer understands. The percentage is clamped to
 * 0..100; a colour it cannot read is returned unchanged rather than guessed.
 */
export function setOpacity(colour: string, percent: number): string {
  const rgb = parseRgb(colour);
  if (!rgb) return colour;
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 100;
  const alpha = Math.round(p * 100) / 10000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

export const COLORS = {
  TRANSPARENT: setOpacity('#FFFFFF', 0),
  WHITE: '#FFFFFF',
  WHITE_80: setOpacity('#FFFFFF', 80),
  BLACK: 'black',
  BLACK_0: setOpacity('black', 0),
  BLACK_50: setOpacity('black', 50),
  BLACK_80: setOpacity('black', 80),
  MANATEE: '#9C9DA0',
  SHARK: '#181920',
  COCOA_BROWN: '#201818',
  GREEN_SUCCESS: '#2ED573',
  SUNSET_ORANGE_2: '#FF5050',
  RED_ORANGE: '#FF3131',

  // By role: what each colour is for. Screens draw with these names, so the
  // look is changed here and not in the screens.

  // Text and marks on white and light grey grounds, darkest first.
  /** Titles of sheets and dialogs. */
  TEXT_TITLE: '#1A1A1A',
  /** What the listener types into a field. */
  TEXT_INPUT: '#1C1C1E',
  /** Text of cards, rows and fields. */
  TEXT: '#333333',
  /** The message of the error sheet. */
  TEXT_ERROR: '#3A2A22',
  /** Text of a message card. */
  TEXT_MESSAGE: '#4A4A4F',
  /** Text and icons in grey on light grounds (the article sheet, the exit button). */
  TEXT_GREY: '#474747',
  /** Secondary text: artists of a list, captions. */
  TEXT_MUTED: '#555555',
  /** Subtitles of sheets. */
  TEXT_SUBTITLE: '#666666',
  /**
   * Secondary text: names and dates on cards, a count of letters left (at
   * least 4.5:1 on white and on the sheets' light grey).
   */
  TEXT_SECONDARY: '#6B6C70',
  /** The drawer's about line (4.5:1 on the drawer's ground). */
  TEXT_NOTE: '#737373',
  /** Placeholders of fields. */
  TEXT_PLACEHOLDER: '#9C9DA0',
  TEXT_PLACEHOLDER_SOFT: '#8E8E93',
  /** Text of a disabled control. */
  TEXT_DISABLED: '#B5B6B9',

  // Text and marks on dark grounds and pictures.
  ON_DARK: '#FFFFFF',
  ON_DARK_SOFT: setOpacity('#FFFFFF', 80),
  ON_DARK_FAINT: setOpacity('#FFFFFF', 20),
  /** The rim of a round button over a picture. */
  ON_DARK_RIM: setOpacity('#FFFFFF', 30),
  /** The part of a slider's track not yet played, over a dark ground. */
  ON_DARK_TRACK: setOpacity('#FFFFFF', 14),

  // Grounds.
  SURFACE: '#FFFFFF',
  /** Ground of the bottom sheets and of the alarm sheet. */
  SURFACE_SHEET: '#F2F2F2',
  /** Ground of the article sheet. */
  SURFACE_ARTICLE: '#F2F2F6',
  SURFACE_DRAWER: '#F9F9F9',
  /** Ground of a picture while it loads. */
  SURFACE_PICTURE: '#EEEEEE',
  SURFACE_COVER: '#DDDDDD',
  /** Ground of the article player's bar. */
  SURFACE_DARK: '#474747',
  /** The offline strip and its text. */
  SURFACE_NOTICE: '#1E1F2B',
  ON_NOTICE: '#F4F5FF',
  /** The retry button of the error sheet. */
  BUTTON_DARK: '#2B2D42',
  /** Ground of an author's initial where no picture is known. */
  AVATAR: '#F7A440',
  /** The About sheet's call to action, left to right. */
  ABOUT_GRADIENT: ['#FF9150', '#FF4757'] as const,

  // Lines.
  BORDER: '#D9D9D9',
  BORDER_SHEET: '#BDBDBD',
  BORDER_FRAME: '#E4E4E4',
  /** Rules in text: a horizontal rule, the bar beside a quote, the line above a note. */
  RULE: setOpacity('black', 30),
  RULE_QUOTE: setOpacity('black', 20),
  RULE_NOTE: setOpacity('black', 25),

  // Overlays.
  /** Behind a sheet or a dialog. */
  OVERLAY: setOpacity('black', 50),
  /** Over a picture, under a spinner or a message. */
  SCRIM: setOpacity('black', 35),
  SCRIM_STRONG: setOpacity('black', 45),
  SCRIM_DIM: setOpacity('black', 55),
  /** The row of the chosen entry in a list. */
  HIGHLIGHT: '#0002',
  SHADOW: '#000000',

  // States.
  SUCCESS: '#2ED573',
  SUCCESS_GROUND: setOpacity('#2ED573', 10),
  SUCCESS_GROUND_FAINT: setOpacity('#2ED573', 7),
} as const;

export type ColorName = keyof typeof COLORS;
