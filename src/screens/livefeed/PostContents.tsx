// The contents of each kind of post, inside the post frame.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { label } from '@/i18n';
import { linking } from '@/platform/linking';
import { COLORS, mvs } from '@/theme';
import { LiveFeedPostWrapper } from './LiveFeedPostWrapper';
import { LiveFeedSurvey } from './LiveFeedSurvey';
import { PostPicture } from './PostPicture';
import { Message, Photo } from './PostPieces';
import { field, pictureUrl, postKey, postKind, trimmedField, type LiveFeedPost } from './posts';
import { computeSurveyResultBarStyles, resultRows } from './surveyResults';
import { SUCCESS_GREEN, TEXT_DARK, usePostLook, type PostLook } from './usePostLook';
import { thumbnailUrlFromYoutubeUrl, thumbnailUrlFromYoutubeVideoId } from './videoThumbnails';

/** One card of the feed, its content chosen by the post's fields; drawn again only for another post. */
export const LiveFeedPostCard = memo(function LiveFeedPostCard({ post }: { post: LiveFeedPost }) {
  // Each post has a single kind, so at most one of the contents below is drawn.
  const kind = postKind(post);
  // A poll leaves before the shared frame because LiveFeedSurvey draws its own, into which it
  // passes the vote button. Wrapping it here as well would draw two frames, one inside the other.
  if (kind === 'survey') return <LiveFeedSurvey liveFeedPost={post} />;
  return (
    <LiveFeedPostWrapper liveFeedPost={post}>
      {kind === 'video' ? <VideoContent post={post} /> : null}
      {kind === 'entry' ? <EntryContent post={post} /> : null}
      {kind === 'results' ? <ResultsContent post={post} /> : null}
      {kind === 'plain' ? <PlainContent post={post} /> : null}
    </LiveFeedPostWrapper>
  );
});

/**
 * The press handler is optional because the badge is used in two ways: over a video the
 * surrounding Pressable handles the press and the badge is just a picture, while over an entry's
 * photo the badge itself opens the link. The wider touch area is added only in the second case.
 */
function PlayBadge({ look, iconSize, onPress, testID }: { look: PostLook; iconSize: number; onPress?: () => void; testID?: string }) {
  const size = mvs(51);
  return (
    <View style={[styles.badge, look.shadow, { width: size, height: size, borderRadius: size / 2, backgroundColor: look.secondaryColor }]}>
      <CustomIcon name="icon_play_video_with_offset" size={iconSize} color={look.mainColor} onPress={onPress} hitSlop={onPress ? 10 : undefined} testID={testID} />
    </View>
  );
}

function PlainContent({ post }: { post: LiveFeedPost }) {
  const look = usePostLook();
  return (
    <>
      <Photo post={post} look={look} />
      <Message post={post} look={look} />
    </>
  );
}

/** The picture of a video post: its photo, else the thumbnail of its identifier, else of its link. */
export function videoThumbnail(post: LiveFeedPost): string | null {
  // A photo that is not a web address comes back as null, so it counts as missing and the
  // thumbnail steps get their turn.
  const photo = pictureUrl(field(post, 'photo'));
  if (photo) return photo;
  const id = field(post, 'idyoutube');
  // Once there is an identifier its result is final: the link is not tried, even if this gives no
  // picture.
  if (id !== '') return thumbnailUrlFromYoutubeVideoId(id);
  return thumbnailUrlFromYoutubeUrl(field(post, 'urlyoutube'));
}

function VideoContent({ post }: { post: LiveFeedPost }) {
  const look = usePostLook();
  // The press opens this link whatever the picture came from, be it the photo, the identifier or
  // the link itself.
  const link = field(post, 'urlyoutube');
  // With no picture to press, the link's own text is drawn underlined instead, so the video can
  // still be opened. Only the picture form gets a spoken label, as the other already has readable
  // text.
  const thumbnail = videoThumbnail(post);
  const open = () => void linking.openURL(link);
  const id = postKey(post);
  return (
    <>
      {thumbnail ? (
        <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={label('watchVideo')} testID={`video-${id}`}>
          <PostPicture url={thumbnail} radius={look.radius}>
            <PlayBadge look={look} iconSize={mvs(32)} />
          </PostPicture>
        </Pressable>
      ) : (
        <Pressable onPress={open} accessibilityRole="link" testID={`video-${id}`}>
          <CustomText style={[look.message, styles.underlined]}>{link}</CustomText>
        </Pressable>
      )}
      <Message post={post} look={look} />
    </>
  );
}

