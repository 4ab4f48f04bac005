import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentSwitch } from './accent_switch';

import { bookNow, type CheckoutValues, type PaymentReference } from './book_now';
import {
  applyCoupon,
  computeCharges,
  couponEligible,
  plainNumberText,
  removeCoupon,
  switchWallet,
  twoDecimalText,
  unitOf,
  withWalletReport,
  type CheckoutCharges,
} from './checkout_charges';
import { CouponSheet } from './coupon_sheet';
import { PaymentSheetPlaceholder } from './payment_sheet_placeholder';
import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { goBack, resetTo } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { couponlistFromJson, type Couponlist, type CouponlistElement } from '../../model/coupanlist_modal';
import { pGatewayFromJson, type PGateway } from '../../model/pgatway_modal';
import { walletReportFromJson, type WalletReport } from '../../model/walletreport_modal';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { asset } from '../../utils/assets';
import { greyScale, onbordingBlue } from '../../utils/Colors';
import { GestButton, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { SAVED_CARINFO_KEY, savedCarinfoFromJson, type SavedCarinfo } from '../../utils/saved_carinfo';
import { readStoredObject, textOf } from '../availablecar/car_card_parts';

/** POST paymentgateway.php without a body. The reply holds the gateways' keys: it is never logged. */
export async function paymentGateways(): Promise<PGateway | null> {
  try {
    const reply = await postJson('paymentgateway.php', undefined);
    return reply.status === 200 ? pGatewayFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** POST u_couponlist.php {"uid"}. */
export async function couponList(uid: unknown): Promise<Couponlist | null> {
  try {
    const reply = await postJson('u_couponlist.php', { uid });
    return reply.status === 200 ? couponlistFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** POST wallet_report.php {"uid"}; the reply goes to the debug log. */
export async function walletReport(uid: unknown): Promise<WalletReport | null> {
  try {
    const reply = await postJson('wallet_report.php', { uid }, { replyLabel: 'WALLET REPORT ==> ' });
    return reply.status === 200 ? walletReportFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** POST u_check_coupon.php {"uid", "cid"}: the reply's code and message, or null for no usable answer. */
export async function checkCoupon(
  uid: unknown,
  cid: string,
): Promise<{ ResponseCode: string; ResponseMsg: string } | null> {
  try {
    const reply = await postJson('u_check_coupon.php', { uid, cid });
    if (reply.status !== 200) return null;
    const parsed: unknown = JSON.parse(reply.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const map = parsed as Record<string, unknown>;
    return { ResponseCode: textOf(map.ResponseCode), ResponseMsg: textOf(map.ResponseMsg) };
  } catch {
    return null;
  }
}

interface Stored {
  car: SavedCarinfo;
  uid: unknown;
  currency: string;
  tax: unknown;
}

type Pricing = { kind: 'pending' } | { kind: 'failed' } | { kind: 'ready'; charges: CheckoutCharges };

const PRICE_FAILED = 'The price of this booking could not be worked out. Please go back and try again.';
const BOOKING_FAILED = 'Your booking could not be sent. Please check your connection and try again.';

/** The checkout: the car, the period, the price with tax, coupon and wallet, and "Continue". */
export function ReviewSummery({ route }: ScreenProps<'ReviewSummery'>) {
  const args = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const booking = useOneAtATime();

  const [isLoading, setIsLoading] = useState(true);
  const [stored, setStored] = useState<Stored | null>(null);
  const [pricing, setPricingState] = useState<Pricing>({ kind: 'pending' });
  const [gateways, setGateways] = useState<PGateway | null>(null);
  const [coupons, setCoupons] = useState<Couponlist | null>(null);
  const [report, setReport] = useState<WalletReport | null>(null);
  const [couponSheet, setCouponSheet] = useState(false);
  const [paymentSheet, setPaymentSheet] = useState(false);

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

  useEffect(() => {
    void getdarkmodepreviousstate(notifire);
    void paymentGateways().then((list) => {
      if (!list || !alive()) return;
      gatewaysRef.current = list;
      setGateways(list);
      setIsLoading(false);
    });
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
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
      });
      void walletReport(user.id).then((w) => {
        if (!w || !alive()) return;
        reportRef.current = w;
        setReport(w);
        updateCharges((c) => withWalletReport(c, w.wallet));
      });
    })();
    // The checkout prices and loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends the booking unless one is outstanding; every road ends here. */
  const bNow = useCallback(
    (payment: PaymentReference) =>
      booking.run(async () => {
        const now = pricingRef.current;
        const s = storedRef.current;
        if (now.kind !== 'ready' || !s) {
          showToast('plain', tr(PRICE_FAILED));
          return;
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
        if (!alive()) return;
        if (outcome.kind === 'failed') {
          showToast('plain', tr(BOOKING_FAILED));
          return;
        }
        if (outcome.kind === 'booked') resetTo('SuccessfulScreen');
        showToast('plain', outcome.reply.ResponseMsg);
      }),
    [alive, args, booking, tr],
  );

  const onContinue = () => {
    if (pricing.kind === 'pending') return;
    if (pricing.kind === 'failed') {
      showToast('plain', tr(PRICE_FAILED));
      return;
    }
    if (pricing.charges.payableTotal !== 0) {
      setPaymentSheet(true);
      return;
    }
    void bNow({ transaction_id: '0', p_method_id: gatewaysRef.current?.paymentdata[0]?.id ?? null });
  };

  const onApplyCoupon = async (coupon: CouponlistElement, index: number) => {
    const s = storedRef.current;
    if (!s) return;
    const reply = await checkCoupon(s.uid, coupon.id);
    if (!reply || !alive()) return;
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
          <View style={[styles.carCard, { backgroundColor: notifire.getblackwhitecolor }]} testID="checkoutCar">
            <Image source={{ uri: car.car_img }} style={styles.carImage} contentFit="cover" cachePolicy="disk" />
            <View style={styles.carTexts}>
              <View style={styles.carTop}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{car.car_type_title}</Text>
                </View>
                <View style={styles.rating}>
                  <Image source={asset('assets/star1.png')} style={styles.star} contentFit="contain" />
                  <Text style={[styles.ratingText, { color: textColor }]}>{car.car_rating}</Text>
                </View>
              </View>
              <Text style={[styles.carTitle, { color: textColor }]} numberOfLines={1}>
                {car.car_title}
              </Text>
              <Text testID="checkoutPrice">
                <Text style={styles.price}>
                  {`${currency}${args.withDriver ? car.car_rent_price_driver : car.car_rent_price}`}
                </Text>
                <Text style={styles.priceUnit}>{`/${tr(unitOf(car.price_type))}`}</Text>
              </Text>
            </View>
          </View>
        ) : null}

        <View style={styles.section}>
          {row(tr('Pick-Up Date & Time'), `${args.pickupDate} | ${args.pickupTimeLabel}`, 'summaryPickup')}
          {row(tr('Return Date & Time'), `${args.returnDate} | ${args.returnTimeLabel}`, 'summaryReturn')}
          {row(tr('Book with Driver'), tr(args.withDriver ? 'With Driver' : 'Without Driver'), 'summaryDriver')}
        </View>

        <View style={[styles.panel, { backgroundColor: notifire.darkFlag ? '#1B2537' : '#F5F6FA' }]}>
          <Pressable
            style={styles.panelLine}
            onPress={() => {
              if (charges?.couponApplied === 0) setCouponSheet(true);
            }}
            testID="applyCoupon"
          >
            <Image
              source={asset('assets/percent-circle.png')}
              style={styles.panelIcon}
              tintColor={onbordingBlue}
              contentFit="contain"
            />
            <Text style={[styles.panelText, { color: textColor }]}>{tr('Apply Coupon')}</Text>
            <Image
              source={asset('assets/back.png')}
              style={[styles.arrow, mirror ? undefined : styles.flipped]}
              tintColor={textColor}
              contentFit="contain"
            />
          </Pressable>
          {charges?.couponApplied === 1 ? (
            <View style={styles.panelLine}>
              <Text style={styles.appliedText}>{tr('Coupon Applied !')}</Text>
              <Text
                style={styles.remove}
                onPress={() => updateCharges(removeCoupon)}
                suppressHighlighting
                testID="removeCoupon"
              >
                {tr('Remove')}
              </Text>
            </View>
          ) : null}
        </View>

        {showWallet ? (
          <View style={[styles.panel, { backgroundColor: notifire.darkFlag ? '#1B2537' : '#F5F6FA' }]}>
            <View style={styles.panelLine}>
              <Image
                source={asset('assets/card1.png')}
                style={styles.panelIcon}
                tintColor={onbordingBlue}
                contentFit="contain"
              />
              <Text style={[styles.panelText, { color: textColor }]}>{tr('Pay from Wallet')}</Text>
              <AccentSwitch
                value={charges?.payFromWallet ?? false}
                onValueChange={(on) => updateCharges((c) => switchWallet(c, on, reportRef.current?.wallet ?? null))}
                testID="payFromWallet"
              />
            </View>
            <View style={styles.panelLine}>
              <Image
                source={asset('assets/card1.png')}
                style={styles.panelIcon}
                tintColor={onbordingBlue}
                contentFit="contain"
              />
              <Text style={[styles.panelText, { color: textColor }]}>{tr('My Wallet')}</Text>
              <Text style={[styles.walletValue, { color: textColor }]} testID="myWallet">
                {charges?.payFromWallet
                  ? `${currency}${twoDecimalText(charges.walletBalance)}`
                  : report
                    ? `${currency}${report.wallet}`
                    : '…'}
              </Text>
            </View>
          </View>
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
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID="reviewSummeryBack">
          <Image source={asset('assets/back.png')} style={[styles.backIcon, mirror]} tintColor={textColor} />
        </Pressable>
        <Text style={[styles.appBarTitle, { color: textColor }]}>{tr('Review Summary')}</Text>
      </View>
      <View style={styles.flex}>{body}</View>
      <View
        style={[styles.bottomBar, { backgroundColor: notifire.getbgcolor, paddingBottom: Math.max(insets.bottom, 12) }]}
      >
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
      <PaymentSheetPlaceholder
        visible={paymentSheet}
        gateways={gateways}
        amountText={charges ? `${currency}${twoDecimalText(charges.payableTotal)}` : ''}
        onClose={() => setPaymentSheet(false)}
        onPaid={(payment) => {
          setPaymentSheet(false);
          void bNow(payment);
        }}
      />
    </View>
  );
}

const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { fontSize: 18, fontFamily: 'EuropaBold' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  carCard: { flexDirection: 'row', borderRadius: 18, padding: 10, marginTop: 6 },
  carImage: { width: 96, height: 96, borderRadius: 14 },
  carTexts: { flex: 1, marginStart: 12, justifyContent: 'center' },
  carTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { backgroundColor: 'rgba(83,76,255,0.12)', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 11 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 14, height: 14, marginEnd: 4 },
  ratingText: { fontFamily: 'EuropaBold', fontSize: 13 },
  carTitle: { fontFamily: 'EuropaBold', fontSize: 17, marginTop: 8, marginBottom: 6 },
  price: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 17 },
  priceUnit: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 13 },
  section: { marginTop: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 15 },
  summaryLabel: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14, flexShrink: 1, marginEnd: 10 },
  summaryValue: { fontFamily: 'EuropaBold', fontSize: 14, textAlign: 'right' },
  panel: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 4, marginTop: 18 },
  panelLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  panelIcon: { width: 22, height: 22, marginEnd: 12 },
  panelText: { flex: 1, fontFamily: 'EuropaBold', fontSize: 15 },
  arrow: { width: 18, height: 18 },
  flipped: { transform: [{ scaleX: -1 }] },
  appliedText: { flex: 1, color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14 },
  remove: { color: '#EF4444', fontFamily: 'EuropaBold', fontSize: 14 },
  walletValue: { fontFamily: 'EuropaBold', fontSize: 15 },
  divider: { height: 1, backgroundColor: 'rgba(148,163,184,0.35)', marginTop: 16 },
  priceFailed: { color: '#EF4444', fontFamily: 'EuropaWoff', fontSize: 14, marginTop: 16, lineHeight: 20 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10 },
  continueText: { color: '#FFFFFF', fontFamily: 'EuropaBold', fontSize: 16 },
});
