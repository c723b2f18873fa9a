// Thumbnails of video posts, from the video site's thumbnail host (a build
// setting) and the identifier of the video.
import urlParser from 'js-video-url-parser';
import { settings } from '../../settings';

/** The thumbnail address of a video: host, "/vi/", the identifier as one path segment, "/hqdefault.jpg". */
export function thumbnailUrlFromYoutubeVideoId(id: string, host: string = settings.VIDEO_THUMBNAIL_HOST): string {
  return `${host}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

/** The identifier the video-link parser finds in a link; null when it finds none. */
export function videoIdFromUrl(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  try {
    const info = urlParser.parse(link);
    // A channel or playlist identifier names no video, so no thumbnail.
    const video = info?.mediaType === undefined || info.mediaType === 'video';
    return video && typeof info?.id === 'string' && info.id !== '' ? info.id : null;
  } catch {
    // The parser decodes the query itself and throws on a broken escape.
    return null;
  }
}

/** The thumbnail of a video link, whatever the video service; null when no identifier is found. */
export function thumbnailUrlFromYoutubeUrl(link: unknown, host: string = settings.VIDEO_THUMBNAIL_HOST): string | null {
  const id = videoIdFromUrl(link);
  return id === null ? null : thumbnailUrlFromYoutubeVideoId(id, host);
}
