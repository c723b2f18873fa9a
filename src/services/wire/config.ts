/**
 * The configuration document, as the platform's mobile app API sends it
 * (GET /mobile/api/app/{id}/react/{android|iphone}).
 *
 * The document comes from outside the app and is stored as received, so most
 * fields are optional and the read functions in `store/appConfigSelectors.ts`
 * check every value before using it. Field names are the platform's own.
 */

/** A feature switch: on only when exactly "YES" (a few fields are tested against "NO"). */
export type Switch = string;

/**
 * A flag: set when present and not false, 0, "" or null. The platform sends
 * 1, "1", true, 0, "", null… for the same field depending on its age.
 */
export type Flag = boolean | number | string | null | undefined;

/** A colour text accepted by the drawing layer, usually "#" and six hex digits. */
export type Colour = string;

/** The `nom` of an entry of `images`; resolved to an address through that list. */
export type ImageName = string;

export const TAB_TYPES = ['radio', 'dedicacesaudio', 'reveil', 'html', 'dedicaces', 'livefeed', 'rss', 'site'] as const;

/** The kinds of screen a tab can open. */
export type TabType = (typeof TAB_TYPES)[number];

export interface ImageEntry {
  nom: ImageName;
  url: string;
}

/** One entry of the radio tab's `flux` list. */
export interface Stream {
  /** Unique in the list; the chosen stream is found again by it. */
  id: number;
  nomFlux: string;
  /** Standard quality; its last path segment is the stream's slug on the platform. */
  urlFlux: string;
  urlFluxHD?: string | null;
  urlFluxBD?: string | null;
  /** Stream logo; null and the text "null" both mean none. */
  logoappfield?: ImageName | null;
  /** Carried along with the stream, not interpreted by the app. */
  typeTitrage?: string;
}

/** Fields every entry of `onglets` may carry. */
export interface Tab {
  /**
   * Normally a `TabType`; kept as plain text because a newer platform may send
   * kinds this app does not know (check with `isTabType`).
   */
  type?: string;
  titre?: string;
  icon?: ImageName | null;
  /** "fa-<set> fa-<glyph>" or "fa-<glyph>"; the set "brands" selects brand glyphs. */
  faIcon?: string | null;
  headerTextColor?: Colour;
  /** Content of an "html" tab. */
  codeHTML?: string;
  /** Content box background of an "html" tab; the app-wide background on the radio tab. */
  backgroundColor?: Colour;
  /** Address shown by a "site" tab. */
  urlSite?: string;
  /** Feed address of an "rss" tab. */
  urlFlux?: string;
  /** Radio identifier of a "dedicacesaudio" tab. */
  idradio?: string | number;
}

export type CoverType = 'square' | 'rounded-square' | 'circle';
export type BackgroundType = 'solid' | 'bicolor' | 'gradient';
export type GradientDirection = 'bottom' | 'bottom-right' | 'right' | 'bottom-left';

/** The first tab: besides the tab fields it carries the streams and the app-wide look. */
export interface RadioTab extends Tab {
  flux?: Stream[];

  // identity
  logoappfield?: ImageName | null;
  nomColor?: Colour;

  // player
  autoPlay?: Switch;
  /** A `CoverType`; anything else draws a square. */
  coverType?: string;
  showCoverBorder?: Switch;
  coverBorderColor?: Colour;
  pochettedefaut?: ImageName | null;
  alwaysDefaultCover?: Switch;
  titleLabelColor?: Colour;
  artistLabelColor?: Colour;
  /** Tested against "NO": "NO" removes the band behind title and artist. */
  fondTitrage?: Switch;
  bottomColor?: Colour;
  voteOption?: Switch;
  partage?: Switch;
  achatOption?: Switch;
  sleeptimerOption?: Switch;

  // contact
  callOption?: Switch;
  phoneNumber?: string;
  smsOption?: Switch;
  smsNumber?: string;
  emailOption?: Switch;
  emailAddress?: string;

  // background
  /** "YES", "NO" or absent; see `selectBackground`. */
  showBlurredCover?: string;
  blurredBackground?: Switch;
  /** A `BackgroundType`. */
  backgroundType?: string;
  backgroundColorSecondary?: Colour;
  /** A `GradientDirection`. */
  gradientDirection?: string;
  backgroundappfield?: ImageName | null;
  /** Background picture for long screens. */
  backgroundiphoneXappfield?: ImageName | null;

  // theme
  /** Exactly "#" and six hex digits: secondary colours are computed from it. */
  mainColor?: Colour;
  /** "primary" fills buttons with the main colour; anything else uses the secondary colour. */
  buttonStyle?: string;
  /** "solid" or "regular" glyphs. */
  iconStyle?: string;
  fontFamily?: string;
  /** Text size step 1–5. */
  fontSize?: number;
  /** "left", "center" or "right". */
  textAlign?: string;
  /** Corner radius of boxes, in design units. */
  divRadius?: number;
  /** Shadow strength of boxes, 0–100. */
  divShadow?: number;
  divWithMargin?: Switch;
}

/** The configuration document. Fields no screen reads are kept but not typed. */
export interface AppConfig {
  idapplications?: number | string;
  lang?: string;
  availableOnAndroid?: Flag;
  availableOnIphone?: Flag;
  availableOnAppleWatch?: Flag;
  androidNotificationAvailable?: Flag;
  pubOption?: Switch;
  /** Only "admob" shows an ad. */
  pubProvider?: string;
  /** Interstitial ad unit; used as a flag. */
  admobId?: string | null;
  marqueBlancheOption?: Switch;
  /** Base address of the station's site; used as a flag. */
  urlSiteRadio?: string | null;
  urlGooglePlay?: string;
  urlAppStore?: string;
  images?: ImageEntry[];
  menuColor?: Colour;
  menuBackgroundColor?: Colour;
  themeMenu?: ImageName | null;
  /** Menu order; the first entry is the radio tab. Never empty in an accepted document. */
  onglets: Tab[];
}
