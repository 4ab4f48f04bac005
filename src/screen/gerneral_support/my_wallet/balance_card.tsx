/*
 * Shows the wallet's total with its currency beside an animation, and a button below that calls
 * onTopUp. The card fetches and computes nothing: balance goes from the prop to the text
 * unchanged, and the top-up itself is left to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../helpar/app_context';
import { VectorAnimation } from '../../../platform/animation';
import { greyScale, WhiteColor } from '../../../utils/Colors';
import { GestButton } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface BalanceCardProps {
  notifire: ColorNotifire;
  /**
   * Put before the balance with a space between: "$" and "120.5" read "$ 120.5", with no rounding
   * or padding. While balance is null an ellipsis takes the number's place, so a pending total is
   * not mistaken for zero.
   */
  currency: string;
  /** The balance text as received; null until the report has arrived. */
  balance: string | null;
  /**
   * Stays callable while the balance is still null, as the button is not tied to it.
   */
  onTopUp: () => void;
}

export function BalanceCard({ notifire, currency, balance, onTopUp }: BalanceCardProps) {
  const tr = useTr();
  return (
    <View style={[styles.card, { backgroundColor: notifire.getblackwhitecolor }]} testID="walletCard">
      <View style={styles.cardTop}>
        <VectorAnimation source={require('../../../../assets/lottie/wallet.json')} style={styles.animation} />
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

const styles = StyleSheet.create({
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
});
