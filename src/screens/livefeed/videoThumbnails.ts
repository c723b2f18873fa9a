// Thumbnails of video posts, from the video site's thumbnail host (a build
// setting) and the identifier of the video.
import getVideoId from 'get-video-id';
import { settings } from '@/settings';

/** The thumbnail address of a video: host, "/vi/", the identifier as one path segment, "/hqdefault.jpg". */
export function thumbnailUrlFromYoutubeVideoId(id: string, host: string = settings.VIDEO_THUMBNAIL_HOST): string {
  return `${host}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

// Every service's identifiers are letters, digits, "-" and "_"; anything else
// the parser cut out of a link (an escape, a path) names no video.
const VIDEO_ID = /^[\w-]{1,64}$/;

/** The identifier the video-link parser finds in a link or embed code; null when it finds none. */
export function videoIdFromUrl(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  try {
    // A channel, a playlist or a search gives a service without an id.
    const { id } = getVideoId(link);
    return typeof id === 'string' && VIDEO_ID.test(id) ? id : null;
  } catch {
    return null;
  }
}

/** The thumbnail of a video link, whatever the video service; null when no identifier is found. */
export function thumbnailUrlFromYoutubeUrl(link: unknown, host: string = settings.VIDEO_THUMBNAIL_HOST): string | null {
  const id = videoIdFromUrl(link);
  return id === null ? null : thumbnailUrlFromYoutubeVideoId(id, host);
}
