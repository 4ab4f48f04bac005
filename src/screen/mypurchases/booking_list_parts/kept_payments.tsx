/*
 * Shows paid bookings that are not yet made as cards above the booking tabs, with buttons to
 * finish or dismiss them. On opening, the checkout's money code is loaded, its controller is
 * awaited and kept in state, and a recheck for the renter is started. The controller owns the
 * records: each render reads them from it again, and its notifications cause those renders. A tap
 * on a button calls the controller, and the result of finishing comes back as a toast or a move to
 * the success screen. Until the controller is there, or when it holds nothing for this renter,
 * nothing is drawn.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image as PackagedImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CheckoutMoneyController, FinishResult, KeptBooking } from '../../../controller/checkout_money_controller';
import type { Translate } from '../../../helpar/app_context';
import { useListenable } from '../../../helpar/notifier';
import { resetTo } from '../../../main/navigation';
import { showToast } from '../../../platform/toast';
import { a11yState, decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale, onbordingBlue, pureWhite, red500 } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { useAlive } from '../../../utils/late_reply';
import { useOnOpen } from '../../../utils/use_on_open';
import type { KeptMoney } from './kept_money';
import { loadKeptMoney } from './load_kept_money';

/**
 * The fallback text of stateText, for a payment that no other case there describes. It goes
 * through tr, so the wording here is also what the translation is looked up by.
 */
const PAID_NOT_BOOKED = 'Your payment went through, but the car is not booked yet.';

// The accent and the red, faint, behind a payment that can still be booked or needs the renter.
const OWED_TINT = 'rgba(83,76,255,0.08)';
/**
 * Shared by the unread records and by payments that are refused, given up or extra.
 */
const ATTENTION_TINT = 'rgba(239,68,68,0.08)';

/** What the row says of a payment, by its state. */
function stateText(b: KeptBooking, busy: boolean, parts: KeptMoney, tr: Translate): string {
  // The order of the checks decides the text. The two states that can't be finished come first, so
  // their text stays whatever the busy flag says.
  const { CHECKING_PAYMENT, EXTRA_PAYMENT, supportLine } = parts;
  if (b.state === 'extra') return tr(EXTRA_PAYMENT);
  if (b.state === 'givenUp') return tr(supportLine(b.reference, b.amount, b.paidAt));
  // Busy is tested before the refusal, so a refused payment that is being finished again reads as
  // being checked and does not keep showing its old refusal.
  if (busy || b.state === 'checking' || b.state === 'unverified') return tr(CHECKING_PAYMENT);
  // The refusal's own message is shown as it came, without tr. A refusal with an empty message
  // falls through to the general text below.
  if (b.state === 'refused' && b.message) return b.message;
  return tr(PAID_NOT_BOOKED);
}

/** A date and time that wraps as one word ("2027-08-24 | 10:00"), so only the dash breaks a long line. */
const unbroken = (label: string) => label.replace(/ /g, '\u00A0');

/**
 * Overlaps with canDismiss at 'refused' alone: such a payment can be tried again or dropped, so
 * its row offers both buttons.
 */
const canFinish = (b: KeptBooking) => b.state !== 'extra' && b.state !== 'givenUp';
/**
 * A payment in any other state, such as 'checking' or 'unverified', gets no dismiss button, so the
 * renter can't drop a record while its outcome is still unknown.
 */
const canDismiss = (b: KeptBooking) => b.state === 'refused' || b.state === 'givenUp' || b.state === 'extra';

/**
 * The signed-in renter's paid bookings that are not made yet, above the booking tabs: each can be
 * finished from here with the body kept for it, or dismissed once nothing more can be done.
 */
