/*
 * Draws one car as a compact card: photo on the left, title, type, rating, number and price beside
 * it, and spec chips under a divider. The variant decides whether the price unit is translated and
 * whether the chips scroll or spread out. The component is memoised, so it redraws only when a
 * prop changes identity or value, and its callers need to keep object and function props stable. A
 * tap opens the car's details with the currency sign shown here.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Translate } from '../../../helpar/app_context';
import { push } from '../../../main/navigation';
import { decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { firstPhoto } from '../../../utils/car_card/first_photo';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import { PriceType } from '../../../utils/code_tables';
import { BlackColor, bmode, grey300, greyScale, WhiteColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { ListCar, ViewAllVariant } from './view_all_types';

// Memoised: the list redraws when the shared placeholder timer ends; the cards need not.
export const ListCard = memo(function ListCard({
  car,
  index,
  currency,
  notifire,
  tr,
  variant,
}: {
  car: ListCar;
  /**
   * Feeds the test ids only, yet a changed position still redraws the card because the memo
   * compares it.
   */
  index: number;
  currency: string;
  notifire: ColorNotifire;
  /** The notifier stays the same object across a theme switch: the flag tells the memo. */
  dark: boolean;
  /**
   * Compared by identity: a fresh function on each list draw would make the memo useless. The same
   * goes for variant.
   */
  tr: Translate;
  variant: ViewAllVariant;
}) {
  // Colours come from the notifier itself; the dark prop is not read here and serves only to make
  // the memo's comparison fail when the theme changes.
  const dark = notifire.darkFlag;
  // Keeps the same handler until the car or the currency changes. Both must stay in the dependency
  // list, or a tap would open the details with old values.
  const onPress = useCallback(
    () => push('CarDetailsScreen', { selectedCarId: car.id, currencySign: currency }),
    [car.id, currency],
  );
  const textColor = dark ? WhiteColor : BlackColor;
  // Worked out once, then shown translated or as it is, depending on the variant. With sign "$"
  // and price "50" the line reads "$50/" followed by the unit.
  const unit = PriceType.unit(car.price_type);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: dark ? bmode : WhiteColor, borderColor: dark ? bmode : grey300 }]}
      testID={`listCard-${index}`}
      accessibilityRole="button"
    >
      <View style={styles.cardTop}>
        <Image
          source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.photo}
          testID={`listCardPhoto-${index}`}
          {...decorativeImage}
        />
        <View style={styles.facts}>
          <Text style={[styles.bold, { color: textColor }]} numberOfLines={1}>
            {car.car_title}
          </Text>
          <View style={styles.factRow}>
            <Text style={[styles.bold, styles.grey]} numberOfLines={1}>
              {car.car_type_title}
            </Text>
            <View style={styles.ratingRow}>
              <PackagedImage source={asset('assets/star1.png')} style={styles.star} resizeMode="contain" />
              <Text style={styles.rating}>{car.car_rating}</Text>
            </View>
          </View>
          <View style={styles.factRow}>
            <Text style={[styles.bold, styles.number, { color: textColor }]} numberOfLines={1}>
              {car.car_number}
            </Text>
            <Text style={[styles.bold, { color: textColor }]} testID={`listCardPrice-${index}`}>
              {`${currency}${car.car_rent_price}/${variant.translateUnit ? tr(unit) : unit}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      {variant.chips === 'scrolling' ? (
        <SpecChipRow
          car={car}
          color={textColor}
          tr={tr}
          gaps={SCROLL_GAPS}
          joined
          scrolling
          style={styles.chipsStart}
        />
      ) : (
        <SpecChipRow car={car} color={textColor} tr={tr} gaps={SPREAD_GAPS} joined style={styles.chipsSpread} />
      )}
    </Pressable>
  );
});

/**
 * A scrolling row has no spare width to share out, so the chips bring their own space before and
 * after.
 */
const SCROLL_GAPS = { lead: 4, icon: 4, number: 0, trail: 10 };

/**
 * Only the space between icon and words is set; space-evenly in chipsSpread provides the rest.
 */
const SPREAD_GAPS = { lead: 0, icon: 4, number: 0, trail: 0 };

/**
 * The height is fixed, so content that outgrows 160 is clipped by the hidden overflow. The title,
 * type and number are kept to one line each, which helps the facts fit their 86 beside the 90 high
 * photo. Margins use start and end, so they follow the writing direction.
 */
const styles = StyleSheet.create({
  card: {
    height: 160,
    borderRadius: 15,
    borderWidth: 1,
    marginVertical: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 140, height: 90, borderRadius: 10 },
  facts: { flex: 1, marginStart: 10, height: 86, justifyContent: 'space-between' },
  factRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontFamily: 'EuropaBold', fontSize: 15 },
  grey: { color: greyScale, flexShrink: 1 },
  number: { flexShrink: 1, marginEnd: 6 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  star: { height: 16, width: 16, marginEnd: 5 },
  rating: { fontFamily: 'EuropaWoff', fontSize: 13, color: greyScale },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale, marginVertical: 9 },
  chipsStart: { alignItems: 'center' },
  chipsSpread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
