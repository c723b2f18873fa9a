// The sound-quality badge's drawing, shared by the native and web elements.
// A 20 × 16 rounded plate; the letters are holes in it (even-odd filling), so
// whatever lies behind the badge shows through them.
const PLATE = 'M2 0H18A2 2 0 0 1 20 2V14A2 2 0 0 1 18 16H2A2 2 0 0 1 0 14V2A2 2 0 0 1 2 0Z';
const LETTER_H = 'M3 4H4.6V12H3Z M6.9 4H8.5V12H6.9Z M4.6 7.2H6.9V8.8H4.6Z';
const LETTER_L = 'M3 4H4.6V10.4H8.5V12H3Z';
const LETTER_S = 'M3 4H8.5V5.6H3Z M3 5.6H4.6V7.2H3Z M3 7.2H8.5V8.8H3Z M6.9 8.8H8.5V10.4H6.9Z M3 10.4H8.5V12H3Z';
// D: an outline with an inner counter, both as sub-paths.
const LETTER_D = 'M10.5 4H15L17 6V10L15 12H10.5Z M12.1 5.6V10.4H14.3L15.4 9.3V6.7L14.3 5.6Z';

export const QUALITY_BADGE_SCALE = 1.7;

/** The letters of the badge: high, standard or low quality. */
export type BadgeLetters = 'HD' | 'SD' | 'LD';

const FIRST: Record<BadgeLetters, string> = { HD: LETTER_H, SD: LETTER_S, LD: LETTER_L };

export const badgePath = (letters: BadgeLetters) => `${PLATE} ${FIRST[letters]} ${LETTER_D}`;