export function KeptPayments({
  uid,
  currency,
  notifire,
  tr,
}: {
  /**
   * Passed to the recheck and to both record lookups, which ties everything shown here to one
   * renter.
   */
  uid: string;
  /** The app's currency, for a record kept without one. */
  currency: string;
  notifire: ColorNotifire;
  tr: Translate;
}) {
  // Tells whether the component is still mounted; it is asked after each wait before state,
  // navigation or toasts are touched.
  const alive = useAlive();
  // The controller and the texts that go with it are stored together, so a render that has one has
  // the other. Null means still loading, or that loading failed.
  const [kept, setKept] = useState<{ money: CheckoutMoneyController; parts: KeptMoney } | null>(null);
  // Re-renders when the controller reports a change. The hook stands above the early returns
  // because hooks must run in the same order on each render, so it is given null until the
  // controller exists.
  useListenable(kept?.money ?? null);

  // The callback itself returns nothing; the async work runs on its own inside it, and the list
  // below is usable meanwhile.
  useOnOpen(() => {
    void (async () => {
      let parts: KeptMoney;
      // The try covers just the loading of the code. An error from the controller's own start
      // would not be caught here.
      try {
        parts = await loadKeptMoney();
      } catch {
        // The web chunk did not arrive: the list shows no kept payments, the next opening tries again.
        return;
      }
      const controller = await parts.checkoutMoney();
      // Two waits lie behind this line, and the page may have been left during either of them.
      if (!alive()) return;
      setKept({ money: controller, parts });
      // Looks only at payments whose outcome is unknown; nothing is sent.
      void controller.recheck(uid);
    })();
  });

  // Turns the result of finishing into what the renter sees. A result that comes after the page
  // was left is dropped here, so it can't pull the renter away from another screen; the row's own
  // text follows the controller's record, not this function.
  const showFinish = (b: KeptBooking, result: FinishResult, parts: KeptMoney) => {
    const { BOOKING_FAILED, CHECKING_PAYMENT, supportLine } = parts;
    if (!alive()) return;
    switch (result.kind) {
      // Navigation comes first and the toast after it. An empty message gives no toast, here and
      // for a refusal.
      case 'booked':
        resetTo('SuccessfulScreen');
        if (result.message !== '') showToast('plain', result.message);
        break;
      case 'refused':
        if (result.message !== '') showToast('plain', result.message);
        break;
      case 'notSent':
        showToast('plain', tr(BOOKING_FAILED));
        break;
      case 'checking':
      // The finish button can still be pressed while a payment is busy, so a second tap may end
      // here and gets the same answer as a check in progress.
      case 'busy':
        showToast('plain', tr(CHECKING_PAYMENT));
        break;
      case 'givenUp':
        showToast('plain', tr(supportLine(b.reference, b.amount, b.paidAt)));
        break;
      // Any other kind of result passes without a message.
      default:
        break;
    }
  };

  // Safe to return early from here on, as all hooks have run above.
  if (!kept) return null;
  const { money, parts } = kept;
  // Read anew on each render instead of being copied into state, so a dismissed or finished
  // payment leaves the list as soon as the controller notifies.
  const payments = money.paymentsOf(uid);
  // These entries get a simpler card with a support text and a dismiss button. They are drawn
  // before the payments, with 0 passed where a payment gives its paid time.
  const unread = money.unreadOf(uid);
  if (payments.length === 0 && unread.length === 0) return null;
  const textColor = notifire.getwhiteblackcolor;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.kept} testID="keptBookings">
      {unread.map((entry, index) => (
        <View
          key={entry.id}
          style={[styles.row, { backgroundColor: ATTENTION_TINT }]}
          testID={`unreadBooking-${index}`}
        >
          <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
            {entry.carTitle}
          </Text>
          <Text style={[styles.state, { color: textColor }]}>
            {tr(parts.supportLine(entry.reference, entry.amount, 0))}
          </Text>
          <View style={styles.actions}>
            <Pressable
              onPress={() => money.dismissUnread(entry.id)}
              accessibilityRole="button"
              hitSlop={8}
              style={[styles.action, { borderColor: red500 }]}
              testID={`unreadBookingDismiss-${index}`}
            >
              <Text style={[styles.actionText, { color: red500 }]}>{tr('Dismiss')}</Text>
            </Pressable>
          </View>
        </View>
      ))}
      {payments.map((b, index) => {
        // Asked per payment, so finishing one row shows a spinner and hides the dismiss button on
        // that row while the others stay as they are.
        const busy = money.isBusy(b.id);
        const attention = b.state === 'refused' || b.state === 'givenUp' || b.state === 'extra';
        // One choice colours both the amount and the dismiss button, matching the tint behind the
        // row.
        const tone = attention ? red500 : onbordingBlue;
        return (
          <View
            key={b.id}
            style={[styles.row, { backgroundColor: attention ? ATTENTION_TINT : OWED_TINT }]}
            testID={`keptBooking-${index}`}
          >
            <View style={styles.top}>
              <View style={[styles.icon, { backgroundColor: notifire.getblackwhitecolor }]}>
                <PackagedImage
                  source={asset('assets/carList.png')}
                  style={[styles.iconImage, { tintColor: onbordingBlue }]}
                  resizeMode="contain"
                  {...decorativeImage}
                />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
                  {b.carTitle}
                </Text>
                <Text style={styles.dates} testID={`keptBookingDates-${index}`}>
                  {`${unbroken(b.pickupLabel)} – ${unbroken(b.returnLabel)}`}
                </Text>
              </View>
              <Text style={[styles.amount, { color: tone }]} testID={`keptBookingAmount-${index}`}>
                {`${b.currency || currency}${b.amount}`}
              </Text>
            </View>
            <Text style={[styles.state, { color: textColor }]} testID={`keptBookingState-${index}`}>
              {stateText(b, busy, parts, tr)}
            </Text>
            {b.reference !== '' && b.reference !== '0' ? (
              <Text style={styles.reference} selectable testID={`keptBookingReference-${index}`}>
                {`${b.gateway} · ${b.reference}`}
              </Text>
            ) : null}
            <View style={styles.actions}>
              {busy ? <ActivityIndicator color={onbordingBlue} size="small" /> : null}
              {canDismiss(b) && !busy ? (
                <Pressable
                  onPress={() => money.dismiss(b.id)}
                  accessibilityRole="button"
                  hitSlop={8}
                  style={[styles.action, { borderColor: tone }]}
                  testID={`keptBookingDismiss-${index}`}
                >
                  <Text style={[styles.actionText, { color: tone }]}>{tr('Dismiss')}</Text>
                </Pressable>
              ) : null}
              {canFinish(b) ? (
                <Pressable
                  onPress={() => void money.finish(b.id).then((result) => showFinish(b, result, parts))}
                  accessibilityRole="button"
                  {...a11yState({ busy })}
                  hitSlop={8}
                  style={[styles.action, styles.finish]}
                  testID={`keptBookingFinish-${index}`}
                >
                  <Text style={[styles.actionText, { color: pureWhite }]}>{tr('Finish booking')}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * With flexGrow at 0 the scroll area is no taller than its rows when there are few, and beyond 45%
 * of the parent's height the rows scroll.
 */
const styles = StyleSheet.create({
  // Several kept payments leave the tabs most of the page.
  scroll: { flexGrow: 0, maxHeight: '45%' },
  kept: { marginHorizontal: 16, marginTop: 8, marginBottom: 4, gap: 10 },
  row: { borderRadius: 16, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 24, height: 24 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontFamily: 'EuropaBold' },
  dates: { color: greyScale, fontSize: 12, fontFamily: 'urbani_regular', marginTop: 3 },
  amount: { fontSize: 15, fontFamily: 'EuropaBold' },
  state: { fontSize: 13, fontFamily: 'EuropaWoff', lineHeight: 18, marginTop: 10 },
  reference: { color: greyScale, fontSize: 12, fontFamily: 'urbani_regular', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, marginTop: 10 },
  action: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  finish: { backgroundColor: onbordingBlue, borderColor: onbordingBlue },
  actionText: { fontSize: 13, fontFamily: 'EuropaBold' },
});
