/**
 * Booking payments, row by row: each row is a sequence of events run against the checkout's money
 * controller and its sessions over real HTTP to the replacement server, and ends with what was
 * paid, what the app sent, what the server booked, what the device keeps and what is shown.
 * Whatever the server does with the replies, every payment books exactly once, or stays kept.
 */
import type { Override } from '../../../server/state';
import { ELSEWHERE, fromApp, sleep, steppedClock } from '../../../test/helpers/money';
import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { keyPartOf } from '../../payments/gateway_dispatch';
import { PayStackController, verifyTransaction } from '../../payments/paystack';
import { obtainPreferences, type PreferenceStore, resetPreferencesForTests } from '../../platform/preferences';
import { bookNowWire } from '../../screen/detailcar/book_now';
import {
  applyCoupon,
  type CheckoutCharges,
  computeCharges,
  switchWallet,
  twoDecimalText,
  withWalletReport,
} from '../../screen/detailcar/checkout_charges';
import { checkCoupon } from '../../screen/detailcar/review_summary/checkout_requests';
import { type SavedCarinfo, savedCarinfoFromJson } from '../../utils/saved_carinfo';
import {
  CheckoutMoneyController,
  type CheckoutTarget,
  KEPT_BOOKINGS_KEY,
  type KeptBooking,
} from '../checkout_money_controller';
import { CheckoutMoneySession } from '../checkout_money_session';
import { CHECKING_PAYMENT } from '../reconcile';

const server = useReplacementServer();
const clock = steppedClock();
const UID = '1';
/**
 * Short enough to let a row run into a time-out quickly; the delayed replies use twice this, 600
 * ms, so that the app has given up before the server answers.
 */
const TIMEOUT_MS = 300;
/**
 * The age from which a booking missing from the history counts as not sent. Before that the rows
 * expect "checking", because the server may still be working on the request.
 */
const TWO_MINUTES = 120_000;

/** The gateway rows as the server lists them. */
const GATEWAY_ID: Record<string, string> = { Razorpay: '1', Paypal: '2', PayStack: '4', FlutterWave: '5' };

/**
 * Only the rent varies between rows. At 100 a three-day trip costs 354.00 with tax, more than the
 * wallet's 250; at 50 it costs 177.00, which the wallet covers in full.
 */
const carOf = (rent: string): SavedCarinfo =>
  savedCarinfoFromJson(
    JSON.stringify({
      id: '1',
      type_id: '1',
      city_id: '1',
      brand_id: '1',
      car_img: '',
      car_title: 'Aurex Strada',
      car_rating: '4.5',
      car_type_title: 'Sedan',
      car_rent_price: rent,
      price_type: '0',
      car_rent_price_driver: '150',
      car_brand_title: 'Aurex',
      IS_FAVOURITE: 0,
    }),
  );

interface Trip {
  pickupDate: string;
  pickupTime: string;
  returnDate: string;
  returnTime: string;
}

// Three days at 100 with 18 % tax: 354.00.
const TRIP: Trip = { pickupDate: '2031-05-04', pickupTime: '10:0:0', returnDate: '2031-05-07', returnTime: '9:0:0' };
/**
 * Same times and length as TRIP, one month later, so the price is equal and only the dates tell
 * the two bookings apart.
 */
const OTHER_TRIP: Trip = { ...TRIP, pickupDate: '2031-06-04', returnDate: '2031-06-07' };

/**
 * The state that a row's steps hand on to each other. The store outlives a restart and the money
 * controller outlives a checkout, while session, car, trip and charges are replaced each time a
 * checkout opens.
 */
