import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  walletCredits,
  type CreditOutcome,
  type KeptTopUp,
  type WalletCreditController,
} from '../../controller/wallet_credit_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { useListenable } from '../../helpar/notifier';
import { goBack, navigationRef, push } from '../../main/navigation';
import { pGatewayFromJson, type Paymentdatum } from '../../model/pgatway_modal';
import { CardFormSession, openCardForm, type CardFormOwner } from '../../payments/CardFormSheet';
import { runGatewayDispatch } from '../../payments/gateway_dispatch';
import { hold } from '../../payments/page_result';
import { PayStackController } from '../../payments/paystack';
import { handleExternalWallet, handlePaymentError, RazorPayClass } from '../../payments/razorpay_class';
import { walletReportFromJson, type Walletitem, type WalletReport } from '../../model/walletreport_modal';
import { VectorAnimation } from '../../platform/animation';
import { obtainPreferences } from '../../platform/preferences';
import type { RazorpaySuccess } from '../../platform/razorpay';
import { showToast } from '../../platform/toast';
import { ApiConfig } from '../../utils/api_config';
import { decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { green600, greyScale, onbordingBlue, red500, WhiteColor } from '../../utils/Colors';
import { GestButton, showToastMessage } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { isDebit } from './wallet_amount';
import { pageCompletion, WalletTopUpSession } from './wallet_flows';
import { TopUpSuccessSheet } from './wallet_success_sheet';

const DEBIT_RED = red500;
const CREDIT_GREEN = green600;
// The accent and the debit red, faint, behind a payment that is still owed or was refused.
const OWED_TINT = 'rgba(83,76,255,0.08)';
const REFUSED_TINT = 'rgba(239,68,68,0.08)';

/** The signed-in user's wallet: balance, history and the top-up through the payment methods. */
export function My_Wallet() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const flow = useOneAtATime();

  const [walletData, setWalletData] = useState<WalletReport | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [userData, setUserData] = useState<Record<string, unknown> | null>(null);
  const [homeData, setHomeData] = useState<Record<string, unknown> | null>(null);
  const [creditedAmount, setCreditedAmount] = useState<string | null>(null);
  const [credits, setCredits] = useState<WalletCreditController | null>(null);
  useListenable(credits);
  const [razorpay] = useState(() => new RazorPayClass());
  const [paystack] = useState(() => new PayStackController());
  // The sheet's state outlives each opening of the sheet; the tap handler reads the latest screen state.
  const rowTap = useRef<(row: Paymentdatum, amount: string) => void>(() => undefined);
  const [session] = useState(() => new WalletTopUpSession((row, amount) => rowTap.current(row, amount)));
  const razorpayAmount = useRef('');

  const currency = textOf(homeData?.currency);
  const uid = textOf(userData?.id);

  const Walletreport = useCallback(
    async (id: string) => {
      try {
        const reply = await postJson(ApiConfig.walletReport, { uid: id });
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
    (id: string, typed: string, gateway: string, reference: string | undefined) =>
      void walletCredits().then((queue) => queue.keep({ uid: id, amount: typed, gateway, reference: reference ?? '' })),
    [],
  );

  const handlePaymentSuccess = useRef<(event: RazorpaySuccess) => void>(() => undefined);
  handlePaymentSuccess.current = (event) => {
    WalletUpdateApi(uid, razorpayAmount.current, 'Razorpay', event.paymentId);
    showToast('plain', `SUCCESS PAYMENT : ${event.paymentId}`);
  };

  useEffect(() => {
    void getdarkmodepreviousstate(notifire);
    void (async () => {
      try {
        const reply = await postJson('paymentgateway.php', undefined);
        if (!alive() || reply.status !== 200) return;
        const list = pGatewayFromJson(reply.text);
        session.setGateways(list.paymentdata);
        setIsLoading(false);
      } catch {
        // Without the gateway list the sheet simply lists no payment method.
      }
    })();
    void (async () => {
      const prefs = await obtainPreferences();
      const queue = await walletCredits();
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
      setUserData(user);
      setCredits(queue);
      setHomeData(readStoredObject(prefs.getString('bannerData')));
      void Walletreport(textOf(user?.id));
    })();
    razorpay.initiateRazorPay((event) => handlePaymentSuccess.current(event), handlePaymentError, handleExternalWallet);
    return () => razorpay.desposRazorPay();
  }, [Walletreport, alive, notifire, razorpay, session]);

  // While the wallet is open its kept payments are credited, and failed credits are retried.
  useEffect(() => {
    if (!credits || uid === '') return undefined;
    return credits.watch(uid, (outcome) => onCredit.current(outcome));
  }, [credits, uid]);

  const kept = credits && uid !== '' ? credits.paymentsOf(uid) : [];
  const keptRows =
    kept.length > 0 ? (
      <KeptTopUps
        payments={kept}
        sending={(key) => credits?.isSending(key) ?? false}
        currency={currency}
        notifire={notifire}
        onRetry={(key) => credits?.retry(key)}
        onDismiss={(key) => credits?.dismiss(key)}
      />
    ) : null;

  rowTap.current = (row, typed) => {
    const payer = { id: uid, name: userData?.name, email: userData?.email, mobile: userData?.mobile };
    const cardOwner: CardFormOwner = {
      payLabel: () => `Add ${currency}${typed}`,
      prepare: (card) => {
        card.name = textOf(userData?.name);
        card.email = textOf(userData?.email);
        card.amount = typed;
      },
      onCardPage: (reference) => {
        closeTop('CardFormSheet');
        if (reference !== undefined) WalletUpdateApi(uid, typed, row.title, reference);
      },
    };
    if (row.title === 'Razorpay') razorpayAmount.current = typed;
    void flow.run(async () => {
      const end = await runGatewayDispatch({
        row,
        amount: typed,
        user: payer,
        razorpay,
        paystack,
        openCardForm: () => openCardForm(new CardFormSession(cardOwner)),
        onPaypalPaid: (result) => WalletUpdateApi(uid, typed, row.title, textOf(result.paymentId)),
        showMessage: (message) => showToast('plain', message),
        closeSheetBeforePaystack: true,
      });
      if (end.flow === 'page') {
        const completion = pageCompletion(row.title);
        if (end.reference === undefined) {
          if (completion?.unpaidCloses) closeTop('WalletTopUpSheet');
          return;
        }
        closeTop('WalletTopUpSheet');
        WalletUpdateApi(uid, typed, row.title, end.reference);
        if (completion?.toast) showToast('plain', 'Payment Successfully');
      } else if (end.flow === 'paystack' && end.reference !== undefined) {
        WalletUpdateApi(uid, typed, row.title, end.reference);
        showToast('plain', 'Payment Successfully');
      }
    });
  };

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
            <ActivityIndicator color={onbordingBlue} size="large" testID="walletLoading" />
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
  if (navigationRef.getCurrentRoute()?.name === name) goBack();
}

interface BalanceCardProps {
  notifire: ColorNotifire;
  currency: string;
  /** The balance text as received; null until the report has arrived. */
  balance: string | null;
  onTopUp: () => void;
}

function BalanceCard({ notifire, currency, balance, onTopUp }: BalanceCardProps) {
  const tr = useTr();
  return (
    <View style={[styles.card, { backgroundColor: notifire.getblackwhitecolor }]} testID="walletCard">
      <View style={styles.cardTop}>
        <VectorAnimation source={require('../../../assets/lottie/wallet.json')} style={styles.animation} />
        <View style={styles.cardTexts}>
          <Text style={styles.balanceLabel}>{tr('TOTAL WALLET BALANCE')}</Text>
          <Text style={[styles.balance, { color: notifire.getwhiteblackcolor }]} testID="walletBalance">
            {balance === null ? `${currency} …` : `${currency} ${balance}`}
          </Text>
        </View>
      </View>
      <GestButton
        text={tr('Top Up')}
        onPress={onTopUp}
        margin={{ marginTop: 16 }}
        textStyle={styles.topUpText}
        width="100%"
        testID="walletTopUp"
      />
    </View>
  );
}

interface KeptTopUpsProps {
  payments: readonly KeptTopUp[];
  sending: (key: string) => boolean;
  currency: string;
  notifire: ColorNotifire;
  onRetry: (key: string) => void;
  onDismiss: (key: string) => void;
}

/** Paid top-ups not yet in the balance: what was paid, its reference, and what the user can do. */
function KeptTopUps({ payments, sending, currency, notifire, onRetry, onDismiss }: KeptTopUpsProps) {
  const tr = useTr();
  return (
    <View style={styles.kept} testID="keptTopUps">
      {payments.map((payment, index) => {
        const refused = payment.refused !== null;
        const busy = !refused && sending(payment.key);
        const tone = refused ? DEBIT_RED : onbordingBlue;
        return (
          <View
            key={payment.key}
            style={[styles.keptRow, { backgroundColor: refused ? REFUSED_TINT : OWED_TINT }]}
            testID={`keptTopUp-${index}`}
          >
            <View style={[styles.rowIcon, { backgroundColor: notifire.getblackwhitecolor }]}>
              <Image source={asset('assets/additionwallet.png')} style={styles.rowIconImage} />
            </View>
            <View style={styles.rowTexts}>
              <Text
                style={[styles.keptTitle, { color: notifire.getwhiteblackcolor }]}
                testID={`keptTopUpMessage-${index}`}
              >
                {refused
                  ? payment.refused
                  : tr(busy ? 'Adding your payment to the wallet…' : 'Paid, not yet added to your wallet')}
              </Text>
              <Text style={styles.keptReference} selectable testID={`keptTopUpReference-${index}`}>
                {payment.reference === '' ? payment.gateway : `${payment.gateway} · ${payment.reference}`}
              </Text>
            </View>
            <View style={styles.keptEnd}>
              <Text style={[styles.rowAmount, { color: tone }]} testID={`keptTopUpAmount-${index}`}>
                {`${currency}${payment.amount}`}
              </Text>
              {busy ? (
                <ActivityIndicator color={onbordingBlue} size="small" style={styles.keptSpinner} />
              ) : (
                <Pressable
                  onPress={() => (refused ? onDismiss(payment.key) : onRetry(payment.key))}
                  accessibilityRole="button"
                  hitSlop={8}
                  style={[styles.keptAction, { borderColor: tone }]}
                  testID={refused ? `keptTopUpDismiss-${index}` : `keptTopUpRetry-${index}`}
                >
                  <Text style={[styles.keptActionText, { color: tone }]}>{tr(refused ? 'Dismiss' : 'Retry')}</Text>
                </Pressable>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

interface HistoryRowProps {
  item: Walletitem;
  index: number;
  currency: string;
  notifire: ColorNotifire;
}

function HistoryRow({ item, index, currency, notifire }: HistoryRowProps) {
  const debit = isDebit(item.status);
  return (
    <View style={styles.row} testID={`walletRow-${index}`}>
      <View style={[styles.rowIcon, { backgroundColor: notifire.getblackwhitecolor }]}>
        <Image
          source={asset(debit ? 'assets/minuswallet.png' : 'assets/additionwallet.png')}
          style={styles.rowIconImage}
          testID={debit ? `walletRowDebitIcon-${index}` : `walletRowCreditIcon-${index}`}
          // The status beside it says debit or credit.
          {...decorativeImage}
        />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: notifire.getwhiteblackcolor }]} numberOfLines={2}>
          {item.message}
        </Text>
        <Text style={styles.rowStatus}>{item.status}</Text>
      </View>
      <Text style={[styles.rowAmount, { color: debit ? DEBIT_RED : CREDIT_GREEN }]} testID={`walletRowAmount-${index}`}>
        {`${debit ? '-' : '+'} ${currency}${item.amt}`}
      </Text>
    </View>
  );
}

const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  faq: { position: 'absolute', right: 16, bottom: 0, justifyContent: 'center' },
  faqText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 70, backgroundColor: onbordingBlue },
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 20,
    padding: 16,
    boxShadow: '0px 6px 18px 0px rgba(15,23,41,0.12)',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  animation: { width: 84, height: 84 },
  cardTexts: { flex: 1, marginStart: 12 },
  balanceLabel: { color: greyScale, fontSize: 13, fontFamily: 'EuropaBold', letterSpacing: 0.5 },
  balance: { fontSize: 28, fontFamily: 'EuropaBold', marginTop: 6 },
  topUpText: { color: WhiteColor, fontSize: 16, fontFamily: 'EuropaBold' },
  heading: { fontSize: 17, fontFamily: 'EuropaBold', marginHorizontal: 16, marginTop: 22, marginBottom: 6 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rowIconImage: { width: 26, height: 26 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, fontFamily: 'EuropaBold' },
  rowStatus: { color: greyScale, fontSize: 13, fontFamily: 'urbani_regular', marginTop: 3 },
  rowAmount: { fontSize: 15, fontFamily: 'EuropaBold' },
  kept: { marginHorizontal: 16, marginTop: 16, gap: 10 },
  keptRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12 },
  keptTitle: { fontSize: 14, fontFamily: 'EuropaBold', lineHeight: 19 },
  keptReference: { color: greyScale, fontSize: 12, fontFamily: 'urbani_regular', marginTop: 3 },
  keptEnd: { alignItems: 'flex-end' },
  keptSpinner: { marginTop: 8 },
  keptAction: { marginTop: 8, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  keptActionText: { fontSize: 13, fontFamily: 'EuropaBold' },
});
