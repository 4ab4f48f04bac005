/*
 * Draws one dot for each entry of PAGES, so a page added there gets its dot here. `current` is a
 * zero-based index into PAGES; with a value outside the list no index matches and every dot stays
 * small.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { grey400, WhiteColor } from '../../../utils/Colors';
import { PAGES } from './pages';

/** The page dots: the current one long and light, the others small and grey. */
export function PageIndicator({ current }: { current: number }) {
  return (
    <View style={styles.dots} testID="onbordingDots">
      {PAGES.map((item, index) => (
        <View key={item.image} style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { borderRadius: 10 },
  dotCurrent: { width: 30, height: 7, backgroundColor: WhiteColor },
  dotOther: { width: 8, height: 8, backgroundColor: grey400 },
});
