/*
 * Loads the home data for the stored user and draws it under an app bar that shows the current
 * location. On opening, the device position is sought while the stored user and the saved city are
 * read; that second path sends the request, and a plain refusal of the permission sends it again.
 * Pressing the location opens the city sheet, after which the saved city is read anew and the
 * request repeated. A decoded reply replaces the banner and realigns the photo indexes; until the
 * first one arrives a shimmer stands in.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocationController, positionText } from '../../controller/location_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { useListenable } from '../../helpar/notifier';
import { push } from '../../main/navigation';
import { type HomeBanner, homeBannerFromJson } from '../../model/homeData_modal';
import * as location from '../../platform/location';
import { obtainPreferences } from '../../platform/preferences';
import { decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { bmode, grey100 } from '../../utils/Colors';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { devicePosition, oneLineAddress } from '../../utils/position';
import { locationSave, savedCityId, savedLocation } from '../../utils/saved_location';
import { useOnOpen } from '../../utils/use_on_open';
import { HomeSections } from './home/home_sections';
import { FindCarSheet } from './home/home_sheet';
import { AllHomeShimmer } from './home/home_shimmer';
import { useMainRefreshControl } from './home_refresh';

/** What Home's request hands back: the decoded reply, or null when it was dropped. */
interface HomeReply {
  /**
   * Null covers a status other than 200, a thrown error and a page that is no longer shown; the
   * caller treats all three alike and leaves its state untouched.
   */
  banner: HomeBanner | null;
}

/**
 * Home's home-data request: the position as numbers (0 when none was taken in this run), the
 * saved city as its id text or the number 0. On HTTP 200 the position texts are stored whatever
 * becomes of the page; `stillShown` decides whether the reply may be used further.
 */
export async function homeBannerRequest(uid: unknown, stillShown: () => boolean): Promise<HomeReply> {
  // Read once before the request goes out, so the texts stored after the reply come from the same
  // reading as the coordinates sent, even if devicePosition changes in between.
  const { currentLat, currentLong } = devicePosition;
  const body = { uid, lats: currentLat ?? 0.0, longs: currentLong ?? 0.0, cityid: savedCityId ?? 0 };
  try {
    const reply = await postJson('home_data.php', body, { replyLabel: 'HOME ==> ' });
    if (reply.status !== 200) return { banner: null };
    const prefs = await obtainPreferences();
    // These writes are not awaited, so storage does not hold up the page. They stand before the
    // stillShown check because they must happen even for a reply the page will not use.
    void prefs.setString('lats', positionText(currentLat));
    void prefs.setString('longs', positionText(currentLong));
    // Asked after the waiting is over, since the page can go away during it. A reply dropped here
    // is neither decoded nor stored as bannerData.
    if (!stillShown()) return { banner: null };
    const banner = homeBannerFromJson(reply.text);
    void prefs.setString('bannerData', JSON.stringify({ tax: banner.tax, currency: banner.currency }));
    return { banner };
  } catch {
    // Another status, no network or an undecodable body: the page keeps what it shows.
    return { banner: null };
  }
}

