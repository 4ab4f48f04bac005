/*
 * Draws one car as a pressable card for the explore pager: photo, title, rating and number on top,
 * a thin divider, then a row of spec chips. It keeps no state; the car supplies the content, and
 * the parent decides what a press does.
 */
import { Image } from 'expo-image';
import { Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Translate } from '../../../helpar/app_context';
import { type FeatureCar } from '../../../model/explore_modal';
import { decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { firstPhoto } from '../../../utils/car_card/first_photo';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import { BlackColor, greyScale, WhiteColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function ExploreCard({
  car,
  index,
  notifire,
  tr,
  onPress,
}: {
  car: FeatureCar;
  /**
   * Used just for the test ids of the card and its photo, so it has to be the card's position in
   * the pager.
   */
  index: number;
  notifire: ColorNotifire;
  tr: Translate;
  onPress: () => void;
}) {
  // Colours the title, the number and the chips. The rating keeps its fixed grey in both themes.
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  // The photo path goes through firstPhoto and then imageUrl before it is loaded, and is cached on
  // disk. The star is a packaged asset and uses React Native's own Image, hence the two Image
  // imports.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: notifire.getblackwhitecolor }]}
      testID={`exploreCard-${index}`}
      accessibilityRole="button"
    >
      <View style={styles.cardTop}>
        <Image
          source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.cardPhoto}
          testID={`exploreCardPhoto-${index}`}
          {...decorativeImage}
        />
        <View style={styles.cardFacts}>
          <Text style={[styles.cardTitle, { color: textColor }]} numberOfLines={1}>
            {car.car_title}
          </Text>
          <View style={styles.ratingRow}>
            <PackagedImage source={asset('assets/star1.png')} style={styles.star} resizeMode="contain" />
            <Text style={styles.rating}>{car.car_rating}</Text>
          </View>
          <Text style={[styles.cardTitle, { color: textColor }]} numberOfLines={1}>
            {car.car_number}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <SpecChipRow car={car} color={textColor} tr={tr} fuelSpace scrolling style={styles.chips} />
    </Pressable>
  );
}

/**
 * The heights depend on each other: the card's 160 must fit in the pager's 165. Inside it, the 90
 * photo and the divider with its margins of 8 above and below take about 106, which leaves about
 * 54 for the chips. The placeholder card repeats these card sizes, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 160,
    paddingHorizontal: 8,
    marginEnd: 5,
    borderRadius: 15,
    justifyContent: 'center',
    shadowColor: BlackColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardPhoto: { width: 140, height: 90, borderRadius: 10 },
  cardFacts: { flex: 1, marginStart: 10, justifyContent: 'space-between', height: 80 },
  cardTitle: { fontFamily: 'EuropaBold', fontSize: 15 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  star: { height: 16, width: 16, marginEnd: 4 },
  rating: { fontFamily: 'EuropaWoff', fontSize: 13, color: greyScale },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale, marginVertical: 8 },
  chips: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
});
