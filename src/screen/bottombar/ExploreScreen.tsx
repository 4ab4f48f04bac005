import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image as PackagedImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginStore } from '../../helpar/login_store';
import { ExploreController } from '../../controller/explore_controller';
import { useNotifire, useTr, type Translate } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import { push } from '../../main/navigation';
import { exploreModalFromJson, type ExploreModal, type FeatureCar } from '../../model/explore_modal';
import { getCurrentPosition, placemarkFromCoordinates, requestPermission } from '../../platform/location';
import {
  TevanorMap,
  loadMarkerIcon,
  type CameraPosition,
  type MapController,
  type MapMarker,
} from '../../platform/maps';
import { obtainPreferences } from '../../platform/preferences';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { BlackColor, bmode, greyScale, WhiteColor } from '../../utils/Colors';
import { EmatyCar, Loader, Shimmer, ShimmerBlock, carShimmerColours } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { numberText, parseDecimal } from '../../utils/number_text';
import { devicePosition, oneLineAddress } from '../../utils/position';
import { firstPhoto } from '../../utils/car_card/first_photo';
import { SpecChipRow } from '../../utils/car_card/spec_chip_row';
import { decodeStoredJson, readStoredObject, textOf } from '../../utils/stored_values';
import { useAlive } from '../../utils/late_reply';

const FIRST_PIN_PX = 90;
const PAGE_PIN_PX = 70;
const ZOOM = 13;
const PAGER_HEIGHT = 165;

const cameraAt = (car: FeatureCar): CameraPosition | null => {
  const latitude = parseDecimal(car.pick_lat);
  const longitude = parseDecimal(car.pick_lng);
  if (latitude === null || longitude === null) return null;
  return { target: { latitude, longitude }, zoom: ZOOM, bearing: 0, tilt: 0 };
};

/** POST citywisecar.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function explore(
  uid: unknown,
  lats: unknown,
  longs: unknown,
  cityid: unknown,
): Promise<ExploreModal | null> {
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
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const [exploreData, setExploreData] = useState<ExploreModal | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const bannerInfo = useRef<Record<string, unknown> | null>(null);
  const mapController = useRef<MapController | null>(null);
  const alive = useAlive();

  const applyReply = useCallback(
    async (model: ExploreModal | null) => {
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
      if (!alive()) return;
      markers.set('1', { id: '1', position: camera.target, icon: pin, anchor: { x: 0.5, y: 1 } });
      redraw();
    },
    [alive, markers, redraw],
  );

  const getvalidate = useCallback(async () => {
    const stored = await storedValues();
    if (!stored || !alive()) return;
    bannerInfo.current = stored.bannerInfo;
    await applyReply(await explore(stored.uid, devicePosition.currentLat, devicePosition.currentLong, stored.cityId));
  }, [alive, applyReply]);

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
      void getvalidate1(numberText(position.latitude), numberText(position.longitude));
      redraw();
    }
    try {
      const places = await placemarkFromCoordinates(position.latitude, position.longitude);
      if (places[0]) {
        devicePosition.currentAddress = oneLineAddress(places[0]);
        if (alive()) redraw();
      }
    } catch {
      // The address keeps its last value.
    }
  }, [alive, getvalidate1, redraw]);

  useEffect(() => {
    void getCurrentLatAndLong();
    void getvalidate();
    exploreController.shimmer();
  }, [exploreController, getCurrentLatAndLong, getvalidate]);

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
      const car = exploreData?.FeatureCar[i];
      if (!car) return;
      const camera = cameraAt(car);
      // Before the map is ready there is no camera to move; the marker still follows the page.
      if (camera) void mapController.current?.animateCamera(camera);
      redraw();
      void getmarkers(i, car);
      markers.clear();
    },
    [exploreData, getmarkers, markers, redraw],
  );

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;
  const cars = exploreData?.FeatureCar ?? [];

  let body: React.ReactNode;
  if (isLoading) body = <Loader />;
  else if (cars.length === 0) body = <EmatyCar color={textColor} word={tr('Nearby Car')} />;
  else {
    body = (
      <ExploreMap
        cars={cars}
        markers={[...markers.values()]}
        controller={exploreController}
        notifire={notifire}
        tr={tr}
        onMapCreated={(c) => {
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

interface ExploreMapProps {
  cars: readonly FeatureCar[];
  markers: MapMarker[];
  controller: ExploreController;
  notifire: ColorNotifire;
  tr: Translate;
  onMapCreated: (controller: MapController) => void;
  onPageChanged: (index: number) => void;
  onOpen: (car: FeatureCar) => void;
}

/** The map with the pager over it; it watches the placeholder timer. */
function ExploreMap({ cars, markers, controller, notifire, tr, onMapCreated, onPageChanged, onOpen }: ExploreMapProps) {
  useListenable(controller);
  const { width } = useWindowDimensions();
  // The map is made once, at the first car; later replies do not move it.
  const [initialCamera] = useState<CameraPosition>(
    () => cameraAt(cars[0]) ?? { target: { latitude: 0, longitude: 0 }, zoom: ZOOM, bearing: 0, tilt: 0 },
  );
  return (
    <View style={styles.fill}>
      <TevanorMap
        testID="exploreMap"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        markers={markers}
        zoomControlsEnabled={false}
        compassEnabled
        mapToolbarEnabled
        mapType="normal"
        padding={{ top: 0, right: 0, bottom: width * 0.48, left: 0 }}
        onMapCreated={onMapCreated}
      />
      <View style={styles.pagerBox}>
        {controller.shimmerDone ? (
          <CardPager cars={cars} notifire={notifire} tr={tr} onPageChanged={onPageChanged} onOpen={onOpen} />
        ) : (
          <ExploreShimmer count={cars.length} notifire={notifire} />
        )}
      </View>
    </View>
  );
}

