// The sample station's artwork as SVG: the station's logos, a cover for each
// album of the playlists, the default cover, the player's background and the
// menu's picture. Colours follow the station's document: a coral main colour
// on plum and navy grounds.
import { svgDocument, xml } from './svg';

/**
 * Keep this as a # followed by hex digits: sunMark drops the first character to build an element
 * id. Several albums repeat the same value as a literal, so changing the constant recolours the
 * logo, the default cover and the soft lights but not those covers.
 */
export const CORAL = '#E94F37';
/**
 * Paired with NAVY as the first stop of the ground gradient in defaultCoverSvg and backgroundSvg;
 * menuThemeSvg has its own fixed ground colours and does not follow a change here.
 */
export const PLUM = '#3D1C4E';
export const NAVY = '#0B1D3A';
const TEAL = '#1B998B';
const CREAM = '#FFF4E6';

// ---------------------------------------------------------------- logos

/** The station's sun mark: a disc rising behind three sound lines. */
function sunMark(cx: number, cy: number, r: number, colour: string): string {
  // The # is cut off because the id is used inside url(#...): '#E94F37' gives sunE94F37. Two marks
  // of one colour in the same document would share this id, and each caller here draws just one.
  const id = `sun${colour.slice(1)}`;
  // Paint order makes the sunrise. The white disc goes down first, then a rectangle in the ground
  // colour hides everything below 0.22r, then the three lines go on top. For the logo (centre 124,
  // r 104) the cut falls at y 146.88. The lines narrow from 0.78r to 0.46r on each side of the
  // centre while fading from 0.95 to 0.45. The clip is needed because the covering rectangle has
  // square corners and reaches past the disc's lower edge.
  return `
    <defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>
    <g clip-path="url(#${id})">
      <circle cx="${cx}" cy="${cy + r * 0.18}" r="${r * 0.46}" fill="#FFFFFF"/>
      <rect x="${cx - r}" y="${cy + r * 0.22}" width="${2 * r}" height="${r}" fill="${colour}"/>
      ${[0.34, 0.56, 0.78].map((k, i) => `<rect x="${cx - r * (0.78 - i * 0.16)}" y="${cy + r * k}" width="${r * 2 * (0.78 - i * 0.16)}" height="${r * 0.1}" rx="${r * 0.05}" fill="#FFFFFF" opacity="${0.95 - i * 0.25}"/>`).join('')}
    </g>`;
}

/** The chill stream's mark: a crescent over a calm sea line. */
function moonMark(cx: number, cy: number, r: number, colour: string): string {
  const id = `moon${colour.slice(1)}`;
  // In the mask white shows and black hides, so the crescent is the white circle minus the black
  // one shifted up and right. The rectangles start at 0,0 and end 2r past the centre, which covers
  // the mark only while cx and cy are at least r. The sea line starts 0.62r left of the centre and
  // takes four steps of 0.31r, ending 0.62r right of it; each t mirrors the previous control
  // point, so the humps alternate up and down.
  return `
    <defs>
      <mask id="${id}"><rect x="0" y="0" width="${cx + 2 * r}" height="${cy + 2 * r}" fill="#000"/>
        <circle cx="${cx - r * 0.05}" cy="${cy - r * 0.08}" r="${r * 0.5}" fill="#fff"/>
        <circle cx="${cx + r * 0.2}" cy="${cy - r * 0.26}" r="${r * 0.44}" fill="#000"/></mask>
    </defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>
    <rect x="0" y="0" width="${cx + 2 * r}" height="${cy + 2 * r}" fill="#FFFFFF" mask="url(#${id})"/>
    <path d="M ${cx - r * 0.62} ${cy + r * 0.58} q ${r * 0.155} ${-r * 0.12} ${r * 0.31} 0 t ${r * 0.31} 0 t ${r * 0.31} 0 t ${r * 0.31} 0" stroke="#FFFFFF" stroke-width="${r * 0.09}" fill="none" stroke-linecap="round"/>`;
}

/**
 * A stream logo, 69:31 like the places that show it: the mark on the left,
 * the station's name in white and the stream's word in its colour below.
 */
