/*
 * Draws an empty spacer 12 units high, with no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function TileGap() {
  return <View style={styles.tileGap} />;
}

const styles = StyleSheet.create({
  tileGap: { height: 12 },
});
