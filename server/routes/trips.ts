/**
 * Trip endpoints: book_history, book_details, cancel, otp_verify, pickup (multipart), drop,
 * u_rate_update for the renter; my_book_history, my_book_details, complete_book for the host.
 *
 * A booking moves Pending → Pick_up (right pick-up code, then the photos) → Drop (right drop-off
 * code, then the confirmation) → Completed (the host); Pending → Cancelled (the renter). "Booked"
 * lists the bookings still running (Pending, Pick_up, Drop), "Past" the Completed and Cancelled ones.
 * The host's requests with uid "0" (the administrator) see every booking.
 */
import {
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
import { averageRating } from '../seed';
import type { Booking, Car, ServerState, User } from '../state';

/**
 * The tabs are split by this set alone: a status missing from it counts as past, so a new running
 * status has to be added here.
 */
const RUNNING = new Set(['Pending', 'Pick_up', 'Drop']);

/**
 * Only the exact word "Past" selects the finished trips; any other value, an empty one included,
 * gives the running ones.
 */
function inTab(b: Booking, tab: string): boolean {
  return tab === 'Past' ? !RUNNING.has(b.status) : RUNNING.has(b.status);
}

/**
 * When the car no longer exists the optional chain gives undefined, which equals no uid, so only
 * uid "0" still reaches that booking.
 */
const ownsBookingCar = (state: ServerState, uid: string, b: Booking): boolean =>
  uid === '0' || state.car(b.carId)?.ownerId === uid;

/** Newest trips first. */
const byPickupDesc = (a: Booking, b: Booking): number =>
  b.pickupDate.localeCompare(a.pickupDate) || Number(b.id) - Number(a.id);

/**
 * Looks the car and its city up at the time of the request. Either may be gone, so the callers
 * need a fallback for each car field.
 */
function parts(state: ServerState, b: Booking) {
  const car = state.car(b.carId);
  const city = car ? state.city(car.cityId) : undefined;
  return { car, cityTitle: city?.title ?? '' };
}

/** A trip paid from the wallet alone has nothing left to pay: "0", which the screens read as "show the wallet part". */
const totalText = (b: Booking): string => (Number(b.oTotal) === 0 ? '0' : b.oTotal);

/** The list cards use "car_img" whole as one path, so the lists send the car's first photo. */
const listPhoto = (car: Car | undefined): string => car?.photos[0] ?? '';

/**
 * Title, photo and rating come from the car as it is now, while price, dates and totals come from
 * the booking, so changing a car's price leaves earlier trips as they were.
 */
function renterHistoryItem(state: ServerState, b: Booking): Json {
  const { car, cityTitle } = parts(state, b);
  return {
    book_id: b.id,
    car_title: car?.title ?? '',
    car_number: car?.number ?? '',
    car_img: listPhoto(car),
    city_title: cityTitle,
    car_rating: car?.rating ?? '0',
    price_type: b.priceType,
    car_price: b.carPrice,
    engine_hp: car?.engineHp ?? '',
    fuel_type: car?.fuel ?? '',
    total_seat: car?.seats ?? '',
    car_gear: car?.gear ?? '',
    wall_amt: b.wallAmt,
    cou_amt: b.couAmt,
    total_day_or_hr: b.totalDayOrHr,
    pickup_date: b.pickupDate,
    pickup_time: b.pickupTime,
    o_total: totalText(b),
    return_date: b.returnDate,
    return_time: b.returnTime,
  };
}

/**
 * Holds the same keys and values as the renter's card, only in another order; a field added to one
 * probably belongs in the other.
 */
function hostHistoryItem(state: ServerState, b: Booking): Json {
  const { car, cityTitle } = parts(state, b);
  return {
    book_id: b.id,
    car_title: car?.title ?? '',
    car_number: car?.number ?? '',
    car_img: listPhoto(car),
    total_day_or_hr: b.totalDayOrHr,
    city_title: cityTitle,
    car_rating: car?.rating ?? '0',
    price_type: b.priceType,
    car_price: b.carPrice,
    engine_hp: car?.engineHp ?? '',
    fuel_type: car?.fuel ?? '',
    total_seat: car?.seats ?? '',
    car_gear: car?.gear ?? '',
    o_total: totalText(b),
    wall_amt: b.wallAmt,
    cou_amt: b.couAmt,
    pickup_date: b.pickupDate,
    pickup_time: b.pickupTime,
    return_date: b.returnDate,
    return_time: b.returnTime,
  };
}

/** The other party of a booking; an account that was deleted shows as such. */
function party(user: User | undefined) {
  // The contact is ccode followed directly by mobile, with no separator, and empty when the user
  // is gone. The picture falls back to null, not to an empty path.
  return {
    name: user?.name ?? 'Deleted account',
    contact: user ? `${user.ccode}${user.mobile}` : '',
    img: user?.profilePic ?? null,
  };
}

/** The host of a car; the administrator's own cars (owner "0") are the platform's. */
function hostParty(state: ServerState, car: Car | undefined) {
  // Owner "0" takes its contact from state.db.admin instead of a user record; without this branch
  // the lookup would go to state.user with "0".
  if (car?.ownerId === '0') {
    const admin = state.db.admin;
    return { name: 'tevanor', contact: `${admin.ccode}${admin.mobile}`, img: null };
  }
  // A missing car gives no owner to look up, so the host then shows as a deleted account too.
  return party(car ? state.user(car.ownerId) : undefined);
}

/** The keys both detail forms share, from "cancle_reason" to "o_total", in record order. */
function detailTail(b: Booking, car: Car | undefined): Json {
  // Both detail forms spread this object into their middle, and the place of the spread decides
  // where these keys stand in the reply.
  return {
    engine_hp: car?.engineHp ?? '',
    fuel_type: car?.fuel ?? '',
    total_seat: car?.seats ?? '',
    car_gear: car?.gear ?? '',
    cancle_reason: b.cancelReason,
    is_rate: b.isRate,
    subtotal: b.subtotal,
    o_total: totalText(b),
  };
}

/**
 * Leaves out the pick-up and drop-off codes, which only hostDetail sends: the renter has to get
 * them from the host, and that is what makes a matched code proof of the handover.
 */
function renterDetail(state: ServerState, b: Booking): Json {
  const { car, cityTitle } = parts(state, b);
  const owner = hostParty(state, car);
  // Unlike the list cards, car_img carries all of the car's photos, joined with "$;". The handover
  // photo lists are copied, so the reply does not share arrays with the booking.
  return {
    book_id: b.id,
    car_id: b.carId,
    car_title: car?.title ?? '',
    car_number: car?.number ?? '',
    car_img: car?.photos.join('$;') ?? '',
    pick_lat: car?.pickLat ?? '0',
    pick_lng: car?.pickLng ?? '0',
    pick_address: car?.pickAddress ?? '',
    city_title: cityTitle,
    car_rating: car?.rating ?? '0',
    price_type: b.priceType,
    car_price: b.carPrice,
    pickup_date: b.pickupDate,
    pickup_time: b.pickupTime,
    return_date: b.returnDate,
    return_time: b.returnTime,
    cou_amt: b.couAmt,
    owner_name: owner.name,
    owner_contact: owner.contact,
    owner_img: owner.img,
    book_type: b.bookType,
    wall_amt: b.wallAmt,
    total_day_or_hr: b.totalDayOrHr,
    tax_amt: b.taxAmt,
    tax_per: b.taxPer,
    ...detailTail(b, car),
    Payment_method_name: b.paymentMethod,
    transaction_id: b.transactionId,
    book_status: b.status,
    exter_photo: [...b.exterPhotos],
    inter_photo: [...b.interPhotos],
  };
}

/**
 * The host's form names the customer instead of the owner and adds pick_otp and drop_otp, the
 * codes that otp_verify.php compares with the renter's entry.
 */
function hostDetail(state: ServerState, b: Booking): Json {
  const { car, cityTitle } = parts(state, b);
  // The customer is read from the user record now, so a renter who deleted the account still
  // leaves a readable booking.
  const customer = party(state.user(b.uid));
  return {
    book_id: b.id,
    car_title: car?.title ?? '',
    car_number: car?.number ?? '',
    car_img: car?.photos.join('$;') ?? '',
    pick_lat: car?.pickLat ?? '0',
    pick_lng: car?.pickLng ?? '0',
    pick_address: car?.pickAddress ?? '',
    city_title: cityTitle,
    car_rating: car?.rating ?? '0',
    price_type: b.priceType,
    car_price: b.carPrice,
    pickup_date: b.pickupDate,
    pickup_time: b.pickupTime,
    return_date: b.returnDate,
    return_time: b.returnTime,
    cou_amt: b.couAmt,
    customer_name: customer.name,
    customer_contact: customer.contact,
    customer_img: customer.img,
    book_type: b.bookType,
    wall_amt: b.wallAmt,
    total_day_or_hr: b.totalDayOrHr,
    tax_amt: b.taxAmt,
    tax_per: b.taxPer,
    ...detailTail(b, car),
    pick_otp: b.pickOtp,
    drop_otp: b.dropOtp,
    Payment_method_name: b.paymentMethod,
    transaction_id: b.transactionId,
    book_status: b.status,
    exter_photo: [...b.exterPhotos],
    inter_photo: [...b.interPhotos],
  };
}

/** The renter's own booking named by the request. */
function renterBooking(state: ServerState, body: Json): Booking | undefined {
  const b = state.booking(text(body, 'book_id'));
  // Someone else's booking gives undefined just like an unknown id, so the caller answers both
  // alike and does not reveal that the id exists.
  return b && b.uid === text(body, 'uid') ? b : undefined;
}

/**
 * Shared by the renter's and the host's routes, for a missing booking and for one that belongs to
 * another user.
 */
const NOT_FOUND = 'Booking not found!';
/** The wrong handover code of a step that locks that step. */
export const MAX_WRONG_CODES = 5;
/** How long a locked step refuses every code, the right one too. */
export const CODE_LOCK_MS = 15 * 60 * 1000;
/**
 * The fixed first sentence of the refusal; codesLockedFor adds the waiting time after it.
 */
export const CODES_LOCKED = 'Too many wrong codes for this booking, please ask the host for help!';

/** The refusal of a locked step, saying when to try again (whole minutes, rounded up). */
export function codesLockedFor(ms: number): string {
  // Rounding up avoids naming a time that is still locked: 61,000 ms gives 2 minutes and 1 ms
  // gives 1. The lower bound of 1 keeps "0 minutes" out of the message.
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${CODES_LOCKED} Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

/**
 * Handlers that change a booking follow one pattern: find it and check who asks, check its status,
 * then write the change straight onto the object, with no store call afterwards. Because the
 * checks come first, a refused request leaves the booking as it was.
 */
export function registerTrips(routes: Routes): void {
  routes.post('book_history.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const tab = text(req.body, 'status');
    // filter returns a new array, so the sort does not reorder the stored bookings.
    const list = state.db.bookings
      .filter((b) => b.uid === uid && inTab(b, tab))
      .sort(byPickupDesc)
      .map((b) => renterHistoryItem(state, b));
    return { book_history: list, ...ok(list.length ? 'Booking history found!' : 'No bookings yet!') };
  });

  routes.post('book_details.php', (req, state) => {
    const b = renterBooking(state, req.body);
    if (!b) return refused(NOT_FOUND);
    return { book_details: [renterDetail(state, b)], ...ok('Booking details found!') };
  });

  routes.post('cancel.php', (req, state) => {
    const b = renterBooking(state, req.body);
    if (!b) return refused(NOT_FOUND);
    // Once the car is picked up the renter can no longer cancel, and a second cancel is refused
    // here as well.
    if (b.status !== 'Pending') return refused('Only a pending booking can be cancelled!');
    b.status = 'Cancelled';
    b.cancelReason = text(req.body, 'cancle_reason');
    return ok('Booking Cancelled Successfully!');
  });

  routes.post('otp_verify.php', (req, state) => {
    const b = renterBooking(state, req.body);
    if (!b) return refused(NOT_FOUND);
    const step = text(req.body, 'status');
    const otp = text(req.body, 'otp');
    // Must stand before the code comparison, which treats any step other than "Pickup" as the
    // drop-off.
    if (step !== 'Pickup' && step !== 'Drop') return refused('Unknown handover step!');
    // Each step is open in one status only, so the drop-off code cannot be tried before the car
    // has been picked up.
    if (step === 'Pickup' && b.status !== 'Pending') return refused('This booking is not waiting for a pick-up!');
    if (step === 'Drop' && b.status !== 'Pick_up') return refused('This booking is not waiting for a drop-off!');
    // A four-digit code falls to guessing in seconds, so a few wrong tries lock the step. The lock
    // ends by itself: the uid is taken from the body, so anyone could lock a booking that way.
    const key = `${b.id} ${step}`;
    const now = state.now();
    // No entry means no wrong tries yet. The key joins booking and step, so wrong pick-up codes do
    // not count against the drop-off.
    const tries = state.handoverTries.get(key) ?? { wrong: 0, lockedUntil: 0 };
    // Checked before the code is compared, so tries made during the lock are neither counted nor
    // able to lengthen it.
    if (now < tries.lockedUntil) return refused(codesLockedFor(tries.lockedUntil - now));
    if (otp !== (step === 'Pickup' ? b.pickOtp : b.dropOtp)) {
      const wrong = tries.wrong + 1;
      // Wrong tries one to four store the counts 1 to 4; the fifth reaches MAX_WRONG_CODES and
      // locks the step instead.
      if (wrong >= MAX_WRONG_CODES) {
        // The count goes back to 0 along with the lock, so after the fifteen minutes the renter
        // has five tries again, not one.
        state.handoverTries.set(key, { wrong: 0, lockedUntil: now + CODE_LOCK_MS });
        return refused(codesLockedFor(CODE_LOCK_MS));
      }
      state.handoverTries.set(key, { wrong, lockedUntil: 0 });
      return refused('Invalid OTP, please ask the host again!');
    }
    // A right code clears the earlier wrong tries.
    state.handoverTries.delete(key);
    // Only a flag is set; the status stays as it is until pickup.php or drop.php, which refuse to
    // go on without the matching flag.
    if (step === 'Pickup') b.pickOtpChecked = true;
    else b.dropOtpChecked = true;
    return ok('OTP Matched Successfully!');
  });

  // Car photos arrive as carint0.., the identity document as carext0..
  routes.post('pickup.php', (req, state) => {
    // The fields of a multipart request are read with field, so renterBooking, which reads a JSON
    // body, is not used and the ownership test is repeated here.
    const b = state.booking(field(req, 'book_id'));
    if (!b || b.uid !== field(req, 'uid')) return refused(NOT_FOUND);
    if (b.status !== 'Pending') return refused('This booking is not waiting for a pick-up!');
    if (!b.pickOtpChecked) return refused('Please verify the pick-up OTP first!');
    const carPhotos = photoParts(req, 'carint');
    const idPhotos = photoParts(req, 'carext');
    // Comes before the test for missing photos, so a wrong kind of file is named as the reason
    // even when one of the two groups is empty.
    if (!onlyPhotos(req)) return refused(NOT_A_PHOTO);
    // Both groups are required: at least one car photo and at least one of the identity document.
    if (carPhotos.length === 0 || idPhotos.length === 0) return refused('Please Upload your image!!');
    // Saving starts only after every check has passed, so a refused request stores no files. The
    // carint parts go to exterPhotos and the carext parts to interPhotos.
    b.exterPhotos = carPhotos.map((data) => savePhoto(state, 'handover', `book${b.id}_car`, data));
    b.interPhotos = idPhotos.map((data) => savePhoto(state, 'handover', `book${b.id}_id`, data));
    // Set after the photos are stored, so a failure while saving leaves the booking at Pending and
    // the step can be repeated.
    b.status = 'Pick_up';
    return ok('Car Pickup Successfully!');
  });

  routes.post('drop.php', (req, state) => {
    const b = renterBooking(state, req.body);
    if (!b) return refused(NOT_FOUND);
    if (b.status !== 'Pick_up') return refused('This booking is not on a trip!');
    // The flag from the pick-up does not count here; the drop-off has its own code and its own
    // flag.
    if (!b.dropOtpChecked) return refused('Please verify the drop OTP first!');
    // The trip still counts as running after this and moves to the past tab only when the host
    // completes it.
    b.status = 'Drop';
    return ok('Car Drop Successfully!');
  });

  routes.post('u_rate_update.php', (req, state) => {
    const b = renterBooking(state, req.body);
    if (!b) return refused(NOT_FOUND);
    if (b.status !== 'Completed') return refused('You can rate a trip once it is completed!');
    // isRate goes from "0" to "1" once, which allows a single review per booking.
    if (b.isRate !== '0') return refused('You have already rated this trip!');
    const rate = number(req.body, 'total_rate');
    // The range is tested before rounding: 0.9 is refused although it would round to 1, while 4.5
    // passes and is stored as "5".
    if (rate === undefined || rate < 1 || rate > 5) return refused('Please give 1 to 5 stars!');
    const user = state.user(b.uid);
    // The name and picture are copied into the review, so it still shows them after the account
    // changes or is deleted.
    state.db.reviews.push({
      id: state.nextId('review'),
      carId: b.carId,
      userName: user?.name ?? '',
      userImg: user?.profilePic ?? 'images/avatars/default.png',
      rate: String(Math.round(rate)),
      text: text(req.body, 'rate_text'),
      date: formatDateTime(new Date()),
    });
    b.isRate = '1';
    const car = state.car(b.carId);
    // The new review must already be in the list, or the average would lag one behind. It is
    // worked out again from all reviews of this car, and skipped when the car is gone.
    if (car) car.rating = averageRating(state.db.reviews.filter((r) => r.carId === car.id));
    return ok('Rate Updated Successfully!');
  });

  routes.post('my_book_history.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const tab = text(req.body, 'status');
    // The same two tabs as the renter's list, but chosen by who owns the car instead of who booked
    // it.
    const list = state.db.bookings
      .filter((b) => ownsBookingCar(state, uid, b) && inTab(b, tab))
      .sort(byPickupDesc)
      .map((b) => hostHistoryItem(state, b));
    return { book_history: list, ...ok(list.length ? 'Booking history found!' : 'No bookings yet!') };
  });

  routes.post('my_book_details.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const b = state.booking(text(req.body, 'book_id'));
    // An unknown id and a car of another host get the same answer; uid "0" passes for every
    // existing booking.
    if (!b || !ownsBookingCar(state, uid, b)) return refused(NOT_FOUND);
    return { book_details: [hostDetail(state, b)], ...ok('Booking details found!') };
  });

  routes.post('complete_book.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const b = state.booking(text(req.body, 'book_id'));
    if (!b || !ownsBookingCar(state, uid, b)) return refused(NOT_FOUND);
    // Only a trip the renter has reported as dropped off can be completed, so the host cannot end
    // one that is still under way or complete it twice.
    if (b.status !== 'Drop') return refused('The car has not been returned yet!');
    // The last status of a normal trip; it moves the booking to the past tab and lets the renter
    // rate it through u_rate_update.php.
    b.status = 'Completed';
    return ok('Booking Completed Successfully!');
  });
}
