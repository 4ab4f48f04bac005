import { Image } from 'expo-image';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addCar, coordinateText, update, UPLOAD_FAILED_MESSAGE } from './car_upload';
import {
  CarAppBar,
  ChooseFilesButton,
  PhotoThumbs,
  pickFailedText,
  pickPhotoPath,
  SubmitBar,
} from './hosting_parts';
import { PhotoSourceSheet } from '../../utils/photo_source_sheet';
import { noFocusRing } from '../../utils/focus_ring';
import { carForm, toggleFacility } from '../../controller/addcar_form';
import { useNotifire, useTr } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { carBrandFromJson, type CarBrand } from '../../model/carbrand';
import { carTypeFromJson, type CarType } from '../../model/cartype_modal';
import { cityListFromJson, type CityList, type Citylist } from '../../model/citylist_modal';
import { facilitylistModalFromJson, type FacilitylistModal } from '../../model/facillity_modal';
import { myCarListModalFromJson } from '../../model/mycarlist_modal';
import { readStoredUser } from '../../model/stored_user';
import type { ImageSource } from '../../platform/image_picker';
import {
  checkPermission,
  getCurrentPosition,
  isLocationServiceEnabled,
  requestPermission,
  type Position,
} from '../../platform/location';
import {
  defaultMarkerIcon,
  loadMarkerIcon,
  TevanorMap,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MarkerIcon,
} from '../../platform/maps';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { a11yState, decorativeImage, radioChoice } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { bmode, errorRed, greyColor, greyScale, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { Form, Loader, textarea, textfield1, useFieldValidation, useFormValidation } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { devicePosition } from '../../utils/position';
import { parseDecimal } from '../../utils/number_text';
import { textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';

type ErrorKey =
  | 'statusError'
  | 'imageError'
  | 'acError'
  | 'gearError'
  | 'facilityError'
  | 'typeError'
  | 'brandError'
  | 'priceTypeError'
  | 'fuelError';

const NO_ERRORS: Record<ErrorKey, boolean> = {
  statusError: false,
  imageError: false,
  acError: false,
  gearError: false,
  facilityError: false,
  typeError: false,
  brandError: false,
  priceTypeError: false,
  fuelError: false,
};

/** The characters the rating drops, so only 1 to 5 can be entered. */
const RATING_REFUSED = /[6,7,8,9,0., -]/g;

/** Without any position the map starts on a wide view for the host to pan. */
const WIDE_VIEW: CameraPosition = { target: { latitude: 20.5937, longitude: 78.9629 }, zoom: 4, bearing: 0, tilt: 0 };

const MISSING_POINT = 'Please tap the map to set the pick-up point.';
const PHOTOS_UNKNOWN = "The car's photos could not be loaded. Please try again.";

/** Cities whose title holds the typed text, whatever the case, sorted by title, at most five. */
export function citySuggestions(cities: readonly Citylist[], typed: string): Citylist[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return cities
    .filter((c) => c.title.toLowerCase().includes(needle))
    .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0))
    .slice(0, 5);
}

async function loadReply<T>(endpoint: string, body: unknown, decode: (text: string) => T): Promise<T | null> {
  try {
    const reply = await postJson(endpoint, body);
    return reply.status === 200 ? decode(reply.text) : null;
  } catch (error) {
    debugPrint(`${endpoint} `, String(error));
    return null;
  }
}

/** Follow-up requests after an add: their replies change nothing shown. */
function refreshQuietly(uid: string): void {
  void postJson('my_car_list.php', { uid }).catch(() => undefined);
  void postJson('u_dashboard.php', { uid }).catch(() => undefined);
}

async function handleLocationPermission(): Promise<boolean> {
  if (!(await isLocationServiceEnabled())) {
    showToast('plain', 'Location services are disabled. Please enable the services');
    return false;
  }
  let permission = await checkPermission();
  if (permission === 'denied') {
    permission = await requestPermission();
    if (permission === 'denied') {
      showToast('plain', 'Location permissions are denied');
      return false;
    }
  }
  if (permission === 'deniedForever') {
    showToast('plain', 'Location permissions are permanently denied, we cannot request permissions.');
    return false;
  }
  return true;
}

