/*
 * Draws one booking of a list as a pressable card: the car's photo with title, rating, number and
 * price over it, and below that the spec chips, the city and the period. Data takes two steps.
 * `bookingCardData` first turns a booking from the reply into plain card text, then `BookingCard`
 * draws that text and keeps no state. Each list can therefore word its own price while the card
 * stays the same.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { namedImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { PhotoShade } from '../../../utils/car_card/photo_shade';
import { pureWhite } from '../../../utils/Colors';
import { BlurRating, BlurTitle } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { periodText } from '../trip_format';
import { CarTools, LIST_GAPS } from './car_tools';

/** The fields of a listed booking that its card shows. */
type ListedBooking = Parameters<typeof periodText>[0] & {
  /**
   * The intersected parameter type adds the fields `periodText` reads, so a change to that
   * function's input shows up here as a type error in the callers.
   */
  book_id: string;
  car_title: string;
  car_rating: string;
  car_number: string;
  car_img: string;
  engine_hp: string;
  /**
   * Gear and fuel are passed on untouched; the chips' component receives them just as the reply
   * holds them.
   */
  car_gear: string;
  fuel_type: string;
  total_seat: string;
  city_title: string;
};

/** A listed booking as its card shows it; each list words its own price line. */
export function bookingCardData(b: ListedBooking, price: string): BookingCardData {
  // Renames the reply's fields to the card's and adds two worded texts: `price`, given by the
  // caller, and `period`, worked out here from the same booking.
  return {
    bookId: b.book_id,
    carTitle: b.car_title,
    carRating: b.car_rating,
    carNumber: b.car_number,
    carImg: b.car_img,
    price,
    engineHp: b.engine_hp,
    carGear: b.car_gear,
    fuelType: b.fuel_type,
    totalSeat: b.total_seat,
    cityTitle: b.city_title,
    period: periodText(b),
  };
}

/**
 * Every field is text ready to draw, apart from the image path, which the card turns into an
 * address, and `bookId`, which it does not draw.
 */
interface BookingCardData {
  bookId: string;
  carTitle: string;
  carRating: string;
  carNumber: string;
  /** One path under the image root, used whole. */
  carImg: string;
  price: string;
  /**
   * From here to `totalSeat` the names must match the props of `CarTools`, which receives them
   * through a spread of the whole object.
   */
  engineHp: string;
  carGear: string;
  fuelType: string;
  totalSeat: string;
  cityTitle: string;
  period: string;
}

/** One booking of a list; the whole card opens its detail. */
export function BookingCard({
  data,
  testID,
  notifire,
  tr,
  onPress,
}: {
  data: BookingCardData;
  /**
   * Also the stem of two inner ids: a card named "card3" has "card3Price" and "card3Period".
   */
  testID: string;
  notifire: ColorNotifire;
  tr: Translate;
  onPress: () => void;
}) {
  const textColor = notifire.getwhiteblackcolor;
  // Later children are drawn over earlier ones, so the shade has to stay between the photo and its
  // texts. `gaps` is written after the spread, which means the card's own value holds even if the
  // data gained a field of that name.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: notifire.getCarColor }]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.photoBox}>
        <Image
          source={{ uri: imageUrl(data.carImg) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.photo}
          {...namedImage(data.carTitle)}
        />
        <PhotoShade from={0.6} maxOpacity={0.9} />
        <View style={styles.photoTop}>
          <BlurTitle text={data.carTitle} />
          <BlurRating text={data.carRating} />
        </View>
        <View style={styles.photoFoot}>
          <Text style={styles.photoText} numberOfLines={1}>
            {data.carNumber}
          </Text>
          <Text style={styles.photoText} testID={`${testID}Price`}>
            {data.price}
          </Text>
        </View>
      </View>
      <View style={styles.below}>
        <CarTools notifire={notifire} tr={tr} {...data} gaps={LIST_GAPS} />
        <View style={styles.row}>
          <PackagedImage
            source={asset('assets/map-pin.png')}
            style={[styles.rowIcon, { tintColor: textColor }]}
            resizeMode="contain"
          />
          <Text style={[styles.rowText, { color: textColor }]} numberOfLines={1}>
            {data.cityTitle}
          </Text>
        </View>
        <View style={styles.row}>
          <PackagedImage
            source={asset('assets/calendar.png')}
            style={[styles.rowIcon, { tintColor: textColor }]}
            resizeMode="contain"
          />
          <Text
            style={[styles.rowText, styles.period, { color: textColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}Period`}
          >
            {data.period}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the photo to the rounded corners. The number and price may shrink, so
 * a long pair shares the foot row instead of running over its edge, and `period` takes the rest of
 * its row so that its end can be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, marginVertical: 10, overflow: 'hidden', paddingBottom: 10 },
  photoBox: { height: 204, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoTop: {
    position: 'absolute',
    top: 10,
    left: 13,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoFoot: {
    position: 'absolute',
    left: 13,
    right: 13,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
  below: { paddingTop: 10, paddingStart: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  rowIcon: { width: 20, height: 20, marginEnd: 8 },
  rowText: { fontFamily: 'EuropaBold', fontSize: 13 },
  period: { flex: 1 },
});