export function logoSvg(kind: 'main' | 'chill'): string {
  const colour = kind === 'main' ? CORAL : TEAL;
  const word = kind === 'main' ? 'RADIO' : 'CHILL';
  // Both marks take the same centre and radius so the two logos line up: 124 is half the height of
  // 248, a radius of 104 leaves a margin of 20, and the mark ends at x 228, clear of the text at
  // 250.
  const mark = kind === 'main' ? sunMark(124, 124, 104, colour) : moonMark(124, 124, 104, colour);
  // 552 by 248 is 69:31 times 8. The body paints no ground of its own, so the white name relies on
  // a dark surface behind the logo. The lower word uses a lighter tint than the mark.
  return svgDocument(
    552,
    248,
    `${mark}
    <text x="250" y="130" font-family="Poppins" font-weight="700" font-size="86" letter-spacing="1" fill="#FFFFFF">LUMEN</text>
    <text x="258" y="208" font-family="Poppins" font-weight="700" font-size="44" letter-spacing="19" fill="${kind === 'main' ? '#FF9580' : '#6FE3D3'}">${word}</text>`,
  );
}

// ---------------------------------------------------------------- covers

interface Album {
  /**
   * Plain text, not markup: coverSvg escapes it, so names such as 'June & The Keys' are written
   * here as they read.
   */
  album: string;
  artist: string;
  style: Style;
  /**
   * Order matters: the ground first, then the two drawing colours, which styleBody unpacks as bg,
   * c1 and c2. The ground also serves for silhouettes and cut-outs in several styles.
   */
  colours: [string, string, string];
  /** Dark lettering, for the light covers. */
  dark?: boolean;
}

/**
 * Each name has its own case in styleBody, which has no default. A new name needs a new case
 * there, or the function would fall through without returning a drawing.
 */
type Style = 'sunset' | 'stripes' | 'peaks' | 'folds' | 'halfSun' | 'bars' | 'spotlight' | 'quarters' | 'dunes' | 'window' | 'arches';

// One per album of the sample playlists (cover-1 … cover-11), then extra
// sessions for owners' own streams and tests (cover-12 … cover-20).
const ALBUMS: Album[] = [
  { album: 'Low Tide', artist: 'The Night Ferries', style: 'sunset', colours: ['#1B2A4A', '#FF7A59', '#FFD29D'] },
  { album: 'Electric Avenue', artist: 'Mila Stone', style: 'stripes', colours: ['#14101F', '#FF3D8B', '#35E0F0'] },
  { album: 'Northbound', artist: 'Aurora Vale', style: 'peaks', colours: ['#0D2233', '#3DDC97', '#9BE7FF'] },
  { album: 'Origami', artist: 'June & The Keys', style: 'folds', colours: ['#FBEFE1', '#E94F37', '#F6B93B'], dark: true },
  { album: 'Sol y Sombra', artist: 'Señor Brisa', style: 'halfSun', colours: ['#F9C74F', '#D1495B', '#2E1F27'], dark: true },
  { album: 'After Hours', artist: 'Theo Marsh Quartet', style: 'bars', colours: ['#0F2C59', '#F4B942', '#E8E8E8'] },
  { album: 'Midnight Standards', artist: 'Ella Brandt', style: 'spotlight', colours: ['#1D0F2E', '#B388FF', '#FFE8A3'] },
  { album: 'Seasons', artist: 'Rui Okada Trio', style: 'quarters', colours: ['#2F2A26', '#E76F51', '#2A9D8F'] },
  { album: 'Drift', artist: 'Kaito Lune', style: 'dunes', colours: ['#FFF6EC', '#F2C6A0', '#D98E73'], dark: true },
  { album: 'Quiet Rooms', artist: 'Nora Fjell', style: 'window', colours: ['#F4F1EC', '#9DB4C0', '#5C6B73'], dark: true },
  { album: 'Tercer Piso', artist: 'Ana Serrano', style: 'arches', colours: ['#101935', '#F7E7CE', '#E94F37'] },
  { album: 'Harbour Sessions I', artist: 'Lumen Live', style: 'sunset', colours: ['#2B1055', '#FF6F91', '#FFC75F'] },
  { album: 'Neon Pier', artist: 'Lumen Live', style: 'stripes', colours: ['#061A23', '#00F5D4', '#FEE440'] },
  { album: 'Blue Ridge', artist: 'Lumen Live', style: 'peaks', colours: ['#1E1B3A', '#7F7FD5', '#E0C3FC'] },
  { album: 'Paper Moon', artist: 'Lumen Live', style: 'folds', colours: ['#EAF4F4', '#1B998B', '#3D1C4E'], dark: true },
  { album: 'High Noon', artist: 'Lumen Live', style: 'halfSun', colours: ['#FFE5D9', '#E94F37', '#3D1C4E'], dark: true },
  { album: 'Late Set', artist: 'Lumen Live', style: 'bars', colours: ['#3D1C4E', '#FF8A73', '#FFF4E6'] },
  { album: 'Stage Lights', artist: 'Lumen Live', style: 'spotlight', colours: ['#0B1D3A', '#4CC9F0', '#FFFFFF'] },
  { album: 'Four Corners', artist: 'Lumen Live', style: 'quarters', colours: ['#FFF4E6', '#3D1C4E', '#E94F37'], dark: true },
  { album: 'Salt Flats', artist: 'Lumen Live', style: 'dunes', colours: ['#E9F5F2', '#A8DADC', '#457B9D'], dark: true },
];

