// The platform's mobile app API, its radio directory, the track vote and the
// audio dedication upload: what the app sends and what the platform answers.
// The app checks every field of an answer before it uses it (endpoints.ts);
// the local platform answers in these types.

/** The platform word of an address: the Android or the iPhone app. */
export type PlatformWord = 'android' | 'iphone';

/** GET /mobile/api/app/{id}/lastmod?key=…: the status and the date the document last changed. */
export interface StatusAnswer {
  date: string | number | null;
  status: string;
}

/** One article of GET /mobile/api/app/{id}/rss/{feed in Base64}?key=…&page=N. */
export interface RssItem {
  title: string;
  date: string;
  author: string;
  image: string;
  content: string;
  url: string;
  audio: string;
  /** Null when the article has no video. */
  video: string | null;
  /** The episode's length as the feed's `itunes:duration` gives it, handed on as it is; absent when the feed has none. */
  duration?: string;
}

/** A page of a feed; pages count from 1. */
export interface RssPage<Item = RssItem> {
  data: Item[];
  current_page: number;
  last_page: number;
  per_page?: number;
  total?: number;
}

/** POST /mobile/api/app/{id}/subscriber?key=… (JSON): a device that takes push messages. */
export interface SubscriberPost {
  token: string;
  platform: PlatformWord;
  lang: string;
  latitude: number | null;
  longitude: number | null;
}

/** The answer of a request that succeeded and has nothing more to say. */
export interface SuccessAnswer {
  success: true;
}

/** GET /platform/radio/{stream slug}: the radio a stream belongs to. */
export interface RadioAnswer {
  radio_id: number | string;
  slug?: string;
}

/** POST /api/radio/{radio_id}/track/vote (JSON): a vote for the track on air. */
export interface VotePost {
  vote: 1 | -1;
}

export interface VoteAnswer extends SuccessAnswer {
  vote: VotePost['vote'];
  track: string;
}

/** GET /widgets/api/v1/radio/{radio}/dedication: the key an audio dedication is sent with. */
export interface DedicationKeyAnswer {
  key: string;
}

/** POST /api/track/dedication?key=… (multipart): the names of its two parts. */
export const AUDIO_DEDICATION_PARTS = { author: 'author', file: 'audiofile' } as const;

export interface AudioDedicationAnswer extends SuccessAnswer {
  id: number | string;
}
