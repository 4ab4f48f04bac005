/*
 * Lays out the content of the renter's booking detail, from the car card down to the handover
 * photos. It holds no state: the record, the photo addresses, the map point and the marker icon
 * all arrive as props, and most sections are shared components that receive the same record,
 * notifire and tr. What is decided here is the owner's avatar, the cancellation rows and the
 * wording and options particular to this page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { BookDetail } from '../../../model/bookdetails_modal';
import { dial } from '../../../platform/dialler';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { BookingCarCard, BookingDates, HandoverGalleries, PaymentSections } from '../booking_detail_sections';
import { Heading, PersonRow, PickupMap, RowIcon, useMarkerIcon } from '../detail_parts';

export function BookingBody({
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
  record: BookDetail;
  carImages: readonly string[];
  /**
   * Must belong to the same record: HandoverGalleries decides by record.exter_photo whether to
   * draw the gallery, but fills it from these addresses.
   */
  exteriorPhotoUrls: readonly string[];
  idProofPhotoUrls: readonly string[];
  currency: string;
  /**
   * Null when there is no position to show; the address row then gets an extra 15 of space above
   * it, and the address itself is still drawn.
   */
  point: { latitude: number; longitude: number } | null;
  markerIcon: ReturnType<typeof useMarkerIcon>;
  notifire: ColorNotifire;
  tr: Translate;
}) {
  const textColor = notifire.getwhiteblackcolor;
  // The order of the tests matters. A missing picture gives the placeholder even when the owner is
  // 'admin'; an admin with a picture gets the app logo instead of that picture; any other owner's
  // path is turned into an address by imageUrl.
  const avatar =
    record.owner_img === ''
      ? asset('assets/artist-1 1.png')
      : record.owner_name === 'admin'
        ? asset('assets/applogo.png')
        : imageUrl(record.owner_img);
  // A failed dial is swallowed, so the page simply stays as it is and no unhandled rejection is
  // raised. The cancel reason is printed only when it is a string; any other value leaves the text
  // blank instead of reaching Text. The payment labels are put together here, with book_type and
  // tax_per inside them, because PaymentSections prints them as given.
  return (
    <View>
      <BookingCarCard record={record} images={carImages} currency={currency} notifire={notifire} tr={tr} />
      <View style={styles.gap10} />
      <Heading text={tr('Rent Partner')} notifire={notifire} />
      <PersonRow
        avatar={avatar}
        name={record.owner_name}
        contact={record.owner_contact}
        onCall={() => void dial(record.owner_contact).catch(() => undefined)}
        notifire={notifire}
      />
      <View style={styles.gap10} />
      {record.book_status === 'Cancelled' ? (
        <View testID="cancellationRows">
          <Text style={[styles.cancelLabel, { color: textColor }]}>
            {tr('Cancel Status  :  ')}
            <Text style={styles.cancelValue}>{record.book_status}</Text>
          </Text>
          <Text style={[styles.cancelLabel, { color: textColor }]}>
            {tr('Cancel Reason :  ')}
            <Text style={styles.cancelValue}>
              {typeof record.cancle_reason === 'string' ? record.cancle_reason : ''}
            </Text>
          </Text>
        </View>
      ) : null}
      <View style={styles.gap10} />
      <Heading text={tr('Car Location')} notifire={notifire} size={20} />
      <PickupMap point={point} icon={markerIcon} style={styles.map} />
      {point ? null : <View style={styles.gap15} />}
      <View style={styles.addressRow}>
        <RowIcon source={asset('assets/map-pin.png')} notifire={notifire} size={18} />
        <Text style={[styles.address, { color: textColor }]} testID="pickAddress">
          {record.pick_address}
        </Text>
      </View>
      <View style={styles.gap15} />
      <BookingDates record={record} notifire={notifire} tr={tr} />
      <View style={styles.gap15} />
      <PaymentSections
        record={record}
        currency={currency}
        carPriceLabel={tr(`${tr('Car Price')} (${record.book_type} driver)`)}
        taxLabel={tr(`${tr('Taxes & Fee')} (${record.tax_per} %)`)}
        taxForWallet
        gapBeforeMethod={false}
        notifire={notifire}
        tr={tr}
      />
      <HandoverGalleries
        record={record}
        exteriorPhotoUrls={exteriorPhotoUrls}
        idProofPhotoUrls={idProofPhotoUrls}
        idProofHeading={tr('ID Proof or Driving License')}
        notifire={notifire}
        tr={tr}
      />
    </View>
  );
}

/**
 * The address flexes so that a long one wraps beside the pin icon, and flex-start keeps the icon
 * level with its first line.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap15: { height: 15 },
  cancelLabel: { fontFamily: 'EuropaBold', fontSize: 15, marginBottom: 6 },
  cancelValue: { color: onbordingBlue },
  map: { marginVertical: 15 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  address: { flex: 1, marginStart: 10, fontFamily: 'EuropaBold', fontSize: 14 },
});
