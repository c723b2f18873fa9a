// The station site's API ({site}/api/…/apikey/{key}…): the live feed, its
// survey votes and the text dedications. The site answers HTTP 200 with a
// `code` that is "success" or "error". The app checks every field of an
// answer before it uses it; the local platform answers in these types.

export type SiteAnswer<Extra = object> = ({ code: 'success' } & Extra) | { code: 'error'; message: string };

/** The lists (…/list/apikey/{key}/idstart/{first, from 1}). */
export type SiteListAnswer<Entry> = SiteAnswer<{ results: Entry[] }>;

/** A text dedication. */
export interface Dedication {
  id_dedicace: string | number;
  pseudo?: string;
  message?: string;
  /** Null when the site has no date for it. */
  date_dedicace?: string | null;
}

/** The query of …/dedicaces/post/apikey/{key}, in this order. */
export interface DedicationQuery {
  pseudo: string;
  message: string;
}

/** A survey's answers and results are numbered from 1 to 5. */
export type SurveyNumber = 1 | 2 | 3 | 4 | 5;
export type SurveyAnswerField = `reponse${SurveyNumber}`;
export type SurveyResultField = `resultat${SurveyNumber}`;

/**
 * A live feed post. The site sends its fields as text; an older one may send
 * a number or leave a field out, so the app reads each through one reader.
 */
export type LiveFeedPost = {
  idlivefeeds: string | number;
  /** "message", "youtube", "sondage", "resultat", or an entry's kind ("agenda", "news" …). */
  type?: string;
  /** SQL-style UTC date-time ("2024-05-14 09:30:00"). */
  date_publication?: string;
  message?: string;
  photo?: string;
  urlyoutube?: string;
  idyoutube?: string;
  lien?: string;
  titre?: string;
  description?: string;
  question?: string;
  /** "1" while the survey takes votes. */
  sondageactif?: string;
  auteur_nom?: string;
  auteur_photo?: string;
} & { [F in SurveyAnswerField | SurveyResultField]?: string };

export type LiveFeedField = keyof LiveFeedPost;

/** The query of …/livefeed/vote/apikey/{key}: the post and the number of the answer chosen. */
export interface SurveyVoteQuery {
  idlivefeeds: string | number;
  reponse: string | number;
}