/**
 * Taken from the list, so adding an album raises it. Indexes from 0 to COVER_COUNT - 1 give
 * distinct albums; coverSvg wraps higher ones.
 */
export const COVER_COUNT = ALBUMS.length;

/**
 * Side of the square covers. Most coordinates in the drawings are literals worked out for 600, so
 * changing this alone would resize the canvas without scaling what is on it.
 */
const S = 600;

/**
 * Returns only the inner markup; coverSvg wraps it and adds the lettering. Each style first fills
 * the whole square, since later shapes are often translucent and blend with that ground. The
 * number n goes into gradient and clip ids, keeping them distinct if covers with different indexes
 * share a document.
 */
function styleBody(a: Album, n: number): string {
  const [bg, c1, c2] = a.colours;
  switch (a.style) {
    case 'sunset':
      // The horizon is y 372, which is 0.62 of 600, so the sky reaches c1 exactly there. The sun
      // is centred on that line and the clip keeps its upper half. Bars in c1 then slice it,
      // blending with the sky near the horizon. Each reflection moves in by 24 and loses 48 of
      // width, so it stays centred on 300: the last runs from 222 to 378. Moving the horizon means
      // changing all these numbers together.
      return `
        <defs><linearGradient id="sky${n}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="0.62" stop-color="${c1}"/></linearGradient>
        <clipPath id="sunclip${n}"><rect x="0" y="0" width="${S}" height="372"/></clipPath></defs>
        <rect width="${S}" height="${S}" fill="url(#sky${n})"/>
        <g clip-path="url(#sunclip${n})"><circle cx="300" cy="372" r="150" fill="${c2}"/>
        ${[300, 322, 342, 358].map((y, i) => `<rect x="0" y="${y}" width="${S}" height="${4 + i * 2}" fill="${c1}"/>`).join('')}</g>
        <rect y="372" width="${S}" height="228" fill="${bg}"/>
        ${[392, 418, 448, 484].map((y, i) => `<rect x="${150 + i * 24}" y="${y}" width="${300 - i * 48}" height="5" rx="2.5" fill="${c2}" opacity="${0.8 - i * 0.18}"/>`).join('')}`;
    case 'stripes':
      // The bars run from -200 to 800 so that their ends stay outside the square after the turn.
      // Thickness and opacity repeat every three bars and colour every two, so the pattern repeats
      // after six. Bar 4, for example, is at y 288, 22 thick, in c2 at opacity 0.6.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <g transform="rotate(-28 300 300)">${Array.from({ length: 9 }, (_, i) => `<rect x="-200" y="${40 + i * 62}" width="1000" height="${i % 3 === 1 ? 22 : 8}" fill="${i % 2 ? c1 : c2}" opacity="${0.35 + (i % 3) * 0.25}"/>`).join('')}</g>
        <circle cx="420" cy="190" r="92" fill="none" stroke="${c2}" stroke-width="10"/>
        <circle cx="420" cy="190" r="52" fill="${c1}"/>`;
    case 'peaks':
      // The stars are scattered by fixed multipliers and remainders, so the same cover comes out
      // identical every time. Star 5 lands at 85, 95 with radius 3. The ridges are painted after
      // them, and the near one is in the ground colour to read as a silhouette. The white cap
      // starts at 380, 250, the far ridge's summit, so those two points must move together.
      return `
        <defs><linearGradient id="au${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}" stop-opacity="0.85"/><stop offset="1" stop-color="${c2}" stop-opacity="0.1"/></linearGradient></defs>
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <path d="M0 150 C 150 60, 300 260, 600 110 L 600 260 C 380 380, 200 160, 0 300 Z" fill="url(#au${n})"/>
        ${[...Array(28)].map((_, i) => `<circle cx="${(i * 137) % 600}" cy="${(i * 71) % 260}" r="${1 + (i % 3)}" fill="#FFFFFF" opacity="0.7"/>`).join('')}
        <path d="M0 470 L 150 300 L 250 400 L 380 250 L 600 480 L 600 600 L 0 600 Z" fill="${c2}" opacity="0.35"/>
        <path d="M0 520 L 120 420 L 260 500 L 420 360 L 600 520 L 600 600 L 0 600 Z" fill="${bg}"/>
        <path d="M380 250 L 420 290 L 400 300 L 370 285 L 345 290 Z" fill="#FFFFFF" opacity="0.9"/>`;
    case 'folds':
      // The four large facets meet at 300, 250 and share their outer corners, so a moved point
      // must be changed in each path that uses it or a gap opens. Lower opacity on one facet of
      // each pair lets the ground through and gives the folded look.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <path d="M300 70 L 470 300 L 300 250 Z" fill="${c1}"/>
        <path d="M300 70 L 300 250 L 130 300 Z" fill="${c1}" opacity="0.78"/>
        <path d="M130 300 L 300 250 L 300 420 Z" fill="${c2}"/>
        <path d="M470 300 L 300 250 L 300 420 Z" fill="${c2}" opacity="0.8"/>
        <path d="M300 420 L 360 470 L 300 455 Z" fill="${c1}" opacity="0.6"/>
        <line x1="60" y1="470" x2="540" y2="470" stroke="${c1}" stroke-width="3" opacity="0.4"/>`;
    case 'halfSun':
      // SVG's y axis points down, so the angle runs clockwise from the right: ray 3 points
      // straight down, from y 470 to 494. Rays 0 to 5 therefore take c2 and the rest c1. They
      // start at radius 170, leaving a gap of 20 around the disc of 150.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <circle cx="300" cy="300" r="150" fill="${c1}"/>
        <path d="M300 150 A 150 150 0 0 1 300 450 Z" fill="${c2}"/>
        ${[...Array(12)]
          .map((_, i) => {
            const t = (i / 12) * Math.PI * 2;
            return `<line x1="${300 + Math.cos(t) * 170}" y1="${300 + Math.sin(t) * 170}" x2="${300 + Math.cos(t) * 194}" y2="${300 + Math.sin(t) * 194}" stroke="${i < 6 ? c2 : c1}" stroke-width="10" stroke-linecap="round"/>`;
          })
          .join('')}`;
    case 'bars':
      // The height list appears twice, once to find the top and once for the height, and both
      // copies must match so that every bar stands on y 420. Bar 4 is 250 high, so it starts at y
      // 170. Bars 1, 5 and 9 take c2.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        ${[...Array(11)].map((_, i) => `<rect x="${60 + i * 44}" y="${420 - [60, 140, 210, 120, 250, 180, 90, 230, 150, 70, 110][i]}" width="26" height="${[60, 140, 210, 120, 250, 180, 90, 230, 150, 70, 110][i]}" rx="13" fill="${i % 4 === 1 ? c2 : c1}"/>`).join('')}
        <rect x="60" y="442" width="480" height="6" fill="${c2}" opacity="0.5"/>`;
    case 'spotlight':
      // One gradient serves both the pool of light and the glow, because its coordinates are
      // relative to the shape it fills. The microphone is painted afterwards in the ground colour,
      // so it shows as a silhouette against the light. Its stem starts at y 250, inside the head
      // that ends at 270, which leaves no gap.
      return `
        <defs><radialGradient id="spot${n}" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="${c2}" stop-opacity="0.95"/><stop offset="0.45" stop-color="${c1}" stop-opacity="0.55"/><stop offset="1" stop-color="${bg}" stop-opacity="0"/></radialGradient></defs>
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <path d="M240 0 L 360 0 L 520 520 L 80 520 Z" fill="${c1}" opacity="0.18"/>
        <ellipse cx="300" cy="470" rx="230" ry="46" fill="url(#spot${n})"/>
        <circle cx="300" cy="250" r="170" fill="url(#spot${n})"/>
        <rect x="292" y="250" width="16" height="220" rx="8" fill="${bg}"/>
        <rect x="268" y="160" width="64" height="110" rx="32" fill="${bg}"/>
        ${[180, 200, 220, 240].map((y) => `<rect x="276" y="${y}" width="48" height="4" rx="2" fill="${c2}" opacity="0.5"/>`).join('')}`;
    case 'quarters':
      // Four quarter discs of radius 170 have their right angles at the outer corners of a square
      // centred on 300, 320. Their arcs curve away from the centre, leaving a star of ground
      // colour there. The nearest arc point is about 70 from the centre, so the small circle of
      // radius 34 touches none of them.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <path d="M130 150 L 300 150 A 170 170 0 0 1 130 320 Z" fill="${c1}"/>
        <path d="M470 150 L 470 320 A 170 170 0 0 1 300 150 Z" fill="${c2}"/>
        <path d="M130 490 L 130 320 A 170 170 0 0 1 300 490 Z" fill="${c2}" opacity="0.7"/>
        <path d="M470 490 L 300 490 A 170 170 0 0 1 470 320 Z" fill="${c1}" opacity="0.7"/>
        <circle cx="300" cy="320" r="34" fill="${CREAM}"/>`;
    case 'dunes':
      // Painted from back to front: each dune closes along the bottom edge and covers the lower
      // part of the one before. The ripples use the ground colour and shorten as they go down; the
      // last runs from 80, 452 to 480, 442.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <circle cx="420" cy="170" r="70" fill="${c2}"/>
        <path d="M0 360 C 150 300, 300 420, 600 320 L 600 600 L 0 600 Z" fill="${c1}"/>
        <path d="M0 440 C 200 380, 380 500, 600 420 L 600 600 L 0 600 Z" fill="${c2}"/>
        <path d="M0 520 C 160 480, 400 560, 600 500 L 600 600 L 0 600 Z" fill="${c2}" opacity="0.8"/>
        ${[0, 1, 2].map((i) => `<path d="M${60 + i * 10} ${400 + i * 26} C 180 ${370 + i * 26}, 300 ${440 + i * 26}, ${520 - i * 20} ${390 + i * 26}" stroke="${bg}" stroke-width="3" fill="none" opacity="0.6"/>`).join('')}`;
    case 'window':
      // The pane and its frame are separate rectangles so that the opacity thins only the glass.
      // The bars cross at 310, 310, the middle of the frame, and the light on the floor starts
      // from the frame's lower corners, so all of these move together.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <rect x="170" y="160" width="280" height="300" fill="${c1}" opacity="0.35"/>
        <rect x="170" y="160" width="280" height="300" fill="none" stroke="${c2}" stroke-width="8"/>
        <line x1="310" y1="160" x2="310" y2="460" stroke="${c2}" stroke-width="6"/>
        <line x1="170" y1="310" x2="450" y2="310" stroke="${c2}" stroke-width="6"/>
        <path d="M170 460 L 80 590 L 540 590 L 450 460 Z" fill="${c1}" opacity="0.25"/>
        <circle cx="390" cy="225" r="28" fill="#FFFFFF" opacity="0.9"/>`;
    case 'arches':
      // The crescent is a disc partly covered by one in the ground colour, which works only on a
      // flat ground. Each arch is 120 wide with a top radius of 60, so the curve is an exact half
      // circle; the middle one spans 240 to 360. The posts run from y 400 to 430, overlapping the
      // rail slightly and meeting the floor.
      return `
        <rect width="${S}" height="${S}" fill="${bg}"/>
        <circle cx="460" cy="130" r="50" fill="${c1}"/>
        <circle cx="481" cy="114" r="45" fill="${bg}"/>
        ${[0, 1, 2].map((i) => `<path d="M${90 + i * 150} 430 L ${90 + i * 150} 270 A 60 60 0 0 1 ${210 + i * 150} 270 L ${210 + i * 150} 430 Z" fill="none" stroke="${c1}" stroke-width="8"/>`).join('')}
        <rect x="60" y="430" width="480" height="14" fill="${c2}"/>
        ${[...Array(13)].map((_, i) => `<rect x="${70 + i * 36}" y="400" width="8" height="30" fill="${c2}"/>`).join('')}
        <rect x="60" y="392" width="480" height="10" fill="${c2}"/>`;
  }
}

/**
 * A square album cover: a drawing in the album's colours with its title and
 * artist at the top left, where the player's button over the lower edge
 * never covers them.
 */
export function coverSvg(index: number): string {
  // Wraps past the end of the list: with 20 albums, index 23 gives album 3. The index must be a
  // whole number from zero up, as other values match no album. styleBody receives the unwrapped
  // index, so covers 2 and 22 look alike but keep different ids.
  const a = ALBUMS[index % ALBUMS.length];
  const ink = a.dark ? '#2A2230' : '#FFFFFF';
  // The lettering comes after the drawing so that it lies on top. Both texts go through xml
  // because they are placed in markup, where a bare ampersand would break the document.
  return svgDocument(
    S,
    S,
    `${styleBody(a, index)}
    <text x="44" y="86" font-family="Poppins" font-weight="700" font-size="40" fill="${ink}">${xml(a.album)}</text>
    <text x="46" y="120" font-family="Poppins" font-weight="400" font-size="24" fill="${ink}" opacity="0.8">${xml(a.artist)}</text>`,
  );
}

/** The station's default cover: a record with the station's mark on its label. */
export function defaultCoverSvg(): string {
  // Radii run from 128 to 245, between the label's edge at 104 and the record's at 262. Every
  // third groove, starting with the first, is twice as strong.
  const grooves = [...Array(14)]
    .map((_, i) => `<circle cx="300" cy="300" r="${128 + i * 9}" fill="none" stroke="#FFFFFF" stroke-opacity="${i % 3 ? 0.05 : 0.1}" stroke-width="1.5"/>`)
    .join('');
  // The sheen goes over the grooves but under the label, so the mark keeps its flat colour, and
  // the spindle hole comes last. The id g is also used by backgroundSvg and menuThemeSvg for other
  // gradients, so these pictures need to remain separate documents.
  return svgDocument(
    S,
    S,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PLUM}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>
      <linearGradient id="shine" x1="0" y1="0" x2="1" y2="1"><stop offset="0.3" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.12"/><stop offset="0.7" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
    </defs>
    <rect width="${S}" height="${S}" fill="url(#g)"/>
    <circle cx="300" cy="300" r="262" fill="#0A0A12"/>
    ${grooves}
    <circle cx="300" cy="300" r="262" fill="url(#shine)"/>
    ${sunMark(300, 300, 104, CORAL)}
    <circle cx="300" cy="300" r="7" fill="#0A0A12"/>`,
  );
}

