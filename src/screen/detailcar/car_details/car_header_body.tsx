/*
 * Lays out the car page below its photos: title and price on one row, a sideways strip of
 * specification cards, then whatever node the caller passes as `tabs`. The car's coded fields
 * (price type, gear, fuel) are turned into words through the code tables and then translated,
 * while the title, price and engine value are shown as stored. It holds no state, so a change of
 * car, theme or language shows as soon as the parent renders it again.
 */
import React from 'react';
import { Image as PackagedImage, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { Carinfo } from '../../../model/carinfo_modal';
import { decorativeImage, scrollRegion } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { FuelType, GearType, PriceType } from '../../../utils/code_tables';
import { greyScale, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** The price as the page writes it: "$25 /hr", a blank before the slash. */
function priceText(currencySign: string, car: Carinfo, tr: Translate): string {
  // The price is the stored text, neither parsed nor rounded: "25" stays "25" and does not become
  // "25.00". Just the unit is translated, apart from the sign and the number, so the language
  // tables need an entry for the unit alone.
  return `${currencySign}${car.car_rent_price} /${tr(PriceType.unit(car.price_type))}`;
}

/** `carHeaderBody`: title and price, the car-detail cards, then the tabs. */
export function CarHeaderBody({
  car,
  currencySign,
  notifire,
  tr,
  tabs,
}: {
  car: Carinfo;
  /**
   * Put straight before the price with no blank between, so "$" and "25" give "$25".
   */
  currencySign: string;
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Rendered last, below the cards. Passing a finished node keeps the tabs' own props (markers,
   * reviews, gallery) out of this component.
   */
  tabs: React.ReactNode;
}) {
  const textColor = notifire.getwhiteblackcolor;
  // The list position is both the React key and the number in the test IDs `carSpec-0` to
  // `carSpec-3`. That works because the list is fixed in length and order; inserting a card in the
  // middle renumbers the ones after it.
  const specs: { icon: ImageSourcePropType; title: string; value: string }[] = [
    { icon: asset('assets/engine.png'), title: tr('Engine displacement'), value: car.engine_hp },
    {
      icon: asset('assets/manual-gearbox.png'),
      title: tr('Transmission type'),
      value: tr(GearType.label(car.car_gear)),
    },
    { icon: asset('assets/petrol.png'), title: tr('Fuel type'), value: tr(FuelType.label(car.fuel_type)) },
    { icon: asset('assets/seat.png'), title: tr('Seats'), value: tr(`${car.total_seat} ${tr('Seats')}`) },
  ];
  // The strip scrolls sideways because the cards have a fixed width: four times 112 plus a margin
  // of 10 is 488, and the side padding of 15 twice makes 518, more than a window 400 wide can
  // show.
  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        <Text style={[styles.carTitle, { color: textColor }]} numberOfLines={2} testID="carTitle">
          {car.car_title}
        </Text>
        <Text style={styles.titlePrice} testID="carPrice">
          {priceText(currencySign, car, tr)}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.specs}
        style={styles.specsRow}
        {...scrollRegion('Specifications')}
      >
        {specs.map((s, i) => (
          <View
            key={i}
            style={[
              styles.spec,
              { backgroundColor: notifire.getblackwhitecolor, borderColor: notifire.getborderColor },
            ]}
            testID={`carSpec-${i}`}
          >
            <PackagedImage
              source={s.icon}
              style={[styles.specIcon, { tintColor: onbordingBlue }]}
              resizeMode="contain"
              {...decorativeImage}
            />
            <Text style={styles.specTitle}>{s.title}</Text>
            <Text style={[styles.specValue, { color: textColor }]} testID={`carSpecValue-${i}`}>
              {s.value}
            </Text>
          </View>
        ))}
      </ScrollView>
      {tabs}
    </View>
  );
}

/**
 * `specsRow` sets `flexGrow` to 0 because a ScrollView grows by default and would otherwise share
 * the free height of the column with the tabs. `carTitle` has `flex: 1`, so a long title wraps to
 * its two lines and is cut there, while the price keeps its full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 16,
  },
  carTitle: { flex: 1, fontFamily: 'EuropaBold', fontSize: 20, marginEnd: 10 },
  titlePrice: { fontFamily: 'EuropaBold', fontSize: 17, color: onbordingBlue },
  specsRow: { flexGrow: 0 },
  specs: { paddingHorizontal: 15, paddingVertical: 14 },
  spec: { width: 112, borderRadius: 15, borderWidth: 1, padding: 12, marginEnd: 10 },
  specIcon: { width: 24, height: 24 },
  specTitle: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 12, marginTop: 8 },
  specValue: { fontFamily: 'EuropaBold', fontSize: 14, marginTop: 4 },
});
