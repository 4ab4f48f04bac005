/*
 * Stacks a grey label over a bold value, each held to one line, for use as a column within a row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { greyColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** An icon beside a grey label over a bold value (booking id, pick-up, drop-off). */
export function LabelledValue({
  label,
  value,
  notifire,
  testID,
}: {
  label: string;
  value: string;
  notifire: ColorNotifire;
  testID?: string;
}) {
  // Just the two texts are drawn, so an icon is the caller's to add. The column may shrink beside
  // it, and longer texts are then cut at the end. The testID sits on the value, so it leads to the
  // text itself.
  return (
    <View style={styles.labelled}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, { color: notifire.getwhiteblackcolor }]} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { flexShrink: 1 },
  label: { fontFamily: 'EuropaWoff', fontSize: 15, color: greyColor },
  value: { fontFamily: 'EuropaBold', fontSize: 13, marginTop: 2 },
});
