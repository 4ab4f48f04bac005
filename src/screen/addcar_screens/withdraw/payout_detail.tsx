/*
 * Lists one payout request as rows of label and value. The payout type decides which account
 * details appear, and the status decides whether the proof image is added at the end. Everything
 * is derived from the props at each render, with one local helper building the rows.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Payoutlist } from '../../../model/payoutlist_modal';
import { namedImage } from '../../../utils/a11y';
import { ApiConfig } from '../../../utils/api_config';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { textOf } from '../../../utils/stored_values';

/** "2024-03-07 09:05:00.000", microseconds and "Z" as the value carries them. */
const requestDateText = (p: Payoutlist): string => p.r_date.toExtendedText().replace('T', ' ');

/** One payout request's details: amount, how it is paid, when asked, and the proof once paid. */
export function PayoutDetail({
  payout,
  currency,
  notifire,
  tr,
}: {
  payout: Payoutlist;
  currency: string;
  notifire: ColorNotifire;
  tr: (k: string) => string;
}) {
  const color = notifire.getwhiteblackcolor;
  const bank = payout.r_type === 'BANK Transfer';
  // UPI and bank transfer are matched by name, and any other type is treated as PayPal. A bank
  // transfer adds nothing in brackets because its details get rows of their own below; a UPI
  // payout with the id "abc" reads "UPI(abc)".
  const payBy = payout.r_type === 'UPI' ? `(${payout.upi_id})` : bank ? '' : `(${payout.paypal_id})`;
  // React Native needs plain strings to sit inside Text, so a string value is wrapped here. An
  // element, such as the two-part pay line or the proof image, is placed as it is and brings its
  // own style.
  const row = (label: string, value: React.ReactNode, testID: string) => (
    <View style={styles.detailRow} testID={testID}>
      <Text style={[styles.detailLabel, { color }]}>{label}</Text>
      {typeof value === 'string' ? <Text style={[styles.detailValue, { color }]}>{value}</Text> : value}
    </View>
  );
  // The proof row depends on the exact status "completed"; before that no image is requested. Its
  // address is the API root, a slash and the stored path.
  return (
    <View style={[styles.detailSheet, { backgroundColor: notifire.getblackwhitecolor }]} testID="payoutDetail">
      {row(tr('Payout id'), payout.payout_id, 'detailId')}
      {row(tr('Amount'), `${currency}${payout.amt}`, 'detailAmount')}
      {row(
        tr('Pay by'),
        <Text style={[styles.detailValue, { color }]}>
          <Text style={styles.bold}>{payout.r_type}</Text>
          {payBy}
        </Text>,
        'detailPayBy',
      )}
      {bank ? row(tr('Account Number'), payout.acc_number, 'detailAccount') : null}
      {bank ? row(tr('Bank Name'), payout.bank_name, 'detailBank') : null}
      {bank ? row(tr('Account Name'), payout.acc_name, 'detailAccountName') : null}
      {row(tr('Request Date'), requestDateText(payout), 'detailDate')}
      {payout.status === 'completed'
        ? row(
            'Proof',
            <Image
              source={{ uri: `${ApiConfig.apiRoot}/${textOf(payout.proof)}` }}
              cachePolicy="disk"
              style={styles.proof}
              {...namedImage('Proof')}
              testID="detailProofImage"
            />,
            'detailProof',
          )
        : null}
    </View>
  );
}

/**
 * flexShrink lets a long value, such as a bank name, wrap beside its label without running past
 * the edge of the row.
 */
const styles = StyleSheet.create({
  detailSheet: { padding: 20, paddingBottom: 30 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 9 },
  detailLabel: { fontSize: 14, fontFamily: 'EuropaWoff' },
  detailValue: { fontSize: 14, fontFamily: 'EuropaWoff', flexShrink: 1, textAlign: 'right', marginStart: 10 },
  bold: { fontFamily: 'EuropaBold' },
  proof: { width: 80, height: 80, borderRadius: 6 },
});
