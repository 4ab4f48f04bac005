/**
 * What the renter's and the host's booking lists share: the app bar, the "Booked" / "History"
 * tabs and the booking card with its four detail chips.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { FlatList, Image as PackagedImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMirror, type Translate } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import { a11yState, backButton, decorativeImage, namedImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { FuelType, GearType } from '../../utils/code_tables';
import { greyColor, onbordingBlue, pureWhite } from '../../utils/Colors';
import { BlurRating, BlurTitle, Ematy, Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { PhotoShade } from '../../utils/car_card/photo_shade';
import { SpecChip } from '../../utils/car_card/spec_chip';
import { periodText } from './trip_format';

/** The page's app bar: back arrow and a centred title. */
export function TripAppBar({ title, notifire }: { title: string; notifire: ColorNotifire }) {
  // The top inset becomes padding of the bar, so its background reaches the screen's edge while
  // the arrow and title stay below the status bar.
  const insets = useSafeAreaInsets();
  const mirror = useMirror();
  const textColor = notifire.getwhiteblackcolor;
  // The empty view at the end has the same style as the back button. Each takes 40 plus two
  // margins of 8, 56 in all, so the title between them is centred on the bar; without it the title
  // would sit off centre.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: notifire.getbgcolor }]}>
      <Pressable onPress={goBack} style={styles.back} testID="backButton" hitSlop={6} {...backButton()}>
        <PackagedImage
          source={asset('assets/back.png')}
          style={[styles.backIcon, { tintColor: textColor }, mirror]}
          resizeMode="contain"
          {...decorativeImage}
        />
      </Pressable>
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1} testID="pageTitle">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * One tab as the caller describes it. `items` has three states that draw differently: null, an
 * empty list and a filled one.
 */
export interface TabPage<T> {
  /** Already looked up. */
  label: string;
  /** Null while its reply has not arrived (or never will): that tab shows the loader. */
  items: readonly T[] | null;
  /** The word of the empty view, already looked up. */
  emptyWord: string;
}

