import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  bmode,
  grey100,
  grey300,
  shimmerBaseDark,
  shimmerHighlightDark,
  shimmerHighlightLight,
  WhiteColor,
} from '../Colors';
import type { ColorNotifire } from '../Dark_lightmode';
import { Shimmer, ShimmerBlock } from './shimmer';

/** The shimmer colours of the placeholder car card. */
export function carShimmerColours(dark: boolean): { baseColor: string; highlightColor: string } {
  // The keys match the colour props of `Shimmer`, because the result is spread straight onto it.
  return dark
    ? { baseColor: shimmerBaseDark, highlightColor: shimmerHighlightDark }
    : { baseColor: grey100, highlightColor: shimmerHighlightLight };
}

/** The placeholder shown in place of a car card while a list loads. */
export function CarRecommendationShimmer({
  notifire,
  testID = 'carRecomendationShimmer',
}: {
  notifire: ColorNotifire;
  testID?: string;
}) {
  // Only an upper wish: `maxWidth: '100%'` on the card and on the photo block caps both to their
  // parent when that is narrower than the window.
  const { width: screenWidth } = useWindowDimensions();
  const dark = notifire.darkFlag;
  const colours = carShimmerColours(dark);

  // In dark mode border and background are both `bmode`, so the outline shows only in light mode.
  return (
    <View
      style={[
        styles.shimmerCard,
        { width: screenWidth, backgroundColor: dark ? bmode : WhiteColor, borderColor: dark ? bmode : grey300 },
      ]}
      testID={testID}
    >
      <Shimmer {...colours} testID={`${testID}Sweep`}>
        <View style={styles.gap15} />
        <View style={styles.row}>
          <ShimmerBlock width={30} height={30} />
          <View style={styles.flex} />
          <ShimmerBlock width={100} height={30} />
        </View>
        <View style={styles.gap15} />
        <ShimmerBlock width={screenWidth} height={110} style={styles.fullWidthBlock} testID={`${testID}Photo`} />
        <View style={styles.gap10} />
        <View style={styles.row}>
          <ShimmerBlock width={120} height={20} />
          <View style={styles.flex} />
          <ShimmerBlock width={25} height={25} />
          <View style={styles.gapW2} />
          <ShimmerBlock width={50} height={20} />
        </View>
        <View style={styles.gap5} />
        <View style={styles.row}>
          <ShimmerBlock width={30} height={30} />
          <View style={styles.gapW4} />
          <ShimmerBlock width={50} height={30} />
          <View style={styles.gapW10} />
          <ShimmerBlock width={30} height={30} />
          <View style={styles.gapW4} />
          <ShimmerBlock width={50} height={30} />
          <View style={styles.flex} />
          <ShimmerBlock width={100} height={30} />
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * A plain function without hooks of its own, so it can be called conditionally or in a loop; the
 * hooks run inside the element it returns.
 */
export const carRecomendationShimmer = (notifire: ColorNotifire): React.JSX.Element => (
  <CarRecommendationShimmer notifire={notifire} />
);

/**
 * The card's height is fixed, so the contents must fit it: 15 + 30 + 15 + 110 + 10 + 25 + 5 + 30 =
 * 240, within the 248 left between the borders. Anything taller is clipped by `overflow`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gapW2: { width: 2 },
  gapW4: { width: 4 },
  gapW10: { width: 10 },
  shimmerCard: {
    height: 250,
    maxWidth: '100%',
    marginVertical: 10,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderRadius: 20,
    overflow: 'hidden',
  },
  fullWidthBlock: { maxWidth: '100%' },
});
