/*
 * Turns one booking record into two headed groups of rows: the amounts, then how they were paid.
 * The transaction id decides first whether the wallet paid for everything, and that answer,
 * together with the page's props, picks the rows that follow. Amounts are text from the record
 * with the currency put in front; nothing is added up or rounded here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { greyScale } from '../../../utils/Colors';
import { Heading, ListTile } from '../detail_parts';
import type { SectionProps } from './detail_record';

/**
 * "Payment information" and "Payment Method". The pages differ: the car price and tax labels are
 * the page's own (already looked up), the host hides the tax row for a wallet payment, and the host
 * leaves a gap before the method heading.
 */
export function PaymentSections({
  record,
  currency,
  carPriceLabel,
  taxLabel,
  taxForWallet,
  gapBeforeMethod,
  notifire,
  tr,
}: SectionProps & {
  /**
   * Put directly before each amount with no space between, so any wanted space has to be part of
   * this text.
   */
  currency: string;
  carPriceLabel: string;
  taxLabel: string;
  /**
   * Matters only when the transaction id is '0': true keeps the tax row, false drops it. For other
   * payments the tax row is drawn either way.
   */
  taxForWallet: boolean;
  gapBeforeMethod: boolean;
}) {
  // The id is compared as text, so only exactly '0' counts as a wallet payment. The total and
  // transaction rows are then left out and the method reads "Wallet" instead of the record's own
  // method name.
  const paidByWallet = record.transaction_id === '0';
  // The coupon and wallet rows are also tested against the text '0': '0' hides the row, while '50'
  // or even '0.00' shows it.
  return (
    <>
      <Heading text={tr('Payment information')} notifire={notifire} />
      <View style={styles.gap8} />
      <ListTile
        label={carPriceLabel}
        value={`${currency}${record.car_price}`}
        notifire={notifire}
        testID="rowCarPrice"
      />
      <ListTile
        label={tr('Type')}
        value={`${record.total_day_or_hr} ${record.price_type}`}
        notifire={notifire}
        testID="rowType"
      />
      <ListTile
        label={tr('Subtotal')}
        value={`${currency}${record.subtotal}`}
        notifire={notifire}
        testID="rowSubtotal"
      />
      {record.cou_amt !== '0' ? (
        <ListTile
          label={tr('Coupon Amount')}
          value={`${currency}${record.cou_amt}`}
          notifire={notifire}
          testID="rowCoupon"
        />
      ) : null}
      {record.wall_amt !== '0' ? (
        <ListTile
          label={tr('Wallet Amount')}
          value={`${currency}${record.wall_amt}`}
          notifire={notifire}
          testID="rowWallet"
        />
      ) : null}
      {taxForWallet || !paidByWallet ? (
        <ListTile label={taxLabel} value={`${currency}${record.tax_amt}`} notifire={notifire} testID="rowTax" />
      ) : null}
      <View style={styles.divider} />
      {!paidByWallet ? (
        <ListTile
          label={tr('Total with taxes')}
          value={`${currency}${record.o_total}`}
          notifire={notifire}
          testID="rowTotal"
        />
      ) : null}
      {gapBeforeMethod ? <View style={styles.gap8} /> : null}
      <Heading text={tr('Payment Method')} notifire={notifire} />
      <View style={styles.gap8} />
      <ListTile
        label={tr('Payment Method Name')}
        value={paidByWallet ? tr('Wallet') : record.Payment_method_name}
        notifire={notifire}
        testID="rowMethod"
      />
      {!paidByWallet ? (
        <ListTile
          label={tr('Transaction ID')}
          value={record.transaction_id}
          notifire={notifire}
          testID="rowTransaction"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  divider: { height: 1, backgroundColor: greyScale, marginVertical: 8 },
});
