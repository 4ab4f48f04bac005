/*
 * Lists the car's features, one row for each facility image, with a name and a "Yes" beside it.
 * Images and names come as two comma-separated texts that are paired by position, so their order
 * has to agree.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { green500, greyScale } from '../../../utils/Colors';
import type { DetailsTabsProps } from './details_tabs_props';
import { textColorOf } from './tab_text_color';

export function FeatureTab({ car, notifire, tr }: DetailsTabsProps) {
  const textColor = textColorOf(notifire);
  // The empty text needs its own case: `''.split(',')` gives one empty entry, not none, and would
  // draw a row without a picture. With it, a car without images shows the heading alone.
  const images = car.facility_img === '' ? [] : car.facility_img.split(',');
  // No such case is needed here, since the images decide how many rows there are. For images
  // "a.png,b.png" and names "GPS" the second row finds no name and falls back to an empty text.
  const names = car.car_facility.split(',');
  // The index serves as key because the same image path may occur twice in the text.
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: textColor }]}>{tr('Notable features')}</Text>
      {images.map((path, i) => (
        <View key={i} style={[styles.featureRow, i > 0 ? styles.featureDivider : null]} testID={`feature-${i}`}>
          <View style={[styles.featureTile, { backgroundColor: notifire.getblackwhitecolor }]}>
            <Image
              source={{ uri: imageUrl(path) }}
              cachePolicy="disk"
              contentFit="contain"
              style={styles.featureIcon}
              {...decorativeImage}
            />
          </View>
          <Text style={[styles.featureName, { color: textColor }]}>{names[i] ?? ''}</Text>
          <Text style={styles.yes}>{tr('Yes')}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontFamily: 'EuropaBold', fontSize: 16, marginBottom: 6 },
  featureRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  featureDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greyScale },
  featureTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureIcon: { width: 26, height: 26 },
  featureName: { flex: 1, marginStart: 12, fontFamily: 'EuropaBold', fontSize: 14 },
  yes: { color: green500, fontFamily: 'EuropaBold', fontSize: 14 },
});