interface World {
  store: PreferenceStore;
  money: CheckoutMoneyController;
  session: CheckoutMoneySession;
  car: SavedCarinfo;
  trip: Trip;
  charges: CheckoutCharges;
  /** The gateway the open checkout last handed the amount to. */
  gateway: string;
  /**
   * Counts payments, not reports of them: a repeated report leaves it alone, while a booking paid
   * from the wallet counts as one. The closing check compares it with the bookings made and kept.
   */
  paid: number;
  /** What each event came to, as the checkout would show it. */
  said: string[];
  paystack: PayStackController;
  /**
   * Holds the running coupon check, so that other steps can happen between asking and answering.
   */
  couponReply: Promise<{ ResponseCode: string } | null> | null;
}

type Step = (w: World) => Promise<void>;

/**
 * Replaces the session but keeps `w.money`, so a payment kept by an earlier checkout is known to
 * the new one. That is why a fresh checkout for the same car and dates can start out frozen.
 */
function openCheckout(w: World, trip: Trip, rent = '100'): void {
  w.trip = trip;
  w.car = carOf(rent);
  // TRIP runs from 10:00 to 9:00 three days later, which is 71 hours, charged as 3 days. 3 × 100
  // is 300, and 18 % tax makes it 354.00.
  w.charges = computeCharges({ car: w.car, withDriver: false, totalHours: '71', totalDays: '3', tax: '18' })!;
  const target: CheckoutTarget = { uid: UID, carId: '1', ...trip };
  w.session = new CheckoutMoneySession(w.money, target, () => ({
    carTitle: w.car.car_title,
    pickupLabel: trip.pickupDate,
    returnLabel: trip.returnDate,
    currency: '$',
  }));
}

/**
 * Builds the booking body from the charges as they stand at the call. At the hand-over the
 * reference is still empty, because it is known only once the provider reports the payment.
 */
const wireOf = (w: World, gateway: string, reference: string) =>
  bookNowWire(
    {
      car: w.car,
      uid: UID,
      withDriver: false,
      ...w.trip,
      totalHours: '71',
      totalDays: '3',
      charges: w.charges,
      couponId: null,
      tax: '18',
    },
    {
      road: gateway === 'Razorpay' ? 'razorpay' : 'gateway',
      transaction_id: reference,
      p_method_id: GATEWAY_ID[gateway] ?? '5',
    },
  );

/**
 * The hand-over, the payment report and the total on screen all take their amount from here, so a
 * change of the charges after the hand-over would show up as a mismatch.
 */
const amountOf = (w: World) => twoDecimalText(w.charges.payableTotal);

// ---- the events

/** The checkout opens for `trip` (a fresh checkout after leaving one is another flow). */
const open =
  (trip: Trip = TRIP, rent?: string): Step =>
  async (w) =>
    openCheckout(w, trip, rent);

/** The next booking request is answered as `override` says. */
const reply =
  (override: Override): Step =>
  () =>
    server.setState({ override: { 'book_now.php': { times: 1, ...override } } });

/** A gateway is chosen: the amount is handed over, unless the checkout is frozen. */
const handOver =
  (gateway: string): Step =>
  async (w) => {
    // The amount and the body come from the same charges in the same step, so what the gateway
    // collects and what is later booked agree. A null id means that the session refused the
    // hand-over.
    const id = await w.session.handOver(gateway, GATEWAY_ID[gateway]!, amountOf(w), wireOf(w, gateway, ''));
    // A refused hand-over leaves the earlier gateway in place. In the row that goes from PayPal to
    // FlutterWave, the payment is therefore still reported as PayPal and booked with p_method_id
    // "2".
    if (id !== null) w.gateway = gateway;
    w.said.push(id === null ? 'frozen' : 'handed');
  };

/** The provider reports the payment (its flow's screens may be gone). */
const paid =
  (reference: string | ((w: World) => string), unverified = false): Step =>
  async (w) => {
    w.paid += 1;
    const ref = typeof reference === 'string' ? reference : reference(w);
    // Runs on whichever session is current, even one that has been closed. After `leave` the
    // result is "kept" instead of "booked", since no checkout is open to book it.
    const result = await w.session.paidWith(ref, w.gateway, GATEWAY_ID[w.gateway]!, amountOf(w), unverified);
    w.said.push(result.kind);
  };

