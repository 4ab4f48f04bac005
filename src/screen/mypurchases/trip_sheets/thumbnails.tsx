/*
 * Shows picked photos as a horizontal strip, each with a remove badge, or a short notice when
 * there are none. The photos belong to the caller: a press on a badge reports an index, and the
 * strip changes when a new list comes in.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { iconButton, namedImage } from '../../../utils/a11y';
import { onbordingBlue, pureWhite } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { HandoverPhoto } from '../trip_requests';

export function Thumbnails({
  photos,
  gap,
  onRemove,
  tr,
  notifire,
  testID,
}: {
  photos: readonly HandoverPhoto[];
  gap: number;
  onRemove: (index: number) => void;
  tr: Translate;
  notifire: ColorNotifire;
  testID: string;
}) {
  // The notice has its own test id, `testID` plus `None`, so tests can tell the empty state from
  // the strip.
  if (photos.length === 0) {
    return (
      <Text style={[styles.noImage, { color: notifire.getwhiteblackcolor }]} testID={`${testID}None`}>
        {tr('No Image Selected')}
      </Text>
    );
  }
  // The index keeps keys unique when the same photo is picked twice, and the slice keeps them
  // short. Removing the first of three photos turns key `1:…` into `0:…`, so the later thumbnails
  // mount again.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID={testID}>
      {photos.map((photo, i) => (
        <View key={`${i}:${photo.uri.slice(-24)}`} style={[styles.thumbBox, { marginEnd: gap }]}>
          <Image
            source={{ uri: photo.uri }}
            contentFit="cover"
            style={styles.thumb}
            {...namedImage(`Photo ${i + 1} of ${photos.length}`)}
          />
          <Pressable
            onPress={() => onRemove(i)}
            style={styles.remove}
            hitSlop={6}
            {...iconButton('Remove')}
            testID={`${testID}Remove${i}`}
          >
            <Text style={styles.removeText}>✕</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The strip's 172 is 8 of padding plus the 164 of a thumbnail; the badge, set at `top: -8`, sits
 * in that padding.
 */
const styles = StyleSheet.create({
  noImage: { fontFamily: 'EuropaWoff', fontSize: 15 },
  strip: { height: 172, paddingTop: 8 },
  thumbBox: { width: 150, height: 164 },
  thumb: { width: 150, height: 164, borderRadius: 15 },
  remove: {
    position: 'absolute',
    top: -8,
    right: 5,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: pureWhite, fontSize: 13 },
});
