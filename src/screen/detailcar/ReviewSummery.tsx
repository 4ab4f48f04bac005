import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bookNow, type BookingRoad, type CheckoutValues, type PaymentReference } from './book_now';
import {
  applyCoupon,
  computeCharges,
  couponEligible,
  nothingToPay,
  plainNumberText,
  removeCoupon,
  switchWallet,
  twoDecimalText,
  withWalletReport,
  type CheckoutCharges,
} from './checkout_charges';
import { CouponSheet } from './coupon_sheet';
import { checkCoupon, couponList, paymentGateways, walletReport } from './review_summery/checkout_requests';
import { CheckoutCarCard } from './review_summery/checkout_car_card';
import { CouponPanel } from './review_summery/coupon_panel';
import { PaidReferences } from './review_summery/paid_references';
import { WalletPanel } from './review_summery/wallet_panel';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { goBack, navigationRef, push, resetTo } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import type { Couponlist, CouponlistElement } from '../../model/coupanlist_modal';
import type { Paymentdatum, PGateway } from '../../model/pgatway_modal';
import type { WalletReport } from '../../model/walletreport_modal';
import { CardFormSession, openCardForm } from '../../payments/CardFormSheet';
import { runGatewayDispatch, type PayerData } from '../../payments/gateway_dispatch';
import { GatewaySheetSession } from '../../payments/gateway_sheet_session';
import { hold } from '../../payments/page_result';
import { PayStackController } from '../../payments/paystack';
import { handleExternalWallet, handlePaymentError, RazorPayClass } from '../../payments/razorpay_class';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { BackTitleBar } from '../../utils/back_title_bar';
import { greyScale, pureWhite, red500 } from '../../utils/Colors';
import { GestButton, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { SAVED_CARINFO_KEY, savedCarinfoFromJson, type SavedCarinfo } from '../../utils/saved_carinfo';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';

interface Stored {
  car: SavedCarinfo;
  uid: unknown;
  currency: string;
  tax: unknown;
}

type Pricing = { kind: 'pending' } | { kind: 'failed' } | { kind: 'ready'; charges: CheckoutCharges };

const PRICE_FAILED = 'The price of this booking could not be worked out. Please go back and try again.';
const BOOKING_FAILED = 'Your booking could not be sent. Please check your connection and try again.';

/** Titles whose unpaid page also closes the payment-method sheet; the others leave it open for another choice. */
const STEP_BACK_WHEN_UNPAID = new Set(['FlutterWave', 'Paytm', 'SenangPay', 'Payfast', '2checkout', 'Khalti Payment']);
/** Titles whose booking request is followed at once by "Payment Successfully". */
const TOAST_WHEN_PAID = new Set(['FlutterWave', 'Paytm', 'PayStack']);

/** The checkout: the car, the period, the price with tax, coupon and wallet, and "Continue". */
export function ReviewSummery({ route }: ScreenProps<'ReviewSummery'>) {
  const args = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const booking = useOneAtATime();

  const [isLoading, setIsLoading] = useState(true);
  const [stored, setStored] = useState<Stored | null>(null);
  const [pricing, setPricingState] = useState<Pricing>({ kind: 'pending' });
  const [coupons, setCoupons] = useState<Couponlist | null>(null);
  const [report, setReport] = useState<WalletReport | null>(null);
  const [couponSheet, setCouponSheet] = useState(false);
  // A payment whose booking request failed: kept so the renter books with it instead of paying again.
  const [paidNotBooked, setPaidNotBooked] = useState<PaymentReference | null>(null);
  // One payment, one booking. `held` is the payment being booked or kept for the resend: while it is
  // set nothing starts another payment and the charges stay as they were when it was paid.
  const held = useRef<PaymentReference | null>(null);
  const bookingOut = useRef(false);
  // Paid outcomes that came while another payment was booked or held (a late provider event):
  // never booked on their own, never dropped; shown with their references.
  const extras = useRef<PaymentReference[]>([]);
  const [extraPaid, setExtraPaid] = useState<PaymentReference[]>([]);
  const userRef = useRef<PayerData>({});

  // The payment flows finish long after they started: they read the state as it stands then.
  const pricingRef = useRef<Pricing>(pricing);
  const reportRef = useRef<WalletReport | null>(null);
  const gatewaysRef = useRef<PGateway | null>(null);
  const couponsRef = useRef<Couponlist | null>(null);
  const storedRef = useRef<Stored | null>(null);

  const setPricing = useCallback((next: Pricing) => {
    pricingRef.current = next;
    setPricingState(next);
  }, []);
  const updateCharges = useCallback(
    (change: (c: CheckoutCharges) => CheckoutCharges) => {
      const now = pricingRef.current;
      if (now.kind === 'ready') setPricing({ kind: 'ready', charges: change(now.charges) });
    },
    [setPricing],
  );

  useOnOpen(() => {
    void getdarkmodepreviousstate(notifire);
    void paymentGateways().then((list) => {
      if (!list || !alive()) return;
      gatewaysRef.current = list;
      setIsLoading(false);
      sheet.setGateways(list);
    });
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
      if (user) userRef.current = user;
      const banner = readStoredObject(prefs.getString('bannerData'));
      let car: SavedCarinfo | null = null;
      try {
        car = savedCarinfoFromJson(prefs.getString(SAVED_CARINFO_KEY) ?? '');
      } catch {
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
      } else {
        setPricing({ kind: 'failed' });
      }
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
        reportRef.current = w;
        setReport(w);
        updateCharges((c) => withWalletReport(c, w.wallet));
      });
    })();
  });

  /** Sends the booking unless one is outstanding; every road ends here. */
  const bNow = (payment: PaymentReference) =>
    booking.run(async () => {
      bookingOut.current = true;
      try {
        return await sendBooking(payment);
      } finally {
        bookingOut.current = false;
      }
    });

  const sendBooking = async (payment: PaymentReference) => {
    const now = pricingRef.current;
    const s = storedRef.current;
    if (now.kind !== 'ready' || !s) {
      showToast('plain', tr(PRICE_FAILED));
      return 'failed' as const;
    }
    const c = now.charges;
    const applied = c.couponApplied === 1 ? couponsRef.current?.couponlist[c.selectedCouponIndex] : undefined;
    const values: CheckoutValues = {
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
    const outcome = await bookNow(values, payment);
    if (!alive()) return outcome.kind;
    if (outcome.kind === 'failed') {
      showToast('plain', tr(BOOKING_FAILED));
      return outcome.kind;
    }
    if (outcome.kind === 'booked') {
      held.current = null;
      const unbooked = extras.current.map((p) => p.transaction_id);
      resetTo('SuccessfulScreen', unbooked.length > 0 ? { unbooked } : undefined);
    }
    showToast('plain', outcome.reply.ResponseMsg);
    return outcome.kind;
  };

  const closePaymentSheet = () => {
    if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'PaymentMethodSheet') goBack();
  };

  /**
   * A paid flow books with its own reference and the chosen gateway's id. When the booking does
   * not go through, the payment is kept on screen and "Continue" books with it again.
   */
  const bookPaid = async (row: Paymentdatum, reference: string, toast: boolean, road: BookingRoad = 'gateway') => {
    const payment: PaymentReference = { road, transaction_id: reference, p_method_id: row.id };
    if (held.current || bookingOut.current) {
      // The same payment reported twice is still one payment.
      if (held.current?.transaction_id === reference || extras.current.some((p) => p.transaction_id === reference))
        return;
      extras.current = [...extras.current, payment];
      if (!alive()) return;
      setExtraPaid(extras.current);
      closePaymentSheet();
      return;
    }
    held.current = payment;
    const sending = bNow(payment);
    if (toast) showToast('plain', 'Payment Successfully');
    const kind = await sending;
    if (kind === 'booked' || !alive()) return;
    setPaidNotBooked(payment);
    // The sheet would invite a second payment; the checkout shows the kept one instead.
    closePaymentSheet();
  };

  const bookPaidRef = useRef(bookPaid);
  bookPaidRef.current = bookPaid;
  const chosenRow = useRef<Paymentdatum | null>(null);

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
        onCardPage: (reference) => {
          goBack();
          const row = chosenRow.current;
          if (reference !== undefined && row) void bookPaidRef.current(row, reference, false);
        },
      }),
  );

  const [sheet] = useState(
    () =>
      new GatewaySheetSession(async (row) => {
        const now = pricingRef.current;
        // No second payment while a booking is out or a paid one is held.
        if (now.kind !== 'ready' || bookingOut.current || held.current) return;
        chosenRow.current = row;
        const end = await runGatewayDispatch({
          row,
          amount: twoDecimalText(now.charges.payableTotal),
          user: userRef.current,
          razorpay,
          paystack,
          openCardForm: () => openCardForm(cardForm),
          onPaypalPaid: (result) => void bookPaidRef.current(row, textOf(result.paymentId), false),
          showMessage: (text) => showToast('message', text),
        });
        if (!alive()) return;
        if (end.flow === 'page') {
          if (end.reference !== undefined)
            await bookPaidRef.current(row, end.reference, TOAST_WHEN_PAID.has(row.title));
          else if (STEP_BACK_WHEN_UNPAID.has(row.title)) goBack();
        } else if (end.flow === 'paystack' && end.started) {
          if (end.reference !== undefined) await bookPaidRef.current(row, end.reference, true);
          else goBack();
        }
      }),
  );

  // The gateway choice is part of what was paid: frozen with the rest while a payment is held.
  sheet.frozen = () => held.current !== null;

  useEffect(() => {
    razorpay.initiateRazorPay(
      (event) => {
        const row = chosenRow.current;
        if (row) void bookPaidRef.current(row, event.paymentId, false, 'razorpay');
      },
      handlePaymentError,
      handleExternalWallet,
    );
    return () => razorpay.desposRazorPay();
  }, [razorpay]);

  const onContinue = () => {
    // While a booking is out, "Continue" does nothing: its reply decides what comes next.
    if (bookingOut.current) return;
    const payment = held.current;
    if (payment) {
      // A held payment is only ever booked again, never paid a second time.
      void bNow(payment).then((kind) => {
        if (kind === 'booked' && alive()) setPaidNotBooked(null);
      });
      return;
    }
    if (pricing.kind === 'pending') return;
    if (pricing.kind === 'failed') {
      showToast('plain', tr(PRICE_FAILED));
      return;
    }
    if (!nothingToPay(pricing.charges)) {
      push('PaymentMethodSheet', { sessionKey: hold(sheet) });
      return;
    }
    void bNow({
      road: 'walletOnly',
      transaction_id: '0',
      p_method_id: gatewaysRef.current?.paymentdata[0]?.id ?? null,
    });
  };

  const onApplyCoupon = async (coupon: CouponlistElement, index: number) => {
    const s = storedRef.current;
    if (!s || held.current) return;
    const reply = await checkCoupon(s.uid, coupon.id);
    if (!reply || !alive()) return;
    if (held.current) {
      // Paid while the check was out: the charges stay as they were paid.
      setCouponSheet(false);
      return;
    }
    if (reply.ResponseCode !== '200') {
      showToast('plain', reply.ResponseMsg);
      return;
    }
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

  const textColor = notifire.getwhiteblackcolor;
  const currency = stored?.currency ?? '';
  const charges = pricing.kind === 'ready' ? pricing.charges : null;
  const car = stored?.car;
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
            if (charges?.couponApplied === 0 && !held.current) setCouponSheet(true);
          }}
          onRemove={() => {
            if (!held.current) updateCharges(removeCoupon);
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
              if (!held.current) updateCharges((c) => switchWallet(c, on, reportRef.current?.wallet ?? null));
            }}
            disabled={paidNotBooked !== null}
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

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="reviewSummery">
      <BackTitleBar title={tr('Review Summary')} backTestID="reviewSummeryBack" />
      <View style={styles.flex}>{body}</View>
      <View
        style={[styles.bottomBar, { backgroundColor: notifire.getbgcolor, paddingBottom: Math.max(insets.bottom, 12) }]}
      >
        <PaidReferences paidNotBooked={paidNotBooked} extraPaid={extraPaid} tr={tr} />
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
