/*
 * Draws one car of the brand and type lists as a pressable card: a framed photo with texts laid
 * over it, then a row of spec chips. It holds no state; the list passes in the car, the currency
 * sign, the card colour and the tap handler. PhotoCardFrame draws the photo and hands its blur
 * target to the overlay callback, which passes it on to the title and rating.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type Translate } from '../../../helpar/app_context';
import { imageUrl } from '../../../utils/api_config';
import { firstPhoto } from '../../../utils/car_card/first_photo';
import { PhotoCardFrame } from '../../../utils/car_card/photo_card_frame';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import { PriceType } from '../../../utils/code_tables';
import { BlackColor, WhiteColor } from '../../../utils/Colors';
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
  /**
   * Used only in the test ids, so it has no effect on what is drawn.
   */
  index: number;
  currency: string;
  notifire: ColorNotifire;
  tr: Translate;
  colour: string;
  onPress: () => void;
}) {
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  // The price line joins its parts unchanged: sign "$" and price "50" give "$50 /" followed by the
  // translated unit. Only the car number is held to one line.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: colour }]}
      testID={`filteredCard-${index}`}
      accessibilityRole="button"
    >
      <PhotoCardFrame
        uri={imageUrl(firstPhoto(car.car_img))}
        photoTestID={`filteredCardPhoto-${index}`}
        height={190}
        shade={{ from: 0.45, maxOpacity: 0.75 }}
        footStyle={styles.photoFoot}
        foot={[
          { text: car.car_number, numberOfLines: 1 },
          {
            text: `${currency}${car.car_rent_price} /${tr(PriceType.unit(car.price_type))}`,
            testID: `filteredCardPrice-${index}`,
          },
        ]}
        overlay={(photoTarget) => (
          <View style={styles.photoTop}>
            <BlurTitle text={car.car_title} blurTarget={photoTarget} />
            <BlurRating text={car.car_rating} blurTarget={photoTarget} />
          </View>
        )}
      />
      <SpecChipRow car={car} color={textColor} tr={tr} gaps={GAPS} joined style={styles.chips} />
    </Pressable>
  );
}

/**
 * No lead or trail, since the space-evenly chip row already spreads the chips.
 */
const GAPS = { lead: 0, icon: 5, number: 0, trail: 0 };

const styles = StyleSheet.create({
  card: { borderRadius: 20, marginVertical: 8, overflow: 'hidden', paddingBottom: 14 },
  photoTop: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoFoot: { left: 16, right: 16, bottom: 12, alignItems: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 14 },
});