/** The same payment reported once more by its flow. */
const reportedAgain =
  (reference: string): Step =>
  async (w) => {
    // Leaves `w.paid` untouched: no new money has moved, so the session has to answer "same" and
    // send nothing.
    const result = await w.session.paidWith(reference, w.gateway, GATEWAY_ID[w.gateway]!, amountOf(w));
    w.said.push(result.kind);
  };

/** "Continue" with the held payment. */
const continueTap: Step = async (w) => {
  w.said.push((await w.session.bookHeld()).kind);
};

/** Nothing left to pay: "Continue" books from the wallet. */
const continueWalletOnly: Step = async (w) => {
  // No provider is involved, but the wallet is debited, so this counts as a payment; otherwise the
  // closing sum of booked and kept would be one too high.
  w.paid += 1;
  // The reference "0" stands in the body where a gateway payment has its own. With a rent of 50,
  // o_total is "0.00" and wall_amt is 177.
  w.said.push((await w.session.bookUnpaid('1', wireOf(w, 'Razorpay', '0'))).kind);
};

/** "Finish booking" on the booking list's first kept payment. */
const finishBooking: Step = async (w) => {
  const [first] = w.money.paymentsOf(UID);
  // An empty list gives a text of its own, so a payment that got lost shows up as a readable
  // difference in `said` and not as an exception.
  w.said.push(first ? (await w.money.finish(first.id)).kind : 'nothing kept');
};

const leave: Step = async (w) => {
  // `close` tells whether the session still holds a payment. An amount merely handed over does not
  // count: leaving during the PayPal flow gives "left", and the payment reported afterwards is the
  // one that is kept.
  w.said.push(w.session.close() ? 'kept' : 'left');
};

const restart: Step = async (w) => {
  // Builds a new controller on the same store, so only what was written there survives.
  // `w.session` still belongs to the old controller, so after this a row should use steps that go
  // through `w.money`, or open a checkout first.
  w.money = new CheckoutMoneyController(w.store);
};

/**
 * Moves the stepped clock, so a payment can age two minutes without the test waiting. Requests the
 * server is holding do not get any further by it; `wait` is for those.
 */
const later =
  (ms: number): Step =>
  async () =>
    clock.later(ms);

/**
 * Lets real time pass, for a booking the server makes only after its delay. With 600 ms the late
 * booking exists before the next step tries again.
 */
const wait =
  (ms: number): Step =>
  () =>
    sleep(ms);

/** The booking list shows these kept payments now. */
const listShows =
  (lines: string[]): Step =>
  async (w) => {
    // Compares the whole list in order, so an extra entry fails as well as a missing one. It runs
    // in the middle of a row, where the checks at the end could not see the state.
    expect(w.money.paymentsOf(UID).map(shownOf)).toEqual(lines);
  };

const walletSwitchOn =
  (reportWallet: string | null): Step =>
  async (w) => {
    // Once the amount is handed over the switch has no effect; otherwise the total could drop
    // below what the gateway is already collecting.
    if (!w.session.frozen()) w.charges = switchWallet(w.charges, true, reportWallet);
  };

const walletReportArrives =
  (wallet: string): Step =>
  async (w) => {
    // Unlike the switch, this is not held back while the checkout is frozen, so `withWalletReport`
    // itself must leave a handed-over total alone. In its row the balance becomes 250 while the
    // total stays 354.00 and wall_amt 0.
    w.charges = withWalletReport(w.charges, wallet);
  };

const totalShows =
  (total: string): Step =>
  async (w) => {
    expect(amountOf(w)).toBe(total);
  };

/** "Apply" on the first coupon; its check answers late. */
const couponAsked: Step = async (w) => {
  // 150 ms is half the request time-out, so the answer comes late enough for another step to run
  // first but still arrives as a success.
  await server.setState({ override: { 'u_check_coupon.php': { delayMs: 150, times: 1 } } });
  // The promise is stored and not awaited. Awaiting it here would hold up the row until the coupon
  // was answered, and the hand-over could not come in between.
  w.couponReply = checkCoupon(UID, '1');
};

