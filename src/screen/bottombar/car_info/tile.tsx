/*
 * Draws one pressable dashboard tile: a coloured band with a title and icon, and a large value
 * below it. Title and icon path come from the datum, while the value is handed in separately as
 * finished text. The colours are read from the notifire on each render, so the tile keeps no
 * state.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ReportDatum } from '../../../model/dashboard_modal';
import { decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface TileProps {
  datum: ReportDatum;
  value: string;
  notifire: ColorNotifire;
  onPress: () => void;
  /**
   * Also the stem for the value's own id: 'cars' gives 'carsValue'.
   */
  testID: string;
}

export function Tile({ datum, value, notifire, onPress, testID }: TileProps) {
  // Shared by title and value, so both stay readable on the same theme.
  const color = notifire.getwhiteblackcolor;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, styles.tile, { borderColor: notifire.getCarColor }]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={[styles.tileBand, { backgroundColor: notifire.getBottom }]}>
        <Text style={[styles.tileTitle, { color }]} numberOfLines={2}>
          {datum.title}
        </Text>
        <Image
          source={{ uri: imageUrl(datum.url) }}
          cachePolicy="disk"
          style={styles.tileIcon}
          contentFit="contain"
          {...decorativeImage}
        />
      </View>
      <Text style={[styles.tileValue, { color }]} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}Value`}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * flex 1 lets tiles in one row share its width equally. Of the 130 height the band takes 55, and
 * the value shrinks to stay on one line in the rest.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, height: 130, margin: 5 },
  tile: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  tileBand: {
    height: 55,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 13,
  },
  tileTitle: { flex: 1, fontFamily: 'EuropaBold', fontSize: 14 },
  tileIcon: { width: 30, height: 30 },
  tileValue: { marginStart: 13, marginTop: 13, marginEnd: 8, fontSize: 25, fontFamily: 'EuropaBold' },
});
