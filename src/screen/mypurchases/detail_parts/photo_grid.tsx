/*
 * Measures its own width, sizes three tiles per row from it, and keeps the index of the tapped
 * photo, which it passes with the same list to the gallery viewer.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { decorativeImage, photoTile } from '../../../utils/a11y';
import { greyScale } from '../../../utils/Colors';
import { GalleryViewer } from '../../../utils/gallery_viewer';

/** A three-column grid of the handover photos; a tap opens them full screen. */
export function PhotoGrid({ urls, testID }: { urls: readonly string[]; testID: string }) {
  // Null means closed; 0 is a real value, the first photo, so test against null and not for
  // truthiness.
  const [openAt, setOpenAt] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  // The measured width includes the 10 of end padding, so that and two gaps come off first: 350
  // gives (350 - 10 - 10) / 3 = 110 wide and 137.5 high. Tiles have no size until the first
  // layout.
  const tileWidth = width > 0 ? (width - 10 - GRID_GAP * 2) / 3 : 0;
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {urls.map((url, i) => (
        <Pressable
          key={`${i}:${url}`}
          onPress={() => setOpenAt(i)}
          style={[styles.gridTile, { width: tileWidth, height: tileWidth / 0.8 }]}
          testID={`${testID}Tile${i}`}
          {...photoTile(`Photo ${i + 1} of ${urls.length}`)}
        >
          <Image source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={styles.fill} {...decorativeImage} />
        </Pressable>
      ))}
      <GalleryViewer urls={urls} index={openAt} onClose={() => setOpenAt(null)} />
    </View>
  );
}

const GRID_GAP = 5;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, marginVertical: 13, paddingEnd: 10 },
  gridTile: { borderRadius: 13, overflow: 'hidden', backgroundColor: greyScale },
});
