/*
 * Renders a summary of the car at checkout from its props alone, with no state and no request. The
 * saved car record supplies the texts and two rents; `withDriver` picks the rent to show, and
 * `unitOf` turns the record's price type into the unit after the slash. The figure is therefore
 * the rent for one unit, not the total of the booking.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { decorativeImage, namedImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { SavedCarinfo } from '../../../utils/saved_carinfo';
import { unitOf } from '../checkout_charges';

interface CheckoutCarCardProps {
  car: SavedCarinfo;
  /**
   * Set directly before the price without a space: "$" and a rent of 40 read "$40".
   */
  currency: string;
  /**
   * Chooses between two stored prices and adds nothing up: with a rent of 40 and a driver rent of
   * 55, true shows 55 and false shows 40.
   */
  withDriver: boolean;
  notifire: ColorNotifire;
  /**
   * Applied to the price unit alone; the car's title, type and rating appear as the record has
   * them.
   */
  tr: Translate;
}

/** The car being booked: photo, type, rating, title and its rent with or without a driver. */
export function CheckoutCarCard({ car, currency, withDriver, notifire, tr }: CheckoutCarCardProps) {
  const color = notifire.getwhiteblackcolor;
  // The price and its unit are nested in one text, so they flow and wrap together. The title is
  // cut to one line, which keeps a long name from making the card taller.
  return (
    <View style={[styles.carCard, { backgroundColor: notifire.getblackwhitecolor }]} testID="checkoutCar">
      <Image
        source={{ uri: car.car_img }}
        style={styles.carImage}
        contentFit="cover"
        cachePolicy="disk"
        {...namedImage(car.car_title)}
      />
      <View style={styles.carTexts}>
        <View style={styles.carTop}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{car.car_type_title}</Text>
          </View>
          <View style={styles.rating}>
            <Image source={asset('assets/star1.png')} style={styles.star} contentFit="contain" {...decorativeImage} />
            <Text style={[styles.ratingText, { color }]}>{car.car_rating}</Text>
          </View>
        </View>
        <Text style={[styles.carTitle, { color }]} numberOfLines={1}>
          {car.car_title}
        </Text>
        <Text testID="checkoutPrice">
          <Text style={styles.price}>
            {`${currency}${withDriver ? car.car_rent_price_driver : car.car_rent_price}`}
          </Text>
          <Text style={styles.priceUnit}>{`/${tr(unitOf(car.price_type))}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * `carTexts` takes the width that the 96-wide photo leaves; without its flex a long title would
 * not be held inside the card.
 */
const styles = StyleSheet.create({
  carCard: { flexDirection: 'row', borderRadius: 18, padding: 10, marginTop: 6 },
  carImage: { width: 96, height: 96, borderRadius: 14 },
  carTexts: { flex: 1, marginStart: 12, justifyContent: 'center' },
  carTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { backgroundColor: 'rgba(83,76,255,0.12)', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 11 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14, marginEnd: 4 },
  ratingText: { fontFamily: 'EuropaBold', fontSize: 13 },
  carTitle: { fontFamily: 'EuropaBold', fontSize: 17, marginTop: 8, marginBottom: 6 },
  price: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 17 },
  priceUnit: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 13 },
});