// ---------------------------------------------------------------- grounds

/** The player's background: the station's plum-to-navy ground with soft lights. */
export function backgroundSvg(width: number, height: number): string {
  // Positions scale with the given size, but both lights take their radius from the width alone
  // and so stay round: at 1000 by 500 the coral one sits at 150, 110 with radius 700. Their outer
  // stops repeat the same colour at zero opacity, which fades them without a visible rim. The four
  // curves are spaced 5% of the height apart and fade from 0.1 to 0.04.
  return svgDocument(
    width,
    height,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${PLUM}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>
      <radialGradient id="a"><stop offset="0" stop-color="${CORAL}" stop-opacity="0.55"/><stop offset="1" stop-color="${CORAL}" stop-opacity="0"/></radialGradient>
      <radialGradient id="b"><stop offset="0" stop-color="${TEAL}" stop-opacity="0.45"/><stop offset="1" stop-color="${TEAL}" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${width * 0.15}" cy="${height * 0.22}" r="${width * 0.7}" fill="url(#a)"/>
    <circle cx="${width * 0.95}" cy="${height * 0.78}" r="${width * 0.75}" fill="url(#b)"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M0 ${height * (0.56 + i * 0.05)} C ${width * 0.3} ${height * (0.5 + i * 0.05)}, ${width * 0.6} ${height * (0.64 + i * 0.05)}, ${width} ${height * (0.55 + i * 0.05)}" stroke="#FFFFFF" stroke-opacity="${0.1 - i * 0.02}" stroke-width="2" fill="none"/>`).join('')}`,
  );
}

/** The drawers' picture: navy with faint light beams. */
export function menuThemeSvg(): string {
  // The beams turn about 200, 400, the centre of this size written as literals, so a change of
  // width or height must be carried over there.
  const w = 400;
  const h = 800;
  // The beams are 60, 80 and 100 wide and run from y -200 to 1000, long enough that their ends
  // stay outside the picture once turned. Their gradient runs across the width, so both long edges
  // fade out.
  return svgDocument(
    w,
    h,
    `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E1B3A"/><stop offset="1" stop-color="#0F2A3D"/></linearGradient>
      <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.07"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
      <radialGradient id="glow"><stop offset="0" stop-color="${CORAL}" stop-opacity="0.35"/><stop offset="1" stop-color="${CORAL}" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.6}" fill="url(#glow)"/>
    <g transform="rotate(24 200 400)">${[0, 1, 2].map((i) => `<rect x="${-60 + i * 150}" y="-200" width="${60 + i * 20}" height="1200" fill="url(#beam)"/>`).join('')}</g>`,
  );
}
