/*
 * Loads the wallet's balance, the gateways and the stored user, and turns a top-up into a payment
 * that a queue credits. A tap in the sheet reaches `rowTap`, which dispatches to the gateway; a
 * payment that comes back is kept in the queue and does not change the balance directly. The queue
 * reports to `onCredit`, where a credit reloads the report and opens the success sheet, and a
 * refusal shows its message. The session, card form and gateway objects are created once and reach
 * the latest state through refs refilled on each render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CHECKING_PAYMENT } from '../../controller/reconcile';
import {
  type CreditOutcome,
  type WalletCreditController,
  walletCredits,
} from '../../controller/wallet_credit_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { useListenable } from '../../helpar/notifier';
import { goBack, navigationRef, push } from '../../main/navigation';
import { type Paymentdatum, pGatewayFromJson } from '../../model/pgatway_modal';
import { type WalletReport, walletReportFromJson } from '../../model/walletreport_modal';
import { type CardFormOwner, CardFormSession, openCardForm } from '../../payments/CardFormSheet';
import { runGatewayDispatch } from '../../payments/gateway_dispatch';
import { hold } from '../../payments/page_result';
import { PayStackController } from '../../payments/paystack';
import { handleExternalWallet, handlePaymentError, RazorPayClass } from '../../payments/razorpay_class';
import { obtainPreferences } from '../../platform/preferences';
import type { RazorpaySuccess } from '../../platform/razorpay';
import { showToast } from '../../platform/toast';
import { ApiConfig } from '../../utils/api_config';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { showToastMessage } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { BalanceCard } from './my_wallet/balance_card';
import { HistoryRow } from './my_wallet/history_row';
import { KeptTopUps } from './my_wallet/kept_top_ups';
import { pageCompletion, WalletTopUpSession } from './wallet_flows';
import { TopUpSuccessSheet } from './wallet_success_sheet';

/** The signed-in user's wallet: balance, history and the top-up through the payment methods. */
export function My_Wallet() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const flow = useOneAtATime();

  const [walletData, setWalletData] = useState<WalletReport | null>(null);
  // Cleared by the wallet report or by the gateway list, whichever decodes first. The page can
  // therefore be drawn while `walletData` is still null, and the balance and history below allow
  // for that.
  const [isLoading, setIsLoading] = useState(true);
  const [userData, setUserData] = useState<Record<string, unknown> | null>(null);
  const [homeData, setHomeData] = useState<Record<string, unknown> | null>(null);
  const [creditedAmount, setCreditedAmount] = useState<string | null>(null);
  // Null until the queue has been opened; the kept rows and the watch below wait for it.
  const [credits, setCredits] = useState<WalletCreditController | null>(null);
  useListenable(credits);
  const [razorpay] = useState(() => new RazorPayClass());
  const [paystack] = useState(() => new PayStackController());
  // The sheet's state outlives each opening of the sheet; the tap handler reads the latest screen state.
  const rowTap = useRef<(row: Paymentdatum, amount: string) => void>(() => undefined);
  // The arrow looks up `rowTap.current` at the moment of the tap. Passing the ref's value itself
  // would tie the session to the first, empty handler.
  const [session] = useState(() => new WalletTopUpSession((row, amount) => rowTap.current(row, amount)));
  // Razorpay reports success through a listener registered on mount, not through the dispatch
  // result. The amount and the flow id of the running top-up are therefore parked in refs for it.
  const razorpayAmount = useRef('');
  // One card form for the life of the wallet, as in the checkout: the number, the validation
  // mode and the card record outlive each opening. The top-up that opened it gives the rest.
  const cardOwner = useRef<CardFormOwner | null>(null);
  const [cardForm] = useState(
    () =>
      new CardFormSession({
        // The optional calls cover the time before a top-up has set an owner: the label is then
        // empty and the other two do nothing.
        payLabel: () => cardOwner.current?.payLabel() ?? '',
        prepare: (card) => cardOwner.current?.prepare(card),
        onCardPage: (reference) => cardOwner.current?.onCardPage(reference),
      }),
  );

  const currency = textOf(homeData?.currency);
  // An empty text counts as "no user yet" further down: no watch starts and no kept payments are
  // listed.
  const uid = textOf(userData?.id);

  // Takes the id as an argument because the first call comes from the mount effect, where the
  // `uid` of that render does not yet reflect the stored user.
  const Walletreport = useCallback(
    async (id: string) => {
      try {
        const reply = await postJson(ApiConfig.walletReport, { uid: id });
        // The screen can close during the request, so this check comes before any state is set.
        if (!alive()) return;
        if (reply.status !== 200) {
          debugPrint('wallet report', 'failed');
          return;
        }
        const report = walletReportFromJson(reply.text);
        setWalletData(report);
        setIsLoading(false);
      } catch (error) {
        // A reply that does not decode keeps what the page had, like a failed request.
        debugPrint('wallet report', String(error));
      }
    },
    [alive],
  );

  // Reacts to the queue's outcomes only while this screen lives; the queue itself goes on.
  const onCredit = useRef<(outcome: CreditOutcome) => void>(() => undefined);
  // The watch calls this through the ref, so it need not restart when the closure changes. The
  // reload uses the uid kept with the payment, so the report belongs to the account that was
  // credited.
  onCredit.current = (outcome) => {
    if (!alive()) return;
    if (outcome.kind === 'credited') {
      void Walletreport(outcome.payment.uid);
      setCreditedAmount(outcome.payment.amount);
    } else if (outcome.kind === 'refused') {
      // A refused credit must not read as a top-up: the server says why.
      showToastMessage(outcome.message);
    }
  };

  /** A paid top-up is kept until it is credited; the queue sends the credit. */
  const WalletUpdateApi = useCallback(
    (id: string, typed: string, gateway: string, reference: string | undefined, flowId: string) =>
      void walletCredits().then((queue) =>
        queue.keep({ uid: id, amount: typed, gateway, reference: reference ?? '', flow: flowId }),
      ),
    [],
  );
  // Each tap on a gateway is one flow: a reference it reports twice is one payment.
  const flowCount = useRef(0);
  const razorpayFlow = useRef('');

  const handlePaymentSuccess = useRef<(event: RazorpaySuccess) => void>(() => undefined);
  handlePaymentSuccess.current = (event) => {
    WalletUpdateApi(uid, razorpayAmount.current, 'Razorpay', event.paymentId, razorpayFlow.current);
    showToast('plain', `SUCCESS PAYMENT : ${event.paymentId}`);
  };

  useEffect(() => {
    void getdarkmodepreviousstate(notifire);
    void (async () => {
      try {
        const reply = await postJson('paymentgateway.php', undefined);
        if (!alive() || reply.status !== 200) return;
        const list = pGatewayFromJson(reply.text);
        // The list goes into the session, which the sheet receives, and not into this screen's
        // state.
        session.setGateways(list.paymentdata);
        setIsLoading(false);
      } catch {
        // Without the gateway list the sheet simply lists no payment method.
      }
    })();
    void (async () => {
      const prefs = await obtainPreferences();
      const queue = await walletCredits();
      // Both waits are over at this point, so one check covers all the setters below.
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
      setUserData(user);
      setCredits(queue);
      setHomeData(readStoredObject(prefs.getString('bannerData')));
      void Walletreport(textOf(user?.id));
    })();
    // Registered once with an arrow that reads the ref, so a payment arriving much later still
    // meets the handler with the current `uid`. The cleanup below ends it together with the
    // screen.
    razorpay.initiateRazorPay((event) => handlePaymentSuccess.current(event), handlePaymentError, handleExternalWallet);
    return () => razorpay.desposRazorPay();
  }, [Walletreport, alive, notifire, razorpay, session]);

  // While the wallet is open its kept payments are credited, and failed credits are retried.
  useEffect(() => {
    // Needs both the queue and a user. The function that `watch` returns becomes the effect's
    // cleanup, so a change of user or the closing of the screen ends the old watch before another
    // starts.
    if (!credits || uid === '') return undefined;
    return credits.watch(uid, (outcome) => onCredit.current(outcome));
  }, [credits, uid]);

  const kept = credits && uid !== '' ? credits.paymentsOf(uid) : [];
  const unread = credits && uid !== '' ? credits.unreadOf(uid) : [];
  // Built once and placed in both branches below, so payments waiting for their credit are visible
  // even while the page is loading.
  const keptRows =
    kept.length > 0 || unread.length > 0 ? (
      <KeptTopUps
        payments={kept}
        unread={unread}
        onDismissUnread={(id) => credits?.dismissUnread(id)}
        sending={(key) => credits?.isSending(key) ?? false}
        currency={currency}
        notifire={notifire}
        onRetry={(key) => {
          // While a send or a check runs, "Retry" waits for it.
          if (credits && !credits.retry(key)) showToast('plain', tr(CHECKING_PAYMENT));
        }}
        onDismiss={(key) => credits?.dismiss(key)}
      />
    ) : null;

  // Refilled on each render, so a tap sees the current user and currency. What it captures then
  // stays fixed for the whole flow, even if the screen renders again meanwhile.
  rowTap.current = (row, typed) => {
    flowCount.current += 1;
    // The counter separates two taps within one millisecond, as in "1000-1" and "1000-2". The time
    // is needed as well, because the counter starts from 0 again when the screen is reopened.
    const flowId = `${Date.now()}-${flowCount.current}`;
    const payer = { id: uid, name: userData?.name, email: userData?.email, mobile: userData?.mobile };
    // Ties the shared card form to this one top-up: the label, the amount and the flow id all come
    // from the tap that opened the form.
    const owner: CardFormOwner = {
      payLabel: () => `Add ${currency}${typed}`,
      prepare: (card) => {
        card.name = textOf(userData?.name);
        card.email = textOf(userData?.email);
        card.amount = typed;
      },
      onCardPage: (reference) => {
        // The form is closed before the reference is looked at, so an unpaid card page closes it
        // too; only a defined reference is kept as a payment.
        closeTop('CardFormSheet');
        if (reference !== undefined) WalletUpdateApi(uid, typed, row.title, reference, flowId);
      },
    };
    // Has to happen before the dispatch, since the success listener reads these refs and not the
    // result of the dispatch.
    if (row.title === 'Razorpay') {
      razorpayAmount.current = typed;
      razorpayFlow.current = flowId;
    }
    void flow.run(async () => {
      const end = await runGatewayDispatch({
        row,
        amount: typed,
        user: payer,
        razorpay,
        paystack,
        openCardForm: () => {
          // Set before the form opens, because the form asks the owner for its label and card
          // details.
          cardOwner.current = owner;
          openCardForm(cardForm);
        },
        // PayPal's payment arrives in this callback, so it is kept here and not in the branches on
        // `end` below.
        onPaypalPaid: (result) => WalletUpdateApi(uid, typed, row.title, textOf(result.paymentId), flowId),
        showMessage: (message) => showToast('plain', message),
        closeSheetBeforePaystack: true,
      });
      if (end.flow === 'page') {
        const completion = pageCompletion(row.title);
        // No reference means nothing was paid, so this branch returns before anything is kept. The
        // sheet closes only if the gateway's completion rule says so; without a rule it stays open
        // for another try.
        if (end.reference === undefined) {
          if (completion?.unpaidCloses) closeTop('WalletTopUpSheet');
          return;
        }
        // A paid page closes the sheet whatever the rule says; the rule decides only about the
        // toast.
        closeTop('WalletTopUpSheet');
        WalletUpdateApi(uid, typed, row.title, end.reference, flowId);
        if (completion?.toast) showToast('plain', 'Payment Successfully');
      } else if (end.flow === 'paystack' && end.reference !== undefined) {
        // No sheet is closed in this branch, because the dispatch was told through
        // `closeSheetBeforePaystack` to do that beforehand.
        WalletUpdateApi(uid, typed, row.title, end.reference, flowId);
        showToast('plain', 'Payment Successfully');
      } else if (end.flow === 'paystack' && end.unverified !== undefined) {
        // No verdict yet: kept and verified again later, never judged unpaid on a silence.
        void walletCredits().then((queue) =>
          queue.keep({
            uid,
            amount: typed,
            gateway: row.title,
            reference: end.unverified ?? '',
            unverified: true,
            flow: flowId,
          }),
        );
        showToast('plain', tr(CHECKING_PAYMENT));
      }
    });
  };

  // The bar's height grows with the top inset: 56 plus an inset of 44 gives 100. The sheet's route
  // receives a key from `hold` in place of the session object itself.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="myWallet">
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Text style={styles.appBarTitle}>{tr('Wallet')}</Text>
        <Pressable
          onPress={() => push('FaqScreen')}
          style={[styles.faq, { top: insets.top }]}
          hitSlop={8}
          testID="walletFaq"
          accessibilityRole="button"
        >
          <Text style={styles.faqText}>{tr("Faq's")}</Text>
        </Pressable>
      </View>
      {isLoading ? (
        <View style={styles.body}>
          {keptRows}
          <View style={styles.centred}>
            <ActivityIndicator color={onbordingBlue} size="large" accessibilityLabel="Loading" testID="walletLoading" />
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.band} />
          <BalanceCard
            notifire={notifire}
            currency={currency}
            balance={walletData?.wallet ?? null}
            onTopUp={() => push('WalletTopUpSheet', { sessionKey: hold(session) })}
          />
          {keptRows}
          {walletData && walletData.Walletitem.length > 0 ? (
            <Text style={[styles.heading, { color: notifire.getwhiteblackcolor }]}>{tr('Transaction History')}</Text>
          ) : null}
          <FlatList
            style={styles.list}
            data={walletData?.Walletitem ?? []}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item, index }) => (
              <HistoryRow item={item} index={index} currency={currency} notifire={notifire} />
            )}
            contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
            testID="walletHistory"
          />
        </View>
      )}
      <TopUpSuccessSheet
        amount={creditedAmount}
        currency={currency}
        notifire={notifire}
        onClose={() => setCreditedAmount(null)}
      />
    </View>
  );
}

/** One step back, only when that route is the one on top (never the wallet itself). */
function closeTop(name: 'WalletTopUpSheet' | 'CardFormSheet'): void {
  // If the user has already dismissed the sheet, another route is on top and no step is taken. The
  // same holds when there is no current route.
  if (navigationRef.getCurrentRoute()?.name === name) goBack();
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const APP_BAR_HEIGHT = 56;

/**
 * `band` is absolute and drawn first, so it lies behind the balance card without moving it. `faq`
 * is absolute too, which leaves the title centred across the whole bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  faq: { position: 'absolute', right: 16, bottom: 0, justifyContent: 'center' },
  faqText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 70, backgroundColor: onbordingBlue },
  heading: { fontSize: 17, fontFamily: 'EuropaBold', marginHorizontal: 16, marginTop: 22, marginBottom: 6 },
  list: { flex: 1 },
});