function CardPager({
  cars,
  notifire,
  tr,
  onPageChanged,
  onOpen,
}: {
  cars: readonly FeatureCar[];
  notifire: ColorNotifire;
  tr: Translate;
  onPageChanged: (index: number) => void;
  onOpen: (car: FeatureCar) => void;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const pageWidth = screenWidth - 20;
  const page = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Like a pager, the page changes once it is more than half in view.
    const index = Math.min(cars.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / pageWidth)));
    if (index !== page.current) {
      page.current = index;
      onPageChanged(index);
    }
  };
  return (
    <FlatList
      testID="explorePager"
      data={cars}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(car, i) => `${i}:${car.id}`}
      getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
      initialNumToRender={2}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <View style={{ width: pageWidth, height: PAGER_HEIGHT }}>
          <ExploreCard car={item} index={index} notifire={notifire} tr={tr} onPress={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

function ExploreCard({
  car,
  index,
  notifire,
  tr,
  onPress,
}: {
  car: FeatureCar;
  index: number;
  notifire: ColorNotifire;
  tr: Translate;
  onPress: () => void;
}) {
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: notifire.getblackwhitecolor }]}
      testID={`exploreCard-${index}`}
    >
      <View style={styles.cardTop}>
        <Image
          source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.cardPhoto}
          testID={`exploreCardPhoto-${index}`}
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

/** Placeholder cards, one per car, until the first two seconds of the run are over. */
function ExploreShimmer({ count, notifire }: { count: number; notifire: ColorNotifire }) {
  const { width: screenWidth } = useWindowDimensions();
  const pageWidth = screenWidth - 20;
  const dark = notifire.darkFlag;
  const cardColour = dark ? bmode : WhiteColor;
  return (
    <FlatList
      testID="exploreShimmer"
      data={Array.from({ length: count }, (_, i) => i)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(i) => String(i)}
      renderItem={() => (
        <View style={{ width: pageWidth, height: PAGER_HEIGHT }}>
          <View style={[styles.card, { backgroundColor: cardColour }]}>
            <Shimmer {...carShimmerColours(dark)}>
              <View style={styles.cardTop}>
                <ShimmerBlock width={140} height={90} radius={10} />
                <View style={styles.cardFacts}>
                  <ShimmerBlock width={90} height={15} />
                  <ShimmerBlock width={45} height={15} style={styles.shimmerGap} />
                  <ShimmerBlock width={60} height={15} style={styles.shimmerGap} />
                </View>
              </View>
              <View style={styles.shimmerChips}>
                {[0, 1, 2].map((k) => (
                  <View key={k} style={styles.chipBlock}>
                    <ShimmerBlock width={30} height={30} />
                    <ShimmerBlock width={50} height={30} style={styles.shimmerChipText} />
                  </View>
                ))}
              </View>
            </Shimmer>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontFamily: 'EuropaBold', fontSize: 18, lineHeight: 56 },
  body: { flex: 1 },
  fill: { flex: 1 },
  pagerBox: { position: 'absolute', left: 10, right: 10, bottom: 10, height: PAGER_HEIGHT },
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
  shimmerGap: { marginTop: 12 },
  shimmerChips: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  chipBlock: { flexDirection: 'row' },
  shimmerChipText: { marginStart: 4 },
});
