/*
 * Draws the car card of a booking's details: photos with title, rating, number and price laid over
 * them, and the detail chips below. A single photo is drawn straight away, while other lists wait
 * for the measured width and then go to a looping carousel. The carousel reports its page into
 * state, which marks the current dot, and a tapped dot moves the carousel through its ref. So the
 * carousel leads and the dots follow.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { namedImage, pagerDot } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { PhotoShade } from '../../../utils/car_card/photo_shade';
import { greyColor, onbordingBlue, pureWhite } from '../../../utils/Colors';
import { BlurRating, BlurTitle } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { type CarouselController, LoopCarousel } from '../../bottombar/home_carousel';
import { CarTools, DETAIL_GAPS } from '../booking_list_parts';

/**
 * Texts are printed as given, so the caller formats price and number beforehand. The images are
 * paths, completed by imageUrl when drawn.
 */
interface DetailCar {
  images: readonly string[];
  title: string;
  rating: string;
  number: string;
  price: string;
  engineHp: string;
  carGear: string;
  fuelType: string;
  totalSeat: string;
}

/** The car's photos (a still photo, or a looping carousel with dots), price and detail chips. */
export function DetailCarCard({ car, notifire, tr }: { car: DetailCar; notifire: ColorNotifire; tr: Translate }) {
  // Set by the photo block's layout event. It stays 0 for the first render, and the carousel is
  // not mounted until it is known.
  const [width, setWidth] = useState(0);
  // Changed by the carousel's page report alone, so swipes and dot taps mark the dot in the same
  // way.
  const [index, setIndex] = useState(0);
  // Empty for a still photo and before the width is measured; a dot tapped that early does
  // nothing.
  const carousel = useRef<CarouselController>(null);
  // Decides two things at once: still photo instead of carousel, and no dots in the foot.
  const single = car.images.length === 1;
  // One page for both ways of showing photos. Each page is announced by the car's title, since the
  // photos have no texts of their own.
  const photo = (path: string) => (
    <View style={styles.photoPage}>
      <Image
        source={{ uri: imageUrl(path) }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.photo}
        {...namedImage(car.title)}
      />
      <PhotoShade from={0.6} maxOpacity={0.9} />
    </View>
  );
  // Layering follows the order of the children: photos first, then the title bar and the foot.
  // Both bars use box-none, so they take no touches themselves and a swipe over them still turns
  // the page, while the dots stay tappable.
  return (
    <View style={[styles.carCard, { backgroundColor: notifire.getCarColor }]} testID="detailCarCard">
      <View style={styles.photoBlock} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {single ? (
          photo(car.images[0])
        ) : width > 0 ? (
          <LoopCarousel
            ref={carousel}
            count={car.images.length}
            width={width}
            height={PHOTO_HEIGHT}
            renderPage={(i) => photo(car.images[i])}
            onPageChanged={setIndex}
            testID="carCarousel"
          />
        ) : null}
        <View style={styles.photoTop} pointerEvents="box-none">
          <BlurTitle text={car.title} />
          <BlurRating text={car.rating} />
        </View>
        <View style={styles.photoFoot} pointerEvents="box-none">
          <Text style={styles.photoText} numberOfLines={1}>
            {car.number}
          </Text>
          {!single ? (
            <View style={styles.dots} testID="carouselDots">
              {car.images.map((_, i) => (
                <Pressable
                  key={i}
                  onPress={() => carousel.current?.jumpTo(i)}
                  hitSlop={6}
                  style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
                  testID={`carouselDot${i}${i === index ? 'Current' : ''}`}
                  {...pagerDot(i, car.images.length, i === index)}
                />
              ))}
            </View>
          ) : null}
          <Text style={styles.photoText} testID="detailPrice">
            {car.price}
          </Text>
        </View>
      </View>
      <View style={styles.chipRow}>
        <CarTools
          notifire={notifire}
          tr={tr}
          engineHp={car.engineHp}
          carGear={car.carGear}
          fuelType={car.fuelType}
          totalSeat={car.totalSeat}
          gaps={DETAIL_GAPS}
          spread={false}
        />
      </View>
    </View>
  );
}

/**
 * Gives the block, the page and the carousel one height, so they stay in step when it is changed.
 */
const PHOTO_HEIGHT = 204;

/**
 * The current dot is 24 wide against 6 for the others, so it stands out by shape as well as
 * colour. The photo texts may shrink, which leaves room for the dots between number and price.
 */
const styles = StyleSheet.create({
  carCard: { borderRadius: 20, overflow: 'hidden', paddingBottom: 8 },
  photoBlock: { height: PHOTO_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  photoPage: { width: '100%', height: PHOTO_HEIGHT, borderRadius: 15, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoTop: {
    position: 'absolute',
    top: 10,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoFoot: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
  dots: { flexDirection: 'row', height: 6, alignItems: 'center' },
  dot: { height: 6, borderRadius: 20, marginHorizontal: 2 },
  dotCurrent: { width: 24, backgroundColor: onbordingBlue },
  dotOther: { width: 6, backgroundColor: greyColor },
  chipRow: { paddingTop: 8 },
});