/** The coupon check answers: applied only while nothing is handed over or held. */
const couponAnswered: Step = async (w) => {
  const answer = await w.couponReply;
  expect(answer?.ResponseCode).toBe('200');
  // Asked when the answer arrives, not when the coupon was requested. In its row the checkout was
  // free at the request but has handed over 354.00 since, so the coupon must not lower the total.
  if (w.session.frozen()) {
    w.said.push('coupon dropped');
    return;
  }
  w.charges = applyCoupon(w.charges, 0, '50') ?? w.charges;
  w.said.push('coupon applied');
};

/**
 * Comes before the other Paystack steps, which all work with the reference of the transaction
 * started here.
 */
const paystackStarts: Step = async (w) => {
  expect(await w.paystack.paystackApi(amountOf(w), () => undefined, 'renter@example.com')).toBeDefined();
};

/**
 * Plays the payer on Paystack's page. Nothing in the app learns of it, so only the next
 * verification can turn "unpaid" into "paid".
 */
const paystackPays: Step = async (w) => {
  await fetch(`${server.url}paystack/pay.php?reference=${w.paystack.reference}`, { headers: ELSEWHERE });
};

/** The next verification gets no answer within the time-out. */
const paystackSilent: Step = (w) =>
  server.setState({
    override: { [`paystack-api/transaction/verify/${w.paystack.reference}`]: { delayMs: TIMEOUT_MS * 2, times: 1 } },
  });

/** The page's own check, or the one at its close: Paystack's verdict. */
const paystackVerifies: Step = async (w) => {
  // The key comes from the server's gateway list, not from a constant, so the check runs with the
  // attributes the server really hands out.
  const list = (await (
    await fetch(`${server.url}api/paymentgateway.php`, { method: 'POST', headers: ELSEWHERE })
  ).json()) as {
    paymentdata: { title: string; attributes: string }[];
  };
  const row = list.paymentdata.find((g) => g.title === 'PayStack')!;
  // The verdict is only noted here; the row itself decides which report follows. After "unknown"
  // it reports the payment as unverified, which keeps it as checking instead of booking it.
  w.said.push(await verifyTransaction(w.paystack, keyPartOf(row.attributes)));
};

/**
 * A function, because the table of rows is built before any test runs, and the reference is read
 * only when the step is carried out.
 */
const paystackRef = (w: World) => w.paystack.reference;

/**
 * Also sent with status 500, where the body claims success and the status denies it. Such a reply
 * proves nothing either way, so the app has to look in the booking history.
 */
const ACCEPTED = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Booking Confirmed Successfully!!!' };
/**
 * A clear refusal: the payment stays kept along with this message, which the booking list shows
 * even after a restart.
 */
const REFUSED = { ResponseCode: '401', Result: 'false', ResponseMsg: 'This car is not available!' };

/** What the list shows for a kept payment: its state, the refusal's message, or the support line. */
const shownOf = (b: KeptBooking): string => {
  // Both states look the same to the user, so the list alone cannot tell them apart.
  if (b.state === 'checking' || b.state === 'unverified') return CHECKING_PAYMENT;
  if (b.state === 'refused') return `refused: ${b.message ?? ''}`;
  if (b.state === 'givenUp') return `We could not confirm this payment. Contact support with reference ${b.reference}.`;
  // The remaining states are shown by name, such as "owed" for a payment that arrived after its
  // checkout was left.
  return b.state;
};

/**
 * `said` has an entry only for steps that report something. Opening a checkout, preparing a reply,
 * moving the clock and checking the list add none, so it is usually shorter than `steps`.
 */
