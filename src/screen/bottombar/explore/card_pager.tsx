/*
 * Shows the cars as cards in a horizontal list that snaps page by page, and reports the page when
 * it changes. Scrolling updates a ref, and onPageChanged tells the parent; a tap hands the car
 * itself to onOpen.
 */
import { useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions, View } from 'react-native';

import { type Translate } from '../../../helpar/app_context';
import { type FeatureCar } from '../../../model/explore_modal';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { ExploreCard } from './explore_card';
import { PAGER_HEIGHT } from './explore_layout';

export function CardPager({
  cars,
  notifire,
  tr,
  onPageChanged,
  onOpen,
}: {
  cars: readonly FeatureCar[];
  notifire: ColorNotifire;
  tr: Translate;
  onPageChanged: (index: number) => void;
  onOpen: (car: FeatureCar) => void;
}) {
  const { width: screenWidth } = useWindowDimensions();
  // The 20 matches the left and right insets of 10 around the pager in the map view. Snapping goes
  // by the list's own width, so a different number here would make the cards drift off the pages.
  const pageWidth = screenWidth - 20;
  // A ref, so a page change by itself does not redraw the list.
  const page = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Like a pager, the page changes once it is more than half in view.
    const index = Math.min(cars.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / pageWidth)));
    // Scroll events arrive many times per swipe; this reports each change once. With pages 370
    // wide, offset 180 rounds to 0 and offset 200 to 1.
    if (index !== page.current) {
      page.current = index;
      onPageChanged(index);
    }
  };
  return (
    <FlatList
      testID="explorePager"
      data={cars}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(car, i) => `${i}:${car.id}`}
      getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
      initialNumToRender={2}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <View style={{ width: pageWidth, height: PAGER_HEIGHT }}>
          <ExploreCard car={item} index={index} notifire={notifire} tr={tr} onPress={() => onOpen(item)} />
        </View>
      )}
    />
  );
}
