import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { buildSettings, overrideSettingsForTests } from '../../../config';
import { carForm, edit, resetCarForm } from '../../../controller/addcar_form';
import { push, routeNames } from '../../../main/navigation';
import { myCarListModalFromJson } from '../../../model/mycarlist_modal';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { ApiConfig } from '../../../utils/api_config';

const server = useReplacementServer();

/**
 * The `id` here is the source of the `uid` of '2' that the upload checks expect and that the list
 * requests in these tests send.
 */
const HOST = storedUser({ id: '2', name: 'Demo Host', email: 'host@tevanor.test' });

/**
 * One part of a recorded multipart body. A missing `filename` is what marks a plain form field; a
 * photo part has one.
 */
interface Part {
  name: string;
  filename?: string;
  value?: string;
}

/**
 * The order counts: the names are compared as an array, so a field that is moved, doubled or
 * dropped fails the test. There are 26 entries, the number used to slice the parts below.
 */
const ADD_FIELDS = [
  'car_number',
  'car_status',
  'car_rating',
  'total_seat',
  'car_ac',
  'car_title',
  'driver_name',
  'driver_mobile',
  'car_gear',
  'car_facility',
  'car_type',
  'car_brand',
  'car_available',
  'car_rent_price',
  'car_rent_price_driver',
  'engine_hp',
  'price_type',
  'fuel_type',
  'car_desc',
  'pick_address',
  'pick_lat',
  'pick_lng',
  'total_km',
  'size',
  'uid',
  'min_hrs',
];

/**
 * An update shares the first 23 names, up to and including `total_km`, and then has its own tail
 * of five, which makes 28. Inserting a name early in `ADD_FIELDS` shifts this cut, so both lists
 * must be checked together.
 */
const UPDATE_FIELDS = [...ADD_FIELDS.slice(0, 23), 'uid', 'record_id', 'size', 'imlist', 'min_hrs'];

/**
 * Lets real time pass inside `act`, so that promises and state updates finish before the next
 * check. It serves the cases where something must not happen, which `waitFor` can't show because
 * it would pass at once.
 */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Toast texts in the order they were shown. Comparing the whole array with `toEqual` therefore
 * also proves that no further message appeared.
 */
function toasts(): string[] {
  return standInCalls('toast').map((c) => String(c.args[0]));
}

/**
 * The cast goes through `unknown`, so the compiler doesn't check that these requests have `parts`.
 * Use it for multipart endpoints only; JSON requests are read through `json`.
 */
async function uploads(endpoint: string) {
  return (await server.requests(endpoint)) as unknown as { headers: Record<string, string>; parts: Part[] }[];
}

const fieldsOf = (parts: Part[]) => parts.filter((p) => p.filename === undefined);
const filesOf = (parts: Part[]) => parts.filter((p) => p.filename !== undefined).map((p) => p.name);
/**
 * Takes the first part with that name and gives undefined when there is none, so a missing field
 * fails an equality check instead of throwing.
 */
const valueOf = (parts: Part[], name: string) => parts.find((p) => p.name === name)?.value;

/** The host's dashboard, then its "Add Car" entry, with the form's choices loaded. */
async function openAddForm(): Promise<void> {
  await renderApp({
    stored: { isLogin: 'true', Usertype: 'USER', UserLogin: HOST },
    initialRouteName: 'CarInfoScreen',
  });
  // Facilities, types and brands appear some time after the form does. Waiting for the first of
  // each group keeps `fillForm` from pressing a chip or card that isn't there yet, which would
  // throw.
  fireEvent.press(await screen.findByTestId('dashboardMenu0'));
  await screen.findByTestId('carName');
  await screen.findByTestId('facilityChip_1');
  await screen.findByTestId('typeCard_1');
  await screen.findByTestId('brandCard_1');
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * `getByTestId` throws when nothing matches, so each press also asserts that the control is on
 * screen at that moment.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Picks one photo at a time and waits for its thumbnail before opening the sheet again. Numbering
 * starts at 0, so the wait only means something when no photo has been picked before the call.
 */
async function pickPhotos(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    press('chooseFiles');
    press('photoSheetGallery');
    await screen.findByTestId(`pickedPhoto${i}`);
  }
}

