import React from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { carRecomendationShimmer, carShimmerColours, Shimmer, ShimmerBlock } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { gradientStyle } from './gradient_style';

/**
 * Enough to run past the edge of a phone. A chip is 114 wide (two borders of 1, two paddings of
 * 12, blocks of 30 and 50, a gap of 8), so seven with their gaps of 10 take 858.
 */
const TYPE_CHIPS = 7;
/**
 * Two cards of 266 and a gap of 10 take 542, so on a screen 390 wide the second is cut off at the
 * edge, hinting that the row scrolls.
 */
const FEATURED_CARDS = 2;
/**
 * Each tile takes 103 with its end margin, so the row is 721 long.
 */
const BRAND_TILES = 7;

// The placeholder card darkens towards its foot, like the photo shade of a real card.
const footShade = gradientStyle('linear-gradient(to bottom, rgba(0,0,0,0) 45%, rgba(0,0,0,0.18) 100%)');

/**
 * `refreshControl` goes to the outer vertical scroll view, so the page can also be pulled while
 * the placeholders are up.
 */
interface Props {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** Home's loading placeholders: the sections' outline, shimmering, with no links and no taps. */
export function AllHomeShimmer({ notifire, tr, refreshControl }: Props) {
  // The banner block is 30 narrower than the window, matching its side margins of 15: on a screen
  // 390 wide it is 360.
  const { width } = useWindowDimensions();
  // Chosen from the theme flag at each render, so the placeholders follow a theme switch once this
  // component redraws.
  const colours = carShimmerColours(notifire.darkFlag);
  const heading = [styles.heading, { color: notifire.getwhiteblackcolor }];
  const tileBorder = { borderColor: notifire.getborderColor };

  // The chip and featured rows each have a single shimmer around all their items, so spacing comes
  // from the `gap` in `rowInner`. Brand tiles are each a shimmer of their own directly in the
  // scroll view, so there the spacing comes from the tile's `marginEnd`.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      testID="allHomeShimmer"
    >
      <Shimmer {...colours}>
        <ShimmerBlock width={width - 30} height={160} radius={15} style={styles.banner} />
      </Shimmer>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Shimmer {...colours} style={styles.rowInner}>
          {Array.from({ length: TYPE_CHIPS }, (_, i) => (
            <View key={i} style={[styles.typeChip, tileBorder]}>
              <ShimmerBlock width={30} height={30} radius={8} />
              <ShimmerBlock width={50} height={12} radius={4} />
            </View>
          ))}
        </Shimmer>
      </ScrollView>
      <Text style={heading}>{tr('Featured Cars')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Shimmer {...colours} style={styles.rowInner}>
          {Array.from({ length: FEATURED_CARDS }, (_, i) => (
            <View key={i} style={styles.featured}>
              <ShimmerBlock width={266} height={330} radius={15} style={StyleSheet.absoluteFill} />
              <View style={[StyleSheet.absoluteFill, footShade]} />
              <ShimmerBlock width={56} height={24} radius={12} style={styles.featuredPill} />
              <View style={styles.featuredFoot}>
                <ShimmerBlock width={150} height={16} radius={4} />
                <ShimmerBlock width={90} height={12} radius={4} />
                <ShimmerBlock width={110} height={16} radius={4} />
                <View style={styles.chipRow}>
                  {[0, 1, 2, 3].map((c) => (
                    <View key={c} style={styles.chip}>
                      <ShimmerBlock width={15} height={15} radius={3} />
                      <ShimmerBlock width={28} height={10} radius={3} />
                    </View>
                  ))}
                </View>
              </View>
            </View>
          ))}
        </Shimmer>
      </ScrollView>
      <Text style={heading}>{tr('Top brands')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {Array.from({ length: BRAND_TILES }, (_, i) => (
          <Shimmer key={i} {...colours} style={[styles.brandTile, tileBorder]}>
            <ShimmerBlock width={40} height={40} radius={10} />
            <ShimmerBlock width={55} height={12} radius={4} />
          </Shimmer>
        ))}
      </ScrollView>
      <Text style={heading}>{tr('Car recommendation')}</Text>
      <View style={styles.recommended}>{carRecomendationShimmer(notifire)}</View>
    </ScrollView>
  );
}

/**
 * The featured placeholder repeats the size of the real `FeaturedCard` (266 by 330) and its badge
 * offset (14 from the top and right), so the row keeps its shape when the data arrives. Change
 * them together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  banner: { marginHorizontal: 15, marginTop: 10 },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  rowInner: { flexDirection: 'row', gap: 10 },
  typeChip: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 15,
  },
  heading: { fontFamily: 'EuropaBold', fontSize: 18, marginHorizontal: 15, marginTop: 6 },
  featured: { width: 266, height: 330, borderRadius: 15, overflow: 'hidden' },
  featuredPill: { position: 'absolute', top: 14, right: 14 },
  featuredFoot: { position: 'absolute', left: 14, bottom: 16, gap: 8 },
  chipRow: { flexDirection: 'row', gap: 10, marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  brandTile: {
    width: 93,
    height: 120,
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 15,
  },
  recommended: { paddingTop: 12 },
});
