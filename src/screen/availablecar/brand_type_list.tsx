/**
 * The page shared by the brand and the type lists: app bar with the title, the loader until
 * the reply is in, then a photo card per car priced in the stored currency, or the empty view.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { FlatList, Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstPhoto } from '../../utils/car_card/first_photo';
import { PhotoShade } from '../../utils/car_card/photo_shade';
import { SpecChipRow } from '../../utils/car_card/spec_chip_row';
import { decodeStoredJson, readStoredObject, textOf } from '../../utils/stored_values';
import { LoginStore } from '../../helpar/login_store';
import { useMirror, useNotifire, useTr, type Translate } from '../../helpar/app_context';
import { goBack, push } from '../../main/navigation';
import { BlurTarget } from '../../platform/blur';
import { obtainPreferences } from '../../platform/preferences';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { PriceType } from '../../utils/code_tables';
import { BlackColor, pureWhite, WhiteColor } from '../../utils/Colors';
import { BlurRating, BlurTitle, EmatyCar, Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { useAlive } from '../../utils/late_reply';
import { useOnOpen } from '../../utils/use_on_open';

/**
 * One car as the brand and type cards draw it. Fields are text throughout, numbers included:
 * car_rent_price goes into the price line exactly as it stands, with no rounding or parsing, and
 * car_img passes through firstPhoto before it becomes an image address.
 */
export interface FilteredCar {
  id: string;
  car_title: string;
  car_img: string;
  car_rating: string;
  car_number: string;
  total_seat: string;
  car_gear: string;
  car_rent_price: string;
  price_type: string;
  engine_hp: string;
  fuel_type: string;
}

/** What a brand or type request takes from the device: position numbers, user id and city. */
export interface FilteredRequestValues {
  /**
   * Unknown because the stored JSON is decoded without a check of its shape; it is null when
   * nothing is stored. A load callback has to narrow it before use.
   */
  lats: unknown;
  longs: unknown;
  uid: unknown;
  /**
   * Passed on as the raw stored text, not decoded as JSON the way the two position values are.
   */
  cityId: string | null;
  /**
   * The page itself takes only the currency from this; the whole object still reaches load.
   */
  bannerInfo: Record<string, unknown> | null;
}

/** The stored user, "lats" and "longs" decoded as JSON, the "lId" text and "bannerData"; null without a user. */
export async function readFilteredRequestValues(): Promise<FilteredRequestValues | null> {
  const prefs = await obtainPreferences();
  const user = LoginStore.storedUser(prefs);
  // Without a stored user there is nobody to ask for, so the result as a whole is null and the
  // page sends no request.
  if (!user) return null;
  // Both texts are fetched first so that the null test comes before decoding: decodeStoredJson is
  // handed text only, and a missing position stays null.
  const lats = prefs.getString('lats');
  const longs = prefs.getString('longs');
  return {
    lats: lats === null ? null : decodeStoredJson(lats),
    longs: longs === null ? null : decodeStoredJson(longs),
    uid: user.id,
    cityId: prefs.getString('lId'),
    bannerInfo: readStoredObject(prefs.getString('bannerData')),
  };
}

export interface FilteredVariant {
  testID: string;
  /** Shown while loading too (brand) or only once loaded (type). */
  title: string;
  /**
   * When false, the app bar shows an empty title until a reply has been stored; when true, the
   * title is there from the first draw.
   */
  titleWhileLoading: boolean;
  /**
   * A key for tr, translated at draw time, not finished text.
   */
  emptyWord: string;
  /**
   * A function, not a fixed colour, so each draw takes the colour from the notifier as it is then.
   */
  cardColour: (notifire: ColorNotifire) => string;
}

/**
 * The variant supplies wording and colours and load makes the request; this component owns the
 * state between them. An empty array counts as a reply and leads to the empty view, while null
 * leaves the state untouched and the loader in place.
 */
export function FilteredCarList({
  variant,
  load,
}: {
  variant: FilteredVariant;
  load: (values: FilteredRequestValues) => Promise<readonly FilteredCar[] | null>;
}) {
  const notifire = useNotifire();
  const mirror = useMirror();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Null means no reply has been stored yet, which is different from an empty array, a reply
  // without cars.
  const [cars, setCars] = useState<readonly FilteredCar[] | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [currency, setCurrency] = useState('');
  const alive = useAlive();

  // The order matters: device values first, since load needs them, then the currency, then the
  // request. With the currency set before load is awaited, the cards already have their sign when
  // they first appear.
  useOnOpen(() => {
    // The async work sits in its own function so that the callback returns nothing; void marks the
    // promise as deliberately not awaited.
    void (async () => {
      const values = await readFilteredRequestValues();
      // The page may have been left during the await, so alive is asked again after each one,
      // before any state is set.
      if (!values || !alive()) return;
      setCurrency(textOf(values.bannerInfo?.currency));
      const reply = await load(values);
      if (reply && alive()) {
        // Cars and the flag change together, so isLoading is false only once there is a list to
        // draw.
        setCars(reply);
        setIsLoading(false);
      }
    })();
  });

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;
  let body: React.ReactNode;
  // The test on cars also narrows its type, which lets the branches below read its length and pass
  // it as data.
  if (isLoading || !cars) body = <Loader />;
  else if (cars.length === 0) body = <EmatyCar color={textColor} word={tr(variant.emptyWord)} />;
  else {
    // The position in the key keeps it unique when a reply repeats a car: id 7 at positions 0 and
    // 3 gives "0:7" and "3:7". A tap hands the details page the same currency sign that the card
    // shows.
    body = (
      <FlatList
        data={cars}
        contentContainerStyle={styles.list}
        keyExtractor={(car, i) => `${i}:${car.id}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <FilteredCard
            car={item}
            index={index}
            currency={currency}
            notifire={notifire}
            tr={tr}
            colour={variant.cardColour(notifire)}
            onPress={() => push('CarDetailsScreen', { selectedCarId: item.id, currencySign: currency })}
          />
        )}
      />
    );
  }

  // The blank view after the title reuses the back button's style, so both sides take 56 (40 wide
  // plus 8 margin on each side) and the title stays centred.
  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID={variant.testID}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: pageColor }]}>
        <Pressable onPress={goBack} style={styles.back} testID="backButton" hitSlop={6}>
          <PackagedImage
            source={asset('assets/back.png')}
            style={[styles.backIcon, { tintColor: textColor }, mirror]}
            resizeMode="contain"
          />
        </Pressable>
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1} testID="listTitle">
          {isLoading && !variant.titleWhileLoading ? '' : variant.title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function FilteredCard({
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
  // Points at the view holding the photo and its shade. The title and rating receive it as their
  // blur target and are laid out outside that view, so they are not part of what they blur.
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

/**
 * Lead and trail are zero because the row's space-evenly layout does the spacing between chips.
 * Being read only at render, the constant may stand below the component.
 */
const GAPS = { lead: 0, icon: 5, number: 0, trail: 0 };

/**
 * The photo box needs its fixed height: everything inside it is positioned absolutely and would
 * give it none.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, padding: 12, margin: 8 },
  backIcon: { width: 16, height: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'EuropaBold', fontSize: 15 },
  body: { flex: 1 },
  list: { paddingHorizontal: 15, paddingBottom: 16 },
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
