/**
 * Hosting endpoints: u_dashboard, my_car_list, cartype, carbrand, facilitylist, add_car and
 * update_car (multipart), gallery_list, add_gallery and edit_gallery (multipart), payout_list,
 * request_withdraw. The uid "0" is the administrator, who sees and edits every car.
 *
 * A host's earnings are the subtotals of the completed bookings of the host's cars; the balance
 * is the earnings less every payout requested.
 */
import {
  type ApiRequest,
  distanceKm,
  field,
  formatDateTime,
  type Json,
  NOT_A_PHOTO,
  number,
  ok,
  onlyPhotos,
  photoParts,
  refused,
  type Routes,
  savePhoto,
  text,
} from '../kit';
import type { Car, City, ServerState } from '../state';

/**
 * A withdrawal must name one of these exactly, including case. The checks in request_withdraw
 * repeat the texts, so change both together.
 */
const PAY_TYPES = ['UPI', 'BANK Transfer', 'Paypal'];
/**
 * The dashboard counts every status outside this set as past, cancelled bookings included.
 */
const RUNNING = new Set(['Pending', 'Pick_up', 'Drop']);

/**
 * For "0" this is the stored array itself, not a copy. Callers may map or filter it, but sorting
 * or pushing would change the database.
 */
const carsOf = (state: ServerState, uid: string): Car[] =>
  uid === '0' ? state.db.cars : state.db.cars.filter((c) => c.ownerId === uid);

/**
 * Handlers answer a failed check with the same "Car not found!" as a missing car, so the reply
 * does not tell the two apart.
 */
const mayEdit = (uid: string, car: Car): boolean => uid === '0' || car.ownerId === uid;

function balanceOf(state: ServerState, uid: string): { earnings: number; paidOut: number; balance: number } {
  const carIds = new Set(carsOf(state, uid).map((c) => c.id));
  // Subtotals are stored as texts, so they are converted before adding, and an empty one counts as
  // 0.
  const earnings = state.db.bookings
    .filter((b) => b.status === 'Completed' && carIds.has(b.carId))
    .reduce((sum, b) => sum + Number(b.subtotal || 0), 0);
  // Payouts are summed whatever their status, so a pending request lowers the balance at once and
  // the same money cannot be requested twice. For "0", the payouts of all hosts are summed.
  const paidOut = state.db.payouts.filter((p) => uid === '0' || p.uid === uid).reduce((sum, p) => sum + p.amt, 0);
  // With completed subtotals of 120.50 and 80 and one payout of 50, the balance is 150.5. Only the
  // balance is rounded to cents; the other two are raw sums.
  return { earnings, paidOut, balance: Math.round((earnings - paidOut) * 100) / 100 };
}

/**
 * Type, brand, city and facilities go out as ids, not titles, under the names `readCarForm` reads,
 * so an edit form can send them back unchanged. `car_available` holds the city id.
 */
function carRecord(state: ServerState, car: Car): Json {
  return {
    id: car.id,
    car_title: car.title,
    car_img: car.photos.join('$;'),
    car_rating: car.rating,
    car_number: car.number,
    total_seat: car.seats,
    car_gear: car.gear,
    pick_lat: car.pickLat,
    pick_lng: car.pickLng,
    engine_hp: car.engineHp,
    fuel_type: car.fuel,
    pick_address: car.pickAddress,
    car_status: car.status,
    car_ac: car.ac,
    driver_name: car.driverName,
    driver_mobile: car.driverMobile,
    car_facility: car.facilityIds.join(','),
    car_type: car.typeId,
    car_brand: car.brandId,
    min_hrs: car.minHrs,
    car_available: car.cityId,
    car_rent_price: car.rentPrice,
    car_rent_price_driver: car.rentPriceDriver,
    price_type: car.priceType,
    car_desc: car.desc,
    total_km: car.totalKm,
    total_gallery: state.gallery(car.id)?.images.length ?? 0,
  };
}

/**
 * Copies just these three fields, so anything added to a type, brand or facility record later
 * stays out of the reply.
 */
const choices = (list: { id: string; title: string; img: string }[]) =>
  list.map((c) => ({ id: c.id, title: c.title, img: c.img }));