function EntryContent({ post }: { post: LiveFeedPost }) {
  const look = usePostLook();
  // The badge is drawn inside the picture, so an entry without a usable photo has no badge even if
  // its type and link allow one. Its link is then still reachable through the frame's link button.
  const photo = pictureUrl(field(post, 'photo'));
  const lien = field(post, 'lien');
  // Title and description are trimmed before the empty check, so a field of spaces adds neither a
  // text nor a gap to the card.
  const title = trimmedField(post, 'titre');
  const description = trimmedField(post, 'description');
  const id = postKey(post);
  // Both conditions are needed: the type alone would give a badge with nothing to open, and the
  // link alone would put a play sign on entries of other types.
  const badge = field(post, 'type') === 'videos' && lien !== '';
  return (
    <>
      {photo ? (
        <PostPicture url={photo} radius={look.radius} testID={`post-photo-${id}`}>
          {badge ? <PlayBadge look={look} iconSize={mvs(23)} onPress={() => void linking.openURL(lien)} testID={`post-play-${id}`} /> : null}
        </PostPicture>
      ) : null}
      <Message post={post} look={look} />
      {title !== '' ? (
        <CustomText weight="SemiBold" style={look.heading} accessibilityRole="header" testID={`post-title-${id}`}>
          {title}
        </CustomText>
      ) : null}
      {description !== '' ? (
        <CustomText style={look.message} testID={`post-description-${id}`}>
          {description}
        </CustomText>
      ) : null}
    </>
  );
}

const RESULT_GROUND = COLORS.SUCCESS_GROUND;

/**
 * Shows the outcome of a poll: resultRows supplies the rows with their text, value and leading
 * mark, and each value is turned into the style of a bar behind its text. A results post can come
 * without a question, as its type alone selects this content.
 */
function ResultsContent({ post }: { post: LiveFeedPost }) {
  const look = usePostLook();
  const id = postKey(post);
  // The result texts are not scaled by the configured font size.
  const size = mvs(16, 0.35);
  return (
    <>
      <Photo post={post} look={look} />
      <Message post={post} look={look} />
      <CustomText weight="SemiBold" style={look.heading} accessibilityRole="header" testID={`post-question-${id}`}>
        {field(post, 'question')}
      </CustomText>
      {resultRows(post).map((row) => {
        // Without a bar style the row keeps its ground and text. The bar has to come before the
        // text: it is positioned absolutely over the row, and the later sibling paints on top.
        const bar = computeSurveyResultBarStyles(row.value);
        return (
          <View key={row.position} style={[styles.resultRow, { borderRadius: look.radius }]} testID={`result-${id}-${row.position}`}>
            {bar ? <View style={[styles.resultBar, bar]} testID={`result-bar-${id}-${row.position}`} /> : null}
            <CustomText weight={row.leading ? 'SemiBold' : 'Regular'} style={[styles.resultText, { fontSize: size, lineHeight: size * 1.4 }]}>
              {row.text}
            </CustomText>
          </View>
        );
      })}
    </>
  );
}

/**
 * The row clips its overflow so that the square bar follows the rounded corners, and its height is
 * a minimum so that a long answer can wrap onto more lines.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
  resultRow: { backgroundColor: RESULT_GROUND, overflow: 'hidden', justifyContent: 'center', minHeight: mvs(40) },
  resultBar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: SUCCESS_GREEN },
  resultText: { color: TEXT_DARK, paddingHorizontal: 12, paddingVertical: 8 },
});
