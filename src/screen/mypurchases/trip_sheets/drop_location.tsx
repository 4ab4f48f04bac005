/*
 * Draws a picture and, below it, a bordered row with a pin badge, a translated heading and the
 * address as it was given. It keeps no state and takes no presses; the theme reaches it through
 * `notifire`, which here colours the heading alone.
 */
import React from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { asset } from '../../../utils/assets';
import { BlackColor, codeBoxLight, greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** The drop picture over the drop-off place's name; both ends of a trip show it before the map. */
export function DropLocation({ notifire, tr, address }: { notifire: ColorNotifire; tr: Translate; address: string }) {
  // The fragment adds no container, so the picture and the row become direct children of the
  // caller's view and take their width and padding from it.
  return (
    <>
      <PackagedImage source={asset('assets/drop.png')} style={styles.dropImage} resizeMode="contain" />
      <View style={styles.locationBox}>
        <View style={styles.pinBadge}>
          <PackagedImage source={asset('assets/map-pin1.png')} style={styles.pinIcon} resizeMode="contain" />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.locationTitle, { color: notifire.getwhiteblackcolor }]}>{tr('Drop Location')}</Text>
          <Text style={styles.locationText}>{address}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * `flex: 1` gives the text column the width left beside the badge, so a long address wraps inside
 * the border.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dropImage: { height: 96, width: '100%' },
  locationBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: codeBoxLight,
    borderRadius: 16,
    padding: 12,
    marginTop: 16,
    gap: 12,
  },
  pinBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: BlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinIcon: { width: 22, height: 22 },
  locationTitle: { fontFamily: 'EuropaBold', fontSize: 16 },
  locationText: { fontFamily: 'EuropaWoff', fontSize: 16, color: greyScale, marginTop: 2 },
});