/** The car form's fields checked and turned into car values, or the reason they were refused. */
function readCarForm(req: ApiRequest, state: ServerState): { values: Partial<Car> } | { refusal: string } {
  const f = (name: string) => field(req, name).trim();
  // Gives the value only when it is one of the allowed texts, otherwise undefined.
  const one = (name: string, allowed: string[]) => (allowed.includes(f(name)) ? f(name) : undefined);
  const title = f('car_title');
  const carNumber = f('car_number');
  if (!title || !carNumber) return { refusal: 'Please enter the car name and number!' };
  if (!state.db.types.some((t) => t.id === f('car_type'))) return { refusal: 'Please choose a car type!' };
  if (!state.db.brands.some((b) => b.id === f('car_brand'))) return { refusal: 'Please choose a car brand!' };
  const status = one('car_status', ['0', '1']);
  const ac = one('car_ac', ['0', '1']);
  const gear = one('car_gear', ['0', '1']);
  const fuel = one('fuel_type', ['0', '1', '2', '3', '4']);
  const priceType = one('price_type', ['0', '1']);
  // These are texts, and "0" is truthy as a text, so the test catches only missing or unknown
  // choices. Turning them into numbers would make every 0 look missing.
  if (!status || !ac || !gear || !fuel || !priceType) return { refusal: 'Please complete every choice of the form!' };
  const rent = Number(f('car_rent_price'));
  const rentDriver = Number(f('car_rent_price_driver'));
  // The comparisons are negated so that NaN is refused too: "abc" becomes NaN, and NaN > 0 is
  // false. A blank price reads as 0, which is refused for the rent but accepted for the driver
  // price.
  if (!(rent > 0) || !(rentDriver >= 0)) return { refusal: 'Please enter valid rent prices!' };
  const seats = Number(f('total_seat'));
  // A blank field reads as 0 and "4.5" is not whole, so both are refused. 1 and 60 are both
  // accepted.
  if (!Number.isInteger(seats) || seats < 1 || seats > 60) return { refusal: 'Please enter the number of seats!' };

  const lat = Number(f('pick_lat'));
  const lng = Number(f('pick_lng'));
  // The blank checks are needed because `Number('')` is 0, which would pass the range tests and
  // put the car at latitude 0, longitude 0.
  const hasPoint =
    f('pick_lat') !== '' &&
    f('pick_lng') !== '' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180;
  // No city chosen: the city nearest the pick-up point, else the first one.
  let city: City | undefined = state.city(f('car_available'));
  // Sorts a copy, because the stored order decides which city is first, and that one is the
  // fallback below.
  if (!city && hasPoint) {
    city = [...state.db.cities].sort((a, b) => distanceKm({ lat, lng }, a) - distanceKm({ lat, lng }, b))[0];
  }
  // Fills the city only if neither the form nor the nearest search gave one. The lines below read
  // `city.id`, so the database must hold at least one city.
  city ??= state.db.cities[0];
  // A rating that is not a number or lies outside 0 to 5 does not refuse the form; it is stored as
  // "0" below.
  const rating = Number(f('car_rating'));

  // Numbers are written back from their parsed form, so "0120.50" is stored as "120.5". Unknown
  // facility ids are dropped, and without a valid point the car takes the city's coordinates. Id,
  // owner, flags and photos are left out on purpose of the type: an update must not overwrite them
  // through these values.
  return {
    values: {
      title,
      number: carNumber,
      status,
      rating: rating >= 0 && rating <= 5 ? String(rating) : '0',
      seats: String(seats),
      ac,
      gear,
      fuel,
      driverName: f('driver_name'),
      driverMobile: f('driver_mobile'),
      facilityIds: f('car_facility')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => state.db.facilities.some((x) => x.id === id)),
      typeId: f('car_type'),
      brandId: f('car_brand'),
      cityId: city.id,
      rentPrice: String(rent),
      rentPriceDriver: String(rentDriver),
      priceType,
      engineHp: f('engine_hp'),
      desc: f('car_desc'),
      pickAddress: f('pick_address'),
      pickLat: hasPoint ? String(lat) : String(city.lat),
      pickLng: hasPoint ? String(lng) : String(city.lng),
      totalKm: f('total_km'),
      minHrs: f('min_hrs'),
    },
  };
}

/** The kept paths of an "imlist" ("0" for none), limited to those the record already holds. */
function keptPaths(imlist: string, current: string[]): string[] {
  if (imlist.trim() === '0' || imlist.trim() === '') return [];
  // With a.jpg and b.jpg on record, "a.jpg$;x.jpg" keeps only a.jpg. The order is the one sent, so
  // a form can rearrange photos.
  return imlist.split('$;').filter((p) => current.includes(p));
}

function knownOwner(state: ServerState, uid: string): boolean {
  // "0" is accepted without a user record, so the administrator needs no account.
  return uid === '0' || state.user(uid) !== undefined;
}

