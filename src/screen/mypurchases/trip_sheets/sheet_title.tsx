/*
 * Writes a heading in the theme's text colour, centred unless told otherwise.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function SheetTitle({
  text,
  notifire,
  centred = true,
}: {
  text: string;
  notifire: ColorNotifire;
  centred?: boolean;
}) {
  // With `centred` false the middle entry is `false`, which React Native skips in a style array.
  return <Text style={[styles.title, centred && styles.centred, { color: notifire.getwhiteblackcolor }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { fontFamily: 'EuropaBold', fontSize: 20 },
  centred: { textAlign: 'center' },
});
