/*
 * Stacks the sections of one booking in a fixed order and hands each the data it needs. It keeps
 * no state and loads nothing: the record, photo addresses, map point and marker icon are prepared
 * by the caller, and the components shared with the purchase screens draw the car, dates, payment
 * and photos. What is settled here is the customer's avatar and call action and the wording of the
 * price and tax labels.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { dial } from '../../../platform/dialler';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import {
  BookingCarCard,
  BookingDates,
  HandoverGalleries,
  PaymentSections,
} from '../../mypurchases/booking_detail_sections';
import { Heading, PersonRow, PickupMap, RowIcon, type useMarkerIcon } from '../../mypurchases/detail_parts';
import { CodeBlock } from './code_block';
import type { HostBooking } from './host_booking';

/** The booking's sections under the car: customer, handover code, pick-up point, dates, payment, photos. */
export function HostBookingBody({
  record,
  carImages,
  exteriorPhotoUrls,
  idProofPhotoUrls,
  currency,
  point,
  markerIcon,
  notifire,
  tr,
}: {
  record: HostBooking;
  carImages: readonly string[];
  exteriorPhotoUrls: readonly string[];
  idProofPhotoUrls: readonly string[];
  currency: string;
  /**
   * Null is passed on to PickupMap as it is; no fallback point is chosen here.
   */
  point: { latitude: number; longitude: number } | null;
  /**
   * The hook is imported as a type alone, to borrow its return type. It is not run here, so the
   * caller has to supply its result.
   */
  markerIcon: ReturnType<typeof useMarkerIcon>;
  notifire: ColorNotifire;
  tr: Translate;
}) {
  // An empty customer_img selects the packaged avatar, and other values go through imageUrl. A
  // rejected dial is caught and dropped, so a failed call shows no message and raises no unhandled
  // rejection. In the price labels the leading words go through tr while the record's values are
  // inserted as they come: a tax_per of 5 gives "Taxes & Fee (5 %)" when the text is left in
  // English.
  return (
    <View>
      <BookingCarCard record={record} images={carImages} currency={currency} notifire={notifire} tr={tr} />
      <View style={styles.gap15} />
      <Heading text={tr('Customer details')} notifire={notifire} />
      <PersonRow
        avatar={record.customer_img === '' ? asset('assets/artist-1 1.png') : imageUrl(record.customer_img)}
        name={record.customer_name}
        contact={record.customer_contact}
        onCall={() => void dial(record.customer_contact).catch(() => undefined)}
        notifire={notifire}
      />
      <CodeBlock booking={record} notifire={notifire} tr={tr} />
      <View style={styles.gap15} />
      <Heading text={tr('Car Location')} notifire={notifire} />
      <PickupMap point={point} icon={markerIcon} style={styles.map} />
      <View style={styles.iconRow}>
        <RowIcon source={asset('assets/map-pin.png')} notifire={notifire} size={18} />
        <View style={styles.gap10w} />
        <Text style={[styles.city, { color: notifire.getwhiteblackcolor }]} testID="cityTitle">
          {record.city_title}
        </Text>
      </View>
      <View style={styles.gap15} />
      <BookingDates record={record} notifire={notifire} tr={tr} />
      <View style={styles.gap15} />
      <PaymentSections
        record={record}
        currency={currency}
        carPriceLabel={`${tr('Car Price')} (${record.book_type} driver)`}
        taxLabel={`${tr('Taxes & Fee')} (${record.tax_per} %)`}
        taxForWallet={false}
        gapBeforeMethod
        notifire={notifire}
        tr={tr}
      />
      <HandoverGalleries
        record={record}
        exteriorPhotoUrls={exteriorPhotoUrls}
        idProofPhotoUrls={idProofPhotoUrls}
        idProofHeading={tr('ID Proof or Driving License Image')}
        notifire={notifire}
        tr={tr}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap10w: { width: 10 },
  map: { marginVertical: 12 },
  city: { flex: 1, fontFamily: 'EuropaBold', fontSize: 14 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
