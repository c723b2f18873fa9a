/*
 * Draws the card around a post's content: the children sit in a white box, with an avatar
 * overlapping its top edge and a row of actions overlapping its bottom edge. Sizes and colours
 * come from usePostLook, the site address from the store, and the rest from the post's own fields.
 * Both overlaps are absolute positions offset by half an element's height, so the outer margins
 * and inner paddings are worked out from the same avatar and action sizes and must change with
 * them. The action slot takes the caller's button first, then a link button, then nothing.
 */
import { Picture } from '@/components/Picture';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { label, translate } from '@/i18n';
import { dateFromSQLUTC, formatFromNow } from '@/i18n/dates';
import { linking } from '@/platform/linking';
import { isAndroid } from '@/platform/os';
import { useShare } from '@/components/useShare';
import { useAppSelector } from '@/store';
import { selectAppConfig } from '@/store/appConfigSelectors';
import { COLORS, mvs } from '@/theme';
import { field, pictureUrl, postKey, postShareContent, trimmedField, type LiveFeedPost } from './posts';
import { TEXT_GREY, usePostLook } from './usePostLook';

const AVATAR_GROUND = COLORS.AVATAR;
const RIM = 3;

export type LiveFeedPostWrapperProps = {
  liveFeedPost: LiveFeedPost;
  children?: ReactNode;
  /** Takes the place of the "Discover" button. */
  bottomActionButton?: ReactNode;
};

/**
 * Only these two alignments are mapped; for any other value the lookup gives undefined and the
 * header falls back to 'flex-start'. The cast at the lookup hides from the type checker that other
 * values can arrive.
 */
const JUSTIFY = { center: 'center', right: 'flex-end' } as const;

/** The frame of every post: avatar, author and age, the content, then the link and share buttons across the lower edge. */
export function LiveFeedPostWrapper({ liveFeedPost: post, children, bottomActionButton }: LiveFeedPostWrapperProps) {
  const look = usePostLook();
  const site = useAppSelector((s) => selectAppConfig(s)?.urlSiteRadio ?? null);
  const id = postKey(post);
  const avatar = mvs(57);
  // With margins on, the avatar sticks out past the card's left edge. The header adds this offset
  // to the avatar's width to keep the name clear of it: if mvs returned its input, -13 + 57 + 8
  // gives a padding of 52, and 65 without margins.
  const avatarLeft = look.hasMargin ? -mvs(13) : 0;
  // Half of this height hangs below the card, so it is used four ways: as the row's height, its
  // negative bottom offset, the card's bottom padding and the outer bottom margin. At 44, the card
  // keeps 22 plus a scaled 10 free inside, and the outer view 22 plus a scaled 8 below.
  const actionHeight = mvs(44);
  const shareSize = mvs(40);
  const authorSize = look.textSize;
  const date = field(post, 'date_publication');
  // An empty date is never handed to the parser; the age is then an empty text.
  const age = date !== '' ? formatFromNow(dateFromSQLUTC(date)) : '';
  // Null when the field holds no web address; the avatar circle is then drawn with just its ground
  // colour and rim.
  const photo = pictureUrl(field(post, 'auteur_photo'));
  const lien = field(post, 'lien');

  const sharePost = useShare();
  const share = () => {
    // The platform flag decides where the link travels: on Android it is appended to the message
    // and the url is left empty, elsewhere it goes in the url.
    sharePost(postShareContent(post, site, isAndroid));
  };

  // Only null or undefined falls through to the link button. A poll passes undefined once it is
  // closed or voted on, so a poll with a link shows the link button from then on.
  const action =
    bottomActionButton ??
    (lien !== '' ? (
      <Pressable
        onPress={() => void linking.openURL(lien)}
        accessibilityRole="link"
        style={[styles.action, { height: actionHeight, borderRadius: look.radius, backgroundColor: look.mainFace }]}
        testID={`post-link-${id}`}
      >
        <CustomText weight="SemiBold" numberOfLines={1} style={{ color: look.onMainFace, fontSize: look.buttonTextSize }}>
          {translate('liveFeed.openLink')}
        </CustomText>
      </Pressable>
    ) : null);

  // The avatar comes after the card so that it paints over the card's top edge. The action row
  // lets touches through where it has no button, since it also covers the bottom of the card.
  return (
    <View style={[styles.outer, { marginTop: avatar / 2 + mvs(8), marginBottom: actionHeight / 2 + mvs(8) }]} testID={`post-${id}`}>
      <View style={[styles.card, { borderRadius: look.radius, paddingBottom: actionHeight / 2 + mvs(10) }]}>
        <View
          style={[
            styles.header,
            {
              minHeight: avatar / 2 + mvs(6),
              paddingLeft: Math.max(0, avatarLeft + avatar) + mvs(8),
              justifyContent: JUSTIFY[look.align as keyof typeof JUSTIFY] ?? 'flex-start',
            },
          ]}
          testID={`post-header-${id}`}
        >
          <CustomText weight="SemiBold" numberOfLines={1} style={[styles.author, { fontSize: authorSize }]}>
            {trimmedField(post, 'auteur_nom')}
          </CustomText>
          <CustomText numberOfLines={1} style={[styles.age, { fontSize: look.dateSize }]} testID={`post-age-${id}`}>
            {`- ${age}`}
          </CustomText>
        </View>
        <View style={styles.content}>{children}</View>
        <View style={[styles.actions, { bottom: -actionHeight / 2, height: actionHeight }]} pointerEvents="box-none">
          <View style={styles.actionSlot}>{action}</View>
          <View style={[styles.shareBackdrop, { height: actionHeight }]}>
            <CustomIcon
              name="icon_share_with_offset"
              size={mvs(18)}
              color={look.mainColor}
              onPress={share}
              hitSlop={10}
              style={[styles.share, look.shadow, { width: shareSize, height: shareSize, borderRadius: shareSize / 2, backgroundColor: look.secondaryColor }]}
              accessibilityLabel={label('shareSheet')}
              testID={`post-share-${id}`}
            />
          </View>
        </View>
      </View>
      <View
        style={[styles.avatar, look.shadow, { width: avatar, height: avatar, borderRadius: avatar / 2, top: -avatar / 2, left: avatarLeft }]}
        testID={`post-avatar-${id}`}
      >
        {photo ? <Picture source={{ uri: photo }} contentFit="cover" style={[StyleSheet.absoluteFill, { borderRadius: avatar / 2 }]} /> : null}
      </View>
    </View>
  );
}

/**
 * The author may shrink and the age may not, so a long name is cut short while the age stays
 * whole.
 */
const styles = StyleSheet.create({
  outer: { position: 'relative' },
  card: { backgroundColor: COLORS.WHITE, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: mvs(6), paddingRight: 4 },
  author: { color: TEXT_GREY, flexShrink: 1 },
  age: { color: TEXT_GREY, flexShrink: 0, marginLeft: 5 },
  content: { paddingTop: mvs(10), gap: mvs(10) },
  actions: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  actionSlot: { flex: 1, flexDirection: 'row' },
  action: { paddingHorizontal: 22, alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  shareBackdrop: { justifyContent: 'center' },
  share: { alignItems: 'center', justifyContent: 'center' },
  avatar: { position: 'absolute', backgroundColor: AVATAR_GROUND, borderWidth: RIM, borderColor: COLORS.WHITE, overflow: 'hidden' },
});