export function registerHosting(routes: Routes): void {
  routes.post('u_dashboard.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const currency = state.db.config.currency;
    // The refusal carries an empty report and the currency, so a caller finds the same fields as
    // in a success.
    if (!knownOwner(state, uid)) return { ...refused('User not found!'), report_data: [], Currency: currency };
    const cars = carsOf(state, uid);
    const carIds = new Set(cars.map((c) => c.id));
    const bookings = state.db.bookings.filter((b) => carIds.has(b.carId));
    const { balance, paidOut } = balanceOf(state, uid);
    // Each tile has its own `report_data`, a single value, inside the outer `report_data` list.
    // The icon name becomes part of the image path.
    const tile = (title: string, value: unknown, icon: string) => ({
      title,
      report_data: value,
      url: `images/dashboard/${icon}.png`,
    });
    return {
      ...ok('Report list found!'),
      report_data: [
        tile('My Cars', cars.length, 'cars'),
        tile('Running Bookings', bookings.filter((b) => RUNNING.has(b.status)).length, 'booked'),
        tile('Past Bookings', bookings.filter((b) => !RUNNING.has(b.status)).length, 'history'),
        tile('My Earning', balance, 'earning'),
        tile('Total Payout', paidOut, 'payout'),
        tile('Min Payout', state.db.config.minPayout, 'minimum'),
      ],
      Currency: currency,
    };
  });

  routes.post('my_car_list.php', (req, state) => {
    // The uid is not looked up, so an unknown one gets an empty list and a success reply.
    // Unpublished cars are included.
    const cars = carsOf(state, text(req.body, 'uid')).map((c) => carRecord(state, c));
    return { ...ok(cars.length ? 'Car list found!' : 'No cars listed yet!'), mycarlist: cars };
  });

  routes.post('cartype.php', (_req, state) => ({
    cartypelist: choices(state.db.types),
    ...ok('Car type list found!'),
  }));
  routes.post('carbrand.php', (_req, state) => ({
    carbrandlist: choices(state.db.brands),
    ...ok('Car brand list found!'),
  }));
  routes.post('facilitylist.php', (_req, state) => ({
    facilitylist: choices(state.db.facilities),
    ...ok('Facility list found!'),
  }));

  routes.post('add_car.php', (req, state) => {
    const uid = field(req, 'uid');
    if (!knownOwner(state, uid)) return refused('User not found!');
    const form = readCarForm(req, state);
    if ('refusal' in form) return refused(form.refusal);
    const photos = photoParts(req, 'carphoto');
    // This check has to come before any `savePhoto`, so that a request with a wrong file stores
    // none of its photos.
    if (!onlyPhotos(req)) return refused(NOT_A_PHOTO);
    if (photos.length === 0) return refused('Please add at least one photo!');
    // The id is taken before the record is built because the photo names contain it.
    const id = state.nextId('car');
    // The cast promises that `readCarForm` fills every remaining field. The compiler does not
    // verify it, so a new required field of `Car` must be added there by hand.
    const car: Car = {
      id,
      ownerId: uid,
      featured: false,
      // New listings show among Home's recommended cars, so a host sees the car go live.
      recommended: true,
      photos: photos.map((data) => savePhoto(state, 'cars', `car${id}`, data)),
      ...(form.values as Omit<Car, 'id' | 'ownerId' | 'featured' | 'recommended' | 'photos'>),
    };
    state.db.cars.push(car);
    return ok('Car Add Successfully!!');
  });

  routes.post('update_car.php', (req, state) => {
    const uid = field(req, 'uid');
    const car = state.car(field(req, 'record_id'));
    if (!car || !mayEdit(uid, car)) return refused('Car not found!');
    const form = readCarForm(req, state);
    if ('refusal' in form) return refused(form.refusal);
    // Photos missing from "imlist" leave the record, and "0" drops them all.
    const kept = keptPaths(field(req, 'imlist'), car.photos);
    const added = photoParts(req, 'carphoto');
    if (!onlyPhotos(req)) return refused(NOT_A_PHOTO);
    // A car must keep at least one photo, old or new: two kept and none added passes, while "0"
    // with no upload is refused.
    if (kept.length + added.length === 0) return refused('Please add at least one photo!');
    // Changes the car in place, and only after every check, so a refused update leaves it as it
    // was.
    Object.assign(car, form.values);
    // Kept photos come before new ones, so the first kept photo remains the car's first.
    car.photos = [...kept, ...added.map((data) => savePhoto(state, 'cars', `car${car.id}`, data))];
    return ok('Car Update Successfully!!');
  });

  routes.post('gallery_list.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const car = state.car(text(req.body, 'car_id'));
    if (!car || !mayEdit(uid, car)) return { ...refused('Car not found!'), gallerylist: [] };
    const gallery = state.gallery(car.id);
    // The list has one entry or none. Its `id` is the value edit_gallery expects as `record_id`.
    const list = gallery ? [{ id: gallery.id, img: gallery.images.join('$;'), car_title: car.title }] : [];
    return { ...ok(list.length ? 'Gallery found!' : 'No gallery yet!'), gallerylist: list };
  });

  routes.post('add_gallery.php', (req, state) => {
    const uid = field(req, 'uid');
    const car = state.car(field(req, 'car_id'));
    if (!car || !mayEdit(uid, car)) return refused('Car not found!');
    const photos = photoParts(req, 'cargallery');
    if (!onlyPhotos(req)) return refused(NOT_A_PHOTO);
    if (photos.length === 0) return refused('Please Pick your Image!!');
    const paths = photos.map((data) => savePhoto(state, 'gallery', `car${car.id}`, data));
    const gallery = state.gallery(car.id);
    // Adds to the existing gallery and creates one only when the car has none, so these handlers
    // keep a single gallery per car. Replacing or removing images is the work of edit_gallery.
    if (gallery) gallery.images.push(...paths);
    else state.db.galleries.push({ id: state.nextId('gallery'), carId: car.id, images: paths });
    return ok('Gallery Add Successfully!!');
  });

  routes.post('edit_gallery.php', (req, state) => {
    const uid = field(req, 'uid');
    const car = state.car(field(req, 'car_id'));
    if (!car || !mayEdit(uid, car)) return refused('Car not found!');
    const gallery = state.gallery(car.id);
    const recordId = field(req, 'record_id');
    // The record id is compared only when a gallery exists. Without one it is ignored, and the
    // uploads start a new gallery below.
    if (gallery && recordId !== gallery.id) return refused('Gallery not found!');
    // With no gallery there is nothing to keep, so at least one upload is then required.
    const kept = keptPaths(field(req, 'imlist'), gallery?.images ?? []);
    const added = photoParts(req, 'cargallery');
    if (!onlyPhotos(req)) return refused(NOT_A_PHOTO);
    if (kept.length + added.length === 0) return refused('Please Pick your Image!!');
    const images = [...kept, ...added.map((data) => savePhoto(state, 'gallery', `car${car.id}`, data))];
    if (gallery) gallery.images = images;
    else state.db.galleries.push({ id: state.nextId('gallery'), carId: car.id, images });
    return ok('Gallery Update Successfully!!');
  });

  routes.post('payout_list.php', (req, state) => {
    const uid = text(req.body, 'uid');
    // `filter` gives a new array, so the sort leaves the stored payouts in order. "0" sees the
    // payouts of every host.
    const list = state.db.payouts
      .filter((p) => uid === '0' || p.uid === uid)
      .sort((a, b) => b.rDate.localeCompare(a.rDate))
      .map((p) => ({
        payout_id: p.id,
        amt: String(p.amt),
        status: p.status,
        proof: p.proof,
        r_date: p.rDate,
        r_type: p.rType,
        acc_number: p.accNumber,
        bank_name: p.bankName,
        acc_name: p.accName,
        ifsc_code: p.ifscCode,
        upi_id: p.upiId,
        paypal_id: p.paypalId,
      }));
    return { ...ok(list.length ? 'Payout list found!' : 'No payouts yet!'), Payoutlist: list };
  });

  routes.post('request_withdraw.php', (req, state) => {
    const b = req.body;
    const user = state.user(text(b, 'uid'));
    if (!user) return refused('User not found!');
    const amt = number(b, 'amt');
    const min = Number(state.db.config.minPayout);
    // Worked out afresh from bookings and payouts on each request, as no balance is stored
    // anywhere to fall out of step.
    const { balance } = balanceOf(state, user.id);
    if (amt === undefined || amt <= 0) return refused('Please enter a valid amount!');
    if (amt < min) return refused(`The minimum payout is ${state.db.config.currency}${min}!`);
    // With a minimum of 100 and a balance of 150.5, 99 is refused as too small and 151 as too
    // much, while 100 and 150.5 both pass.
    if (amt > balance) return refused('You do not have enough balance!');
    const rType = text(b, 'r_type');
    if (!PAY_TYPES.includes(rType)) return refused('Please select a payout type!');
    // Trimming first means that a field holding only spaces counts as empty in the checks below.
    const t = (key: string) => text(b, key).trim();
    if (rType === 'UPI' && !t('upi_id')) return refused('Please enter your UPI id!');
    if (rType === 'Paypal' && !t('paypal_id')) return refused('Please enter your PayPal id!');
    if (rType === 'BANK Transfer' && (!t('acc_number') || !t('bank_name') || !t('acc_name') || !t('ifsc_code')))
      return refused('Please enter your bank details!');
    // Once pushed, the payout counts in `balanceOf`, so the next request sees the lower balance.
    // All the account fields are stored, whichever type was chosen.
    state.db.payouts.push({
      id: state.nextId('payout'),
      uid: user.id,
      amt,
      status: 'pending',
      proof: null,
      rDate: formatDateTime(new Date()),
      rType,
      accNumber: t('acc_number'),
      bankName: t('bank_name'),
      accName: t('acc_name'),
      ifscCode: t('ifsc_code'),
      upiId: t('upi_id'),
      paypalId: t('paypal_id'),
    });
    return ok('Payout Request Submit Successfully!!');
  });
}