interface Row {
  steps: Step[];
  said: string[];
  /** book_now.php requests of the app that reached the server. */
  sent: number;
  /** Bookings the server made for the rows' trips. */
  booked: number;
  /** The kept entries' states as stored; null when nothing is stored. */
  stored: string[] | null;
  /** What the booking list shows. */
  shown: string[];
  /**
   * Taken as 1 when left out; only the row with two separate checkouts needs 2.
   */
  paid?: number;
  /** Fields of the bookings sent, as the server read them. */
  bodies?: Record<string, unknown>[];
  /** The wallet's balance on the server at the end. */
  wallet?: string;
}

// prettier-ignore
const rows: [string, Row][] = [
  ['booking 500 after booking: found in the history, not sent again',
    { steps: [open(), handOver('FlutterWave'), reply({ afterWork: true, status: 500, body: ACCEPTED }), paid('FLW-1')],
      said: ['handed', 'booked'], sent: 1, booked: 1, stored: null, shown: [] }],
  ['booking time-out without booking: checked, sent again only from a check two minutes later',
    { steps: [open(), handOver('FlutterWave'), reply({ status: 500, body: ACCEPTED, delayMs: TIMEOUT_MS * 2 }), paid('FLW-2'),
        continueTap, later(TWO_MINUTES), continueTap, continueTap],
      said: ['handed', 'checking', 'checking', 'notSent', 'booked'], sent: 2, booked: 1, stored: null, shown: [] }],
  ['a server that books only after the time-out and the check: the resend refused as a clash is found booked',
    { steps: [open(), handOver('FlutterWave'), reply({ delayMs: TIMEOUT_MS * 2 }), paid('FLW-2B'), later(TWO_MINUTES), continueTap,
        wait(TIMEOUT_MS * 2), continueTap],
      said: ['handed', 'checking', 'notSent', 'booked'], sent: 2, booked: 1, stored: null, shown: [] }],
  ['the history returns "09:05:00" for a body sent with "9:5:0"',
    { steps: [open({ ...TRIP, pickupTime: '9:5:0', returnTime: '9:5:0' }), handOver('FlutterWave'),
        reply({ afterWork: true, status: 500, body: ACCEPTED }), paid('FLW-3')],
      said: ['handed', 'booked'], sent: 1, booked: 1, stored: null, shown: [] }],
  ['booking refused, leave, restart, "Finish booking"',
    { steps: [open(), handOver('FlutterWave'), reply({ body: REFUSED }), paid('FLW-4'), leave, restart,
        listShows(['refused: This car is not available!']), finishBooking],
      said: ['handed', 'refused', 'kept', 'booked'], sent: 2, booked: 1, stored: null, shown: [] }],
  ['back, then a fresh checkout for the same car and dates books with the kept payment',
    { steps: [open(), handOver('FlutterWave'), reply({ status: 500, body: ACCEPTED }), paid('FLW-5'), leave,
        open(), handOver('Razorpay'), continueTap],
      said: ['handed', 'notSent', 'kept', 'frozen', 'booked'], sent: 2, booked: 1, stored: null, shown: [],
      bodies: [{ p_method_id: '5' }, { p_method_id: '5' }] }],
  ['PayPal executed after its screen was left: kept, then booked from the list',
    { steps: [open(), handOver('Paypal'), leave, paid('PAYID-6'), listShows(['owed']), finishBooking],
      said: ['handed', 'left', 'kept', 'booked'], sent: 1, booked: 1, stored: null, shown: [] }],
  ['PayPal back during its execution, then another gateway: frozen until PayPal reports',
    { steps: [open(), handOver('Paypal'), handOver('FlutterWave'), paid('PAYID-7')],
      said: ['handed', 'frozen', 'booked'], sent: 1, booked: 1, stored: null, shown: [],
      bodies: [{ p_method_id: '2', o_total: '354.00' }] }],
  ['the wallet report late while a page is open: only the balance changes',
    { steps: [open(), walletSwitchOn(null), handOver('FlutterWave'), walletReportArrives('250'), totalShows('354.00'), paid('FLW-8')],
      said: ['handed', 'booked'], sent: 1, booked: 1, stored: null, shown: [],
      bodies: [{ o_total: '354.00', wall_amt: 0 }], wallet: '250' }],
  ['a coupon answered while a page is open is dropped',
    { steps: [open(), couponAsked, handOver('FlutterWave'), couponAnswered, totalShows('354.00'), paid('FLW-9')],
      said: ['handed', 'coupon dropped', 'booked'], sent: 1, booked: 1, stored: null, shown: [],
      bodies: [{ o_total: '354.00', cou_id: '5' }] }],
  ['Paystack "not paid", then paid, then closed: the verification at the close books it',
    { steps: [open(), handOver('PayStack'), paystackStarts, paystackVerifies, paystackPays, paystackVerifies, paid(paystackRef)],
      said: ['handed', 'unpaid', 'paid', 'booked'], sent: 1, booked: 1, stored: null, shown: [] }],
  ['Paystack closed with no answer: kept as checking, verified later and booked',
    { steps: [open(), handOver('PayStack'), paystackStarts, paystackPays, paystackSilent, paystackVerifies, paid(paystackRef, true),
        listShows([CHECKING_PAYMENT]), leave, finishBooking],
      said: ['handed', 'unknown', 'checking', 'kept', 'booked'], sent: 1, booked: 1, stored: null, shown: [] }],
  ['the same reference reported again in the same checkout: one payment, one booking',
    { steps: [open(), handOver('Razorpay'), paid('pay_SAME'), reportedAgain('pay_SAME')],
      said: ['handed', 'booked', 'same'], sent: 1, booked: 1, stored: null, shown: [] }],
  ['two payments with the same reference text in two checkouts: two bookings',
    { steps: [open(), handOver('Razorpay'), paid('pay_TWICE'), open(OTHER_TRIP), handOver('Razorpay'), paid('pay_TWICE')],
      said: ['handed', 'booked', 'handed', 'booked'], sent: 2, booked: 2, stored: null, shown: [], paid: 2 }],
  ['a wallet-only booking whose reply is lost after booking: found, the wallet debited once',
    { steps: [open(TRIP, '50'), walletReportArrives('250'), walletSwitchOn('250'), reply({ afterWork: true, status: 502 }), continueWalletOnly],
      said: ['booked'], sent: 1, booked: 1, stored: null, shown: [], wallet: '73',
      bodies: [{ o_total: '0.00', wall_amt: 177 }] }],
  ['a wallet-only booking that times out unbooked: kept, then booked once',
    { steps: [open(TRIP, '50'), walletReportArrives('250'), walletSwitchOn('250'), reply({ status: 500, delayMs: TIMEOUT_MS * 2 }),
        continueWalletOnly, listShows([CHECKING_PAYMENT]), later(TWO_MINUTES), continueTap, continueTap],
      said: ['checking', 'notSent', 'booked'], sent: 2, booked: 1, stored: null, shown: [], wallet: '73' }],
];