export function HomeScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const isFocused = useIsFocused();
  const refreshControl = useMainRefreshControl();
  // The initializer form runs register when the state is first created rather than on every
  // render, so the page holds on to one controller.
  const [locationController] = useState(() => LocationController.register());
  useListenable(locationController);
  const [banner, setBanner] = useState<HomeBanner | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // One photo index per recommended car, by position: [2, 0] means the first card shows its third
  // photo and the second card its first.
  const [photoIndexes, setPhotoIndexes] = useState<number[]>([]);
  // Which car each photo index was kept for, by position: "id:photo count".
  const photoOwners = useRef<string[]>([]);
  // The counter's value is not read; raising it forces a render. savedLocation and devicePosition
  // are not React state, so a change to them does not redraw the header by itself.
  const [, redraw] = useState(0);
  const userRecord = useRef<Record<string, unknown> | null>(null);
  // Lets the permission path wait for the user record that the other path is loading.
  const userLoaded = useRef<Promise<void> | null>(null);
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // render already sees it.
  const isSheetOpen = useRef(false);
  const alive = useAlive();

  const homeBanner = useCallback(
    async (uid: unknown) => {
      const { banner: decoded } = await homeBannerRequest(uid, alive);
      // Returning before any state is set means a failed reload keeps the old banner, and a failed
      // first load keeps the shimmer.
      if (!decoded || !alive()) return;
      setBanner(decoded);
      setIsLoading(false);
      // Cards already shown keep their photo; a card new at its position (another car, or the
      // same car with other photos) starts at the first, as its carousel does.
      const owners = decoded.Recommend_car.map((car) => `${car.id}:${car.car_img.length}`);
      // Kept in a local because the updater below may run after the ref has been overwritten;
      // reading the ref there would compare the new owners with themselves.
      const before = photoOwners.current;
      // Owners beyond the end of a shorter new list are retained, as are their indexes, so a card
      // that comes back in a later reply can still be matched.
      photoOwners.current = [...owners, ...before.slice(owners.length)];
      setPhotoIndexes((known) => {
        // Example: with before ['7:3', '9:2'], known [2, 1] and new owners ['7:3', '4:5', '8:1'],
        // the first card keeps 2, the second drops to 0 because its owner differs, and the fill
        // adds one more 0, giving [2, 0, 0].
        const kept = known.map((photo, i) => (i < owners.length && before[i] !== owners[i] ? 0 : photo));
        return kept.length >= owners.length ? kept : [...kept, ...Array<number>(owners.length - kept.length).fill(0)];
      });
    },
    [alive],
  );

  useOnOpen(() => {
    const getvalidate = async () => {
      const prefs = await obtainPreferences();
      userRecord.current = LoginStore.storedUser(prefs);
    };
    const getCurrentLatAndLong = async () => {
      try {
        await location.checkPermission();
        const answer = await location.requestPermission();
        if (answer === 'denied') {
          // A plain refusal: load once more, and take no position.
          await userLoaded.current;
          if (alive() && userRecord.current) void homeBanner(userRecord.current.id);
          return;
        }
        const position = await location.getCurrentPosition();
        const placemarks = await location.placemarkFromCoordinates(position.latitude, position.longitude);
        // An empty result leaves the previous address alone. The header falls back on this address
        // only when no location is saved.
        if (placemarks.length > 0) devicePosition.currentAddress = oneLineAddress(placemarks[0]);
      } catch {
        // Permission refused for good, service off or no address: the header keeps what it had.
      }
    };

    // Started before userLoaded is assigned, which works because the function awaits twice before
    // it reads that ref.
    void getCurrentLatAndLong();
    void getdarkmodepreviousstate(notifire);
    userLoaded.current = getvalidate();
    // The request waits for both, as it needs the uid from the record and the city id from the
    // saved location. Without a stored record nothing is sent.
    void Promise.all([userLoaded.current, locationSave()]).then(() => {
      if (alive() && userRecord.current) void homeBanner(userRecord.current.id);
    });
  });

  const openSheet = async () => {
    // The pin and the title both lead here; the flag keeps a second press from starting another
    // sheet while one is under way.
    if (isSheetOpen.current) return;
    isSheetOpen.current = true;
    await locationController.cityList();
    if (!alive()) {
      isSheetOpen.current = false;
      return;
    }
    await locationController.commonBottomSheet(notifire);
    // The saved city is loaded before the request, so Home never asks for the previous city.
    await locationSave();
    if (alive() && userRecord.current) void homeBanner(userRecord.current.id);
    // Cleared once the sheet call and the reload of the saved city have finished. The request is
    // not waited for, so the sheet can be opened again while it runs.
    isSheetOpen.current = false;
    if (alive()) redraw((n) => n + 1);
  };

  const onPhotoChanged = useCallback((card: number, photo: number) => {
    setPhotoIndexes((known) => {
      // A copy is needed because React can skip the render when an updater returns the same array.
      // Taking the list from the updater rather than the closure lets the callback keep one
      // identity with no dependencies.
      const next = [...known];
      next[card] = photo;
      return next;
    });
  }, []);

  // The saved location wins over the device address. Since ?? passes on only for null or
  // undefined, a saved empty text would be shown as it is.
  const locationText = savedLocation ?? devicePosition.currentAddress ?? '';
  const boxColor = notifire.darkFlag ? bmode : grey100;

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="homeScreen">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => void openSheet()}
          style={[styles.iconBox, { backgroundColor: boxColor, borderColor: notifire.getborderColor }]}
          testID="homePin"
          accessibilityRole="button"
          accessibilityLabel={tr('Change Location')}
        >
          <Image
            source={asset('assets/map-pin.png')}
            style={styles.icon}
            tintColor={notifire.getwhiteblackcolor}
            contentFit="contain"
            {...decorativeImage}
          />
        </Pressable>
        <Pressable
          onPress={() => void openSheet()}
          style={styles.title}
          testID="homeChangeLocation"
          accessibilityRole="button"
        >
          <Text style={[styles.changeLocation, { color: notifire.getgreycolor }]}>{tr('Change Location')}</Text>
          <Text
            style={[
              styles.locationText,
              { color: notifire.getwhiteblackcolor, fontSize: savedLocation !== null ? 15 : 12 },
            ]}
            numberOfLines={1}
            testID="homeLocationText"
          >
            {tr(locationText)}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => push('NotificationScreen')}
          style={[styles.iconBox, { backgroundColor: boxColor, borderColor: notifire.getborderColor }]}
          testID="homeBell"
          accessibilityRole="button"
          accessibilityLabel={tr('Notifications')}
        >
          <Image
            source={asset('assets/notification.png')}
            style={styles.icon}
            tintColor={notifire.getwhiteblackcolor}
            contentFit="contain"
            {...decorativeImage}
          />
        </Pressable>
      </View>
      <View style={styles.body}>
        {isLoading || !banner ? (
          <AllHomeShimmer notifire={notifire} tr={tr} refreshControl={refreshControl} />
        ) : (
          <HomeSections
            banner={banner}
            notifire={notifire}
            tr={tr}
            photoIndexes={photoIndexes}
            onPhotoChanged={onPhotoChanged}
            covered={!isFocused}
            refreshControl={refreshControl}
          />
        )}
      </View>
      <FindCarSheet controller={locationController} tr={tr} />
    </SafeAreaView>
  );
}

/**
 * The title takes what the two icon boxes leave: on a 390 wide screen that is 390 - 30 padding -
 * 90 boxes - 24 gaps = 246, and a longer location is cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 12 },
  iconBox: { width: 45, height: 45, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  title: { flex: 1, justifyContent: 'center' },
  changeLocation: { fontFamily: 'EuropaWoff', fontSize: 12, marginBottom: 2 },
  locationText: { fontFamily: 'EuropaBold' },
  body: { flex: 1 },
});
