/*
 * Shows the earning balance, the payout history and two bottom sheets, one for a payout's details
 * and one for requesting a withdrawal. On opening, the stored user and banner give the uid and
 * currency, then the history is fetched and replaces a loader. Account details and the amount sit
 * in a mutable PayOutController, while the chosen type, the open sheets and the fetched data are
 * React state. A request passes the balance check, form validation and the type check before it is
 * sent, and an answered one fetches the history again. Code resuming after an await asks alive()
 * before touching state.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PayOutController } from '../../controller/withdraw_payout_controller';
import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import type { Payoutlist, PayoutListModal } from '../../model/payoutlist_modal';
import { readStoredUser } from '../../model/stored_user';
import type { WalletReport } from '../../model/walletreport_modal';
import { VectorAnimation } from '../../platform/animation';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { a11yState, backButton, decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { BottomSheet } from '../../utils/bottom_sheet';
import { BlackColor, green500, greyScale, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { Form, Loader, useFormValidation } from '../../utils/components';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { ACCOUNT_FIELDS } from './withdraw/account_fields';
import { PayField } from './withdraw/pay_field';
import { PayoutDetail } from './withdraw/payout_detail';
import {
  capitalize,
  payoutApi,
  type PayType,
  requestWithdraw,
  walletreport,
  withdrawBody,
} from './withdraw/payout_requests';
import { TypeDropdown } from './withdraw/type_dropdown';

/** Below this balance there is nothing to withdraw, whatever minimum the server states. */
const THRESHOLD = 10;

/** The host's earnings and payout requests. */
export function payout_screen({ route }: ScreenProps<'payout_screen'>) {
  return <PayoutPage balance={route.params.balance} minimum={route.params.minimum} />;
}

/**
 * The balance is a number because it is compared with THRESHOLD and printed with two decimals, so
 * 12.5 shows as 12.50. The minimum is text that is only displayed in the request sheet.
 */
