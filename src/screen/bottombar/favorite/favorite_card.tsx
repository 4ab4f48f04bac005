/*
 * Draws one favourite car as a pressable card: a large photo with title and number across its
 * shaded foot, a heart and a rating on top, and spec chips below. The shared photo frame does the
 * layering, and this component supplies the texts, the shade stops and the overlay. The heart is a
 * plain picture without its own press handler, so a tap on it counts as a tap on the card.
 */
import { Image as PackagedImage, Pressable, StyleSheet, View } from 'react-native';

import { type Translate } from '../../../helpar/app_context';
import { type FeatureCar } from '../../../model/favorite_modal';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { firstPhoto } from '../../../utils/car_card/first_photo';
import { PhotoCardFrame } from '../../../utils/car_card/photo_card_frame';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import { BlackColor, materialRed, WhiteColor } from '../../../utils/Colors';
import { BlurRating } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function FavoriteCard({
  car,
  index,
  notifire,
  tr,
  onPress,
}: {
  car: FeatureCar;
  /**
   * Goes into the test ids of the card and its photo and has no effect on the look.
   */
  index: number;
  notifire: ColorNotifire;
  tr: Translate;
  onPress: () => void;
}) {
  // For the chips below the photo; the title and number on the photo are given no colour here.
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  // The frame passes its photo target to the overlay, which hands it on so that the rating blurs
  // the picture behind it. With a photo height of 204, the shade begins at about 143 and reaches
  // full strength at about 163.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: notifire.getCarColor }]}
      testID={`favoriteCard-${index}`}
      accessibilityRole="button"
    >
      <PhotoCardFrame
        uri={imageUrl(firstPhoto(car.car_img))}
        photoTestID={`favoriteCardPhoto-${index}`}
        height={204}
        photoStyle={styles.photo}
        shade={{ stops: FAVORITE_SHADE, style: styles.shade }}
        footStyle={styles.photoFoot}
        foot={[
          { text: car.car_title, numberOfLines: 1 },
          { text: car.car_number, numberOfLines: 1 },
        ]}
        overlay={(photoTarget) => (
          <>
            <PackagedImage source={asset('assets/favoriteRed.png')} style={styles.heart} resizeMode="contain" />
            <View style={styles.rating}>
              <BlurRating text={car.car_rating} blurTarget={photoTarget} />
            </View>
          </>
        )}
      />
      <SpecChipRow car={car} color={textColor} tr={tr} gaps={CHIP_GAPS} fuelSpace scrolling style={styles.chips} />
    </Pressable>
  );
}

/**
 * Defined below the component, which works because it is read when a card renders, after the
 * module has loaded.
 */
const CHIP_GAPS = { lead: 10, icon: 4, number: 5, trail: 8 };

// Clear down to 0.7 of the photo, black at 90 % from 0.8 on (the last stop lies past the foot).
const FAVORITE_SHADE = [
  [0.7, 0],
  [0.8, 0.9],
  [1.5, 0.9],
] as const;

/**
 * The card's 250 less the photo's 204 leaves 46 for the chips, 10 of it padding. The shade repeats
 * the photo's corner radius of 20 so that its dark corners do not stick out.
 */
const styles = StyleSheet.create({
  card: { height: 250, marginVertical: 10, borderRadius: 20, overflow: 'hidden' },
  photo: { borderRadius: 20 },
  shade: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  heart: { position: 'absolute', top: 10, left: 10, height: 28, width: 28, tintColor: materialRed },
  rating: { position: 'absolute', top: 10, right: 10, height: 30, justifyContent: 'center' },
  photoFoot: { left: 20, right: 20, bottom: 10 },
  chips: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 10 },
});
