/*
 * Draws a titled grid of square photo tiles and hands the tapped tile's position to the
 * full-screen viewer. The grid owns the open state: a tap stores an index, the viewer shows while
 * that index is set, and its close callback puts null back. Tile size comes from the measured
 * width of the grid's container.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorativeImage, photoTile } from '../a11y';
import { slate200 } from '../Colors';
import { GalleryViewer } from './gallery_viewer';

/**
 * The photo gallery: a grid of square tiles, three to a row, and a full-screen pager on black
 * that opens at the tapped photo. Photos come through expo-image's disk cache.
 */
export function GalleryGrid({
  urls,
  title,
  titleColor,
  testID = 'galleryGrid',
}: {
  urls: readonly string[];
  title: string;
  titleColor: string;
  testID?: string;
}) {
  // Null means closed; 0 is the first photo, so test against null and not for truthiness.
  const [openAt, setOpenAt] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  // Two gaps separate three tiles: a width of 340 gives (340 - 16) / 3 = 108. Until the first
  // layout reports a width, tiles have size 0.
  const tile = width > 0 ? (width - GAP * 2) / 3 : 0;
  const rows: string[][] = [];
  // Seven photos make rows of 3, 3 and 1; the last tile's index is 2 * 3 + 0 = 6.
  for (let i = 0; i < urls.length; i += 3) rows.push(urls.slice(i, i + 3));
  return (
    <View testID={testID}>
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((url, c) => {
              const index = r * 3 + c;
              return (
                <Pressable
                  key={index}
                  onPress={() => setOpenAt(index)}
                  testID={`galleryTile-${index}`}
                  {...photoTile(`${title} ${index + 1} of ${urls.length}`)}
                  style={[styles.tile, { width: tile, height: tile, marginEnd: c < 2 ? GAP : 0 }]}
                >
                  <Image
                    source={{ uri: url }}
                    cachePolicy="disk"
                    contentFit="cover"
                    style={styles.fill}
                    {...decorativeImage}
                  />
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <GalleryViewer urls={urls} index={openAt} onClose={() => setOpenAt(null)} />
    </View>
  );
}

const GAP = 8;

const styles = StyleSheet.create({
  title: { fontFamily: 'EuropaBold', fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', marginBottom: GAP },
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: slate200 },
  fill: { width: '100%', height: '100%' },
});
