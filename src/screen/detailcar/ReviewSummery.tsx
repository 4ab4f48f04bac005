/*
 * Prices a booking and takes it through payment. On opening, the saved car, the user and the
 * banner data give the charges and a CheckoutMoneySession, which tracks whether money is handed
 * over, held or being booked. "Continue" books a held payment, books directly when nothing is left
 * to pay, or opens the payment sheet. A choice there goes first to the session, then to the
 * gateway; payments come back through `onPaid`, and `showFinish` puts the outcome on screen. State
 * is mirrored in refs because these flows outlive the render they began in.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkoutMoney, type FinishResult } from '../../controller/checkout_money_controller';
import { CheckoutMoneySession } from '../../controller/checkout_money_session';
import { CHECKING_PAYMENT, supportLine } from '../../controller/reconcile';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { useListenable } from '../../helpar/notifier';
import { goBack, navigationRef, push, resetTo } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import type { Couponlist, CouponlistElement } from '../../model/coupanlist_modal';
import type { Paymentdatum, PGateway } from '../../model/pgatway_modal';
import type { WalletReport } from '../../model/walletreport_modal';
import { CardFormSession, openCardForm } from '../../payments/CardFormSheet';
import { type PayerData, runGatewayDispatch } from '../../payments/gateway_dispatch';
import { GatewaySheetSession } from '../../payments/gateway_sheet_session';
import { hold } from '../../payments/page_result';
import { PayStackController } from '../../payments/paystack';
import { handleExternalWallet, handlePaymentError, RazorPayClass } from '../../payments/razorpay_class';
import { paypalExecutions } from '../../paypal/paypal_payment';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { BackTitleBar } from '../../utils/back_title_bar';
import { greyScale, pureWhite, red500 } from '../../utils/Colors';
import { GestButton, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { useAlive } from '../../utils/late_reply';
import { SAVED_CARINFO_KEY, type SavedCarinfo, savedCarinfoFromJson } from '../../utils/saved_carinfo';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { bookNowWire, type CheckoutValues } from './book_now';
import {
  applyCoupon,
  type CheckoutCharges,
  computeCharges,
  couponEligible,
  nothingToPay,
  plainNumberText,
  removeCoupon,
  switchWallet,
  twoDecimalText,
  withWalletReport,
} from './checkout_charges';
import { CouponSheet } from './coupon_sheet';
import { CheckoutCarCard } from './review_summary/checkout_car_card';
import { checkCoupon, couponList, paymentGateways, walletReport } from './review_summary/checkout_requests';
import { CouponPanel } from './review_summary/coupon_panel';
import { BOOKING_FAILED, PaidReferences } from './review_summary/paid_references';
import { WalletPanel } from './review_summary/wallet_panel';

/**
 * Set as one piece, once car, user, banner data and charges are all there, so code that finds it
 * need not test for each.
 */
interface Stored {
  car: SavedCarinfo;
  uid: unknown;
  currency: string;
  tax: unknown;
}

/**
 * Charges exist in 'ready' alone, so they cannot be read without checking the kind. 'failed' is
 * final for this page, because later changes apply to 'ready' only.
 */
type Pricing = { kind: 'pending' } | { kind: 'failed' } | { kind: 'ready'; charges: CheckoutCharges };

const PRICE_FAILED = 'The price of this booking could not be worked out. Please go back and try again.';
const PAYMENT_KEPT = 'Your payment is kept. Finish the booking in My Booking.';
const NOT_KEPT = 'Your payment could not be started. Please try again.';

/** Titles whose unpaid page also closes the payment-method sheet; the others leave it open for another choice. */
const STEP_BACK_WHEN_UNPAID = new Set(['FlutterWave', 'Paytm', 'SenangPay', 'Payfast', '2checkout', 'Khalti Payment']);
/** Titles whose booking request is followed at once by "Payment Successfully". */
const TOAST_WHEN_PAID = new Set(['FlutterWave', 'Paytm', 'PayStack']);
/** Routes of the flows that report only through a callback: while one is up the flow may still pay. */
const CALLBACK_FLOW_ROUTES = new Set(['UsePaypal', 'CompletePayment', 'CardFormSheet', 'StripePaymentWeb']);

