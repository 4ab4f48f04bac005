/*
 * Draws one line of text beside a fixed car icon that is marked as decoration.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';

/**
 * The children are placed inside a Text, so pass strings or nested Text, which then wrap within
 * the width left by the icon. The testID goes on that Text, not on the row.
 */
export function ReferLine({ color, children, testID }: { color: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.line}>
      <Image source={asset('assets/refercar.png')} style={styles.lineIcon} {...decorativeImage} />
      <Text style={[styles.lineText, { color }]} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  lineIcon: { width: 34, height: 34, marginEnd: 12 },
  lineText: { flex: 1, fontSize: 15, fontFamily: 'urbani_regular', lineHeight: 21 },
});
