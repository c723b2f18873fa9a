import { Picture } from '@/components/Picture';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PICTURE_GROUND } from './usePostLook';

/**
 * A post's picture: as wide as the card, 16:9, cropped to fill, on a light
 * grey ground while it loads. `children` lie over its centre.
 */
export function PostPicture({ url, radius, children, testID }: { url: string; radius: number; children?: ReactNode; testID?: string }) {
  return (
    <View style={[styles.frame, { borderRadius: radius }]} testID={testID}>
      <Picture source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} testID={testID ? `${testID}-image` : undefined} />
      {children ? (
        <View style={styles.centre} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: PICTURE_GROUND },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
