import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { type ImageStyle, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BlurTarget } from '../../platform/blur';
import { decorativeImage } from '../a11y';
import { pureWhite } from '../Colors';
import { PhotoShade } from './photo_shade';
import type { ShadeStop } from './shade_gradient';

interface FootText {
  text: string;
  numberOfLines?: number;
  testID?: string;
}

interface PhotoCardFrameProps {
  uri: string;
  photoTestID: string;
  height: number;
  /** Extra style of the photo itself (a list may round it again). */
  photoStyle?: ImageStyle;
  shade: { from?: number; maxOpacity?: number; stops?: readonly ShadeStop[]; style?: ViewStyle };
  /** Where the foot row sits: its side and bottom insets, and how its texts line up. */
  footStyle: ViewStyle;
  /** The two white texts at the foot, one at each end. */
  foot: readonly [FootText, FootText];
  /** What the card lays over the photo's top; blurred badges get the photo to blur. */
  overlay?: (photoTarget: React.RefObject<View | null>) => React.ReactNode;
}

/** A list card's rounded photo with its dark shade, things laid over it and two texts at its foot. */
export function PhotoCardFrame({
  uri,
  photoTestID,
  height,
  photoStyle,
  shade,
  footStyle,
  foot,
  overlay,
}: PhotoCardFrameProps) {
  const photoTarget = useRef<View | null>(null);
  return (
    <View style={[styles.box, { height }]}>
      <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.photo, photoStyle]}
          testID={photoTestID}
          // The card names its car in text.
          {...decorativeImage}
        />
        <PhotoShade {...shade} />
      </BlurTarget>
      {overlay?.(photoTarget)}
      <View style={[styles.foot, footStyle]}>
        {foot.map((t, i) => (
          <Text key={i} style={styles.footText} numberOfLines={t.numberOfLines} testID={t.testID}>
            {t.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  foot: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
  footText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
});
