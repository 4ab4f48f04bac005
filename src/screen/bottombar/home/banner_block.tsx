/*
 * Shows the banners as a looping carousel that turns by itself, with dots that follow the current
 * page. The carousel reports each page through setCurrent, which moves the dots; a tapped dot goes
 * the other way, through the carousel's ref.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeBanner } from '../../../model/homeData_modal';
import { type CarouselController, LoopCarousel } from '../home_carousel';
import { BannerImage } from './banner_image';
import { Dots } from './dots';
import { carouselJumpTo, PAD } from './home_layout';

/**
 * The banner carousel and its dots. The current page lives here, so a turn every 3 s redraws
 * this block only, never the cards below.
 */
export function BannerBlock({
  banner,
  width,
  covered,
}: {
  banner: HomeBanner['banner'];
  width: number;
  covered: boolean;
}) {
  const carousel = useRef<CarouselController>(null);
  const [current, setCurrent] = useState(0);
  // Keeps pages at 16:9, so a width of 360 gives 202.5.
  const height = (width * 9) / 16;
  // Memoised so that a page change, which redraws this block, does not hand the carousel a new
  // function. The index must lie within the banner list.
  const renderPage = useCallback(
    (i: number) => (
      <View style={[styles.bannerPage, { width, height }]}>
        <BannerImage path={banner[i].img} width={width} testID={`bannerImage-${banner[i].id}`} />
      </View>
    ),
    [banner, width, height],
  );
  // The ref is read at the moment of the tap, so the empty dependency list cannot leave it with an
  // old controller.
  const jump = useCallback((i: number) => carouselJumpTo(carousel.current, i), []);
  return (
    <View style={styles.bannerBlock}>
      <LoopCarousel
        ref={carousel}
        count={banner.length}
        width={width}
        height={height}
        autoPlay
        interval={3000}
        turnMs={800}
        covered={covered}
        onPageChanged={setCurrent}
        testID="bannerCarousel"
        renderPage={renderPage}
      />
      <View style={styles.bannerDots}>
        <Dots count={banner.length} current={current} onTap={jump} testID="bannerDots" />
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the dots up over the lower edge of the carousel.
 */
const styles = StyleSheet.create({
  bannerBlock: { paddingHorizontal: PAD, paddingTop: 10 },
  bannerPage: { justifyContent: 'center' },
  bannerDots: { alignItems: 'center', marginTop: -13, marginBottom: 7 },
});
