/*
 * Draws the booking id row and, under it, a row with the pick-up and drop-off times, reading
 * everything from the record it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { asset } from '../../../utils/assets';
import { Heading, LabelledValue, RowIcon } from '../detail_parts';
import { dateTimeText } from '../trip_format';
import type { SectionProps } from './detail_record';

/** "Detail": the booking id, then pick-up and drop-off side by side. */
export function BookingDates({ record, notifire, tr }: SectionProps) {
  // The labels go through tr, while the id is shown as stored and the times as dateTimeText
  // returns them. The flexing view between the dates absorbs the spare width, so the drop-off sits
  // at the right, 13 from the row's end.
  return (
    <>
      <Heading text={tr('Detail')} notifire={notifire} />
      <View style={styles.iconRow}>
        <RowIcon source={asset('assets/file-text.png')} notifire={notifire} />
        <View style={styles.gap8w} />
        <LabelledValue label={tr('Booking ID')} value={record.book_id} notifire={notifire} testID="bookingId" />
      </View>
      <View style={styles.gap10} />
      <View style={styles.iconRow}>
        <RowIcon source={asset('assets/calendar.png')} notifire={notifire} />
        <View style={styles.gap10w} />
        <LabelledValue
          label={tr('Pick-up')}
          value={dateTimeText(record.pickup_date, record.pickup_time)}
          notifire={notifire}
          testID="pickupText"
        />
        <View style={styles.flex} />
        <LabelledValue
          label={tr('Drop-off')}
          value={dateTimeText(record.return_date, record.return_time)}
          notifire={notifire}
          testID="dropoffText"
        />
        <View style={styles.gap13w} />
      </View>
    </>
  );
}

/**
 * flex is used only by the empty spacer in the date row; the gaps ending in w are widths and act
 * within a row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap10: { height: 10 },
  gap8w: { width: 8 },
  gap10w: { width: 10 },
  gap13w: { width: 13 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
