/*
 * Draws a paged row of grey card shapes that stands in for the car pager while it is held back. It
 * uses the same page width, page height and card frame as the real cards, so nothing jumps when
 * they take over. It reports no page changes, so swiping through the placeholders has no effect on
 * the map.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlackColor, bmode, WhiteColor } from '../../../utils/Colors';
import { carShimmerColours, Shimmer, ShimmerBlock } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { PAGER_HEIGHT } from './explore_layout';

/** Placeholder cards, one per car, until the first two seconds of the run are over. */
export function ExploreShimmer({ count, notifire }: { count: number; notifire: ColorNotifire }) {
  const { width: screenWidth } = useWindowDimensions();
  // Must stay equal to the page width in the car pager, including the 20 for the side insets.
  const pageWidth = screenWidth - 20;
  const dark = notifire.darkFlag;
  // The card background is chosen here, while the moving shimmer colours come from
  // carShimmerColours for the same theme flag.
  const cardColour = dark ? bmode : WhiteColor;
  // The data is just the numbers 0 to count - 1, which serve as keys; a count of 3 gives pages 0,
  // 1 and 2. The 140 by 90 block matches the real photo, and the three bars stand for title,
  // rating and number.
  return (
    <FlatList
      testID="exploreShimmer"
      data={Array.from({ length: count }, (_, i) => i)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(i) => String(i)}
      renderItem={() => (
        <View style={{ width: pageWidth, height: PAGER_HEIGHT }}>
          <View style={[styles.card, { backgroundColor: cardColour }]}>
            <Shimmer {...carShimmerColours(dark)}>
              <View style={styles.cardTop}>
                <ShimmerBlock width={140} height={90} radius={10} />
                <View style={styles.cardFacts}>
                  <ShimmerBlock width={90} height={15} />
                  <ShimmerBlock width={45} height={15} style={styles.shimmerGap} />
                  <ShimmerBlock width={60} height={15} style={styles.shimmerGap} />
                </View>
              </View>
              <View style={styles.shimmerChips}>
                {[0, 1, 2].map((k) => (
                  <View key={k} style={styles.chipBlock}>
                    <ShimmerBlock width={30} height={30} />
                    <ShimmerBlock width={50} height={30} style={styles.shimmerChipText} />
                  </View>
                ))}
              </View>
            </Shimmer>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Card, top row and facts column repeat the sizes of the real card. In the facts column, three
 * bars of 15 and two gaps of 12 make 69, which fits the height of 80.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 160,
    paddingHorizontal: 8,
    marginEnd: 5,
    borderRadius: 15,
    justifyContent: 'center',
    shadowColor: BlackColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardFacts: { flex: 1, marginStart: 10, justifyContent: 'space-between', height: 80 },
  shimmerGap: { marginTop: 12 },
  shimmerChips: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  chipBlock: { flexDirection: 'row' },
  shimmerChipText: { marginStart: 4 },
});