function storedPoint(): LatLng | null {
  const lat = parseDecimal(carForm.latController);
  const lng = parseDecimal(carForm.lngController);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

export function AddCarScreen({ route }: ScreenProps<'AddCarScreen'>) {
  const { id, recordId, carTitle } = route.params ?? {};
  const notifire = useNotifire();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const alive = useAlive();
  const upload = useOneAtATime();
  const form = useFormValidation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isAddMode = useRef(carForm.isAddMode).current;

  // The chip labels keep the language of the moment the form opened.
  const [options] = useState(() => ({
    status: [tr('Publish'), tr('Unpublish')],
    ac: [tr('Yes'), tr('No')],
    gear: [tr('Auto'), tr('Manual')],
    priceType: [tr('Days'), tr('Hourly')],
    fuel: [tr('Petrol'), tr('Diesel'), tr('Electric'), tr('CNG'), tr('Petrol & CNG')],
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [facilities, setFacilities] = useState<FacilitylistModal | null>(null);
  const [cities, setCities] = useState<CityList | null>(null);
  const [carTypes, setCarTypes] = useState<CarType | null>(null);
  const [carBrands, setCarBrands] = useState<CarBrand | null>(null);
  const [listLoading, setListLoading] = useState(true);
  const [mapLoading, setMapLoading] = useState(true);
  const [currentPosition, setCurrentPosition] = useState<Position | null>(null);
  const [tapped, setTapped] = useState<LatLng | null>(null);
  const [marker, setMarker] = useState<MapMarker | null>(null);
  const markerIcon = useRef<MarkerIcon>(defaultMarkerIcon);
  // Edit mode: the kept photos are known once this car has been found in a fresh list.
  const [keptKnown, setKeptKnown] = useState(isAddMode);
  const [sheetOpen, setSheetOpen] = useState(false);
  const userData = useRef<Record<string, unknown> | null>(null);
  const [mapGesture, setMapGesture] = useState(false);

  const uid = useCallback((): string => (id === '0' ? '0' : textOf(userData.current?.id)), [id]);

  const listCar = useCallback(
    async (userId: string) => {
      const list = await loadReply('my_car_list.php', { uid: userId }, myCarListModalFromJson);
      if (!alive() || !list || isAddMode) return;
      // Looked up by its id: the list may have changed order since the host tapped the card.
      const car = list.mycarlist.find((c) => c.id === recordId);
      if (!car) return;
      carForm.netImg = car.car_img === '' ? [] : car.car_img.split('$;');
      setKeptKnown(true);
    },
    [alive, isAddMode, recordId],
  );

  useOnOpen(() => {
    void (async () => {
      const reply = await loadReply('facilitylist.php', undefined, facilitylistModalFromJson);
      if (alive() && reply) setFacilities(reply);
    })();
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      userData.current = readStoredUser(prefs.getString('UserLogin'));
      void (async () => {
        const reply = await loadReply('citylist.php', undefined, cityListFromJson);
        if (!alive() || !reply) return;
        const chosen = reply.citylist.find((c) => c.id === carForm.chosenCityId);
        if (chosen) carForm.locationController = chosen.title;
        setCities(reply);
      })();
      if (!isAddMode) void listCar(uid());
      debugPrint('car form uid ', uid());
    })();
    void (async () => {
      try {
        if (await handleLocationPermission()) {
          const position = await getCurrentPosition();
          if (!alive()) return;
          setCurrentPosition(position);
          const at = isAddMode ? position : storedPoint();
          if (at) setMarker({ id: '1', position: at, icon: markerIcon.current, anchor: { x: 0.5, y: 1 } });
        }
      } catch (error) {
        debugPrint('position ', String(error));
      }
      if (!alive()) return;
      // Without a fix the form still opens: edit shows the stored point, add waits for a tap.
      if (!isAddMode) {
        const at = storedPoint();
        setMarker(
          (m) => m ?? (at ? { id: '1', position: at, icon: markerIcon.current, anchor: { x: 0.5, y: 1 } } : null),
        );
      }
      setMapLoading(false);
    })();
    void loadMarkerIcon(asset('assets/MapPin.png'))
      .then((icon) => {
        if (alive()) markerIcon.current = icon;
      })
      .catch(() => undefined);
    void (async () => {
      const reply = await loadReply('cartype.php', {}, carTypeFromJson);
      if (!alive() || !reply) return;
      setCarTypes(reply);
      setListLoading(false);
    })();
    void (async () => {
      const reply = await loadReply('carbrand.php', undefined, carBrandFromJson);
      if (!alive() || !reply) return;
      setCarBrands(reply);
      setListLoading(false);
    })();
    return () => {
      carForm.image = [];
      carForm.netImg = [];
    };
  });

  const onMapTap = (point: LatLng) => {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return;
    carForm.latController = coordinateText(point.latitude);
    carForm.lngController = coordinateText(point.longitude);
    setTapped(point);
    setMarker({ id: '1', position: point, icon: markerIcon.current, anchor: { x: 0.5, y: 1 } });
  };

  const pick = (source: ImageSource) => {
    setSheetOpen(false);
    void (async () => {
      const path = await pickPhotoPath(source);
      if (!alive()) return;
      if (path === null) {
        showToast('plain', pickFailedText(source));
        return;
      }
      carForm.image = [...carForm.image, path];
      redraw();
    })();
  };

  const missingChoices = (): Record<ErrorKey, boolean> => ({
    statusError: !carForm.chosenStatus,
    imageError: carForm.image.length === 0,
    acError: !carForm.chosenAc,
    gearError: !carForm.chosenGear,
    facilityError: carForm.multiSelect.length === 0,
    typeError: !carForm.chosenTypeId,
    brandError: !carForm.chosenBrandId,
    priceTypeError: !carForm.chosenPriceType,
    fuelError: !carForm.chosenFuelType,
  });

  const handleOutcome = async (send: () => ReturnType<typeof addCar>, onSuccess: () => void) => {
    const outcome = await upload.run(send);
    if (!alive() || outcome === undefined) return;
    if (outcome.kind === 'failed') {
      showToast('plain', tr(UPLOAD_FAILED_MESSAGE));
      return;
    }
    showToast('plain', outcome.message);
    if (outcome.code === '200') onSuccess();
  };

  const submitAdd = () => {
    if (upload.busy) return;
    const flags = missingChoices();
    setErrors(flags);
    if (mapLoading) return;
    const valid = form.validate();
    if (!valid || Object.values(flags).some(Boolean)) {
      showToast('plain', 'Please some your text!!');
      return;
    }
    const point =
      tapped ?? (currentPosition ? { latitude: currentPosition.latitude, longitude: currentPosition.longitude } : null);
    if (!point) {
      showToast('plain', tr(MISSING_POINT));
      return;
    }
    const userId = uid();
    void handleOutcome(
      () => addCar({ lat: point.latitude, lng: point.longitude }, userId),
      () => {
        refreshQuietly(userId);
        goBack();
      },
    );
  };

  const submitUpdate = () => {
    if (upload.busy) return;
    const flags = { ...missingChoices(), imageError: errors.imageError };
    setErrors(flags);
    if (mapLoading) return;
    const valid = form.validate();
    const { imageError: _photos, ...choices } = flags;
    if (!valid || Object.values(choices).some(Boolean)) {
      showToast('plain', 'Please some your text!!');
      return;
    }
    if (!keptKnown) {
      // Sending "0" here would delete every photo of the car.
      showToast('plain', tr(PHOTOS_UNKNOWN));
      void listCar(uid());
      return;
    }
    void handleOutcome(() => update(uid(), recordId ?? ''), goBack);
  };

  const textColor = notifire.getwhiteblackcolor;
  const title = isAddMode ? tr('Car Information') : tr(`${tr('Car Edit')} ${carTitle ?? ''}`);
  const hintPoint =
    tapped ?? (currentPosition ? { latitude: currentPosition.latitude, longitude: currentPosition.longitude } : null);

  const initialCamera = (): CameraPosition => {
    const at = isAddMode
      ? currentPosition
      : (storedPoint() ??
        (currentPosition ? { latitude: currentPosition.latitude, longitude: currentPosition.longitude } : null));
    if (at) return { target: { latitude: at.latitude, longitude: at.longitude }, zoom: 13, bearing: 0, tilt: 0 };
    const { currentLat, currentLong } = devicePosition;
    if (currentLat && currentLong)
      return { ...WIDE_VIEW, target: { latitude: currentLat, longitude: currentLong }, zoom: 11 };
    return WIDE_VIEW;
  };

  const chipGroup = (
    group: string,
    labels: string[],
    codes: string[],
    value: string | null,
    set: (code: string) => void,
    height: number,
    labelSize?: number,
  ) => (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipRowContent}
    >
      {labels.map((label, i) => {
        const selected = value === codes[i];
        return (
          <Pressable
            key={codes[i]}
            onPress={() => {
              set(codes[i]);
              redraw();
            }}
            style={[styles.chip, { height }, selected && styles.chipSelected]}
            {...radioChoice(undefined, selected)}
            testID={`${group}Chip${i}`}
          >
            <Text
              style={[
                styles.chipText,
                labelSize ? { fontSize: labelSize } : null,
                { color: selected ? WhiteColor : onbordingBlue },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const groupLabel = (text: string) => <Text style={[styles.label, { color: textColor }]}>{tr(text)}</Text>;
  const groupError = (key: ErrorKey, message: string) =>
    errors[key] ? (
      <Text style={styles.groupError} testID={key}>
        {tr(message)}
      </Text>
    ) : null;

  const fieldProps = { notifire, tr };
  const areaBorder = notifire.darkFlag ? bmode : greyColor;

  const body = mapLoading ? (
    <Loader />
  ) : (
    <Form form={form}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!mapGesture}
        testID="addCarForm"
      >
        <CarField
          {...fieldProps}
          field="nameController"
          label="Car Name"
          hint="Enter Car Name"
          error="Enter Car Name"
          testID="carName"
        />
        <CarField
          {...fieldProps}
          field="cNumberController"
          label="Car Number"
          hint="Enter Car Number"
          error="Enter Car Number"
          testID="carNumber"
        />
        {groupLabel('Car Status')}
        {chipGroup('status', options.status, ['1', '0'], carForm.chosenStatus, (c) => (carForm.chosenStatus = c), 50)}
        {groupError('statusError', 'Please select a Status.')}

        {groupLabel('Car Image')}
        <ChooseFilesButton label={tr('Choose Files')} onPress={() => setSheetOpen(true)} testID="chooseFiles" />
        {carForm.netImg.length + carForm.image.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="photoStrip">
            <PhotoThumbs
              look={styles}
              kept={carForm.netImg}
              picked={carForm.image}
              onRemoveKept={(i) => {
                carForm.netImg = carForm.netImg.filter((_, j) => j !== i);
                redraw();
              }}
              onRemovePicked={(i) => {
                carForm.image = carForm.image.filter((_, j) => j !== i);
                redraw();
              }}
              keptTestID="keptPhoto"
              pickedTestID="pickedPhoto"
            />
          </ScrollView>
        ) : null}
        {groupError('imageError', 'Please Upload a Image.')}

        {groupLabel('Car AC?')}
        {chipGroup('ac', options.ac, ['1', '0'], carForm.chosenAc, (c) => (carForm.chosenAc = c), 50, 15)}
        {groupError('acError', 'Please Choose a AC.')}

        <CarField
          {...fieldProps}
          field="driverController"
          label="Driver Name"
          hint="Enter Driver Name"
          error="Enter Driver Name"
          testID="driverName"
        />
        <CarField
          {...fieldProps}
          field="mobileController"
          label="Driver Mobile"
          hint="Enter Mobile Number"
          error="Enter Mobile Number"
          keyboardType="numeric"
          prefix={
            <Image
              source={asset('assets/phone.png')}
              style={styles.prefixIcon}
              tintColor={greyColor}
              {...decorativeImage}
            />
          }
          testID="driverMobile"
        />
        <View style={styles.pair}>
          <View style={[styles.half, styles.lifted]}>
            <CarField
              {...fieldProps}
              field="ratingController"
              label="Car Rating"
              hint="Enter Car Rating"
              error="Enter Car Rating"
              keyboardType="numeric"
              filter={(t) => t.replace(RATING_REFUSED, '').slice(0, 1)}
              testID="carRating"
            />
          </View>
          <View style={styles.pairGap} />
          <View style={styles.half}>
            <CarField
              {...fieldProps}
              field="seatController"
              label="Total Seat"
              hint="Enter Total Seat"
              error="Enter Total Seat"
              keyboardType="numeric"
              testID="totalSeat"
            />
          </View>
        </View>

        {groupLabel('Car Gear System?')}
        {chipGroup('gear', options.gear, ['1', '0'], carForm.chosenGear, (c) => (carForm.chosenGear = c), 50, 15)}
        {groupError('gearError', 'Please select a Gear.')}

        {groupLabel('Car Facility')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.facilityRow}
          contentContainerStyle={styles.chipRowContent}
        >
          {(facilities?.facilitylist ?? []).map((f) => {
            const selected = carForm.multiSelect.includes(f.id);
            return (
              <Pressable
                key={f.id}
                onPress={() => {
                  toggleFacility(f.id);
                  redraw();
                }}
                style={[styles.chip, styles.facilityChip, selected && styles.chipSelected]}
                accessibilityRole="checkbox"
                {...a11yState({ checked: selected })}
                testID={`facilityChip_${f.id}`}
              >
                <Image
                  source={{ uri: imageUrl(f.img) }}
                  cachePolicy="disk"
                  style={styles.facilityIcon}
                  tintColor={selected ? WhiteColor : onbordingBlue}
                  {...decorativeImage}
                />
                <Text style={[styles.chipText, { color: selected ? WhiteColor : onbordingBlue }]}>{f.title}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {groupError('facilityError', 'Please select a Facility.')}

        {groupLabel('Car Type?')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.typeRow}
          contentContainerStyle={styles.chipRowContent}
        >
          {listLoading
            ? null
            : (carTypes?.cartypelist ?? []).map((t) => {
                const selected = carForm.chosenTypeId === t.id;
                return (
                  <Pressable
                    key={t.id}
                    onPress={() => {
                      carForm.chosenTypeId = t.id;
                      redraw();
                    }}
                    style={[styles.chip, styles.typeCard, selected && styles.chipSelected]}
                    {...radioChoice(undefined, selected)}
                    testID={`typeCard_${t.id}`}
                  >
                    <Image
                      source={{ uri: imageUrl(t.img) }}
                      cachePolicy="disk"
                      style={styles.typeImage}
                      contentFit="contain"
                      {...decorativeImage}
                    />
                    <Text style={[styles.chipText, { color: selected ? WhiteColor : onbordingBlue }]}>{t.title}</Text>
                  </Pressable>
                );
              })}
        </ScrollView>
        {groupError('typeError', 'Please select a Car Type.')}

        {groupLabel('Car Brand?')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.brandRow}
          contentContainerStyle={styles.chipRowContent}
        >
          {listLoading
            ? null
            : (carBrands?.carbrandlist ?? []).map((b, i) => {
                const selected = carForm.chosenBrandId === b.id;
                return (
                  <Pressable
                    key={b.id}
                    onPress={() => {
                      carForm.chosenBrandId = b.id;
                      redraw();
                    }}
                    style={[
                      styles.chip,
                      styles.brandCard,
                      { width: i === 4 ? 110 : 93 },
                      selected && styles.chipSelected,
                    ]}
                    {...radioChoice(undefined, selected)}
                    testID={`brandCard_${b.id}`}
                  >
                    <Image
                      source={{ uri: imageUrl(b.img) }}
                      cachePolicy="disk"
                      style={styles.brandImage}
                      contentFit="contain"
                      {...decorativeImage}
                    />
                    <View style={styles.gap10} />
                    <Text style={[styles.chipText, { color: selected ? WhiteColor : onbordingBlue }]} numberOfLines={1}>
                      {b.title}
                    </Text>
                  </Pressable>
                );
              })}
        </ScrollView>
        {groupError('brandError', 'Please select a Car Brand.')}

        {groupLabel('Available Car City?')}
        <CitySearch notifire={notifire} tr={tr} cities={cities?.citylist ?? []} onChosen={redraw} />

        <CarField
          {...fieldProps}
          field="withoutRent"
          label="Car Rent Price(Without Driver)"
          hint="Car Rent Price(Without Driver)"
          error="Enter Rent Price(Without Driver)"
          keyboardType="numeric"
          testID="rentWithout"
        />
        <CarField
          {...fieldProps}
          field="withRent"
          label="Car Rent Price(With Driver)"
          hint="Car Rent Price(With Driver)"
          error="Enter Rent Price(With Driver)"
          keyboardType="numeric"
          testID="rentWith"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <CarField
              {...fieldProps}
              field="engineController"
              label="Car Engine Hp"
              hint="Enter Car Engine Hp"
              error="Enter Car Engine Hp"
              keyboardType="numeric"
              testID="engineHp"
            />
          </View>
          <View style={styles.pairGap} />
          <View style={styles.half}>
            <CarField
              {...fieldProps}
              field="minimumController"
              label="Minimum Hours"
              hint="Enter Minimum Hours"
              error="Enter Minimum Hours"
              keyboardType="numeric"
              testID="minimumHours"
            />
          </View>
        </View>

        {groupLabel('Car Price Type?')}
        {chipGroup(
          'priceType',
          options.priceType,
          ['0', '1'],
          carForm.chosenPriceType,
          (c) => (carForm.chosenPriceType = c),
          60,
          15,
        )}
        {groupError('priceTypeError', 'Please select a Price Type')}

        {groupLabel('Car Fuel Type?')}
        {chipGroup(
          'fuel',
          options.fuel,
          ['0', '1', '2', '3', '4'],
          carForm.chosenFuelType,
          (c) => (carForm.chosenFuelType = c),
          60,
          15,
        )}
        {groupError('fuelError', 'Please select a Fuel Type.')}

        <View style={styles.mapBox}>
          <TevanorMap
            initialCamera={initialCamera()}
            markers={marker ? [marker] : []}
            style={styles.map}
            zoomControlsEnabled
            compassEnabled
            mapToolbarEnabled
            mapType="normal"
            claimsAllGestures
            onGestureActiveChange={setMapGesture}
            onMapCreated={() => redraw()}
            onTap={onMapTap}
            testID="carMap"
          />
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            {textfield1(
              textColor,
              carForm.latController,
              hintPoint ? coordinateText(hintPoint.latitude) : '',
              notifire.darkFlag ? bmode : WhiteColor,
              textColor,
              tr('Car Latitude'),
              'carLatitude',
            )}
          </View>
          <View style={styles.pairGap} />
          <View style={styles.half}>
            {textfield1(
              textColor,
              carForm.lngController,
              hintPoint ? coordinateText(hintPoint.longitude) : '',
              notifire.darkFlag ? bmode : WhiteColor,
              textColor,
              tr('Car Longitude'),
              'carLongitude',
            )}
          </View>
        </View>
        <CarField
          {...fieldProps}
          field="totalKmController"
          label="Car Total Driven Km"
          hint="Enter Car Total Driven Km"
          error="Enter Car Total Driven Km"
          keyboardType="numeric"
          testID="totalKm"
        />
        {textarea(
          areaBorder,
          textColor,
          carForm.descController,
          (t) => {
            carForm.descController = t;
            redraw();
          },
          tr('Car Description'),
          textColor,
          tr('Car Description'),
          tr('Enter Car Description'),
          'carDesc',
        )}
        {textarea(
          areaBorder,
          textColor,
          carForm.addressController,
          (t) => {
            carForm.addressController = t;
            redraw();
          },
          tr('Car Pickup Address'),
          textColor,
          tr('Car Pickup Address'),
          tr('Enter Pickup Address'),
          'pickupAddress',
        )}
        <View style={styles.buttonRoom} />
      </ScrollView>
    </Form>
  );

  const busy = upload.busy;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="addCarScreen">
      <CarAppBar look={styles} title={title} topInset={insets.top} backTestID="addCarBack" titleTestID="addCarTitle" />
      <View style={styles.flex}>{body}</View>
      <SubmitBar
        busy={busy}
        bottomInset={insets.bottom}
        label={isAddMode ? tr('Add Car') : tr('Update Car')}
        onPress={isAddMode ? submitAdd : submitUpdate}
        testID={isAddMode ? 'addCarSubmit' : 'updateCarSubmit'}
        busyTestID="addCarBusy"
      />
      <PhotoSourceSheet
        visible={sheetOpen}
        notifire={notifire}
        question={tr('From where do you want to take the photo?')}
        gallery={tr('Gallery')}
        camera={tr('Camera')}
        look="hosting"
        closeOnOutsideTap={false}
        onClose={() => setSheetOpen(false)}
        onPick={pick}
        testID="photoSheet"
      />
    </View>
  );
}

type TextKey =
  | 'nameController'
  | 'cNumberController'
  | 'driverController'
  | 'mobileController'
  | 'ratingController'
  | 'seatController'
  | 'withoutRent'
  | 'withRent'
  | 'engineController'
  | 'minimumController'
  | 'totalKmController';

interface CarFieldProps {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  field: TextKey;
  label: string;
  hint: string;
  error: string;
  keyboardType?: KeyboardTypeOptions;
  prefix?: React.ReactNode;
  /** Drops what may not be typed. */
  filter?: (text: string) => string;
  testID: string;
}

/** A labelled required field writing straight into the form values; checked only on submit. */
function CarField({ notifire, tr, field, label, hint, error, keyboardType, prefix, filter, testID }: CarFieldProps) {
  const [value, setValue] = useState(carForm[field]);
  const [focused, setFocused] = useState(false);
  const message = tr(error);
  const validator = useCallback((text: string) => (text === '' ? message : null), [message]);
  const { message: shown } = useFieldValidation(value, validator, false);
  const color = notifire.getwhiteblackcolor;
  const border = focused || shown !== null ? onbordingBlue : notifire.darkFlag ? bmode : greyColor;
  return (
    <View>
      <Text style={[styles.label, { color }]}>{tr(label)}</Text>
      <View style={[styles.field, { borderColor: border }]}>
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
        <TextInput
          value={value}
          onChangeText={(typed) => {
            const next = filter ? filter(typed) : typed;
            carForm[field] = next;
            setValue(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr(hint)}
          placeholderTextColor={greyColor}
          keyboardType={keyboardType}
          maxLength={filter ? 1 : undefined}
          cursorColor={onbordingBlue}
          selectionColor={onbordingBlue}
          accessibilityLabel={tr(label)}
          style={[styles.input, noFocusRing, { color }]}
          testID={testID}
        />
      </View>
      {shown !== null ? (
        <Text style={styles.fieldError} testID={`${testID}Error`}>
          {shown}
        </Text>
      ) : null}
      <View style={styles.gap13} />
    </View>
  );
}

interface CitySearchProps {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  cities: readonly Citylist[];
  onChosen: () => void;
}

/** Typing offers matching cities; only a chosen suggestion changes the car's city. */
function CitySearch({ notifire, tr, cities, onChosen }: CitySearchProps) {
  const [text, setText] = useState(carForm.locationController);
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hide.current), []);
  // The city reply may fill the field after the form opened.
  useEffect(() => setText(carForm.locationController), [cities]);

  const color = notifire.getwhiteblackcolor;
  const suggestions = open ? citySuggestions(cities, text) : [];
  return (
    <View style={styles.citySearch}>
      <View style={[styles.cityField, focused && { borderColor: notifire.darkFlag ? bmode : greyColor }]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(t) => {
            carForm.locationController = t;
            setText(t);
            setOpen(true);
          }}
          onFocus={() => {
            setFocused(true);
            setOpen(true);
          }}
          onPressIn={() => setOpen(true)}
          onBlur={() => {
            setFocused(false);
            // Long enough for a tap on a suggestion to land first.
            hide.current = setTimeout(() => setOpen(false), 200);
          }}
          placeholder={tr('Search Location')}
          placeholderTextColor={greyColor}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          style={[styles.cityInput, noFocusRing, { color }]}
          testID="citySearch"
        />
        <Image source={asset('assets/map-pin.png')} style={styles.cityPin} {...decorativeImage} />
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.suggestionCard} testID="citySuggestions">
          {suggestions.map((c) => (
            <Pressable
              key={c.id}
              onPress={() => {
                carForm.locationController = c.title;
                carForm.chosenCityId = c.id;
                setText(c.title);
                setOpen(false);
                input.current?.blur();
                onChosen();
              }}
              style={[styles.suggestion, { backgroundColor: notifire.darkFlag ? bmode : WhiteColor }]}
              testID={`citySuggestion_${c.id}`}
            >
              <Text style={[styles.suggestionText, { color }]}>{c.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.gap13} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold', marginTop: 'auto', marginBottom: 16 },
  scroll: { padding: 10 },
  label: { fontSize: 15, fontFamily: 'EuropaBold', marginBottom: 10 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, minHeight: 50 },
  prefix: { paddingStart: 10 },
  prefixIcon: { width: 20, height: 20 },
  input: { flex: 1, padding: 8, fontSize: 14, fontFamily: 'EuropaBold', minHeight: 48 },
  fieldError: { color: errorRed, fontSize: 12, marginTop: 6, marginStart: 8 },
  groupError: { color: errorRed, fontSize: 13, marginTop: 2, marginBottom: 10 },
  gap10: { height: 10 },
  gap13: { height: 13 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  lifted: { marginTop: -6 },
  pairGap: { width: 10 },
  chipRow: { height: 60, flexGrow: 0, marginBottom: 6 },
  chipRowContent: { alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: onbordingBlue,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  chipSelected: { backgroundColor: onbordingBlue },
  chipText: { fontFamily: 'EuropaBold', fontSize: 14 },
  facilityRow: { height: 70, flexGrow: 0, marginBottom: 6 },
  facilityChip: { height: 50, paddingHorizontal: 10 },
  facilityIcon: { width: 22, height: 22, marginHorizontal: 5, marginVertical: 7, marginEnd: 10 },
  typeRow: { height: 65, flexGrow: 0, marginBottom: 6 },
  typeCard: { height: 55 },
  typeImage: { width: 44, height: 30, marginEnd: 8 },
  brandRow: { height: 120, flexGrow: 0, marginBottom: 6 },
  brandCard: { height: 120, flexDirection: 'column', paddingHorizontal: 6 },
  brandImage: { width: 60, height: 40 },
  strip: { height: 170, marginBottom: 10, flexGrow: 0, paddingTop: 8 },
  thumb: { width: 150, height: 160, marginEnd: 15 },
  thumbImage: { width: 150, height: 160, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -8,
    right: 5,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  citySearch: { zIndex: 2 },
  cityField: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(148,163,184,0.4)',
    borderRadius: 10,
  },
  cityInput: { flex: 1, height: '100%', paddingHorizontal: 10, fontSize: 16 },
  cityPin: { width: 20, height: 20, margin: 9 },
  suggestionCard: {
    marginTop: 4,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: greyScale,
  },
  suggestion: { padding: 20 },
  suggestionText: { fontSize: 15, fontFamily: 'EuropaWoff' },
  mapBox: { height: 200, marginVertical: 15, borderRadius: 15, overflow: 'hidden' },
  map: { flex: 1 },
  buttonRoom: { height: 70 },
});
