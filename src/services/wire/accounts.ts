// The accounts API: the title on air and the cover and buy-link look-ups
// (GET /radio/accounts/{operation}?appid=…&app={platform word}&flux_id=…).
// The app checks every field of an answer before it uses it (endpoints.ts);
// the local platform answers in these types.

/** The title record of a stream; any field may be missing or null. */
export interface Titration {
  title?: string | null;
  artist?: string | null;
  album?: string | null;
  image?: string | null;
  url?: string | null;
  title_str?: string | null;
}

/** The record's fields, in the order the app reads them. */
export const TITRATION_FIELDS = ['title', 'artist', 'album', 'image', 'url', 'title_str'] as const satisfies readonly (keyof Titration)[];

/** getcurrenttitle */
export interface TitrationAnswer {
  results: Titration | null;
}

/** getcover and getbuylinkitunes (&title=…&artist=…): the address found, "" for none. */
export interface LookupAnswer {
  results: string;
}
