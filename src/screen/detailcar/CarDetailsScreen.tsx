/*
 * Fetches one car's details and reviews and shows them under a collapsing photo header, with a
 * price bar below. On opening, the stored user's id goes out with the car id; the car reply fills
 * the page state, starts the distance lookup and is written to preferences, where the checkout
 * reads it back. Reviews, distance and map icon arrive on their own and do not hold up the page.
 * CollapsingAppBarPage passes `collapsed` down, which becomes the tabs' `innerScroll`.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardetailsController } from '../../controller/cardetails_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { find } from '../../helpar/registry';
import { push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { type CarInfo, type Carinfo, carInfoFromJson } from '../../model/carinfo_modal';
import { type ReviewModal, reviewModalFromJson } from '../../model/review_modal';
import { distanceBetween, getCurrentPosition } from '../../platform/location';
import { defaultMarkerIcon, loadMarkerIcon, type MapMarker, type MarkerIcon } from '../../platform/maps';
import { obtainPreferences } from '../../platform/preferences';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { PriceType } from '../../utils/code_tables';
import { greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { GestButton, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { parseDecimal } from '../../utils/number_text';
import { SAVED_CARINFO_KEY, savedCarinfoText } from '../../utils/saved_carinfo';
import { useOnOpen } from '../../utils/use_on_open';
import { CarHeaderBody } from './car_details/car_header_body';
import { CollapsingAppBarPage } from './CollapsingAppBarPage';
import { DetailsTabs } from './detailsviewall_screen';

/** POST car_info.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function carInfo(uid: unknown, carId: string): Promise<CarInfo | null> {
  // The await sits inside the try, so a rejected request and a decode that throws both end as null
  // and callers need no catch.
  try {
    const reply = await postJson('car_info.php', { uid, car_id: carId });
    // Exactly 200 is accepted; a reply such as 204 is treated like a failure.
    if (reply.status !== 200) return null;
    return carInfoFromJson(reply.text);
  } catch {
    return null;
  }
}

/** POST ratelist.php; the decoded reviews, or null. */
export async function rateList(carId: string): Promise<ReviewModal | null> {
  try {
    const reply = await postJson('ratelist.php', { car_id: carId });
    if (reply.status !== 200) return null;
    return reviewModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/** One car's page: photos, price, car details, the four tabs and "Book Now". */
export function CarDetailsScreen({ route }: ScreenProps<'CarDetailsScreen'>) {
  const { selectedCarId, currencySign } = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [info, setInfo] = useState<CarInfo | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [reviewModal, setReviewModal] = useState<ReviewModal | null>(null);
  const [shownDistance, setShownDistance] = useState(0);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [galleryUrls, setGalleryUrls] = useState<string[]>([]);
  // The count itself is not read: raising it forces a render after a change React cannot see, such
  // as a write to `pinIcon.current`.
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  // A ref, so that the car reply, whenever it comes, picks up the icon loaded by then and not the
  // one captured when the page opened.
  const pinIcon = useRef<MarkerIcon>(defaultMarkerIcon);
  const alive = useAlive();

  // Registered for this page; it holds nothing.
  useState(() => find(CardetailsController));

  const getLocation = useCallback(
    async (car: Carinfo) => {
      // Coordinates come as text. Both must parse before the device position is asked for, and the
      // test is against null because 0 is a valid latitude and longitude.
      const latitude = parseDecimal(car.pick_lat);
      const longitude = parseDecimal(car.pick_lng);
      if (latitude === null || longitude === null) return;
      try {
        const here = await getCurrentPosition();
        // The page may have closed while the position was being read, so `alive()` is asked after
        // the await.
        if (alive()) setShownDistance(distanceBetween(here.latitude, here.longitude, latitude, longitude));
      } catch {
        // Without a position the distance stays 0.
      }
    },
    [alive],
  );

  useOnOpen(() => {
    const addCustomIcon = async () => {
      try {
        const icon = await loadMarkerIcon(asset('assets/MapPin.png'));
        if (alive()) {
          pinIcon.current = icon;
          redraw();
        }
      } catch {
        // The map's default pin stays.
      }
    };
    const getValidate = async () => {
      const prefs = await obtainPreferences();
      const user = LoginStore.storedUser(prefs);
      // Both requests below depend on a stored user; without one neither is sent.
      if (!user) return;
      // Started without await, so the review request goes out at once and neither reply waits for
      // the other.
      void carInfo(user.id, selectedCarId).then((reply) => {
        if (!reply || !alive()) return;
        const car = reply.carinfo;
        setInfo(reply);
        // Ends the loader. `info` is set in the same handler, since the render needs both before
        // it shows the car.
        setIsLoading(false);
        const latitude = parseDecimal(car.pick_lat);
        const longitude = parseDecimal(car.pick_lng);
        if (latitude !== null && longitude !== null) {
          // The anchor is a fraction of the icon's size: x 0.5 and y 1 is the middle of its bottom
          // edge, so the foot of the pin, not its centre, marks the pick-up point.
          setMarkers([{ id: '1', position: { latitude, longitude }, icon: pinIcon.current, anchor: { x: 0.5, y: 1 } }]);
        }
        void getLocation(car);
        // ReviewSummery takes the car from this saved text, not from its route params, so the key
        // has to hold the car that is being booked.
        void prefs.setString(SAVED_CARINFO_KEY, savedCarinfoText(car));
        setGalleryUrls(reply.Gallery_images.map((path) => imageUrl(path)));
      });
      void rateList(selectedCarId).then((reply) => {
        if (reply && alive()) setReviewModal(reply);
      });
    };
    void addCustomIcon();
    void getValidate();
    void getdarkmodepreviousstate(notifire);
  });

  const car = info?.carinfo;
  // The price bar stays mounted while loading and is merely empty. Its bottom padding is the
  // larger of the inset and 12: an inset of 34 gives 34, an inset of 0 gives 12. `driverPrice` is
  // passed on with the currency sign already in front, so it is display text, not a number.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="carDetailsScreen">
      <View style={styles.fill}>
        {isLoading || !car || !info ? (
          <View style={[styles.fill, { paddingTop: insets.top }]}>
            <Loader />
          </View>
        ) : (
          <CollapsingAppBarPage
            headerTitle={car.car_title}
            selectedCarId={selectedCarId}
            favouriteFlag={String(car.IS_FAVOURITE)}
            bodyBuilder={({ collapsed }) => (
              <CarHeaderBody
                car={car}
                currencySign={currencySign}
                notifire={notifire}
                tr={tr}
                tabs={
                  <DetailsTabs
                    car={car}
                    galleryUrls={galleryUrls}
                    reviewModal={reviewModal}
                    distance={shownDistance}
                    markers={markers}
                    notifire={notifire}
                    tr={tr}
                    innerScroll={collapsed}
                    onMapReady={redraw}
                  />
                }
              />
            )}
          />
        )}
      </View>
      <View
        style={[
          styles.priceBar,
          {
            backgroundColor: notifire.getbgcolor,
            borderTopColor: notifire.getborderColor,
            paddingBottom: Math.max(insets.bottom, 12),
          },
        ]}
        testID="priceBar"
      >
        {!isLoading && car ? (
          <>
            <View style={styles.priceBox}>
              <Text style={styles.priceLabel}>{tr('Price')}</Text>
              <Text testID="priceBarPrice">
                <Text style={styles.priceAmount}>{`${currencySign}${car.car_rent_price}`}</Text>
                <Text style={styles.priceUnit}>{` /${tr(PriceType.unit(car.price_type))}`}</Text>
              </Text>
            </View>
            <GestButton
              text={tr('Book Now')}
              width={170}
              textStyle={styles.bookText}
              testID="bookNow"
              onPress={() =>
                push('BuyCarDetailsScreen', {
                  carId: car.id,
                  driverPrice: `${currencySign}${car.car_rent_price_driver}`,
                  priceType: PriceType.unit(car.price_type),
                  minHrs: car.min_hrs,
                })
              }
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `minHeight` keeps the bar at least 74 high while it is still empty, so the content above shifts
 * less when the price and button appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  priceBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    minHeight: 74,
  },
  priceBox: { flex: 1 },
  priceLabel: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 13 },
  priceAmount: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 22 },
  priceUnit: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14 },
  bookText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
});
