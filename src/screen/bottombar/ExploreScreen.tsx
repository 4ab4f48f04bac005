/*
 * Loads the cars for the user's city and position and shows them on a map whose camera and pin
 * follow the card pager. On opening, one request goes out with the position already held in
 * devicePosition, and a second follows once the device has given a fresh one. Both need the stored
 * user and banner data, and both end in applyReply, which fills the list and pins the first car.
 * Pins live in a map that is changed in place, so each change has to be followed by a redraw to
 * become visible.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExploreController } from '../../controller/explore_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { find } from '../../helpar/registry';
import { push } from '../../main/navigation';
import { type ExploreModal, exploreModalFromJson, type FeatureCar } from '../../model/explore_modal';
import { getCurrentPosition, placemarkFromCoordinates, requestPermission } from '../../platform/location';
import { loadMarkerIcon, type MapController, type MapMarker } from '../../platform/maps';
import { obtainPreferences } from '../../platform/preferences';
import { asset } from '../../utils/assets';
import { BlackColor, WhiteColor } from '../../utils/Colors';
import { EmptyCar, Loader } from '../../utils/components';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { numberText } from '../../utils/number_text';
import { devicePosition, oneLineAddress } from '../../utils/position';
import { decodeStoredJson, readStoredObject, textOf } from '../../utils/stored_values';
import { cameraAt } from './explore/explore_layout';
import { ExploreMap } from './explore/explore_map';

/**
 * Size asked for the pin that applyReply sets on the first car when a reply arrives.
 */
const FIRST_PIN_PX = 90;

/**
 * Size asked for the pin that getmarkers sets after a page change, smaller than the first one.
 */
const PAGE_PIN_PX = 70;

/** POST citywisecar.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function explore(
  uid: unknown,
  lats: unknown,
  longs: unknown,
  cityid: unknown,
): Promise<ExploreModal | null> {
  // Only null and undefined turn into 0 here; other values, an empty string included, are sent as
  // they are.
  const body = { uid, lats, longs, cityid: cityid ?? 0 };
  debugPrint('Explore ', body);
  try {
    const reply = await postJson('citywisecar.php', body);
    if (reply.status !== 200) return null;
    debugPrint('Explore ==> ', reply.text);
    return exploreModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/**
 * What a request needs from preferences, gathered in one read. bannerInfo isn't sent; it supplies
 * the currency passed on when a car is opened.
 */
interface StoredValues {
  uid: unknown;
  cityId: unknown;
  bannerInfo: Record<string, unknown>;
}

/** The stored user, city and banner data; null when the user or the banner data is missing. */
async function storedValues(): Promise<StoredValues | null> {
  const prefs = await obtainPreferences();
  const user = LoginStore.storedUser(prefs);
  if (!user) return null;
  // The fallback is the JSON text '0', not the number, so a missing city takes the same decoding
  // path as a stored one.
  const cityId = decodeStoredJson(prefs.getString('lId') ?? '0');
  const bannerInfo = readStoredObject(prefs.getString('bannerData'));
  if (!bannerInfo) return null;
  return { uid: user.id, cityId, bannerInfo };
}

