/*
 * Shows the form with which a host adds a car or edits an existing one. The entered values live in
 * the shared carForm object and not in React state, so the form's parts write there and then ask
 * this screen to redraw. Opening starts several independent loads for the choices, the cities, the
 * pick-up point and, in edit mode, the car's current photos. Submitting checks choices and text
 * fields, then the pick-up point for a new car or the kept photos for an edit, and hands the
 * upload to one common outcome handler.
 */
import { Image } from 'expo-image';
import React, { useCallback, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { carForm } from '../../controller/addcar_form';
import { useNotifire, useTr } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { type CarBrand, carBrandFromJson } from '../../model/carbrand';
import { type CarType, carTypeFromJson } from '../../model/cartype_modal';
import { type CityList, cityListFromJson } from '../../model/citylist_modal';
import { type FacilitylistModal, facilitylistModalFromJson } from '../../model/facillity_modal';
import { myCarListModalFromJson } from '../../model/mycarlist_modal';
import { readStoredUser } from '../../model/stored_user';
import type { ImageSource } from '../../platform/image_picker';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { errorRed, greyColor, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { Form, Loader, useFormValidation } from '../../utils/components';
import { debugPrint } from '../../utils/debug_log';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { PhotoSourceSheet } from '../../utils/photo_source_sheet';
import { textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { loadReply, refreshQuietly } from './add_car/add_car_requests';
import { CarBrandRow } from './add_car/car_brand_row';
import { CarField } from './add_car/car_field';
import { type ErrorKey, missingChoices, NO_ERRORS } from './add_car/car_form_checks';
import { CarNotes } from './add_car/car_notes';
import { CarPhotos } from './add_car/car_photos';
import { CarTypeRow } from './add_car/car_type_row';
import { ChoiceChips } from './add_car/choice_chips';
import { CitySearch } from './add_car/city_search';
import { FacilityChips } from './add_car/facility_chips';
import { PickupMap } from './add_car/pickup_map';
import { usePickupPoint } from './add_car/use_pickup_point';
import { addCar, update, UPLOAD_FAILED_MESSAGE } from './car_upload';
import { CarAppBar } from './parts/car_app_bar';
import { ChooseFilesButton } from './parts/choose_files_button';
import { pickFailedText, pickPhotoPath } from './parts/pick_photo';
import { SubmitBar } from './parts/submit_bar';

/** The characters the rating drops, so only 1 to 5 can be entered. */
const RATING_REFUSED = /[6,7,8,9,0., -]/g;

/**
 * Shown when adding a car; the update path does not check the point.
 */
const MISSING_POINT = 'Please tap the map to set the pick-up point.';
/**
 * Shown when updating, while the photos the car already has are still unknown.
 */
const PHOTOS_UNKNOWN = "The car's photos could not be loaded. Please try again.";

export function AddCarScreen({ route }: ScreenProps<'AddCarScreen'>) {
  // The route can be opened without parameters, in which case all three values are undefined.
  const { id, recordId, carTitle } = route.params ?? {};
  const notifire = useNotifire();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const alive = useAlive();
  const upload = useOneAtATime();
  const form = useFormValidation();
  // Changing carForm does not make React render, so code that writes to it calls this to bring the
  // new values on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken once at the first render: the mode decides the title, the checks and the endpoint, and
  // must not change while the form is open.
  const isAddMode = useRef(carForm.isAddMode).current;

  // The chip labels keep the language of the moment the form opened.
  const [options] = useState(() => ({
    status: [tr('Publish'), tr('Unpublish')],
    ac: [tr('Yes'), tr('No')],
    gear: [tr('Auto'), tr('Manual')],
    priceType: [tr('Days'), tr('Hourly')],
    fuel: [tr('Petrol'), tr('Diesel'), tr('Electric'), tr('CNG'), tr('Petrol & CNG')],
  }));
  // Filled in by a submit and not while the host is choosing, so a message stays until the next
  // submit recomputes it.
  const [errors, setErrors] = useState(NO_ERRORS);
  const [facilities, setFacilities] = useState<FacilitylistModal | null>(null);
  const [cities, setCities] = useState<CityList | null>(null);
  const [carTypes, setCarTypes] = useState<CarType | null>(null);
  const [carBrands, setCarBrands] = useState<CarBrand | null>(null);
  // Shared by the type and brand rows: the first of the two replies clears it, and a row whose own
  // list has not come yet then gets an empty list.
  const [listLoading, setListLoading] = useState(true);
  const pickup = usePickupPoint(isAddMode, alive);
  const { mapLoading } = pickup;
  // Edit mode: the kept photos are known once this car has been found in a fresh list.
  const [keptKnown, setKeptKnown] = useState(isAddMode);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because the user is needed for requests and not for rendering.
  const userData = useRef<Record<string, unknown> | null>(null);
  // True while the host is moving the map. The surrounding scroll view is switched off for that
  // time so that both do not follow the same finger.
  const [mapGesture, setMapGesture] = useState(false);

  // An id of "0" from the route wins over the stored user. In other cases the result depends on
  // userData, so code that needs a real id has to run after the stored user has been read.
  const uid = useCallback((): string => (id === '0' ? '0' : textOf(userData.current?.id)), [id]);

  // Finds the photos the edited car has now. It runs on opening and again when an update is tried
  // while they are unknown. A failed load, or a list without this car, leaves keptKnown false and
  // the update blocked.
  const listCar = useCallback(
    async (userId: string) => {
      const list = await loadReply('my_car_list.php', { uid: userId }, myCarListModalFromJson);
      if (!alive() || !list || isAddMode) return;
      // Looked up by its id: the list may have changed order since the host tapped the card.
      const car = list.mycarlist.find((c) => c.id === recordId);
      if (!car) return;
      // "a.jpg$;b.jpg" becomes two paths, while an empty text becomes an empty list instead of a
      // list holding one empty path.
      carForm.netImg = car.car_img === '' ? [] : car.car_img.split('$;');
      // Set after carForm.netImg, so an update that gets past the check finds the photos already
      // in place. The state change also redraws the form with them.
      setKeptKnown(true);
    },
    [alive, isAddMode, recordId],
  );

  // Starts the loads side by side, each in its own async function, so a slow or failed one does
  // not hold up the others. Each checks alive after waiting, so a reply that arrives after the
  // host has left changes nothing.
  useOnOpen(() => {
    void (async () => {
      const reply = await loadReply('facilitylist.php', undefined, facilitylistModalFromJson);
      if (alive() && reply) setFacilities(reply);
    })();
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      // Has to come before listCar below, whose user id is taken from this ref.
      userData.current = readStoredUser(prefs.getString('UserLogin'));
      // Not awaited, so the car's photos are requested without waiting for the city list.
      void (async () => {
        const reply = await loadReply('citylist.php', undefined, cityListFromJson);
        if (!alive() || !reply) return;
        // The form holds the city's id, and its title can be looked up once the list is here. With
        // no match the text in the field stays as it was.
        const chosen = reply.citylist.find((c) => c.id === carForm.chosenCityId);
        if (chosen) carForm.locationController = chosen.title;
        // Comes after the title is written, so the render it causes already shows the city's name.
        setCities(reply);
      })();
      // A new car has no photos on the server, so there is nothing to look up.
      if (!isAddMode) void listCar(uid());
      debugPrint('car form uid ', uid());
    })();
    void pickup.locate();
    pickup.loadIcon();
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
    // The photo lists belong to the shared form and outlive this screen. Without this reset, the
    // next car opened would start with the photos of this one.
    return () => {
      carForm.image = [];
      carForm.netImg = [];
    };
  });

  // Closes the sheet before the picker opens, so the sheet cannot be tapped a second time while
  // the picker is up.
  const pick = (source: ImageSource) => {
    setSheetOpen(false);
    void (async () => {
      const path = await pickPhotoPath(source);
      if (!alive()) return;
      if (path === null) {
        showToast('plain', pickFailedText(source));
        return;
      }
      // Appends to the photos picked earlier by building a new array, then redraws because the
      // form object is not React state.
      carForm.image = [...carForm.image, path];
      redraw();
    })();
  };

  // Common ending of both submits, which differ in what they send and in what follows a success.
  const handleOutcome = async (send: () => ReturnType<typeof addCar>, onSuccess: () => void) => {
    const outcome = await upload.run(send);
    // Undefined means that no upload was run. After the host has left, the result is dropped too,
    // so a late reply cannot close another screen.
    if (!alive() || outcome === undefined) return;
    if (outcome.kind === 'failed') {
      showToast('plain', tr(UPLOAD_FAILED_MESSAGE));
      return;
    }
    // The server's message is shown for a refusal as well as a success, but onSuccess runs for
    // code "200" alone. A refused form therefore stays open with its values.
    showToast('plain', outcome.message);
    if (outcome.code === '200') onSuccess();
  };

  // The checks run in a fixed order: upload in progress, choices, map, text fields, pick-up point.
  // The first three leave without a message of their own, since a spinner or the marked groups
  // already show the state.
  const submitAdd = () => {
    if (upload.busy) return;
    const flags = missingChoices();
    // Stored before the text fields are validated, so one tap marks missing choices and empty
    // fields together.
    setErrors(flags);
    // While the map loads, the loader stands in place of the form, so there are no mounted fields
    // to validate.
    if (mapLoading) return;
    const valid = form.validate();
    // One flag that is set is enough to refuse: with just imageError true, nothing is sent even if
    // every text field is valid.
    if (!valid || Object.values(flags).some(Boolean)) {
      showToast('plain', 'Please some your text!!');
      return;
    }
    // Needed because the request carries latitude and longitude, and without a chosen point there
    // is nothing to send.
    const point = pickup.chosenPoint();
    if (!point) {
      showToast('plain', tr(MISSING_POINT));
      return;
    }
    // Read once, so the upload and the refresh after it use the same user id.
    const userId = uid();
    void handleOutcome(
      () => addCar({ lat: point.latitude, lng: point.longitude }, userId),
      () => {
        // Starts before the screen closes, with the id captured above, so it does not depend on
        // this screen any longer.
        refreshQuietly(userId);
        goBack();
      },
    );
  };

  // Follows submitAdd but treats photos differently: a missing new photo does not block an edit,
  // because the car may keep the ones it has. In place of the pick-up point it checks that the
  // kept photos are known.
  const submitUpdate = () => {
    if (upload.busy) return;
    // Overwrites the fresh image flag with the one already shown, so an update neither raises nor
    // clears the photo message.
    const flags = { ...missingChoices(), imageError: errors.imageError };
    setErrors(flags);
    if (mapLoading) return;
    const valid = form.validate();
    // Takes the image flag out before the check. With imageError true and the other flags false,
    // choices holds no true value and the update goes on.
    const { imageError: _photos, ...choices } = flags;
    if (!valid || Object.values(choices).some(Boolean)) {
      showToast('plain', 'Please some your text!!');
      return;
    }
    if (!keptKnown) {
      // Sending "0" here would delete every photo of the car.
      showToast('plain', tr(PHOTOS_UNKNOWN));
      // Tries to load the photos again. The update is not resent by itself; once the list has
      // arrived, the next tap passes this check.
      void listCar(uid());
      return;
    }
    // A missing record id is sent as an empty text. After a success the screen closes without the
    // list refresh that adding a car starts.
    void handleOutcome(() => update(uid(), recordId ?? ''), goBack);
  };

  const textColor = notifire.getwhiteblackcolor;
  const title = isAddMode ? tr('Car Information') : tr(`${tr('Car Edit')} ${carTitle ?? ''}`);

  const groupLabel = (text: string) => <Text style={[styles.label, { color: textColor }]}>{tr(text)}</Text>;
  // The flag's key is also the test id of its message, so renaming a key changes what tests look
  // for. Groups without an error take up no space.
  const groupError = (key: ErrorKey, message: string) =>
    errors[key] ? (
      <Text style={styles.groupError} testID={key}>
        {tr(message)}
      </Text>
    ) : null;

  const fieldProps = { notifire, tr };

  // The loader replaces the whole form until the map is ready, while the app bar and the submit
  // bar stay. Labels and codes of a chip group belong together by position: for the price type,
  // Days goes with "0" and Hourly with "1". The rating field strips refused characters and then
  // keeps one, so "47" becomes "4", "35" becomes "3" and "0.5" becomes "5".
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
        <ChoiceChips
          group="status"
          labels={options.status}
          codes={['1', '0']}
          field="chosenStatus"
          height={50}

          onChosen={redraw}
        />
        {groupError('statusError', 'Please select a Status.')}

        {groupLabel('Car Image')}
        <ChooseFilesButton label={tr('Choose Files')} onPress={() => setSheetOpen(true)} testID="chooseFiles" />
        <CarPhotos onChanged={redraw} />
        {groupError('imageError', 'Please Upload a Image.')}

        {groupLabel('Car AC?')}
        <ChoiceChips
          group="ac"
          labels={options.ac}
          codes={['1', '0']}
          field="chosenAc"
          height={50}
          labelSize={15}
          onChosen={redraw}
        />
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
        <ChoiceChips
          group="gear"
          labels={options.gear}
          codes={['1', '0']}
          field="chosenGear"
          height={50}
          labelSize={15}
          onChosen={redraw}
        />
        {groupError('gearError', 'Please select a Gear.')}

        {groupLabel('Car Facility')}
        <FacilityChips facilities={facilities?.facilitylist ?? []} onToggled={redraw} />
        {groupError('facilityError', 'Please select a Facility.')}

        {groupLabel('Car Type?')}
        <CarTypeRow types={listLoading ? null : (carTypes?.cartypelist ?? [])} onChosen={redraw} />
        {groupError('typeError', 'Please select a Car Type.')}

        {groupLabel('Car Brand?')}
        <CarBrandRow brands={listLoading ? null : (carBrands?.carbrandlist ?? [])} onChosen={redraw} />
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
        <ChoiceChips
          group="priceType"
          labels={options.priceType}
          codes={['0', '1']}
          field="chosenPriceType"
          height={60}
          labelSize={15}
          onChosen={redraw}
        />
        {groupError('priceTypeError', 'Please select a Price Type')}

        {groupLabel('Car Fuel Type?')}
        <ChoiceChips
          group="fuel"
          labels={options.fuel}
          codes={['0', '1', '2', '3', '4']}
          field="chosenFuelType"
          height={60}
          labelSize={15}
          onChosen={redraw}
        />
        {groupError('fuelError', 'Please select a Fuel Type.')}

        <PickupMap
          notifire={notifire}
          tr={tr}
          initialCamera={pickup.initialCamera()}
          marker={pickup.marker}
          hintPoint={pickup.chosenPoint()}
          onTap={pickup.onMapTap}
          onGestureActiveChange={setMapGesture}
          onMapCreated={() => redraw()}
        />
        <CarField
          {...fieldProps}
          field="totalKmController"
          label="Car Total Driven Km"
          hint="Enter Car Total Driven Km"
          error="Enter Car Total Driven Km"
          keyboardType="numeric"
          testID="totalKm"
        />
        <CarNotes notifire={notifire} tr={tr} onChanged={redraw} />
        <View style={styles.buttonRoom} />
      </ScrollView>
    </Form>
  );

  // Drives the submit bar's busy look; both submits also read upload.busy themselves and return
  // early.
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

/**
 * The appBar and appBarTitle styles are used by CarAppBar through its look prop, not by the markup
 * above. The 70 of buttonRoom leaves empty space after the last field at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold', marginTop: 'auto', marginBottom: 16 },
  scroll: { padding: 10 },
  label: { fontSize: 15, fontFamily: 'EuropaBold', marginBottom: 10 },
  prefixIcon: { width: 20, height: 20 },
  groupError: { color: errorRed, fontSize: 13, marginTop: 2, marginBottom: 10 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  lifted: { marginTop: -6 },
  pairGap: { width: 10 },
  buttonRoom: { height: 70 },
});
