/**
 * The page shared by the featured and the recommended view-all lists: app bar with a back
 * button, placeholder rows until the list reply is in, then one card per car. Each screen
 * makes its own request and says how its cards differ.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstPhoto } from '../../utils/car_card/first_photo';
import { SpecChipRow } from '../../utils/car_card/spec_chip_row';
import { decodeStoredJson } from '../../utils/stored_values';
import { LoginStore } from '../../helpar/login_store';
import { FavoriteController } from '../../controller/favorite_controller';
import { useMirror, useNotifire, useTr, type Translate } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import { goBack, push } from '../../main/navigation';
import { obtainPreferences } from '../../platform/preferences';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { PriceType } from '../../utils/code_tables';
import { BlackColor, bmode, greyScale, grey300, WhiteColor } from '../../utils/Colors';
import { Shimmer, ShimmerBlock, carShimmerColours } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { useAlive } from '../../utils/late_reply';
import { useOnOpen } from '../../utils/use_on_open';

/** The keys of a car that a view-all card reads. */
export interface ListCar {
  /**
   * Also part of the row key, together with the row's index, so a car sent twice still gets two
   * distinct keys.
   */
  id: string;
  car_title: string;
  car_img: string;
  car_rating: string;
  car_number: string;
  /**
   * ListCard does not read total_seat, car_gear, engine_hp or fuel_type itself; they reach
   * SpecChipRow with the whole car object.
   */
  total_seat: string;
  car_gear: string;
  /**
   * Printed as received; the card does no arithmetic or rounding on it.
   */
  car_rent_price: string;
  /**
   * A code, not display text: PriceType.unit turns it into the word after the slash.
   */
  price_type: string;
  engine_hp: string;
  fuel_type: string;
  car_type_title: string;
}

export interface ListReply {
  currency: string;
  cars: readonly ListCar[];
}

/**
 * What differs between the screens that share this list. Pass a module-level constant, as
 * recommendScreen does: ListCard's memo compares variant by identity, and an object built on every
 * render would redraw the cards each time.
 */
export interface ViewAllVariant {
  /** The screen's root testID. */
  testID: string;
  /** Whether the unit after the price is looked up in the translation table. */
  translateUnit: boolean;
  /** Chips scroll sideways from the start (featured) or spread evenly (recommended). */
  chips: 'scrolling' | 'spread';
  /** Placeholder card height and whether a divider stands above its chip blocks. */
  placeholder: { height: number; divider: boolean };
}

/** Stored values every view-all request takes: the user id, the decoded position texts and the city text. */
export interface ListRequestValues {
  uid: unknown;
  /**
   * Null when nothing is stored under the key, else whatever the stored text decodes to; the type
   * stays unknown because nothing here checks the decoded value.
   */
  lats: unknown;
  longs: unknown;
  cityId: string | null;
}

/** The stored user, "lats", "longs" (decoded as JSON) and the "lId" text; null without a user. */
export async function readListRequestValues(): Promise<ListRequestValues | null> {
  const prefs = await obtainPreferences();
  const user = LoginStore.storedUser(prefs);
  if (!user) return null;
  // BottomBarScreen writes both keys when its home request gets status 200; here they are only
  // read, and no new position is taken.
  const lats = prefs.getString('lats');
  const longs = prefs.getString('longs');
  // The null checks stand before the decoding because a missing key has no text to parse.
  return {
    uid: user.id,
    lats: lats === null ? null : decodeStoredJson(lats),
    longs: longs === null ? null : decodeStoredJson(longs),
    cityId: prefs.getString('lId'),
  };
}

// Rows shown while the list is unknown; more are added as the user scrolls.
const PLACEHOLDER_PAGE = 8;

/**
 * Holds the request state while ListCard and ListPlaceholder do the drawing. A null from load
 * changes nothing, so the placeholder rows stay; once a reply is set, this component has no path
 * back to loading.
 */
export function ViewAllList({
  screenTitle,
  variant,
  load,
}: {
  screenTitle: string;
  variant: ViewAllVariant;
  load: () => Promise<ListReply | null>;
}) {
  const notifire = useNotifire();
  const mirror = useMirror();
  const tr = useTr();
  // The top inset becomes padding of the app bar, so the page colour also fills the strip behind
  // the status bar.
  const insets = useSafeAreaInsets();
  // Looked up once per mount; the subscription below then redraws the list whenever this shared
  // controller notifies.
  const [favoriteController] = useState(() => find(FavoriteController));
  useListenable(favoriteController);
  const [listModal, setListModal] = useState<ListReply | null>(null);
  // Cleared in the same callback that stores the reply; renderItem checks both, which also lets
  // TypeScript narrow listModal before currency is read.
  const [isLoading, setIsLoading] = useState(true);
  const [placeholders, setPlaceholders] = useState(PLACEHOLDER_PAGE);
  const alive = useAlive();

  useOnOpen(() => {
    void load().then((reply) => {
      // A reply that is null or arrives after the page has closed is dropped without touching
      // state.
      if (reply && alive()) {
        setListModal(reply);
        setIsLoading(false);
      }
    });
    void getdarkmodepreviousstate(notifire);
    favoriteController.changShimmer();
  });

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;
  // Before the reply the list holds null rows: 8, then 16, then 24 as the end comes within half a
  // list length (the 0.5 threshold). With a reply the end handler is removed and the rows are the
  // cars; the copy keeps the same car objects, so memoised cards still see equal props.
  const rows: (ListCar | null)[] = listModal ? [...listModal.cars] : Array.from({ length: placeholders }, () => null);

  // The empty view after the title has the same style as the back button, which keeps the title
  // centred between two equal boxes.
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
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
          {screenTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(car, i) => (car ? `${i}:${car.id}` : `placeholder-${i}`)}
        onEndReached={listModal ? undefined : () => setPlaceholders((n) => n + PLACEHOLDER_PAGE)}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) =>
          isLoading || !item || !listModal ? (
            <ListPlaceholder notifire={notifire} variant={variant} />
          ) : (
            <ListCard
              car={item}
              index={index}
              currency={listModal.currency}
              notifire={notifire}
              dark={notifire.darkFlag}
              tr={tr}
              variant={variant}
            />
          )
        }
      />
    </View>
  );
}

