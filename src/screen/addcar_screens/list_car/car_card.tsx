/*
 * Draws one of the host's cars: its photos with rating, edit buttons, title and number laid over
 * them, and a row of specs below. A single photo is drawn plainly, several go into a looping
 * carousel with a dot for each. The card does not store which photo is showing; the carousel
 * reports a change through onPage and the parent hands the number back as page. Edit and gallery
 * taps are passed to the parent as well.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Mycarlist } from '../../../model/mycarlist_modal';
import { namedImage, pagerDot } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { PhotoShade } from '../../../utils/car_card/photo_shade';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { blurRating, blurTitle } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { type CarouselController, LoopCarousel } from '../../bottombar/home_carousel';

interface CardProps {
  car: Mycarlist;
  /**
   * The card's place in the list, used here only to keep the test ids of several cards apart.
   */
  index: number;
  /**
   * Position of the photo whose dot is drawn wide, counted from 0. Several cards in one list each
   * need their own value.
   */
  page: number;
  notifire: ColorNotifire;
  tr: (key: string) => string;
  /**
   * The parent has to store the number and pass it back as page, or the dots stay where they were.
   */
  onPage: (page: number) => void;
  onEdit: () => void;
  /**
   * The button reads "Add Gallery" when total_gallery is 0 and "Edit Gallery" otherwise; the same
   * handler serves both.
   */
  onGallery: () => void;
}

export function CarCard({ car, index, page, notifire, tr, onPage, onEdit, onGallery }: CardProps) {
  const { width } = useWindowDimensions();
  // Filled only while the carousel is mounted, hence the optional call in the dots. A dot tap just
  // asks it to jump; the wide dot moves when page changes.
  const carousel = useRef<CarouselController>(null);
  // The paths arrive as one string joined by "$;": "a.jpg$;b.jpg" gives two photos. Splitting a
  // string without the separator gives one entry, even for an empty string, so the list is never
  // empty.
  const photos = car.car_img.split('$;');
  // Takes off the card's margin of 10 on either side, so a 390 wide window gives the carousel 370.
  // useWindowDimensions redraws the card when the window changes size.
  const cardWidth = width - 20;
  const color = notifire.getwhiteblackcolor;
  // A plain function shared by both layouts, so a lone photo and a carousel page look alike. The
  // box starts 5 down, so a height of 204 ends at 209 and photoArea, 204 high with hidden
  // overflow, cuts off the rest.
  const picture = (path: string, height: number) => (
    <View style={[styles.photoBox, { height }]}>
      <Image
        source={{ uri: imageUrl(path) }}
        cachePolicy="disk"
        style={styles.photo}
        contentFit="cover"
        {...namedImage(car.car_title)}
      />
      <PhotoShade from={0.6} maxOpacity={0.9} style={styles.shade} />
    </View>
  );
  // The two overlay rows use box-none, so a swipe between their buttons still reaches the carousel
  // beneath.
  return (
    <View style={[styles.card, { backgroundColor: notifire.getCarColor }]} testID={`carCard${index}`}>
      <View style={styles.photoArea}>
        {photos.length === 1 ? (
          picture(car.car_img, 204)
        ) : (
          <LoopCarousel
            ref={carousel}
            count={photos.length}
            width={cardWidth}
            height={204}
            renderPage={(i) => picture(photos[i], 210)}
            enlargeFactor={0.3}
            onPageChanged={onPage}
            testID={`carCarousel${index}`}
          />
        )}
        <View style={styles.topRow} pointerEvents="box-none">
          {blurRating(car.car_rating)}
          <View style={styles.topButtons}>
            <Pressable onPress={onGallery} testID={`carGallery${index}`} accessibilityRole="button">
              {blurTitle(car.total_gallery !== 0 ? tr('Edit Gallery') : tr('Add Gallery'))}
            </Pressable>
            <Pressable onPress={onEdit} style={styles.editBox} testID={`carEdit${index}`} accessibilityRole="button">
              {blurTitle(tr('Edit Car'))}
            </Pressable>
          </View>
        </View>
        <View style={styles.bottomRow} pointerEvents="box-none">
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_title}
          </Text>
          {photos.length > 1 ? (
            <View style={styles.dots}>
              {photos.map((_, i) => (
                <Pressable
                  key={i}
                  onPress={() => carousel.current?.jumpTo(i)}
                  style={[styles.dot, i === page ? styles.dotActive : styles.dotIdle]}
                  testID={`carDot${index}_${i}`}
                  {...pagerDot(i, photos.length, i === page)}
                />
              ))}
            </View>
          ) : null}
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_number}
          </Text>
        </View>
      </View>
      <View style={styles.gap8} />
      <SpecChipRow car={car} color={color} tr={tr} scrolling style={styles.specs} />
    </View>
  );
}

/**
 * Title and number may each take 38% of the bottom row, which leaves at least 24% for the dots.
 * Three dots need 24 + 6 + 6 plus 4 of margin each, 48 in all.
 */
const styles = StyleSheet.create({
  card: { margin: 10, marginBottom: 0, paddingBottom: 10, borderRadius: 20, overflow: 'hidden' },
  photoArea: { height: 204, borderRadius: 20, overflow: 'hidden' },
  photoBox: { marginHorizontal: 5, marginTop: 5, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  shade: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  topRow: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topButtons: { flexDirection: 'row', alignItems: 'center' },
  editBox: { height: 30, marginHorizontal: 10, borderRadius: 15, justifyContent: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: WhiteColor, fontFamily: 'EuropaBold', fontSize: 15, maxWidth: '38%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 10, marginHorizontal: 2 },
  dotActive: { width: 24, backgroundColor: onbordingBlue },
  dotIdle: { width: 6, backgroundColor: 'grey' },
  gap8: { height: 8 },
  specs: { paddingHorizontal: 10, flexGrow: 1, justifyContent: 'space-evenly' },
});
