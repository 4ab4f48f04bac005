/*
 * Shows the car's photos in a titled grid, or a picture with two lines of text when there are
 * none. The choice rests on the length of `galleryUrls` alone, and the component keeps no state,
 * so the grid replaces the empty view on the first render that brings a URL.
 */
import React from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale } from '../../../utils/Colors';
import { GalleryGrid } from '../../../utils/gallery_viewer';
import type { DetailsTabsProps } from './details_tabs_props';
import { textColorOf } from './tab_text_color';

export function GalleryTab({ galleryUrls, notifire, tr }: DetailsTabsProps) {
  const textColor = textColorOf(notifire);
  // The grid draws its own heading from `title` and `titleColor`, which is why no heading is
  // rendered here. Anything below this branch can rely on the list being empty.
  if (galleryUrls.length > 0) {
    return <GalleryGrid urls={galleryUrls} title={tr('Gallery')} titleColor={textColor} />;
  }
  // `galleryEmpty` marks this branch for tests. The picture is decorative: the message is carried
  // by the two texts.
  return (
    <View style={styles.emptyGallery} testID="galleryEmpty">
      <PackagedImage
        source={asset('assets/ematyGallery.png')}
        style={styles.emptyImage}
        resizeMode="contain"
        {...decorativeImage}
      />
      <Text style={[styles.emptyTitle, { color: textColor }]}>{tr('No Gallery Found!')}</Text>
      <Text style={styles.emptyText}>{tr('It can be used to express that something is not someone Gallery.')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyGallery: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 10 },
  emptyImage: { width: 96, height: 96 },
  emptyTitle: { fontFamily: 'EuropaBold', fontSize: 22, marginTop: 10, textAlign: 'center' },
  emptyText: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 15, marginTop: 10, textAlign: 'center' },
});
