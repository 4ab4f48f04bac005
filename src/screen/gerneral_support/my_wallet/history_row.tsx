/*
 * Draws one entry of the wallet history: a round icon, the message over its status, and the signed
 * amount. One debit test on the status picks the icon, the sign and the colour, so the three
 * cannot disagree. Message, status and amount are shown as they arrive, without translation or
 * number formatting.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Walletitem } from '../../../model/walletreport_modal';
import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { isDebit } from '../wallet_amount';
import { CREDIT_GREEN, DEBIT_RED } from './row_colours';

interface HistoryRowProps {
  item: Walletitem;
  /**
   * Used for the test ids only; the list that renders the rows has to supply its own React key.
   */
  index: number;
  currency: string;
  notifire: ColorNotifire;
}

export function HistoryRow({ item, index, currency, notifire }: HistoryRowProps) {
  // The match is exact, so with "$" and an amount of 50, "Debit" gives a red "- $50", while
  // "debit" or an empty status falls to the other side and gives a green "+ $50".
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rowIconImage: { width: 26, height: 26 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 15, fontFamily: 'EuropaBold' },
  rowStatus: { color: greyScale, fontSize: 13, fontFamily: 'urbani_regular', marginTop: 3 },
  rowAmount: { fontSize: 15, fontFamily: 'EuropaBold' },
});
