/*
 * Lays out one label and value pair on a single row. The label may shrink so a long one gives way
 * to the value, which takes its colour from the theme passed in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { greyColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** One payment row: grey label at the start, bold value at the end. */
export function ListTile({
  value,
  label,
  notifire,
  testID,
}: {
  value: string;
  label: string;
  notifire: ColorNotifire;
  /**
   * Also names the value text: "total" gives "totalValue", while leaving it out leaves both
   * elements without an id.
   */
  testID?: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, { color: notifire.getwhiteblackcolor }]} testID={testID && `${testID}Value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8, gap: 12 },
  tileLabel: { fontFamily: 'EuropaWoff', fontSize: 15, color: greyColor, flexShrink: 1 },
  tileValue: { fontFamily: 'EuropaBold', fontSize: 15, textAlign: 'right' },
});
