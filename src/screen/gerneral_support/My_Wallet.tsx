import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { push } from '../../main/navigation';
import { pGatewayFromJson, type Paymentdatum, type PGateway } from '../../model/pgatway_modal';
import { walletReportFromJson, type Walletitem, type WalletReport } from '../../model/walletreport_modal';
import { walletUpModalFromJson } from '../../model/walletUpdate_modal';
import { VectorAnimation } from '../../platform/animation';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { ApiConfig } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { greyScale, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { GestButton, showToastMessage } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../availablecar/car_card_parts';
import { isDebit, topUpAmountProblem } from './wallet_amount';
import { flowKeysPresent, lastKeyPart, runTopUpFlow, walletDispatchEntry, type TopUpPayer } from './wallet_flows';
import { TopUpSheet, TopUpSuccessSheet } from './wallet_sheets';

const DEBIT_RED = '#EF4444';
const CREDIT_GREEN = '#16A34A';

/** The signed-in user's wallet: balance, history and the top-up through the payment methods. */
export function My_Wallet() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const credit = useOneAtATime();
  const flow = useOneAtATime();

  const [walletData, setWalletData] = useState<WalletReport | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [userData, setUserData] = useState<Record<string, unknown> | null>(null);
  const [homeData, setHomeData] = useState<Record<string, unknown> | null>(null);
  const [amount, setAmount] = useState('');
  const [amountProblem, setAmountProblem] = useState<string | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [gPayment, setGPayment] = useState<PGateway | null>(null);
  const gatewayKeyPart = useRef('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [creditedAmount, setCreditedAmount] = useState<string | null>(null);

  const currency = textOf(homeData?.currency);

  const Walletreport = useCallback(
    async (uid: string) => {
      try {
        const reply = await postJson(ApiConfig.walletReport, { uid });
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

  useEffect(() => {
    void getdarkmodepreviousstate(notifire);
    void (async () => {
      try {
        const reply = await postJson('paymentgateway.php', undefined);
        if (!alive() || reply.status !== 200) return;
        setGPayment(pGatewayFromJson(reply.text));
        setIsLoading(false);
      } catch {
        // The gateway list is optional to the page: without it the sheet simply lists nothing.
      }
    })();
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      const user = LoginStore.storedUser(prefs);
      setUserData(user);
      setHomeData(readStoredObject(prefs.getString('bannerData')));
      void Walletreport(textOf(user?.id));
    })();
  }, [Walletreport, alive, notifire]);

  const WalletUpdateApi = useCallback(
    (uid: string, typed: string) =>
      credit.run(async () => {
        try {
          const reply = await postJson(ApiConfig.walletUp, { uid, wallet: typed });
          if (!alive()) return;
          if (reply.status !== 200) {
            debugPrint('wallet credit', 'failed');
            return;
          }
          const answer = walletUpModalFromJson(reply.text);
          // A refused credit must not read as a top-up: the server says why.
          if (answer.ResponseCode !== '200') {
            showToastMessage(answer.ResponseMsg);
            return;
          }
          void Walletreport(uid);
          setCreditedAmount(typed);
        } catch (error) {
          debugPrint('wallet credit', String(error));
        }
      }),
    [Walletreport, alive, credit],
  );

  const gateways: readonly Paymentdatum[] = gPayment?.paymentdata ?? [];

  const selectGateway = (index: number) => {
    setSelectedIndex(index);
    gatewayKeyPart.current = lastKeyPart(gateways[index].attributes);
  };

  const onRowTap = (index: number) => {
    selectGateway(index);
    const row = gateways[index];
    const entry = walletDispatchEntry(row.title);
    if (!entry) return;
    const problem = topUpAmountProblem(amount);
    setAmountProblem(problem);
    if (problem !== null || !flowKeysPresent(row.title, gateways)) return;
    const typed = amount;
    const uid = textOf(userData?.id);
    const payer: TopUpPayer = {
      id: uid,
      name: textOf(userData?.name),
      email: textOf(userData?.email),
      mobile: textOf(userData?.mobile),
    };
    void flow.run(async () => {
      if (entry.sheet === 'before') setSheetOpen(false);
      const outcome = runTopUpFlow({
        title: row.title,
        amount: typed,
        gateways,
        gatewayKeyPart: gatewayKeyPart.current,
        payer,
        currency,
      });
      if (entry.sheet === 'afterOpen') setSheetOpen(false);
      const result = await outcome;
      if (!alive()) return;
      if (!result.paid) {
        if (entry.unpaidCloses) setSheetOpen(false);
        return;
      }
      setSheetOpen(false);
      const sent = WalletUpdateApi(uid, typed);
      if (entry.paidToast === 'SUCCESS PAYMENT : ') showToast('plain', `SUCCESS PAYMENT : ${result.reference}`);
      else if (entry.paidToast) showToast('plain', entry.paidToast);
      await sent;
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
        >
          <Text style={styles.faqText}>{tr("Faq's")}</Text>
        </Pressable>
      </View>
      {isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator color={onbordingBlue} size="large" testID="walletLoading" />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.band} />
          <BalanceCard
            notifire={notifire}
            currency={currency}
            balance={walletData?.wallet ?? null}
            onTopUp={() => setSheetOpen(true)}
          />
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
      <TopUpSheet
        visible={sheetOpen}
        notifire={notifire}
        amount={amount}
        onAmount={(text) => {
          setAmount(text);
          if (amountProblem !== null) setAmountProblem(topUpAmountProblem(text));
        }}
        amountProblem={amountProblem}
        gateways={gateways}
        selected={selectedIndex}
        onSelect={selectGateway}
        onRowTap={onRowTap}
        onClose={() => setSheetOpen(false)}
      />
      <TopUpSuccessSheet
        amount={creditedAmount}
        currency={currency}
        notifire={notifire}
        onClose={() => setCreditedAmount(null)}
      />
    </View>
  );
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
});