/** The Explore tab: the cars around the user on a map, with a pager of cards over its foot. */
export function ExploreScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [exploreController] = useState(() => find(ExploreController));
  // One marker set, changed in place; `redraw` shows a change.
  const markers = useRef(new Map<string, MapMarker>()).current;
  // The marker map keeps its identity when its content changes, so React would see nothing new.
  // Raising this counter forces a render, in which the markers are copied into a fresh array for
  // ExploreMap.
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const [exploreData, setExploreData] = useState<ExploreModal | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // A ref is enough because the value is read only when a card is opened, so changing it needs no
  // render.
  const bannerInfo = useRef<Record<string, unknown> | null>(null);
  const mapController = useRef<MapController | null>(null);
  const alive = useAlive();

  // Shows a reply and then pins its first car. The list appears before the icon is loaded, so a
  // missing position or a failed icon costs only the pin, not the cards.
  const applyReply = useCallback(
    async (model: ExploreModal | null) => {
      // A null model changes nothing, so a failed second request leaves the cars of the first on
      // screen.
      if (!model || !alive()) return;
      setExploreData(model);
      setIsLoading(false);
      const first = model.FeatureCar[0];
      if (!first) return;
      const camera = cameraAt(first);
      if (!camera) return;
      let pin;
      try {
        pin = await loadMarkerIcon(asset('assets/MapPin.png'), FIRST_PIN_PX);
      } catch {
        return;
      }
      // Loading the icon takes time, so the screen may have gone since the check at the top.
      if (!alive()) return;
      // The anchor puts the middle of the icon's bottom edge on the car's position; with the
      // default centre the tip would point beside it.
      markers.set('1', { id: '1', position: camera.target, icon: pin, anchor: { x: 0.5, y: 1 } });
      redraw();
    },
    [alive, markers, redraw],
  );

  // Asks with the position already known to the app, so cars can appear without waiting for
  // permission or a position fix.
  const getvalidate = useCallback(async () => {
    const stored = await storedValues();
    if (!stored || !alive()) return;
    bannerInfo.current = stored.bannerInfo;
    await applyReply(await explore(stored.uid, devicePosition.currentLat, devicePosition.currentLong, stored.cityId));
  }, [alive, applyReply]);

  // The same request as getvalidate, but with coordinates passed in as text from a fresh fix.
  const getvalidate1 = useCallback(
    async (lat: string, long: string) => {
      const stored = await storedValues();
      if (!stored || !alive()) return;
      bannerInfo.current = stored.bannerInfo;
      await applyReply(await explore(stored.uid, lat, long, stored.cityId));
      if (alive()) redraw();
    },
    [alive, applyReply, redraw],
  );

  const getCurrentLatAndLong = useCallback(async () => {
    const permission = await requestPermission();
    // A refused permission leaves no position to take.
    if (permission === 'denied' || permission === 'deniedForever') return;
    let position;
    try {
      position = await getCurrentPosition();
    } catch {
      return;
    }
    debugPrint('Explore position ', { latitude: position.latitude, longitude: position.longitude });
    if (!alive()) return;
    if (permission === 'always' || permission === 'whileInUse') {
      // Not awaited, so the address lookup below runs alongside the car request instead of after
      // it.
      void getvalidate1(numberText(position.latitude), numberText(position.longitude));
      redraw();
    }
    try {
      const places = await placemarkFromCoordinates(position.latitude, position.longitude);
      if (places[0]) {
        // devicePosition is shared beyond this screen, so the address is stored even if the screen
        // has been left; only the redraw depends on alive.
        devicePosition.currentAddress = oneLineAddress(places[0]);
        if (alive()) redraw();
      }
    } catch {
      // The address keeps its last value.
    }
  }, [alive, getvalidate1, redraw]);

  // Neither call waits for the other: the permission question may stay open while getvalidate
  // already loads cars.
  useEffect(() => {
    void getCurrentLatAndLong();
    void getvalidate();
    exploreController.shimmer();
  }, [exploreController, getCurrentLatAndLong, getvalidate]);

  // Pins the car of page i under the page number as its id, so page 3 gets the id '3'. Without a
  // position or an icon no pin is set.
  const getmarkers = useCallback(
    async (i: number, car: FeatureCar) => {
      const camera = cameraAt(car);
      if (!camera) return;
      let pin;
      try {
        pin = await loadMarkerIcon(asset('assets/MapPin.png'), PAGE_PIN_PX);
      } catch {
        return;
      }
      if (!alive()) return;
      const id = String(i);
      markers.set(id, { id, position: camera.target, icon: pin, anchor: { x: 0.5, y: 1 } });
      redraw();
    },
    [alive, markers, redraw],
  );

  const onPageChanged = useCallback(
    (i: number) => {
      // Guards against a page number without a car, including the time before data has arrived.
      const car = exploreData?.FeatureCar[i];
      if (!car) return;
      const camera = cameraAt(car);
      // Before the map is ready there is no camera to move; the marker still follows the page.
      if (camera) void mapController.current?.animateCamera(camera);
      redraw();
      void getmarkers(i, car);
      // Clears the old pins before the new one is set, although it stands after the call:
      // getmarkers runs only as far as its wait for the icon and adds its pin later. Awaiting
      // getmarkers here would wipe out the new pin as well.
      markers.clear();
    },
    [exploreData, getmarkers, markers, redraw],
  );

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;
  const cars = exploreData?.FeatureCar ?? [];

  let body: React.ReactNode;
  // Loading has to be tested first, because before the first reply the list is empty too and the
  // "no cars" view would show.
  if (isLoading) body = <Loader />;
  else if (cars.length === 0) body = <EmptyCar color={textColor} word={tr('Nearby Car')} />;
  else {
    body = (
      <ExploreMap
        cars={cars}
        markers={[...markers.values()]}
        controller={exploreController}
        notifire={notifire}
        tr={tr}
        onMapCreated={(c) => {
          // Kept for onPageChanged, which moves the camera through it.
          mapController.current = c;
          redraw();
        }}
        onPageChanged={onPageChanged}
        onOpen={(car) =>
          push('CarDetailsScreen', { selectedCarId: car.id, currencySign: textOf(bannerInfo.current?.currency) })
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID="exploreScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: pageColor }]}>
        <Text style={[styles.appBarTitle, { color: textColor }]}>{tr('Explore')}</Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The bar has no height of its own: the title's lineHeight of 56 plus the top inset gives it, for
 * instance 56 + 24 = 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontFamily: 'EuropaBold', fontSize: 18, lineHeight: 56 },
  body: { flex: 1 },
});
