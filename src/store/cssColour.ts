/**
 * Whether a text of the configuration is a colour. Colours end up in style
 * properties and SVG fills, where other CSS values do more than paint:
 * `url(http://…)` makes the page fetch that address. Only the forms both the
 * native drawing layer and the browser read are accepted.
 */

const NAMED = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen ' +
    'darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray ' +
    'darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia ' +
    'gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender ' +
    'lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink ' +
    'lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red ' +
    'rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

// Numbers as the native colour parser reads them (no exponent, no unit),
// written so that the patterns cannot backtrack much.
const N = '[-+]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)';
// Longer than any colour written by hand.
const MAX_LENGTH = 100;
const P = `${N}%`;
const commas = (...args: string[]) => `\\(\\s*${args.join('\\s*,\\s*')}\\s*\\)`;
const spaces = (...args: string[]) => `\\(\\s*${args.join('\\s+')}\\s*\\)`;
const spacesAlpha = (...args: string[]) => `\\(\\s*${args.join('\\s+')}\\s*\\/\\s*${N}\\s*\\)`;
const fn = (name: string, ...forms: string[]) => new RegExp(`^${name}(?:${forms.join('|')})$`, 'i');

const FUNCTIONS = [
  fn('rgba?', commas(N, N, N), commas(N, N, N, N), spaces(N, N, N), spacesAlpha(N, N, N)),
  fn('hsl', commas(N, P, P), spaces(N, P, P)),
  fn('hsla', commas(N, P, P, N), spacesAlpha(N, P, P)),
];

/**
 * The colour a configuration value gives, or null when it is not a colour
 * (and the field's fallback applies): "#" and 3, 4, 6 or 8 hexadecimal digits,
 * `rgb()`/`rgba()`, `hsl()`/`hsla()` or a CSS colour name, blanks around it
 * ignored. Names and functions come back in lower case, which the native
 * parser needs.
 */
export function cssColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length > MAX_LENGTH) return null;
  if (HEX.test(text)) return text;
  const lower = text.toLowerCase();
  if (NAMED.has(lower)) return lower;
  return FUNCTIONS.some((f) => f.test(lower)) ? lower : null;
}