interface HistoryRow {
  pickup_date: string;
}

async function bookingsOn(trips: string[]): Promise<number> {
  let count = 0;
  // The history is asked for by status, so both lists are added up to find a booking whichever of
  // them it is in.
  for (const status of ['Booked', 'Past']) {
    const res = await fetch(`${server.url}api/book_history.php`, {
      method: 'POST',
      headers: ELSEWHERE,
      body: JSON.stringify({ uid: UID, status }),
    });
    const list = ((await res.json()) as { book_history?: HistoryRow[] }).book_history ?? [];
    // Matches on the pickup date alone, so bookings for other dates do not count. A double booking
    // of the same trip gives 2, which is what the rows must rule out.
    count += list.filter((b) => trips.includes(b.pickup_date)).length;
  }
  return count;
}

/**
 * Asks the server instead of the app, so it shows what was really debited: 250 less 177 leaves
 * "73", and a second debit would show.
 */
async function walletNow(): Promise<string> {
  const res = await fetch(`${server.url}api/wallet_report.php`, {
    method: 'POST',
    headers: ELSEWHERE,
    body: JSON.stringify({ uid: UID }),
  });
  return ((await res.json()) as { wallet: string }).wallet;
}

describe('a booking payment books exactly once, whatever the server does with the reply', () => {
  let previous: ReturnType<typeof overrideSettingsForTests>;

  beforeEach(async () => {
    await resetPreferencesForTests();
    clock.install();
    // Set before each test and not at module level, because it needs the address of the running
    // server. The call returns the settings it replaced, which the clean-up puts back.
    previous = overrideSettingsForTests({
      requestTimeoutMs: TIMEOUT_MS,
      paystackApiBase: `${server.url}paystack-api/`,
    });
  });
  afterEach(() => {
    overrideSettingsForTests(previous);
    clock.restore();
  });

  it.each(rows)('%s', async (_name, row) => {
    const store = await obtainPreferences();
    const money = new CheckoutMoneyController(store);
    // The cast covers the fields still missing here: session, car, trip and charges are filled in
    // by `openCheckout` before the first step runs.
    const w = {
      store,
      money,
      gateway: '',
      paid: 0,
      said: [],
      paystack: new PayStackController(),
      couponReply: null,
    } as unknown as World;
    openCheckout(w, TRIP);
    w.said = [];
    // One after the other, as each step builds on the state the last one left. A row that needs
    // things to overlap starts a request in one step and awaits it in a later one.
    for (const step of row.steps) await step(w);
    // A request the server still holds on to has finished by now.
    await sleep(TIMEOUT_MS * 2);

    const sent = fromApp(await server.requests(), 'book_now.php');
    const bodies = sent.map((r) => r.json as Record<string, unknown>);
    // Read from the store and not from the controller, so it shows what a restart would find. When
    // nothing is kept the entry must be gone altogether; an empty list would not equal null.
    const stored = store.getString(KEPT_BOOKINGS_KEY);
    // Goes through `w.money`, since a restart step may have replaced the controller created above.
    const kept = w.money.paymentsOf(UID);
    const booked = await bookingsOn([TRIP.pickupDate, OTHER_TRIP.pickupDate]);

    // Everything is compared in one object, so a failing row shows all its differences together,
    // for example an extra request beside a missing booking.
    expect({
      said: w.said,
      paid: w.paid,
      sent: sent.length,
      booked,
      stored: stored === null ? null : (JSON.parse(stored) as { state: string }[]).map((e) => e.state),
      shown: kept.map(shownOf),
    }).toEqual({
      said: row.said,
      paid: row.paid ?? 1,
      sent: row.sent,
      booked: row.booked,
      stored: row.stored,
      shown: row.shown,
    });
    if (row.bodies) {
      // The array fixes the number and order of the requests, while each entry checks only the
      // fields the row names.
      expect(bodies).toEqual(row.bodies.map((fields) => expect.objectContaining(fields)));
    }
    if (row.wallet !== undefined) expect(await walletNow()).toBe(row.wallet);
    // Every payment is booked once or still kept; none twice, none lost.
    expect(booked + kept.length).toBe(w.paid);
    // A payment sent again goes out exactly as it went the first time.
    const firstSend = new Map<string, string>();
    for (const r of sent) {
      const body = r.json as Record<string, unknown>;
      // The reference alone is not enough: two checkouts may report "pay_TWICE", and their bodies
      // rightly differ. Adding the pickup date keeps them apart.
      const payment = `${String(body.transaction_id)}|${String(body.pickup_date)}`;
      // Compares the raw text, so even a different field order or number format in the resend
      // fails.
      if (!firstSend.has(payment)) firstSend.set(payment, r.body);
      else expect(r.body).toBe(firstSend.get(payment));
    }
  });
});
