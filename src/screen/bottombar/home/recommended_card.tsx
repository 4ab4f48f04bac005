/*
 * Draws one recommended car: a photo area with title, rating, number, page dots and price over it,
 * and a row of spec chips below. A press on the card opens the details screen. The parent owns the
 * current photo: the carousel reports a page change with the card's index, and the new
 * `photoIndex` comes back to move the highlighted dot. Dots reach the carousel the other way,
 * through a shared map in which each card files its controller under its index.
 */
import { Image } from 'expo-image';
import React, { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../main/navigation';
import type { RecommendCar } from '../../../model/homeData_modal';
import { BlurTarget } from '../../../platform/blur';
import { decorativeImage, namedImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { PhotoShade } from '../../../utils/car_card/photo_shade';
import { PriceType } from '../../../utils/code_tables';
import { pureWhite } from '../../../utils/Colors';
import { blurRating, blurTitle } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { type CarouselController, LoopCarousel } from '../home_carousel';
import { Dots } from './dots';
import { carouselJumpTo, HOME_SHADE, type Tr } from './home_layout';
import { carTool, specChips } from './spec_chips';

/**
 * Shared by the photo box, the carousel and each of its pages, which must agree or the photos
 * would be cut off or leave a gap.
 */
const RECOMMEND_PHOTO_HEIGHT = 204;

interface RecommendedProps {
  car: RecommendCar;
  /**
   * The card's place in the list, used both as its key in `controllers` and as the card number
   * given to `onPhotoChanged`.
   */
  index: number;
  currency: string;
  /**
   * Counted from zero; it sets the carousel's starting page and the highlighted dot.
   */
  photoIndex: number;
  /**
   * The memo compares props by identity, so the parent has to pass the same function between
   * renders; a fresh one each time would redraw every card.
   */
  onPhotoChanged: (card: number, photo: number) => void;
  /**
   * A ref object, so its identity is stable and filling the map doesn't defeat the memo.
   */
  controllers: React.RefObject<Map<number, CarouselController | null>>;
  notifire: ColorNotifire;
  /** The notifier object stays the same across a theme switch: the flag tells the memo. */
  dark: boolean;
  tr: Tr;
  width: number;
}

// Memoised: a card redraws only when its own car, photo or the theme changes.
export const RecommendedCard = memo(function RecommendedCard({
  car,
  index,
  currency,
  photoIndex,
  onPhotoChanged,
  controllers,
  notifire,
  tr,
  width,
}: RecommendedProps) {
  const photos = car.car_img;
  // Decides on the carousel, the dots and the spacing under the photo together, so a car with one
  // photo or none gets no dots.
  const many = photos.length > 1;
  const textColor = notifire.getwhiteblackcolor;
  // With "$", a price of 50 and a unit that translates to "day" this reads "$50 /day".
  const price = `${currency}${car.car_rent_price} /${tr(PriceType.unit(car.price_type))}`;
  // The title and rating lie outside the blur target and use this ref to name the photo layer as
  // what to blur.
  const photoTarget = useRef<View | null>(null);

  let photoArea: React.ReactNode;
  if (photos.length === 1) {
    photoArea = (
      <>
        <Image
          source={{ uri: imageUrl(photos[0]) }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          {...namedImage(car.car_title)}
        />
        <PhotoShade stops={HOME_SHADE} />
      </>
    );
  } else if (many) {
    // Each page carries its own shade, so the dark foot moves with the photo and the white text
    // stays readable during a swipe.
    photoArea = (
      <LoopCarousel
        ref={(c) => {
          // React calls this with null when the carousel goes away, so the map may hold null;
          // `carouselJumpTo` skips such an entry.
          controllers.current.set(index, c);
        }}
        count={photos.length}
        initialPage={photoIndex}
        width={width}
        height={RECOMMEND_PHOTO_HEIGHT}
        onPageChanged={(page) => onPhotoChanged(index, page)}
        testID={`recommendCarousel-${car.id}`}
        renderPage={(page) => (
          <View style={{ width, height: RECOMMEND_PHOTO_HEIGHT }}>
            <Image
              source={{ uri: imageUrl(photos[page]) }}
              cachePolicy="disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID={`recommendPhoto-${car.id}-${page}`}
              {...namedImage(car.car_title)}
            />
            <PhotoShade stops={HOME_SHADE} />
          </View>
        )}
      />
    );
  } else {
    // The server sent no photo: a neutral picture stands in.
    photoArea = (
      <Image source={asset('assets/ematyCar.png')} contentFit="contain" style={styles.noPhoto} {...decorativeImage} />
    );
  }

  // The title row takes no touches, so taps there fall through to the photo area and the card. The
  // foot uses `box-none`: its own area lets touches through while its children, the dots among
  // them, can still receive them.
  return (
    <Pressable
      style={[styles.recommended, { backgroundColor: notifire.getCarColor }]}
      onPress={() => push('CarDetailsScreen', { selectedCarId: car.id, currencySign: currency })}
      testID={`recommendCar-${car.id}`}
      accessibilityRole="button"
    >
      <View style={[styles.recommendPhoto, { width }]}>
        <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
          {photoArea}
        </BlurTarget>
        <View style={styles.recommendTop} pointerEvents="none">
          {blurTitle(car.car_title, { blurTarget: photoTarget })}
          {blurRating(car.car_rating, { blurTarget: photoTarget })}
        </View>
        <View style={styles.recommendFoot} pointerEvents="box-none">
          <Text style={styles.recommendWhite}>{car.car_number}</Text>
          {many ? (
            <Dots
              count={photos.length}
              current={photoIndex}
              onTap={(i) => carouselJumpTo(controllers.current.get(index), i)}
              testID={`photoDots-${car.id}`}
              inCard
            />
          ) : null}
          <Text style={styles.recommendWhite} testID={`recommendPrice-${car.id}`}>
            {price}
          </Text>
        </View>
      </View>
      <View style={{ height: many ? 3 : 10 }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recommendChips}>
        {specChips(car, tr).map((chip) => carTool(chip, textColor))}
      </ScrollView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  recommended: { borderRadius: 18, overflow: 'hidden', paddingBottom: 12 },
  recommendPhoto: { height: RECOMMEND_PHOTO_HEIGHT, overflow: 'hidden', borderRadius: 18 },
  noPhoto: { alignSelf: 'center', height: RECOMMEND_PHOTO_HEIGHT - 40, width: 160, marginTop: 20 },
  recommendTop: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  recommendFoot: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  recommendWhite: { fontFamily: 'EuropaBold', color: pureWhite },
  recommendChips: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 4 },
});
