import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { firstPhoto } from '../../../utils/car_card/first_photo';
import { PhotoShade } from '../../../utils/car_card/photo_shade';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import { type Translate } from '../../../helpar/app_context';
import { BlurTarget } from '../../../platform/blur';
import { imageUrl } from '../../../utils/api_config';
import { PriceType } from '../../../utils/code_tables';
import { BlackColor, pureWhite, WhiteColor } from '../../../utils/Colors';
import { BlurRating, BlurTitle } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { FilteredCar } from './filtered_types';

export function FilteredCard({
  car,
  index,
  currency,
  notifire,
  tr,
  colour,
  onPress,
}: {
  car: FilteredCar;
  index: number;
  currency: string;
  notifire: ColorNotifire;
  tr: Translate;
  colour: string;
  onPress: () => void;
}) {
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const photoTarget = useRef<View | null>(null);
  return (
    <Pressable onPress={onPress} style={[styles.card, { backgroundColor: colour }]} testID={`filteredCard-${index}`}>
      <View style={styles.photoBox}>
        <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
          <Image
            source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.photo}
            testID={`filteredCardPhoto-${index}`}
          />
          <PhotoShade from={0.45} maxOpacity={0.75} />
        </BlurTarget>
        <View style={styles.photoTop}>
          <BlurTitle text={car.car_title} blurTarget={photoTarget} />
          <BlurRating text={car.car_rating} blurTarget={photoTarget} />
        </View>
        <View style={styles.photoFoot}>
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_number}
          </Text>
          <Text style={styles.photoText} testID={`filteredCardPrice-${index}`}>
            {`${currency}${car.car_rent_price} /${tr(PriceType.unit(car.price_type))}`}
          </Text>
        </View>
      </View>
      <SpecChipRow car={car} color={textColor} tr={tr} gaps={GAPS} joined style={styles.chips} />
    </Pressable>
  );
}

const GAPS = { lead: 0, icon: 5, number: 0, trail: 0 };

const styles = StyleSheet.create({
  card: { borderRadius: 20, marginVertical: 8, overflow: 'hidden', paddingBottom: 14 },
  photoBox: { height: 190, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoTop: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoFoot: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 14 },
});