function PayoutPage({ balance, minimum }: { balance: number; minimum: string }) {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const alive = useAlive();
  // Wraps the sending of a request. Its busy flag also swaps the Proceed text for a spinner.
  const proceedGuard = useOneAtATime();
  const form = useFormValidation();
  // The initializer form creates one controller for the life of the page. Assigning to its fields
  // does not render anything, which is why clearing the amount needs formRound as well.
  const [controller] = useState(() => new PayOutController());
  // Null hides the account fields and stops proceed. A chosen type selects its entry in
  // ACCOUNT_FIELDS.
  const [chosenType, setChosenType] = useState<PayType | null>(null);
  const [, setWallet] = useState<WalletReport | null>(null);
  // Null means no list has arrived yet and shows the loader; a list without entries is a loaded
  // state of its own.
  const [payouts, setPayouts] = useState<PayoutListModal | null>(null);
  const [user, setUser] = useState<Record<string, unknown> | null>(null);
  // Filled before the history is requested, so the currency is already there when the list
  // replaces the loader and amounts are first drawn.
  const [currency, setCurrency] = useState('');
  const [requestOpen, setRequestOpen] = useState(false);
  // Doubles as the open flag of the detail sheet: a payout opens it, null closes it.
  const [detail, setDetail] = useState<Payoutlist | null>(null);
  // The closing detail sheet keeps its rows while it slides away.
  const lastDetail = useRef<Payoutlist | null>(null);
  if (detail) lastDetail.current = detail;
  // While a payout is selected it wins. After setDetail(null) the ref still holds the last one, so
  // the sheet keeps its content. Before the first tap both are null and the sheet has no body.
  const shownDetail = detail ?? lastDetail.current;
  // Read through the hook so the detail sheet's cap follows a rotation or resize: a window 800
  // high allows 650.
  const { height: windowHeight } = useWindowDimensions();
  // Bumped to empty the amount field's view when the amount is cleared.
  const [formRound, setFormRound] = useState(0);

  // A null reply leaves the current list in place, so a failed refresh does not wipe the history.
  // The alive() check comes after the await because the screen may have been left in the meantime.
  const reload = useCallback(
    async (uid: string) => {
      const list = await payoutApi(uid);
      if (alive() && list) setPayouts(list);
    },
    [alive],
  );

  useOnOpen(() => {
    void (async () => {
      const prefs = await obtainPreferences();
      const stored = readStoredUser(prefs.getString('UserLogin'));
      const banner = readStoredObject(prefs.getString('bannerData'));
      // Both records are needed: the user supplies the uid for the requests and the banner the
      // currency. If either is absent, no state is set and nothing is sent.
      if (!alive() || !stored || !banner) return;
      setUser(stored);
      setCurrency(textOf(banner.currency));
      const uid = textOf(stored.id);
      void walletreport(uid).then((w) => {
        if (alive() && w) setWallet(w);
      });
      // Not awaited, like the wallet report above, so the two requests run side by side. Each
      // function turns its own failure into null, so one failing does not hold up the other.
      void reload(uid);
    })();
  });

  // Resets the amount and the type only. The account texts stay in the controller and are still
  // part of the next body that withdrawBody builds.
  const clearAmount = () => {
    controller.amount = '';
    setChosenType(null);
    // The amount field is keyed by this number, so going from amount-0 to amount-1 makes React
    // discard the old field and mount a fresh one that no longer shows the old text.
    setFormRound((n) => n + 1);
  };

  const withdrawRequest = () => {
    // Clearing comes first, so the sheet opens without an amount or type, even when it was last
    // dismissed by its onClose, which only hides it.
    clearAmount();
    // A balance of 9.99 gets the message and no sheet, while exactly 10 opens it. The 10 in the
    // message is written out, so it has to change together with THRESHOLD.
    if (balance < THRESHOLD) {
      showToast('plain', `No earnings, so you can't withdraw; limit is ${currency}10.`);
      return;
    }
    setRequestOpen(true);
  };

  const proceed = () => {
    // The fields are checked before the type, so the toast about a missing type appears only once
    // the form is valid.
    if (!form.validate()) return;
    // Besides telling the user, this return narrows the type to PayType, which withdrawBody
    // requires.
    if (chosenType === null) {
      showToast('plain', tr('Please Select Type'));
      return;
    }
    const uid = textOf(user?.id);
    // Built before the request starts, so it is a snapshot: text typed while the request is out
    // does not alter what is sent.
    const body = withdrawBody(uid, chosenType, controller);
    void proceedGuard
      .run(async () => {
        const reply = await requestWithdraw(body);
        // A null reply leaves the sheet open with the entries as they were, so the user can press
        // Proceed again.
        if (!alive() || reply === null) return;
        // Runs for any decoded reply, not just an accepted one. It is not awaited, so the message
        // below does not wait for the new list.
        void reload(uid);
        // This is a field of the reply body, separate from the HTTP status that requestWithdraw
        // has already checked. The comparison is with text, so a numeric 200 would not count as
        // success. With another code the sheet stays open and keeps the amount and type.
        if (reply.ResponseCode === '200') {
          clearAmount();
          setRequestOpen(false);
        }
        // The server's own message is shown for acceptance and refusal alike, without going
        // through tr.
        showToast('plain', textOf(reply.ResponseMsg));
      })
      .catch(() => undefined);
  };

  // This early return has to stay below the hook calls. A hook placed after it would be skipped
  // while loading and then run once the list arrives, which React rejects as a changed hook order.
  if (payouts === null) {
    return (
      <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="payoutScreen">
        <Loader />
      </View>
    );
  }

  const textColor = notifire.getwhiteblackcolor;
  // With no entries, both the heading and the FlatList are left out and the page shows just the
  // balance card.
  const list = payouts.Payoutlist;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="payoutScreen">
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <View style={styles.bandRow}>
          <Pressable onPress={goBack} hitSlop={10} testID="payoutBack" {...backButton()}>
            <Image
              source={asset('assets/back.png')}
              style={[styles.backIcon, mirror]}
              tintColor={WhiteColor}
              {...decorativeImage}
            />
          </Pressable>
          <Text style={styles.bandTitle}>{tr('My earning')}</Text>
        </View>
      </View>
      <View style={[styles.card, { backgroundColor: notifire.getbgcolor, marginTop: -70 }]}>
        <View style={styles.balanceRow}>
          <VectorAnimation
            source={require('../../../assets/lottie/wallet.json')}
            style={styles.animation}
            testID="payoutAnimation"
          />
          <View style={styles.balanceTexts}>
            <Text style={styles.balanceHeading}>{tr('TOTAL EARNING BALANCE')}</Text>
            <Text style={[styles.balance, { color: textColor }]} testID="payoutBalance">
              {`${currency} ${balance.toFixed(2)}`}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={withdrawRequest}
          style={styles.withdraw}
          accessibilityRole="button"
          testID="withdrawRequest"
        >
          <Text style={styles.withdrawText}>{tr('Withdraw Request')}</Text>
        </Pressable>
      </View>
      {list.length > 0 ? (
        <>
          <Text style={[styles.historyHeading, { color: textColor }]}>{tr('Transaction History')}</Text>
          <FlatList
            data={list}
            keyExtractor={(p, i) => `${p.payout_id}-${i}`}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => setDetail(item)}
                style={styles.row}
                testID={`payoutRow${index}`}
                accessibilityRole="button"
              >
                <Image
                  source={asset(item.status === 'completed' ? 'assets/completed.png' : 'assets/pedding.png')}
                  style={styles.rowIcon}
                  contentFit="contain"
                  {...decorativeImage}
                />
                <View style={styles.rowTexts}>
                  <Text style={[styles.rowTitle, { color: textColor }]}>{capitalize(item.status)}</Text>
                  <Text style={styles.rowDate}>{item.r_date.toDateOnlyText()}</Text>
                </View>
                <Text style={styles.rowAmount}>{`${currency} ${item.amt}`}</Text>
                <Image
                  source={asset('assets/chevron-right.png')}
                  style={[styles.chevron, mirror]}
                  tintColor={textColor}
                  {...decorativeImage}
                />
              </Pressable>
            )}
            contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
            testID="payoutHistory"
          />
        </>
      ) : null}

      <BottomSheet
        visible={detail !== null}
        onClose={() => setDetail(null)}
        backgroundColor={notifire.getblackwhitecolor}
        radius={15}
        maxHeight={windowHeight - 150}
        padBottomInset={false}
        label={tr('Payout Details')}
        testID="payoutDetailSheet"
        outsideTestID="payoutDetailScrim"
      >
        {shownDetail ? <PayoutDetail payout={shownDetail} currency={currency} notifire={notifire} tr={tr} /> : null}
      </BottomSheet>

      <BottomSheet
        visible={requestOpen}
        onClose={() => setRequestOpen(false)}
        backgroundColor={notifire.getbgcolor}
        radius={10}
        maxHeight="85%"
        padBottomInset={false}
        label={tr('Payout Request')}
        testID="payoutRequestSheet"
        outsideTestID="payoutRequestScrim"
      >
        <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.requestContent}>
          <Form form={form}>
            <Text style={[styles.sheetTitle, { color: textColor }]}>{tr('Payout Request')}</Text>
            <View style={styles.divider} />
            <Text
              style={[styles.minimum, { color: textColor }]}
            >{`${tr('Minimum amount')}: ${currency}${minimum}`}</Text>
            <PayField
              key={`amount-${formRound}`}
              notifire={notifire}
              controller={controller}
              field="amount"
              hint={tr('Amount')}
              message={tr('Please Enter Amount')}
              keyboardType="numeric"
              testID="payoutAmount"
            />
            <Text style={[styles.fieldLabel, { color: textColor }]}>{tr('Select Type')}</Text>
            <TypeDropdown value={chosenType} onChange={setChosenType} notifire={notifire} hint={tr('Select Type')} />
            {chosenType
              ? ACCOUNT_FIELDS[chosenType].map((f) => (
                  <Labelled key={f.field} label={tr(f.label)} color={textColor}>
                    <PayField
                      notifire={notifire}
                      controller={controller}
                      field={f.field}
                      hint={tr(f.hint)}
                      message={tr(f.message)}
                      keyboardType={f.keyboardType}
                      testID={f.testID}
                    />
                  </Labelled>
                ))
              : null}
            <View style={styles.sheetButtons}>
              <Pressable
                onPress={() => {
                  // Cancel hides the sheet and clears at once. Dismissing through onClose leaves
                  // the clearing to the next press on Withdraw Request.
                  setRequestOpen(false);
                  clearAmount();
                }}
                style={[styles.sheetButton, styles.cancel]}
                accessibilityRole="button"
                testID="payoutCancel"
              >
                <Text style={[styles.cancelText, { color: textColor }]}>{tr('Cancel')}</Text>
              </Pressable>
              <View style={styles.buttonGap} />
              <Pressable
                onPress={proceed}
                style={[styles.sheetButton, styles.proceed]}
                // The spinner stands in for the text while the request is out.
                accessibilityRole="button"
                accessibilityLabel={tr('Proceed')}
                {...a11yState({ busy: proceedGuard.busy })}
                testID="payoutProceed"
              >
                {proceedGuard.busy ? <Loader /> : <Text style={styles.proceedText}>{tr('Proceed')}</Text>}
              </Pressable>
            </View>
          </Form>
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * Puts a heading above one account field. The caller keys it by field name, so changing the type
 * unmounts the fields that the new type does not have.
 */
