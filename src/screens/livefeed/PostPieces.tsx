// The pieces of post content that several kinds of card share.
import { CustomText } from '@/components';
import { PostPicture } from './PostPicture';
import { field, pictureUrl, postKey, trimmedField, type LiveFeedPost } from './posts';
import type { PostLook } from './usePostLook';

/**
 * A message of nothing but spaces yields null rather than an empty text, so the frame's gap adds
 * no blank space for it.
 */
export function Message({ post, look }: { post: LiveFeedPost; look: PostLook }) {
  const message = trimmedField(post, 'message');
  return message !== '' ? (
    <CustomText style={look.message} testID={`post-message-${postKey(post)}`}>
      {message}
    </CustomText>
  ) : null;
}

export function Photo({ post, look }: { post: LiveFeedPost; look: PostLook }) {
  // Null for an address that is not a web one, so no empty grey frame is drawn.
  const url = pictureUrl(field(post, 'photo'));
  return url ? <PostPicture url={url} radius={look.radius} testID={`post-photo-${postKey(post)}`} /> : null;
}