/** The two tabs over their lists; `initialIndex` is read once, when the page is first drawn. */
export function BookingTabs<T>({
  pages,
  initialIndex,
  notifire,
  renderCard,
  keyOf,
}: {
  /**
   * Exactly two, in the order they are drawn; a tab's place here is the index used for the
   * selection, the test ids and `renderCard`.
   */
  pages: readonly [TabPage<T>, TabPage<T>];
  /**
   * Only 1 opens the second tab; any other value, such as 2 or -1, opens the first.
   */
  initialIndex: number;
  notifire: ColorNotifire;
  /**
   * `index` is the place within the list and `tab` is 0 or 1, so one function can draw both lists
   * differently.
   */
  renderCard: (item: T, index: number, tab: number) => React.ReactElement;
  /**
   * Has to give a different key for each item of a list, as React tells the rows apart by it.
   */
  keyOf: (item: T) => string;
}) {
  // The initialiser runs on the first render only; after that the selection belongs to the user's
  // taps, and a changed prop does not move it.
  const [selected, setSelected] = useState(() => (initialIndex === 1 ? 1 : 0));
  // Looked up on each render, so a reply that arrives for the open tab is shown without touching
  // the selection.
  const page = pages[selected];
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  // Null has to be ruled out before the length is read. It also keeps "still waiting" apart from
  // "no bookings", which gets the empty view.
  if (page.items === null) {
    body = <Loader testID={`tabLoader${selected}`} />;
  } else if (page.items.length === 0) {
    body = (
      <View style={styles.empty}>
        <Ematy color={notifire.getwhiteblackcolor} word={page.emptyWord} />
      </View>
    );
  } else {
    // The key differs per tab, so switching between two filled lists mounts a new one and the
    // scroll position of the first is not carried over. The bottom padding keeps the last card
    // clear of the system bar: an inset of 34 gives 50.
    body = (
      <FlatList
        key={selected}
        data={page.items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderCard(item, index, selected)}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        testID={`bookingList${selected}`}
      />
    );
  }
  // Both tab buttons are drawn, but only the selected tab's body is mounted.
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} testID="bookingTabs" accessibilityRole="tablist">
        {pages.map((p, i) => (
          <Pressable
            key={i}
            onPress={() => setSelected(i)}
            style={[styles.tab, i === selected && styles.tabSelected]}
            accessibilityRole="tab"
            {...a11yState({ selected: i === selected })}
            testID={`bookingTab${i}`}
          >
            <Text style={[styles.tabLabel, { color: i === selected ? pureWhite : greyColor }]}>{p.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The words used to ask for and file the replies, not the labels: 'Past' is the one shown under
 * "History".
 */
type TabStatus = 'Booked' | 'Past';

/**
 * Asks for both tabs at once ("Booked" first); each reply that arrives while the page is still
 * open is handed to `show`.
 */
export function loadBookingTabs<M>(
  fetchTab: (status: TabStatus) => Promise<M | null>,
  alive: () => boolean,
  show: (status: TabStatus, reply: M) => void,
): void {
  // The loop does not wait, so the second request starts before the first has answered and the
  // replies may arrive in either order. `as const` keeps the two words as literal types, which
  // `fetchTab` requires.
  for (const status of ['Booked', 'Past'] as const) {
    // The promise is let go and has no rejection handler here, so `fetchTab` is expected to report
    // a failure by resolving to null.
    void fetchTab(status).then((reply) => {
      // `alive` is asked when the reply arrives, not when the request starts, so a page closed in
      // the meantime gets no state update. A null reply is dropped too, which leaves that tab's
      // state as it was.
      if (!reply || !alive()) return;
      show(status, reply);
    });
  }
}

/** The two tabs' replies as they arrive; the page stops loading at the first one. */
export function useBookingTabs<M>() {
  // Null until a reply for that status is shown; a failed request leaves it null.
  const [booked, setBooked] = useState<M | null>(null);
  const [past, setPast] = useState<M | null>(null);
  // If neither request brings a reply, this stays true and the page keeps its loader.
  const [isLoading, setIsLoading] = useState(true);
  // The setters never change, so the empty dependency list is right and `show` keeps one identity
  // across renders; an effect may depend on it without running again.
  const show = useCallback((status: TabStatus, reply: M) => {
    // Filed by status and not by order of arrival, so a "Past" reply that comes first still lands
    // in its own tab.
    if (status === 'Booked') setBooked(reply);
    else setPast(reply);
    // Cleared after the reply is stored, so the tabs are not drawn while both replies are null. If
    // "Past" arrives first, the page shows its tabs and "Booked" keeps a loader of its own.
    setIsLoading(false);
  }, []);
  return { booked, past, isLoading, show };
}

/** A booking list page: app bar, a loader until the first reply, then the two tabs. */
export function BookingListPage<T extends { book_id: string }>({
  testID,
  notifire,
  tr,
  isLoading,
  initialIndex,
  booked,
  past,
  renderCard,
}: {
  testID: string;
  notifire: ColorNotifire;
  tr: Translate;
  isLoading: boolean;
  initialIndex: number;
  /**
   * May still be null once `isLoading` is false, as one reply is enough to end loading;
   * `BookingTabs` then shows a loader inside that tab.
   */
  booked: readonly T[] | null;
  past: readonly T[] | null;
  renderCard: (item: T, index: number, tab: number) => React.ReactElement;
}) {
  // The tabs are mounted only when loading ends, so that is the moment `initialIndex` is read. The
  // app bar stays outside the choice, which keeps the back button usable while waiting.
  return (
    <View style={[styles.fill, { backgroundColor: notifire.getbgcolor }]} testID={testID}>
      <TripAppBar title={tr('My Booking')} notifire={notifire} />
      {isLoading ? (
        <Loader />
      ) : (
        <BookingTabs
          initialIndex={initialIndex}
          notifire={notifire}
          keyOf={(b) => b.book_id}
          renderCard={renderCard}
          pages={[
            { label: tr('Booked'), items: booked, emptyWord: tr('Booked') },
            { label: tr('History'), items: past, emptyWord: tr('History') },
          ]}
        />
      )}
    </View>
  );
}

/** The fields of a listed booking that its card shows. */
type ListedBooking = Parameters<typeof periodText>[0] & {
  /**
   * The intersection above brings in whatever fields `periodText` takes, so this type follows that
   * function; the ones below are the card's own.
   */
  book_id: string;
  car_title: string;
  car_rating: string;
  car_number: string;
  car_img: string;
  engine_hp: string;
  car_gear: string;
  fuel_type: string;
  total_seat: string;
  city_title: string;
};

/** A listed booking as its card shows it; each list words its own price line. */
export function bookingCardData(b: ListedBooking, price: string): BookingCardData {
  // The card's text is settled here: the price comes ready from the caller and the period is
  // worded once by `periodText`, so `BookingCard` needs no knowledge of the reply's field names.
  return {
    bookId: b.book_id,
    carTitle: b.car_title,
    carRating: b.car_rating,
    carNumber: b.car_number,
    carImg: b.car_img,
    price,
    engineHp: b.engine_hp,
    carGear: b.car_gear,
    fuelType: b.fuel_type,
    totalSeat: b.total_seat,
    cityTitle: b.city_title,
    period: periodText(b),
  };
}

/**
 * What `BookingCard` draws, all of it text. `bookId` is carried along but not drawn.
 */
export interface BookingCardData {
  bookId: string;
  carTitle: string;
  carRating: string;
  carNumber: string;
  /** One path under the image root, used whole. */
  carImg: string;
  price: string;
  /**
   * This and the next three fields have the names of `CarTools` props, because the card spreads
   * its data into that component; renaming one breaks the chip it feeds.
   */
  engineHp: string;
  carGear: string;
  fuelType: string;
  totalSeat: string;
  cityTitle: string;
  period: string;
}

/** One booking of a list; the whole card opens its detail. */
export function BookingCard({
  data,
  testID,
  notifire,
  tr,
  onPress,
}: {
  data: BookingCardData;
  testID: string;
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Takes no argument, so the caller has to bind the booking to open when it draws the card.
   */
  onPress: () => void;
}) {
  const textColor = notifire.getwhiteblackcolor;
  // Order matters within the photo box: the shade comes after the picture and before the texts, so
  // it darkens the photo but not the words. The box has a fixed height, and both text rows are
  // placed absolutely against its edges.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: notifire.getCarColor }]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.photoBox}>
        <Image
          source={{ uri: imageUrl(data.carImg) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.photo}
          {...namedImage(data.carTitle)}
        />
        <PhotoShade from={0.6} maxOpacity={0.9} />
        <View style={styles.photoTop}>
          <BlurTitle text={data.carTitle} />
          <BlurRating text={data.carRating} />
        </View>
        <View style={styles.photoFoot}>
          <Text style={styles.photoText} numberOfLines={1}>
            {data.carNumber}
          </Text>
          <Text style={styles.photoText} testID={`${testID}Price`}>
            {data.price}
          </Text>
        </View>
      </View>
      <View style={styles.below}>
        <CarTools notifire={notifire} tr={tr} {...data} gaps={LIST_GAPS} />
        <View style={styles.row}>
          <PackagedImage
            source={asset('assets/map-pin.png')}
            style={[styles.rowIcon, { tintColor: textColor }]}
            resizeMode="contain"
          />
          <Text style={[styles.rowText, { color: textColor }]} numberOfLines={1}>
            {data.cityTitle}
          </Text>
        </View>
        <View style={styles.row}>
          <PackagedImage
            source={asset('assets/calendar.png')}
            style={[styles.rowIcon, { tintColor: textColor }]}
            resizeMode="contain"
          />
          <Text
            style={[styles.rowText, styles.period, { color: textColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}Period`}
          >
            {data.period}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Spacing handed on unchanged to each `SpecChip`.
 */
type ChipGaps = { lead: number; icon: number; number: number; trail: number };
const LIST_GAPS: ChipGaps = { lead: 0, icon: 4, number: 5, trail: 7 };
/**
 * Differs from the list's gaps only in `lead`, 8 against 0, and `trail`, 9 against 7.
 */
export const DETAIL_GAPS: ChipGaps = { lead: 8, icon: 4, number: 5, trail: 9 };

/** The engine, gear, fuel and seat chips, scrolling sideways when wider than the card. */
export function CarTools({
  notifire,
  tr,
  engineHp,
  carGear,
  fuelType,
  totalSeat,
  gaps,
  spread = true,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  engineHp: string;
  carGear: string;
  fuelType: string;
  totalSeat: string;
  gaps: ChipGaps;
  /**
   * True spaces the chips evenly across the free width; false packs them from the start.
   */
  spread?: boolean;
}) {
  const color = notifire.getwhiteblackcolor;
  // Gear and fuel arrive as codes: `label` turns the code into a word, and that word is then
  // translated. Engine and seats show the record's own figure beside a translated unit.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.chips, spread && styles.chipsSpread]}
      testID="carTools"
    >
      <SpecChip icon={asset('assets/engine.png')} color={color} number={engineHp} text={tr('hp')} gaps={gaps} />
      <SpecChip
        icon={asset('assets/manual-gearbox.png')}
        color={color}
        title={tr(GearType.label(carGear))}
        gaps={gaps}
      />
      <SpecChip icon={asset('assets/petrol.png')} color={color} title={tr(FuelType.label(fuelType))} gaps={gaps} />
      <SpecChip icon={asset('assets/seat.png')} color={color} number={totalSeat} text={tr('Seats')} gaps={gaps} />
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other: the back button's 40 less 12 of padding on either side leaves
 * exactly the 16 of its icon, and a tab's radius of 25 exceeds half its height of 44, which gives
 * fully round ends. `chipsSpread` needs `flexGrow`, as the row would otherwise be only as wide as
 * its chips and have no space to share out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, padding: 12, margin: 8 },
  backIcon: { width: 16, height: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'EuropaBold', fontSize: 18 },
  tabBar: { flexDirection: 'row', padding: 10 },
  tab: { flex: 1, height: 44, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: onbordingBlue },
  tabLabel: { fontFamily: 'EuropaBold', fontSize: 15 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 8 },
  card: { borderRadius: 20, marginVertical: 10, overflow: 'hidden', paddingBottom: 10 },
  photoBox: { height: 204, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  photoTop: {
    position: 'absolute',
    top: 10,
    left: 13,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoFoot: {
    position: 'absolute',
    left: 13,
    right: 13,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
  below: { paddingTop: 10, paddingStart: 10, gap: 10 },
  chips: { alignItems: 'center', paddingEnd: 10 },
  chipsSpread: { flexGrow: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  rowIcon: { width: 20, height: 20, marginEnd: 8 },
  rowText: { fontFamily: 'EuropaBold', fontSize: 13 },
  period: { flex: 1 },
});
