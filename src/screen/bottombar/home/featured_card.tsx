/*
 * Draws one featured car as a fixed-size card: a photo under a dark shade, a rating badge in the
 * corner, and the title, type, price and spec chips at the foot. The whole card is a button that
 * opens the car's details screen, passing along the car's id and the currency sign the prices were
 * shown with. Photo and shade sit together in a blur target, and the badge lies outside it as a
 * sibling, pointing back through a ref.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../main/navigation';
import type { FeatureCar } from '../../../model/homeData_modal';
import { BlurTarget } from '../../../platform/blur';
import { namedImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { firstPhoto } from '../../../utils/car_card/first_photo';
import { PhotoShade } from '../../../utils/car_card/photo_shade';
import { PriceType } from '../../../utils/code_tables';
import { bmode, WhiteColor } from '../../../utils/Colors';
import { blurRating } from '../../../utils/components';
import { HOME_SHADE, type Tr } from './home_layout';
import { carTool1, specChips } from './spec_chips';

/**
 * A fixed colour, not one from the theme, because this text lies on the darkened photo in both
 * light and dark mode.
 */
const LIGHT_TEXT = WhiteColor;

/**
 * `currency` is joined straight onto the price, so "$" and 50 give "$50", followed by the
 * translated unit. The chips are keyed by icon, so the icons within one car's chips must differ.
 */
export function FeaturedCard({ car, currency, tr }: { car: FeatureCar; currency: string; tr: Tr }) {
  // Points at the photo layer, so the rating badge can name it as the content to blur behind
  // itself.
  const photoTarget = useRef<View | null>(null);
  return (
    <Pressable
      style={styles.featured}
      onPress={() => push('CarDetailsScreen', { selectedCarId: car.id, currencySign: currency })}
      testID={`featuredCar-${car.id}`}
      accessibilityRole="button"
    >
      <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={`featuredPhoto-${car.id}`}
          {...namedImage(car.car_title)}
        />
        <PhotoShade stops={HOME_SHADE} />
      </BlurTarget>
      <View style={styles.featuredRating}>{blurRating(car.car_rating, { blurTarget: photoTarget })}</View>
      <View style={styles.featuredFoot}>
        <Text style={styles.featuredTitle} numberOfLines={1} ellipsizeMode="tail">
          {car.car_title}
        </Text>
        <Text style={styles.featuredType} numberOfLines={1} ellipsizeMode="tail">
          {car.car_type_title}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.featuredPrice}>{`${currency}${car.car_rent_price}`}</Text>
          <Text style={styles.featuredUnit}>{`/ ${tr(PriceType.unit(car.price_type))}`}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.featuredChips}>
          {specChips(car, tr).map((chip, i) => (
            <React.Fragment key={chip.icon}>
              {i === 1 ? <View style={styles.w6} /> : null}
              {carTool1(chip)}
            </React.Fragment>
          ))}
        </ScrollView>
      </View>
    </Pressable>
  );
}

/**
 * The foot is 140 high in a card of 330, so it starts 190 from the top. The shade starts at 60 %
 * (198) and is full from 80 % (264), which keeps the light text over the dark part. Change the
 * card height, foot height and shade stops together.
 */
const styles = StyleSheet.create({
  featured: { width: 266, height: 330, borderRadius: 18, overflow: 'hidden', backgroundColor: bmode },
  featuredRating: { position: 'absolute', top: 14, right: 14 },
  featuredFoot: {
    position: 'absolute',
    left: 14,
    bottom: 0,
    width: 240,
    height: 140,
    justifyContent: 'center',
    gap: 4,
  },
  featuredTitle: { fontFamily: 'EuropaBold', fontSize: 17, color: LIGHT_TEXT },
  featuredType: { fontFamily: 'EuropaWoff', color: LIGHT_TEXT },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  featuredPrice: { fontFamily: 'EuropaBold', fontSize: 17, color: LIGHT_TEXT },
  featuredUnit: { fontFamily: 'EuropaWoff', color: LIGHT_TEXT },
  featuredChips: { flexGrow: 1, justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  w6: { width: 6 },
});