/** Every row filled; chips by their position in the group. */
async function fillForm(chips: { status: number; ac: number; gear: number; priceType: number; fuel: number }) {
  type('carName', 'Velora Breeze');
  type('carNumber', 'GJ 05 ZZ 4242');
  press(`statusChip${chips.status}`);
  await pickPhotos(2);
  press(`acChip${chips.ac}`);
  type('driverName', 'Kiran');
  type('driverMobile', '9800011122');
  type('carRating', '4');
  type('totalSeat', '5');
  press(`gearChip${chips.gear}`);
  // Facility chips toggle, and the order of choosing is kept. The presses give 1, then 1 and 2,
  // then 2 alone, then 2 and 1, hence the '2,1' expected in `car_facility`.
  for (const id of ['1', '2', '1', '1']) press(`facilityChip_${id}`);
  press('typeCard_2');
  press('brandCard_3');
  type('rentWithout', '1500');
  type('rentWith', '2100');
  type('engineHp', '110');
  type('minimumHours', '6');
  press(`priceTypeChip${chips.priceType}`);
  press(`fuelChip${chips.fuel}`);
  type('totalKm', '12000');
  type('carDesc', 'A light hatchback.');
  type('pickupAddress', 'Station Road, Surat');
}

describe('adding a car', () => {
  // Each row pairs chip positions with the codes sent. Status, AC and gear are inverted: position
  // 0 sends '1' and position 1 sends '0'. Price type and fuel send the position itself. In the
  // first two rows status, AC and gear agree with one another; the third sets AC apart, so a
  // mix-up of AC with either of the others shows.
  it.each([
    [
      { status: 0, ac: 0, gear: 0, priceType: 0, fuel: 3 },
      { car_status: '1', car_ac: '1', car_gear: '1', price_type: '0', fuel_type: '3' },
    ],
    [
      { status: 1, ac: 1, gear: 1, priceType: 1, fuel: 4 },
      { car_status: '0', car_ac: '0', car_gear: '0', price_type: '1', fuel_type: '4' },
    ],
    [
      { status: 0, ac: 1, gear: 0, priceType: 1, fuel: 0 },
      { car_status: '1', car_ac: '0', car_gear: '1', price_type: '1', fuel_type: '0' },
    ],
  ])('sends the 26 fields in order with the chip codes %j → %j, then the photos', async (chips, codes) => {
    await openAddForm();
    await fillForm(chips);
    press('addCarSubmit');
    // The form leaves the stack only after the reply was accepted, so the upload is already
    // recorded when the next line reads it.
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen']));

    const [sent] = await uploads('add_car.php');
    expect(sent.headers.cookie).toBe(`PHPSESSID=${buildSettings().uploadSessionId}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(fieldsOf(sent.parts).map((p) => p.name)).toEqual(ADD_FIELDS);
    expect(filesOf(sent.parts)).toEqual(['carphoto0', 'carphoto1']);
    // `fieldsOf` drops the photos and so can't tell whether one stood between two fields. This
    // line proves that the first 26 parts are all fields and the photos follow them.
    expect(sent.parts.slice(0, 26).every((p) => p.filename === undefined)).toBe(true);
    const values = Object.fromEntries(fieldsOf(sent.parts).map((p) => [p.name, p.value]));
    // Matches a subset, so fields not named here may hold anything. `car_available` is empty
    // because `fillForm` never chooses a city.
    expect(values).toMatchObject({
      ...codes,
      car_facility: '2,1',
      car_title: 'Velora Breeze',
      car_available: '',
      car_type: '2',
      car_brand: '3',
      // The map was never tapped: the position fix.
      pick_lat: '21.1702',
      pick_lng: '72.8311',
      size: '2',
      uid: '2',
      min_hrs: '6',
    });
    // Success is also checked from the server's side: the list is fetched again for the same `uid`
    // and must hold the new title together with the fuel code that was sent.
    expect(toasts()).toContain('Car Add Successfully!!');
    // The new car is listed for the host.
    const listed = myCarListModalFromJson(
      await (
        await fetch(`${ApiConfig.apiRoot}my_car_list.php`, { method: 'POST', body: JSON.stringify({ uid: '2' }) })
      ).text(),
    );
    expect(listed.mycarlist.some((c) => c.car_title === 'Velora Breeze' && c.fuel_type === codes.fuel_type)).toBe(true);
  });

  it('a map tap and a chosen city are what is sent', async () => {
    await openAddForm();
    await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
    // Capital letters check the case-blind search once more. The number at the end of the
    // suggestion's test ID is the city ID, which is sent as `car_available`.
    type('citySearch', 'UR');
    press('citySuggestion_1');
    fireEvent.press(screen.getByTestId('carMapSurface'), { nativeEvent: { locationX: 5, locationY: 5 } });
    // The coordinates are read before submitting, because the form closes after a successful
    // upload and its inputs go with it.
    const lat = screen.getByTestId('carLatitude').props.value as string;
    const lng = screen.getByTestId('carLongitude').props.value as string;
    // The pattern rules out an empty value and the text 'null'. The next check shows that the tap
    // really replaced the latitude of the position fix.
    expect(lat).toMatch(/^\d+\.\d+$/);
    expect(lat).not.toBe('21.1702');
    press('addCarSubmit');
    await waitFor(async () => expect(await uploads('add_car.php')).toHaveLength(1));
    const [sent] = await uploads('add_car.php');
    expect([
      valueOf(sent.parts, 'pick_lat'),
      valueOf(sent.parts, 'pick_lng'),
      valueOf(sent.parts, 'car_available'),
    ]).toEqual([lat, lng, '1']);
  });

  // The third entry of a row clears one choice in the controller after the form was filled
  // completely, so exactly one row is left invalid.
  it.each([
    ['the gear', 'gearError', (c: typeof carForm) => (c.chosenGear = null)],
    ['the AC', 'acError', (c: typeof carForm) => (c.chosenAc = null)],
  ])('with only %s missing only its row is marked and nothing is sent', async (_label, flag, clear) => {
    await openAddForm();
    await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
    // This bypasses the chips and changes `carForm` itself. The test relies on submit reading the
    // controller at the time of the press.
    clear(carForm);
    press('addCarSubmit');
    await settle();
    const flags = [
      'statusError',
      'imageError',
      'acError',
      'gearError',
      'facilityError',
      'typeError',
      'brandError',
      'priceTypeError',
      'fuelError',
    ];
    // Keeps the markers that are on screen. Equality with a single entry proves both that the
    // right row is marked and that the other eight are not.
    expect(flags.filter((f) => screen.queryByTestId(f) !== null)).toEqual([flag]);
    expect(toasts()).toEqual(['Please some your text!!']);
    expect(await uploads('add_car.php')).toEqual([]);
  });

  it('an empty form marks every row and field and sends nothing', async () => {
    await openAddForm();
    press('addCarSubmit');
    await settle();
    expect(screen.getByTestId('carNameError').props.children).toBe('Enter Car Name');
    expect(screen.getByTestId('carRatingError').props.children).toBe('Enter Car Rating');
    expect(screen.getByTestId('imageError')).toBeTruthy();
    expect(await uploads('add_car.php')).toEqual([]);
  });

  // Neither reply can be judged: one fails to parse, the other has no `ResponseCode` although its
  // `Result` says 'true'. Both must end in the same general message.
  it.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a reply without its code', { body: { Result: 'true' } }],
  ])('after %s the busy flag clears, a message shows and the form keeps its values', async (_label, override) => {
    await server.setState({ override: { 'add_car.php': override } });
    await openAddForm();
    await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
    press('addCarSubmit');
    // While an upload runs the busy indicator is up, so finding the submit button again is the
    // sign that the flag was cleared.
    await screen.findByTestId('addCarSubmit');
    await waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again.']));
    expect(routeNames()).toEqual(['CarInfoScreen', 'AddCarScreen']);
    expect(screen.getByTestId('carName').props.value).toBe('Velora Breeze');
    expect(screen.getByTestId('pickedPhoto1')).toBeTruthy();
  });

  it('a transport failure (time-out) clears the busy flag too', async () => {
    // The override returns the settings that were in force, kept here for the `finally` block. The
    // client gives up after 150 ms while the server answers after 600 ms, so the time-out comes
    // first.
    const previous = overrideSettingsForTests({ uploadTimeoutMs: 150 });
    try {
      await server.setState({ override: { 'add_car.php': { delayMs: 600 } } });
      await openAddForm();
      await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
      press('addCarSubmit');
      // Checked without waiting: the busy state has to be visible as soon as the press has been
      // handled.
      expect(screen.getByTestId('addCarBusy')).toBeTruthy();
      // The wait is longer than the library's default of one second, which leaves room on a slow
      // machine.
      await screen.findByTestId('addCarSubmit', {}, { timeout: 3000 });
      expect(toasts()).toEqual(['Something went wrong. Please try again.']);
    } finally {
      // Settings outlive the test. Without this step a failed check above would leave the 150 ms
      // limit in place for the tests that follow.
      overrideSettingsForTests(previous);
    }
  });

  it('a refusal shows its message and keeps the form; a 500 carrying "200" counts as success', async () => {
    await server.setState({
      override: { 'add_car.php': { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Nope' } } },
    });
    await openAddForm();
    await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
    press('addCarSubmit');
    await waitFor(() => expect(toasts()).toEqual(['Nope']));
    expect(routeNames()).toEqual(['CarInfoScreen', 'AddCarScreen']);
    // Success is decided by `ResponseCode` in the body, not by the HTTP status: a 500 whose body
    // says '200' closes the form.
    await server.setState({
      override: { 'add_car.php': { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Saved' } } },
    });
    // No field is typed again here. The second upload goes through only because the refusal left
    // the form's values in place.
    press('addCarSubmit');
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen']));
    expect(toasts()).toEqual(['Nope', 'Saved']);
  });

  it('two quick taps send one upload', async () => {
    await server.setState({ override: { 'add_car.php': { delayMs: 300 } } });
    await openAddForm();
    await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
    // The element is looked up once and pressed twice, so the second press doesn't depend on the
    // button still being found after the first has started the upload.
    const button = screen.getByTestId('addCarSubmit');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen']), { timeout: 3000 });
    // The server holds the first reply back for 300 ms, so the second press falls inside the
    // running upload and must be ignored.
    expect(await uploads('add_car.php')).toHaveLength(1);
  });

  it('without a position fix the form opens and asks for a map tap before it sends', async () => {
    // Must come before the form opens, since the position is requested while opening. The
    // coordinates then stay empty until the map is tapped.
    setStandIn('location', { positionFails: true });
    await openAddForm();
    await fillForm({ status: 0, ac: 0, gear: 0, priceType: 0, fuel: 0 });
    expect(screen.getByTestId('carLatitude').props.value).toBe('');
    press('addCarSubmit');
    await settle();
    expect(toasts()).toEqual(['Please tap the map to set the pick-up point.']);
    expect(await uploads('add_car.php')).toEqual([]);
    fireEvent.press(screen.getByTestId('carMapSurface'), { nativeEvent: { locationX: 30, locationY: 40 } });
    press('addCarSubmit');
    await waitFor(async () => expect(await uploads('add_car.php')).toHaveLength(1));
    const [sent] = await uploads('add_car.php');
    // The form may already be closed when this line runs. The controller's latitude is used when
    // the input can no longer be found.
    expect(valueOf(sent.parts, 'pick_lat')).toBe(
      screen.queryByTestId('carLatitude')?.props.value ?? carForm.latController,
    );
    expect(valueOf(sent.parts, 'pick_lat')).not.toBe('null');
  });
});

describe('the form', () => {
  it('the rating takes one digit from 1 to 5', async () => {
    await openAddForm();
    // Each of these is refused outright and the field stays empty: 7 and 0 lie outside the range,
    // the other two aren't digits.
    for (const typed of ['7', '0', '-', '.']) {
      type('carRating', typed);
      expect(screen.getByTestId('carRating').props.value).toBe('');
    }
    // Longer input is cut rather than refused: of '34' only the '3' stays.
    type('carRating', '34');
    expect(screen.getByTestId('carRating').props.value).toBe('3');
  });

  it('city suggestions: case-blind match, sorted by title, at most five; only a choice sets the city', async () => {
    await openAddForm();
    type('citySearch', 'a');
    // The pattern matches the single suggestions but not their container, whose ID has no
    // underscore. Matches come in render order, so this array shows the sorting as well as the
    // limit of five.
    const shown = screen.getAllByTestId(/^citySuggestion_/).map((el) => el.props.testID as string);
    // The seeded titles holding an "a" in any case, sorted by title.
    expect(shown).toEqual([
      'citySuggestion_2',
      'citySuggestion_7',
      'citySuggestion_6',
      'citySuggestion_3',
      'citySuggestion_1',
    ]);
    // Typing a city's full title is not a choice; the ID stays empty until the suggestion is
    // pressed. Pressing it also closes the list.
    type('citySearch', 'Pune');
    expect(carForm.chosenCityId).toBe('');
    press('citySuggestion_4');
    expect([carForm.chosenCityId, screen.getByTestId('citySearch').props.value]).toEqual(['4', 'Pune']);
    expect(screen.queryByTestId('citySuggestions')).toBeNull();
  });

  it('a cancelled camera pick says so and adds nothing; closing the form empties the photo lists', async () => {
    await openAddForm();
    setStandIn('image_picker', { outcome: 'cancel' });
    press('chooseFiles');
    press('photoSheetCamera');
    await settle();
    expect(toasts()).toEqual(['image pick in not Camera!!']);
    expect(carForm.image).toEqual([]);
    setStandIn('image_picker', { outcome: 'image' });
    await pickPhotos(1);
    expect(carForm.image).toHaveLength(1);
    press('addCarBack');
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen']));
    // `carForm` outlives the screen. Photos left in it would turn up in the next form that opens.
    expect(carForm.image).toEqual([]);
  });
});

describe('editing a car', () => {
  /** The host's list, then "Edit Car" on its first card (seeded car 1 with three photos). */
  async function openFirstCarForEdit(): Promise<void> {
    await renderApp({
      stored: { isLogin: 'true', Usertype: 'USER', UserLogin: HOST },
      initialRouteName: 'CarInfoScreen',
    });
    fireEvent.press(await screen.findByTestId('dashboardMenu3'));
    fireEvent.press(await screen.findByTestId('carEdit0'));
    // The third kept photo is awaited, so that the photo list is complete before a test removes or
    // sends anything.
    await screen.findByTestId('keptPhoto2');
  }

  it('fills the form from the car and sends the 28 update fields in order; removed photos leave "imlist"', async () => {
    await openFirstCarForEdit();
    expect(screen.getByTestId('addCarTitle').props.children).toBe('Car Edit Aurex Strada');
    expect(screen.getByTestId('carName').props.value).toBe('Aurex Strada');
    // The status chips are one radio group: the car's status is the checked choice.
    expect(screen.getByTestId('statusChip0').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('statusChip1').props.accessibilityState).toMatchObject({ checked: false });
    // The city's title is filled in later than the other fields, so it is waited for before the
    // form is changed.
    await waitFor(() => expect(screen.getByTestId('citySearch').props.value).toBe('Surat'));
    // Removes the middle one of three photos. The first and third remain and are joined with `$;`
    // in `imlist`.
    press('keptPhoto1Remove');
    type('rentWithout', '1999');
    press('updateCarSubmit');
    // Saving returns to the car list, one step back, and not to the dashboard as adding a car
    // does.
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', 'ListCarScreen']));

    const [sent] = await uploads('update_car.php');
    expect(sent.headers.cookie).toBe(`PHPSESSID=${buildSettings().updateCarSessionId}`);
    expect(fieldsOf(sent.parts).map((p) => p.name)).toEqual(UPDATE_FIELDS);
    expect(filesOf(sent.parts)).toEqual([]);
    const values = Object.fromEntries(fieldsOf(sent.parts).map((p) => [p.name, p.value]));
    // `size` counts newly picked photos only, so it is '0' although two old ones are kept.
    expect(values).toMatchObject({
      car_rent_price: '1999',
      pick_lat: '21.152200',
      pick_lng: '72.855100',
      uid: '2',
      record_id: '1',
      size: '0',
      imlist: 'images/cars/1_1.png$;images/cars/1_3.png',
      car_facility: '1,2,4,5,7,8',
    });
    // The list reloads on return.
    await waitFor(async () => expect(await server.requests('my_car_list.php')).toHaveLength(3));
  });

  it('without a position fix the form still opens on the stored point and sends it', async () => {
    setStandIn('location', { permission: 'deniedForever' });
    await openFirstCarForEdit();
    expect(toasts()).toEqual(['Location permissions are permanently denied, we cannot request permissions.']);
    const map = screen.getByTestId('carMap');
    // The map gets the stored point as a number would be written, 21.1522, while the upload below
    // repeats the stored text 21.152200 with its trailing zeros.
    expect([map.props.dataSet.lat, map.props.dataSet.lng]).toEqual(['21.1522', '72.8551']);
    press('updateCarSubmit');
    await waitFor(async () => expect(await uploads('update_car.php')).toHaveLength(1));
    const [sent] = await uploads('update_car.php');
    expect([valueOf(sent.parts, 'pick_lat'), valueOf(sent.parts, 'pick_lng')]).toEqual(['21.152200', '72.855100']);
  });

  // Columns are the positions to remove, the number of new picks, and the expected `imlist`,
  // `size` and file parts. When no old photo is kept, `imlist` is '0' and not an empty text.
  it.each([
    ['every old photo removed and none picked', [0, 1, 2], 0, '0', '0', []],
    ['two kept and one picked', [1], 1, 'images/cars/1_1.png$;images/cars/1_3.png', '1', ['carphoto0']],
  ])('"imlist" with %s', async (_label, removed, picks, imlist, size, files) => {
    await openFirstCarForEdit();
    // Goes from the highest position down, because removing a photo moves the later ones up.
    // Starting with 0 would leave no position 2 to press.
    for (const i of [...removed].sort().reverse()) press(`keptPhoto${i}Remove`);
    for (let i = 0; i < picks; i += 1) {
      press('chooseFiles');
      press('photoSheetGallery');
      await screen.findByTestId(`pickedPhoto${i}`);
    }
    press('updateCarSubmit');
    await waitFor(async () => expect(await uploads('update_car.php')).toHaveLength(1));
    const [sent] = await uploads('update_car.php');
    expect([valueOf(sent.parts, 'imlist'), valueOf(sent.parts, 'size'), filesOf(sent.parts)]).toEqual([
      imlist,
      size,
      files,
    ]);
  });

  /** The form for car 3 opened from list position 0, while the list now has another car there. */
  async function openEditOfMovedCar(listOverride?: object): Promise<void> {
    await renderApp({
      stored: { isLogin: 'true', Usertype: 'USER', UserLogin: HOST },
      initialRouteName: 'CarInfoScreen',
    });
    await screen.findByTestId('dashboardTile0');
    // The car is taken from the list before the override is installed, so the form starts from the
    // server's own record.
    const list = myCarListModalFromJson(
      await (
        await fetch(`${ApiConfig.apiRoot}my_car_list.php`, { method: 'POST', body: JSON.stringify({ uid: '2' }) })
      ).text(),
    );
    const car = list.mycarlist.find((c) => c.id === '3')!;
    // By default the same cars come back in reverse order, so position 0 now belongs to another
    // car. A caller can pass a whole reply instead to imitate a failure.
    await server.setState({
      override: { 'my_car_list.php': listOverride ?? { body: { ...list, mycarlist: [...list.mycarlist].reverse() } } },
    });
    // The reset comes first, so that it can't undo the mode and the values set by the next two
    // steps.
    resetCarForm();
    carForm.isAddMode = false;
    edit(car);
    // `index` is out of date on purpose while `recordId` still names the right car, which shows
    // which of the two the form uses to find the photos.
    act(() => push('AddCarScreen', { index: '0', recordId: '3', carTitle: car.car_title }));
    await screen.findByTestId('updateCarSubmit');
    return Promise.resolve();
  }

  it('keeps the photos of the car being edited, found by its id, not of the car now at its old position', async () => {
    await openEditOfMovedCar();
    await screen.findByTestId('keptPhoto0');
    const carThree = myCarListModalFromJson(
      await (
        await fetch(`${ApiConfig.apiRoot}my_car_list.php`, { method: 'POST', body: JSON.stringify({ uid: '2' }) })
      ).text(),
    ).mycarlist.find((c) => c.id === '3')!;
    // The expected photos come from the reversed list as well, but are found by ID, so the order
    // has no influence on them.
    expect(carForm.netImg).toEqual(carThree.car_img.split('$;'));
  });

  // Either way the form can't learn which photos the car has. An `imlist` of '0' is what an edit
  // sends after every old photo was removed, so it must not go out here.
  it.each([
    [
      'the list request fails',
      { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'x', mycarlist: [] } },
    ],
    ['the car is not in the list', { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'x', mycarlist: [] } }],
  ])('when %s "Update Car" refuses with a message instead of sending "0"', async (_label, override) => {
    await openEditOfMovedCar(override);
    // Gives the list request time to finish, so that the press meets the failed result and not a
    // request still on its way.
    await settle(100);
    press('updateCarSubmit');
    await settle();
    expect(toasts()).toEqual(["The car's photos could not be loaded. Please try again."]);
    expect(await uploads('update_car.php')).toEqual([]);
  });

  it('administrator mode sends uid "0"', async () => {
    // The stored administrator login has no `id`. Both the list request and the update are
    // expected to use '0' in its place.
    await renderApp({
      stored: { isLogin: 'true', Usertype: 'ADMIN', AdminLogin: JSON.stringify({ username: 'admin', mobile: '1' }) },
      initialRouteName: 'CarInfoScreen',
    });
    fireEvent.press(await screen.findByTestId('dashboardMenu3'));
    fireEvent.press(await screen.findByTestId('carEdit0'));
    await screen.findByTestId('keptPhoto0');
    press('updateCarSubmit');
    await waitFor(async () => expect(await uploads('update_car.php')).toHaveLength(1));
    const [list] = await server.requests('my_car_list.php');
    expect(list.json).toEqual({ uid: '0' });
    expect(valueOf((await uploads('update_car.php'))[0].parts, 'uid')).toBe('0');
  });
});