function Labelled({ label, color, children }: { label: string; color: string; children: React.ReactNode }) {
  return (
    <View>
      <Text style={[styles.fieldLabel, { color }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The band is 190 high and the card moves up by 70, so the card starts 120 from the top and
 * overlaps the band. The top inset and the 56 high title row must fit in those 120: with an inset
 * of 47 the row ends at 103. Side margins use marginStart so they switch sides in right-to-left
 * layouts, matching the mirrored arrow images.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: 190, backgroundColor: onbordingBlue, paddingHorizontal: 15 },
  bandRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  backIcon: { width: 24, height: 24 },
  bandTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold', marginStart: 15 },
  card: {
    marginHorizontal: 15,
    borderRadius: 15,
    padding: 15,
    shadowColor: BlackColor,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  animation: { width: 56, height: 56 },
  balanceTexts: { marginStart: 12 },
  balanceHeading: { color: greyScale, fontSize: 12, fontFamily: 'EuropaBold', letterSpacing: 0.5 },
  balance: { fontSize: 22, fontFamily: 'EuropaBold', marginTop: 4 },
  withdraw: {
    height: 46,
    borderRadius: 35,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { color: WhiteColor, fontFamily: 'EuropaBold', fontSize: 15 },
  historyHeading: { fontSize: 17, fontFamily: 'EuropaBold', marginHorizontal: 15, marginTop: 20, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  rowIcon: { width: 40, height: 40 },
  rowTexts: { flex: 1, marginStart: 12 },
  rowTitle: { fontSize: 15, fontFamily: 'EuropaBold' },
  rowDate: { color: greyScale, fontSize: 12, fontFamily: 'EuropaWoff', marginTop: 3 },
  rowAmount: { color: green500, fontSize: 15, fontFamily: 'EuropaBold' },
  chevron: { width: 18, height: 18, marginStart: 6 },
  requestContent: { padding: 15, paddingBottom: 25 },
  sheetTitle: { fontSize: 18, fontFamily: 'EuropaBold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale, marginVertical: 12 },
  minimum: { fontSize: 14, fontFamily: 'EuropaWoff', marginBottom: 10 },
  fieldLabel: { fontSize: 14, fontFamily: 'EuropaBold', marginTop: 8, marginBottom: 8 },
  sheetButtons: { flexDirection: 'row', marginTop: 15 },
  buttonGap: { width: 10 },
  sheetButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderRadius: 15, backgroundColor: 'transparent' },
  cancelText: { fontFamily: 'EuropaBold', fontSize: 15 },
  proceed: { borderRadius: 10, backgroundColor: onbordingBlue },
  proceedText: { color: WhiteColor, fontFamily: 'EuropaBold', fontSize: 15 },
});
