/*
 * Lays out the loaded Home page as one vertical list, with the recommended cars as rows and the
 * other sections as the list's header. Which photo each card shows is held by the parent: it comes
 * in by card position and changes go back through a callback. The header, empty view and row
 * renderer are memoised separately, so a photo change in one card doesn't rebuild the sections
 * above. The cards share one map of carousel controllers, created here.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { HomeBanner, RecommendCar } from '../../../model/homeData_modal';
import { ematyCar } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { type CarouselController } from '../home_carousel';
import { PAD, type Tr } from './home_layout';
import { RecommendedCard } from './recommended_card';
import { SectionsHeader } from './sections_header';

interface SectionsProps {
  banner: HomeBanner;
  notifire: ColorNotifire;
  tr: Tr;
  /**
   * The photo shown by each card, by its position in the list; a position with no entry counts as
   * photo 0.
   */
  photoIndexes: readonly number[];
  onPhotoChanged: (card: number, photo: number) => void;
  /** Timed banner turns are skipped while another screen covers this one. */
  covered: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/**
 * Declared at module level so the list gets the same component type at each render; an inline one
 * would remount every gap.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * The position keeps keys distinct if a car appears twice, and the photo count remounts the card
 * when its photos grow or shrink. Car 17 in row 2 with three photos gives "2-17-3".
 */
const carKey = (car: RecommendCar, index: number) => `${index}-${car.id}-${car.car_img.length}`;

/**
 * The Home sections: banners, car types, featured cars, brands and recommended cars. The
 * recommended cards are the rows of one virtualised list whose head is the other sections, so
 * the page still scrolls as one while only the cards near the screen are mounted.
 */
export function HomeSections(props: SectionsProps) {
  const { banner, notifire, tr, photoIndexes, onPhotoChanged, covered, refreshControl } = props;
  const { width: screenWidth } = useWindowDimensions();
  // Held in a ref because cards write to it while attaching; storing a controller must not cause a
  // redraw.
  const photoCarousels = useRef(new Map<number, CarouselController | null>());
  // Read out as a plain value because `notifire` keeps its identity across a theme switch, so the
  // hooks below need this flag to notice the change.
  const dark = notifire.darkFlag;
  const contentWidth = screenWidth - 2 * PAD;
  const currency = banner.currency;

  // `photoIndexes` is left out of the dependencies on purpose: swiping a card's photo reuses this
  // element.
  const header = useMemo(
    () => (
      <SectionsHeader
        banner={banner}
        notifire={notifire}
        dark={dark}
        tr={tr}
        contentWidth={contentWidth}
        covered={covered}
      />
    ),
    [banner, notifire, dark, tr, contentWidth, covered],
  );
  const emptyTextColor = notifire.getwhiteblackcolor;
  const empty = useMemo(() => ematyCar(emptyTextColor, tr('Car recommendation')), [emptyTextColor, tr]);
  // A photo change makes a new renderer, and `extraData` tells the list to refresh its rows; the
  // memoised cards whose own `photoIndex` is unchanged then skip the redraw.
  const renderItem = useCallback<ListRenderItem<RecommendCar>>(
    ({ item, index }) => (
      <View style={styles.recommendItem}>
        <RecommendedCard
          car={item}
          index={index}
          currency={currency}
          photoIndex={photoIndexes[index] ?? 0}
          onPhotoChanged={onPhotoChanged}
          controllers={photoCarousels}
          notifire={notifire}
          dark={dark}
          tr={tr}
          width={contentWidth}
        />
      </View>
    ),
    [currency, photoIndexes, onPhotoChanged, notifire, dark, tr, contentWidth],
  );

  return (
    <FlatList
      style={[styles.scroll, { backgroundColor: notifire.getbgcolor }]}
      contentContainerStyle={styles.content}
      data={banner.Recommend_car}
      keyExtractor={carKey}
      renderItem={renderItem}
      extraData={photoIndexes}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={CardGap}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={4}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      testID="homeSections"
    />
  );
}

// Enough cards to fill the screen below the other sections.
const INITIAL_CARDS = 3;

/**
 * The side padding sits on each card row and not on the list content, so the header gets none from
 * here and its sections can run to the screen edges.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingBottom: 48 },
  recommendItem: { paddingHorizontal: PAD },
  cardGap: { height: 15 },
});