// Memoised: the list redraws when the shared placeholder timer ends; the cards need not.
const ListCard = memo(function ListCard({
  car,
  index,
  currency,
  notifire,
  tr,
  variant,
}: {
  car: ListCar;
  index: number;
  currency: string;
  notifire: ColorNotifire;
  /** The notifier stays the same object across a theme switch: the flag tells the memo. */
  dark: boolean;
  tr: Translate;
  variant: ViewAllVariant;
}) {
  // Read from the notifier; the dark prop is left out of the destructuring since its work is done
  // once the memo has compared it.
  const dark = notifire.darkFlag;
  const onPress = useCallback(
    () => push('CarDetailsScreen', { selectedCarId: car.id, currencySign: currency }),
    [car.id, currency],
  );
  const textColor = dark ? WhiteColor : BlackColor;
  // With currency "$", price "50" and a unit of "day", the price line reads "$50/day";
  // translateUnit decides whether "day" goes through tr first.
  const unit = PriceType.unit(car.price_type);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: dark ? bmode : WhiteColor, borderColor: dark ? bmode : grey300 }]}
      testID={`listCard-${index}`}
    >
      <View style={styles.cardTop}>
        <Image
          source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.photo}
          testID={`listCardPhoto-${index}`}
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
 * Kept at module level so SpecChipRow receives the same object on every draw. Standing below
 * ListCard works because the value is read when a card draws, after the module has loaded.
 */
const SCROLL_GAPS = { lead: 4, icon: 4, number: 0, trail: 10 };
/**
 * Lead and trail are 0 because space-evenly in chipsSpread already shares out the room between the
 * chips.
 */
const SPREAD_GAPS = { lead: 0, icon: 4, number: 0, trail: 0 };

/** `awailableCarShimmer`: the card's outline with blank blocks under a shimmer. */
function ListPlaceholder({ notifire, variant }: { notifire: ColorNotifire; variant: ViewAllVariant }) {
  // Measures follow the real card: a 140 by 90 block where the photo goes, then a title line and
  // two fact rows. The variant's height comes after styles.card and so overrides its 160, for
  // example with 175 on the recommended list.
  const dark = notifire.darkFlag;
  return (
    <View
      style={[
        styles.card,
        {
          height: variant.placeholder.height,
          backgroundColor: dark ? bmode : WhiteColor,
          borderColor: dark ? bmode : grey300,
        },
      ]}
      testID="listPlaceholder"
    >
      <Shimmer {...carShimmerColours(dark)}>
        <View style={styles.cardTop}>
          <ShimmerBlock width={140} height={90} radius={10} />
          <View style={styles.facts}>
            <ShimmerBlock width={120} height={15} />
            <View style={styles.factRow}>
              <ShimmerBlock width={70} height={15} />
              <ShimmerBlock width={40} height={15} />
            </View>
            <View style={styles.factRow}>
              <ShimmerBlock width={80} height={15} />
              <ShimmerBlock width={50} height={15} />
            </View>
          </View>
        </View>
        {variant.placeholder.divider ? (
          <View style={[styles.divider, styles.placeholderDivider]} />
        ) : (
          <View style={styles.gap6} />
        )}
        <View style={styles.chipsSpread}>
          {[0, 1, 2, 3].map((k) => (
            <ShimmerBlock key={k} width={60} height={20} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * Some sizes depend on each other. The back button is 40 wide with 12 padding on both sides, which
 * leaves exactly 16 for the icon. The list sets no gap between cards: their vertical margins of 8
 * add up to 16 between neighbours, as React Native does not collapse margins. The facts column is
 * 86 high, so space-between sets its three lines apart beside the 90 high photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, padding: 12, margin: 8 },
  backIcon: { width: 16, height: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'EuropaBold', fontSize: 15 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 16 },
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
  placeholderDivider: { marginVertical: 4 },
  gap6: { height: 6 },
  chipsStart: { alignItems: 'center' },
  chipsSpread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