/** The checkout: the car, the period, the price with tax, coupon and wallet, and "Continue". */
export function ReviewSummery({ route, navigation }: ScreenProps<'ReviewSummery'>) {
  const args = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const alive = useAlive();

  // Cleared by whichever comes first, the gateway list or the coupon list.
  const [isLoading, setIsLoading] = useState(true);
  const [stored, setStored] = useState<Stored | null>(null);
  const [pricing, setPricingState] = useState<Pricing>({ kind: 'pending' });
  const [coupons, setCoupons] = useState<Couponlist | null>(null);
  const [report, setReport] = useState<WalletReport | null>(null);
  const [couponSheet, setCouponSheet] = useState(false);
  // The money of this checkout: what was handed to a gateway, held for its booking, or paid on top.
  const [money, setMoney] = useState<CheckoutMoneySession | null>(null);
  // The render reads `held`, `extras` and `checking` from the session, which changes outside React
  // state, so it has to be listened to.
  useListenable(money);
  const moneyRef = useRef<CheckoutMoneySession | null>(null);
  const userRef = useRef<PayerData>({});

  // The payment flows finish long after they started: they read the state as it stands then.
  const pricingRef = useRef<Pricing>(pricing);
  const reportRef = useRef<WalletReport | null>(null);
  const gatewaysRef = useRef<PGateway | null>(null);
  const couponsRef = useRef<Couponlist | null>(null);
  const storedRef = useRef<Stored | null>(null);

  // The ref is written first: code later in the same turn, before React renders again, must
  // already see the new charges.
  const setPricing = useCallback((next: Pricing) => {
    pricingRef.current = next;
    setPricingState(next);
  }, []);
  const updateCharges = useCallback(
    (change: (c: CheckoutCharges) => CheckoutCharges) => {
      // Works on the ref, so two changes in one turn build on each other. Without a price there is
      // nothing to change and the call is dropped.
      const now = pricingRef.current;
      if (now.kind === 'ready') setPricing({ kind: 'ready', charges: change(now.charges) });
    },
    [setPricing],
  );
  /** Coupon, "Remove", the wallet and the gateway choice are part of what was paid. */
  const frozen = () => moneyRef.current === null || moneyRef.current.frozen();

  useOnOpen(() => {
    void getdarkmodepreviousstate(notifire);
    void paymentGateways().then((list) => {
      if (!list || !alive()) return;
      gatewaysRef.current = list;
      setIsLoading(false);
      // `sheet` is declared further down. This works because the callback runs once a promise has
      // settled, when the first render has passed that line and the constant has its value.
      sheet.setGateways(list);
    });
    void (async () => {
      const prefs = await obtainPreferences();
      const keeper = await checkoutMoney();
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
      if (user) userRef.current = user;
      const banner = readStoredObject(prefs.getString('bannerData'));
      let car: SavedCarinfo | null = null;
      try {
        car = savedCarinfoFromJson(prefs.getString(SAVED_CARINFO_KEY) ?? '');
      } catch {
        // A saved car that cannot be decoded is treated as none, which leads to 'failed' below and
        // not to an unhandled rejection.
        car = null;
      }
      const charges =
        car && user && banner
          ? computeCharges({
              car,
              withDriver: args.withDriver,
              totalHours: args.totalHours,
              totalDays: args.totalDays,
              tax: banner.tax,
            })
          : null;
      if (car && user && banner && charges) {
        const s: Stored = { car, uid: user.id, currency: textOf(banner.currency), tax: banner.tax };
        storedRef.current = s;
        setStored(s);
        const early = reportRef.current;
        setPricing({ kind: 'ready', charges: early ? withWalletReport(charges, early.wallet) : charges });
        // The session is tied to user, car and period, with the ids as text whatever type they
        // were stored in. The labels come as a function, which reads `storedRef` when it is
        // called.
        const session = new CheckoutMoneySession(
          keeper,
          {
            uid: textOf(user.id),
            carId: textOf(car.id),
            pickupDate: args.pickupDate,
            pickupTime: args.pickupTime,
            returnDate: args.returnDate,
            returnTime: args.returnTime,
          },
          () => ({
            carTitle: textOf(storedRef.current?.car.car_title),
            pickupLabel: `${args.pickupDate} | ${args.pickupTimeLabel}`,
            returnLabel: `${args.returnDate} | ${args.returnTimeLabel}`,
            currency: storedRef.current?.currency ?? '',
          }),
        );
        moneyRef.current = session;
        setMoney(session);
      } else {
        setPricing({ kind: 'failed' });
      }
      // Coupons and wallet belong to the user, so they are fetched even when the price failed, but
      // not without a user.
      if (!user) return;
      void couponList(user.id).then((list) => {
        if (!list || !alive()) return;
        couponsRef.current = list;
        setCoupons(list);
        setIsLoading(false);
        sheet.setLoading(false);
      });
      void walletReport(user.id).then((w) => {
        if (!w || !alive()) return;
        // Kept for the wallet switch as well, which needs the balance when it is moved later.
        reportRef.current = w;
        setReport(w);
        // Only the balance: a part already handed to a gateway must not change under it.
        updateCharges((c) => withWalletReport(c, w.wallet));
      });
    })();
  });

  // Leaving with a payment kept: the renter learns where to finish it.
  useEffect(
    () => () => {
      // Read at unmount through the ref, since the session did not exist when this effect was set
      // up. `close()` runs on the way out and its answer decides about the message.
      const session = moneyRef.current;
      if (session?.close()) showToast('plain', tr(PAYMENT_KEPT));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /** The values of the booking body as they stand now; null when the price is not known. */
  const checkoutValues = (): CheckoutValues | null => {
    // Reads refs, not render state, so the copy captured by `sheet` on the first render still
    // gives present values.
    const now = pricingRef.current;
    const s = storedRef.current;
    if (now.kind !== 'ready' || !s) return null;
    const c = now.charges;
    // The charges store a position, not an id, so the coupon is looked up in the loaded list. With
    // none applied the booking carries null.
    const applied = c.couponApplied === 1 ? couponsRef.current?.couponlist[c.selectedCouponIndex] : undefined;
    return {
      car: s.car,
      uid: s.uid,
      withDriver: args.withDriver,
      pickupDate: args.pickupDate,
      pickupTime: args.pickupTime,
      returnDate: args.returnDate,
      returnTime: args.returnTime,
      totalHours: args.totalHours,
      totalDays: args.totalDays,
      charges: c,
      couponId: applied?.id ?? null,
      tax: s.tax,
    };
  };

  /** What a booking attempt came to, on screen. */
  const showFinish = (result: FinishResult) => {
    // The checkout was left: the kept payment is on the booking list, which says how it stands.
    if (!alive()) return;
    const session = moneyRef.current;
    switch (result.kind) {
      case 'booked': {
        // The references of payments made on top of the booked one go along to the success screen;
        // with none, it gets no params.
        const unbooked = (session?.extras() ?? []).map((p) => p.reference);
        resetTo('SuccessfulScreen', unbooked.length > 0 ? { unbooked } : undefined);
        if (result.message !== '') showToast('plain', result.message);
        return;
      }
      case 'refused':
        showToast('plain', result.message);
        break;
      case 'notSent':
        showToast('plain', tr(BOOKING_FAILED));
        break;
      case 'checking':
      // 'busy' is silent unless a check is under way; then both kinds give the same message.
      case 'busy':
        if (session?.checking()) showToast('plain', tr(CHECKING_PAYMENT));
        break;
      case 'givenUp': {
        const held = session?.held();
        if (held) showToast('plain', tr(supportLine(held.reference, held.amount, held.paidAt)));
        break;
      }
      default:
        break;
    }
    // The sheet would invite a second payment; the checkout shows the kept one instead.
    if (session?.held()) closePaymentSheet();
  };

  const closePaymentSheet = () => {
    // The route is checked by name because `goBack` acts on whatever is on top: without the test,
    // a result arriving after the sheet had closed would leave the checkout itself.
    if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'PaymentMethodSheet') goBack();
  };

  /** A provider reported a payment of the flow started with `row`. */
  const onPaid = async (row: Paymentdatum, reference: string, toast: boolean, unverified = false) => {
    const session = moneyRef.current;
    if (!session) return;
    const now = pricingRef.current;
    // An amount already held wins over the present total: with 120.00 held and a total now at
    // 110.00, 120.00 is reported.
    const amount = session.held()?.amount ?? (now.kind === 'ready' ? twoDecimalText(now.charges.payableTotal) : '');
    const result = await session.paidWith(reference, row.title, textOf(row.id), amount, unverified);
    if (result.kind === 'same' || result.kind === 'kept') return;
    // Nothing is booked for this kind; the sheet is closed so that it does not invite yet another
    // payment.
    if (result.kind === 'extra') {
      if (alive()) closePaymentSheet();
      return;
    }
    // Stands before the `alive()` test, so the message appears even when the renter has left the
    // checkout. A payment still being checked gets no success message.
    if (toast && result.kind !== 'checking') showToast('plain', 'Payment Successfully');
    if (!alive()) return;
    showFinish(result);
  };

  // The sessions below are built once and would keep the `onPaid` of the first render; through the
  // ref they reach the latest.
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;
  // The Razorpay and card callbacks report a reference without the method it belongs to; this
  // remembers the row.
  const chosenRow = useRef<Paymentdatum | null>(null);
  /** The flow handed the amount and reporting through a callback: PayPal or the card page. */
  const callbackFlow = useRef(false);

  const [razorpay] = useState(() => new RazorPayClass());
  const [paystack] = useState(() => new PayStackController());
  const [cardForm] = useState(
    () =>
      new CardFormSession({
        payLabel: () => {
          const now = pricingRef.current;
          return `Pay ${storedRef.current?.currency ?? ''}${now.kind === 'ready' ? twoDecimalText(now.charges.payableTotal) : ''}`;
        },
        prepare: (card) => {
          const now = pricingRef.current;
          card.name = textOf(userRef.current.name);
          card.email = textOf(userRef.current.email);
          // The card is charged what every other gateway is: the total to the cent.
          card.amount = now.kind === 'ready' ? twoDecimalText(now.charges.payableTotal) : '';
        },
        // A missing reference means the card page ended unpaid, and the session is told so;
        // otherwise the reference is passed on as paid. The page is left first in both cases.
        onCardPage: (reference) => {
          goBack();
          const row = chosenRow.current;
          if (reference !== undefined && row) void onPaidRef.current(row, reference, false);
          else if (reference === undefined) void moneyRef.current?.notPaid();
        },
      }),
  );

  const [sheet] = useState(
    () =>
      new GatewaySheetSession(async (row) => {
        const now = pricingRef.current;
        const session = moneyRef.current;
        const values = checkoutValues();
        // No second payment while one is handed over, held or being booked.
        if (now.kind !== 'ready' || !session || !values || session.frozen()) return;
        // One text serves the session and the gateway, so what is kept and what is charged cannot
        // differ by rounding.
        const amount = twoDecimalText(now.charges.payableTotal);
        // The Razorpay road says so: its body carries another "cou_id" without a coupon.
        const road = row.title === 'Razorpay' ? 'razorpay' : 'gateway';
        // `transaction_id` is blank here because the body is built before any payment has a
        // reference.
        const wire = bookNowWire(values, { road, transaction_id: '', p_method_id: row.id });
        // The body and the amount are kept before any gateway sees the amount.
        const handed = await session.handOver(row.title, textOf(row.id), amount, wire);
        // Without a kept record no gateway is started. The message is left out when the session
        // has become frozen, as could happen on two quick taps.
        if (handed === null) {
          if (!session.frozen()) showToast('plain', tr(NOT_KEPT));
          return;
        }
        // Must be set before the dispatch, since a callback can fire while the gateway is still
        // open.
        chosenRow.current = row;
        // Clears what an earlier PayPal or card try may have left, so the release check below does
        // not act on this flow.
        callbackFlow.current = false;
        const end = await runGatewayDispatch({
          row,
          amount,
          user: userRef.current,
          razorpay,
          paystack,
          openCardForm: () => openCardForm(cardForm),
          onPaypalPaid: (result) => void onPaidRef.current(row, textOf(result.paymentId), false),
          showMessage: (text) => showToast('message', text),
        });
        // The outcome is the payment's whether or not the checkout is still open.
        if (end.flow === 'none') {
          // No payment was begun, and the session has to hear it, or it would go on waiting for a
          // provider.
          await session.notPaid();
        } else if (end.flow === 'paypal' || end.flow === 'card') {
          // These flows return before the outcome is known. A payment comes through a callback,
          // and the flag lets the release check below find a flow that was closed unpaid.
          callbackFlow.current = true;
        } else if (end.flow === 'page') {
          if (end.reference !== undefined) await onPaidRef.current(row, end.reference, TOAST_WHEN_PAID.has(row.title));
          else {
            // The session is told even if the checkout is gone; going back is limited to a page
            // still open.
            await session.notPaid();
            if (alive() && STEP_BACK_WHEN_UNPAID.has(row.title)) goBack();
          }
        } else if (end.flow === 'paystack') {
          // Four outcomes in order: never started, paid with a reference, a reference not yet
          // verified, and ended unpaid.
          if (!end.started) await session.notPaid();
          else if (end.reference !== undefined) await onPaidRef.current(row, end.reference, true);
          else if (end.unverified !== undefined) {
            // Reported under its reference with the unverified mark, and with the toast flag false
            // so that it is not announced as a success.
            await onPaidRef.current(row, end.unverified, false, true);
            if (alive()) {
              showToast('plain', tr(CHECKING_PAYMENT));
              closePaymentSheet();
            }
          } else {
            await session.notPaid();
            if (alive()) goBack();
          }
        }
      }),
  );

  // The gateway choice is part of what was paid: frozen with the rest.
  sheet.frozen = () => moneyRef.current?.frozen() ?? false;

  // PayPal and the card form report only a payment: once their screens are gone with no PayPal
  // execution under way, the amount handed to them was not taken.
  useEffect(() => {
    // The timeout lets the handlers of the current event finish before the routes and the
    // execution count are read.
    const release = () =>
      setTimeout(() => {
        const session = moneyRef.current;
        // Stops when no provider is awaited, when the flow is of another kind, or while a PayPal
        // execution may still succeed.
        if (!session?.awaitingProvider() || !callbackFlow.current || paypalExecutions.running > 0) return;
        const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
        if (routes.some((r) => CALLBACK_FLOW_ROUTES.has(r.name))) return;
        // Cleared before the call: focus and a change in the executions can both schedule this,
        // and a second run must find nothing to release.
        callbackFlow.current = false;
        void session.notPaid();
      }, 0);
    const offFocus = navigation.addListener('focus', release);
    const offExec = paypalExecutions.addListener(release);
    return () => {
      offFocus();
      offExec();
    };
  }, [navigation]);

  useEffect(() => {
    // Razorpay has no branch in the sheet's callback, because its outcome arrives here. On an
    // error the session is told before the message is shown.
    razorpay.initiateRazorPay(
      (event) => {
        const row = chosenRow.current;
        if (row) void onPaidRef.current(row, event.paymentId, false);
      },
      (error) => {
        void moneyRef.current?.notPaid();
        handlePaymentError(error);
      },
      handleExternalWallet,
    );
    return () => razorpay.desposRazorPay();
  }, [razorpay]);

  const onContinue = () => {
    const session = moneyRef.current;
    // The order of the tests matters: a booking under way comes first, then a payment still with a
    // provider, then a held payment, and last the price. Asking for the price first could open the
    // payment sheet while money is already on its way.
    if (session?.bookingOut()) {
      // Its reply decides what comes next; a check under way says so.
      if (session.checking()) showToast('plain', tr(CHECKING_PAYMENT));
      return;
    }
    if (session?.awaitingProvider()) return;
    const held = session?.held();
    if (session && held) {
      // A kept payment is only ever booked, never paid a second time.
      void session.bookHeld().then(showFinish);
      return;
    }
    // The price is still being worked out, so the tap is ignored; an error would be premature.
    if (pricing.kind === 'pending') return;
    if (pricing.kind === 'failed') {
      showToast('plain', tr(PRICE_FAILED));
      return;
    }
    if (!session) return;
    // When coupon and wallet leave nothing to pay, the booking goes out below without a gateway;
    // any amount left opens the sheet. The route gets a key from `hold`, not the session object
    // itself.
    if (!nothingToPay(pricing.charges)) {
      push('PaymentMethodSheet', { sessionKey: hold(sheet) });
      return;
    }
    const values = checkoutValues();
    if (!values) {
      showToast('plain', tr(PRICE_FAILED));
      return;
    }
    // No gateway is charged, yet the body carries a method id: the first in the list, or null when
    // the list is empty or has not arrived.
    const pMethodId = gatewaysRef.current?.paymentdata[0]?.id ?? null;
    const wire = bookNowWire(values, { road: 'walletOnly', transaction_id: '0', p_method_id: pMethodId });
    void session.bookUnpaid(textOf(pMethodId), wire).then(showFinish);
  };

  const onApplyCoupon = async (coupon: CouponlistElement, index: number) => {
    const s = storedRef.current;
    // Asked here and again after the reply, because a payment may start while the coupon is being
    // checked. `frozen()` is also true before there is a session.
    if (!s || frozen()) return;
    const reply = await checkCoupon(s.uid, coupon.id);
    if (!reply || !alive()) return;
    if (frozen()) {
      // Handed to a gateway while the check was out: the charges stay as they were handed over.
      setCouponSheet(false);
      return;
    }
    if (reply.ResponseCode !== '200') {
      showToast('plain', reply.ResponseMsg);
      return;
    }
    // Read after the await: the wallet balance or switch may have changed the charges during the
    // check, and applying the coupon to older ones would undo that.
    const now = pricingRef.current;
    const next = now.kind === 'ready' ? applyCoupon(now.charges, index, coupon.coupon_val) : null;
    if (!next) {
      showToast('plain', tr('This coupon cannot be applied to this booking.'));
      return;
    }
    setPricing({ kind: 'ready', charges: next });
    showToast('plain', reply.ResponseMsg);
    setCouponSheet(false);
  };

  const held = money?.held();
  const extras = money?.extras() ?? [];

  const textColor = notifire.getwhiteblackcolor;
  const currency = stored?.currency ?? '';
  const charges = pricing.kind === 'ready' ? pricing.charges : null;
  const car = stored?.car;
  // '1' shows the hours row; any other price type shows days.
  const perHour = car?.price_type === '1';

  let body: React.ReactNode;
  if (isLoading) {
    body = <Loader />;
  } else {
    const row = (label: string, value: string, testID: string) => (
      <View style={styles.summaryRow} key={testID}>
        <Text style={styles.summaryLabel}>{label}</Text>
        <Text style={[styles.summaryValue, { color: textColor }]} testID={testID}>
          {value}
        </Text>
      </View>
    );
    // Hidden for the exact text '0' alone. While no report is in, the comparison is with
    // undefined, so the panel stays.
    const showWallet = report?.wallet !== '0';
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="reviewSummaryBody">
        {car ? (
          <CheckoutCarCard car={car} currency={currency} withDriver={args.withDriver} notifire={notifire} tr={tr} />
        ) : null}

        <View style={styles.section}>
          {row(tr('Pick-Up Date & Time'), `${args.pickupDate} | ${args.pickupTimeLabel}`, 'summaryPickup')}
          {row(tr('Return Date & Time'), `${args.returnDate} | ${args.returnTimeLabel}`, 'summaryReturn')}
          {row(tr('Book with Driver'), tr(args.withDriver ? 'With Driver' : 'Without Driver'), 'summaryDriver')}
        </View>

        <CouponPanel
          applied={charges?.couponApplied === 1}
          onOpen={() => {
            // Before the price is ready `charges` is null, the comparison fails and the sheet
            // stays closed.
            if (charges?.couponApplied === 0 && !frozen()) setCouponSheet(true);
          }}
          onRemove={() => {
            if (!frozen()) updateCharges(removeCoupon);
          }}
          notifire={notifire}
          tr={tr}
        />

        {showWallet ? (
          <WalletPanel
            charges={charges}
            report={report}
            currency={currency}
            onSwitch={(on) => {
              // The balance is read from the ref when the switch is moved, and is null if no
              // report has come.
              if (!frozen()) updateCharges((c) => switchWallet(c, on, reportRef.current?.wallet ?? null));
            }}
            disabled={held !== undefined}
            notifire={notifire}
            tr={tr}
          />
        ) : null}

        <View style={styles.section}>
          {perHour
            ? row(tr('Total Hours'), `${args.totalHours} Hours`, 'summaryUnits')
            : row('Total days', `${args.totalDays} Days`, 'summaryUnits')}
          {charges ? (
            <>
              {row(
                tr(args.withDriver ? 'Amount (With Driver)' : 'Amount'),
                `${currency}${twoDecimalText(charges.subtotal)}`,
                'summaryAmount',
              )}
              {row(`Tax (${textOf(stored?.tax)} %)`, `${currency}${twoDecimalText(charges.taxAmount)}`, 'summaryTax')}
              {charges.couponApplied === 1 && charges.couponAmount !== null
                ? row('Coupon', `${currency}${plainNumberText(charges.couponAmount)}`, 'summaryCoupon')
                : null}
              {charges.payFromWallet
                ? row(tr('Wallet'), `${currency}${plainNumberText(charges.walletUsed)}`, 'summaryWallet')
                : null}
              <View style={styles.divider} />
              {row(tr('Total'), `${currency}${twoDecimalText(charges.payableTotal)}`, 'summaryTotal')}
            </>
          ) : pricing.kind === 'failed' ? (
            <Text style={styles.priceFailed} testID="priceFailed">
              {tr(PRICE_FAILED)}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  // A held payment is hidden while its booking request is out, unless a check is under way, so an
  // ordinary booking does not briefly look unfinished. No coupon is eligible until there are
  // charges. The bottom bar is outside `body`, so "Continue" is there during loading too, and
  // `onContinue` has to cope with a price that is not ready.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="reviewSummery">
      <BackTitleBar title={tr('Review Summary')} backTestID="reviewSummeryBack" />
      <View style={styles.flex}>{body}</View>
      <View
        style={[styles.bottomBar, { backgroundColor: notifire.getbgcolor, paddingBottom: Math.max(insets.bottom, 12) }]}
      >
        <PaidReferences
          held={held && (!money?.bookingOut() || money.checking()) ? held : null}
          checking={money?.checking() ?? false}
          extraPaid={extras}
          tr={tr}
        />
        <GestButton
          text={tr('Continue')}
          width="100%"
          textStyle={styles.continueText}
          onPress={onContinue}
          testID="checkoutContinue"
        />
      </View>
      <CouponSheet
        visible={couponSheet}
        loading={isLoading}
        coupons={coupons}
        currency={currency}
        eligible={(coupon) => (charges ? couponEligible(charges, coupon.min_amt) : false)}
        onApply={onApplyCoupon}
        onClose={() => setCouponSheet(false)}
      />
    </View>
  );
}

/**
 * In a summary row the label may shrink and wrap, so a long translation does not push the amount
 * off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  summaryLabel: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14, flexShrink: 1, marginEnd: 10 },
  summaryValue: { fontFamily: 'EuropaBold', fontSize: 14, textAlign: 'right' },
  divider: { height: 1, backgroundColor: 'rgba(148,163,184,0.35)', marginTop: 16 },
  priceFailed: { color: red500, fontFamily: 'EuropaWoff', fontSize: 14, marginTop: 16, lineHeight: 20 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10 },
  continueText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
});
