/**
 * The sections the renter's and the host's booking details draw alike: car card, booking id and
 * dates, payment rows and the handover photos. Where the two pages word or show a row differently,
 * the page says so through a prop.
 */
import React, { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { TripAppBar } from './booking_list_parts';
import { DetailCarCard, Heading, LabelledValue, ListTile, PhotoGrid, RowIcon } from './detail_parts';
import { dateTimeText, paidPriceLine, splitPhotos } from './trip_format';
import type { Translate } from '../../helpar/app_context';
import type { BookDetail } from '../../model/bookdetails_modal';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { greyScale, onbordingBlue } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { textOf } from '../../utils/stored_values';

/** What these sections read of a booking; the host's record has the same fields. */
export type DetailRecord = Pick<
  BookDetail,
  | 'car_title'
  | 'car_rating'
  | 'car_number'
  | 'engine_hp'
  | 'car_gear'
  | 'fuel_type'
  | 'total_seat'
  | 'book_id'
  | 'pickup_date'
  | 'pickup_time'
  | 'return_date'
  | 'return_time'
  | 'book_type'
  | 'car_price'
  | 'total_day_or_hr'
  | 'price_type'
  | 'subtotal'
  | 'cou_amt'
  | 'wall_amt'
  | 'tax_per'
  | 'tax_amt'
  | 'o_total'
  | 'transaction_id'
  | 'Payment_method_name'
  | 'exter_photo'
  | 'inter_photo'
>;

/**
 * Gives one address per path in the same order, so an empty list stays empty. The entries are
 * untyped, so textOf turns each into text before imageUrl sees it.
 */
const photoUrls = (paths: readonly unknown[]): string[] => paths.map((p) => imageUrl(textOf(p)));

/**
 * The least a booking must carry for useShownBooking: car_img is a single string that gets split,
 * while the two handover fields are already lists.
 */
type PhotoFields = { car_img: string; exter_photo: readonly unknown[]; inter_photo: readonly unknown[] };

/** The detail reply on show, with its photo addresses; `show` takes a reply holding a booking. */
export function useShownBooking<M extends { book_details: readonly PhotoFields[] }>() {
  // Null until the first call of show; each later call replaces the whole reply.
  const [detail, setDetail] = useState<M | null>(null);
  // Starts true and is cleared only by show. Nothing sets it back, so a booking already on the
  // page stays visible while a newer reply is being fetched.
  const [isLoading, setIsLoading] = useState(true);
  // The address lists are worked out once per reply and kept in state, so they remain the same
  // arrays between renders until show runs again.
  const [carImages, setCarImages] = useState<string[]>([]);
  const [exteriorPhotoUrls, setExteriorPhotoUrls] = useState<string[]>([]);
  const [idProofPhotoUrls, setIdProofPhotoUrls] = useState<string[]>([]);
  // The empty dependency list keeps show the same function for the component's whole life, so an
  // effect or callback can depend on it without running again. That holds because it uses only its
  // argument and the state setters.
  const show = useCallback((reply: M) => {
    // Only the first booking is read. The caller must check that there is one: with an empty list,
    // record is undefined and reading car_img throws before isLoading is cleared.
    const record = reply.book_details[0];
    // The full reply is stored, not just its booking, so a page can also read the other fields its
    // own type M declares.
    setDetail(reply);
    setCarImages(splitPhotos(record.car_img));
    setIsLoading(false);
    setExteriorPhotoUrls(photoUrls(record.exter_photo));
    setIdProofPhotoUrls(photoUrls(record.inter_photo));
  }, []);
  return { detail, isLoading, carImages, exteriorPhotoUrls, idProofPhotoUrls, show };
}

/** The detail page: app bar, a loader until the booking is on show, then `content`; `children` lie over it. */
export function DetailPage<R>({
  testID,
  notifire,
  tr,
  isLoading,
  record,
  content,
  children,
}: {
  testID: string;
  notifire: ColorNotifire;
  tr: Translate;
  isLoading: boolean;
  /**
   * May be undefined even after loading has ended; the loader is then still shown.
   */
  record: R | undefined;
  /**
   * Called only with a record that is present, so the page's render function needs no check of its
   * own.
   */
  content: (record: R) => React.ReactNode;
  /**
   * Drawn after the content and outside the loader's condition, so they appear during loading too.
   * Something meant to float, such as a bar, has to position itself absolutely, or it takes up
   * room below the content.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.flex, { backgroundColor: notifire.getbgcolor }]} testID={testID}>
      <TripAppBar title={tr('Booking Detail')} notifire={notifire} />
      {isLoading || !record ? <Loader /> : content(record)}
      {children}
    </View>
  );
}

/** The detail's scrolling list; pulling it down calls `onRefresh`. */
export function DetailScroll({ onRefresh, children }: { onRefresh: () => void; children: React.ReactNode }) {
  // refreshing is fixed at false, so the pull indicator is not held open while the work started by
  // onRefresh runs. This component neither waits for that work nor reports its outcome.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[onbordingBlue]} tintColor={onbordingBlue} />
      }
      testID="bookingDetailList"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The props every booking section takes; each section adds its own by intersection.
 */
type Common = { record: DetailRecord; notifire: ColorNotifire; tr: Translate };

export function BookingCarCard({
  record,
  images,
  currency,
  notifire,
  tr,
}: Common & { images: readonly string[]; currency: string }) {
  // Renames the record's fields to the ones DetailCarCard expects, so the card does not depend on
  // the booking's shape. The price is the one derived value: paidPriceLine builds it from the
  // currency and the record.
  return (
    <DetailCarCard
      notifire={notifire}
      tr={tr}
      car={{
        images,
        title: record.car_title,
        rating: record.car_rating,
        number: record.car_number,
        price: paidPriceLine(currency, record),
        engineHp: record.engine_hp,
        carGear: record.car_gear,
        fuelType: record.fuel_type,
        totalSeat: record.total_seat,
      }}
    />
  );
}

/** "Detail": the booking id, then pick-up and drop-off side by side. */
export function BookingDates({ record, notifire, tr }: Common) {
  // The flexing spacer between the two dates takes all the spare width and pushes the drop-off to
  // the right, where the last 13 keeps it off the edge. Each date is passed to dateTimeText
  // together with its own time.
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
}: Common & {
  /**
   * Placed directly before each amount with no space: '$' and a car_price of '50' read '$50'.
   */
  currency: string;
  carPriceLabel: string;
  taxLabel: string;
  /**
   * True keeps the tax row for every booking; false drops it when the wallet paid. It has no
   * effect on the total row, which is absent for a wallet payment either way.
   */
  taxForWallet: boolean;
  gapBeforeMethod: boolean;
}) {
  // A transaction_id of exactly the string '0' marks a wallet payment. For example, '0' with
  // taxForWallet false leaves out the tax, total and transaction rows, and the method reads
  // 'Wallet'; any other id shows all three rows and the method's stored name.
  const paidByWallet = record.transaction_id === '0';
  // The coupon and wallet rows are hidden only by the exact text '0'; the amounts are compared as
  // strings, so '0.00' would still get a row. The wallet amount is tested separately from
  // paidByWallet, so a booking with a real transaction id can also list a sum taken from the
  // wallet.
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

/** The handover photos, each gallery only when it has any; the ID heading is worded by the page. */
export function HandoverGalleries({
  record,
  exteriorPhotoUrls,
  idProofPhotoUrls,
  idProofHeading,
  notifire,
  tr,
}: Common & {
  /**
   * Expected to be the addresses made from record.exter_photo, as useShownBooking does, since the
   * record's list decides whether the gallery appears.
   */
  exteriorPhotoUrls: readonly string[];
  idProofPhotoUrls: readonly string[];
  idProofHeading: string;
}) {
  // The lengths tested are those of the record's lists, not of the address lists. Both agree as
  // long as record and addresses come from the same reply; otherwise a heading could stand over an
  // empty grid.
  return (
    <>
      {record.exter_photo.length > 0 ? (
        <View style={styles.gallery}>
          <Heading text={tr('Interior & Exterior Image')} notifire={notifire} />
          <PhotoGrid urls={exteriorPhotoUrls} testID="exteriorGallery" />
        </View>
      ) : null}
      {record.inter_photo.length > 0 ? (
        <View>
          <Heading text={idProofHeading} notifire={notifire} />
          <PhotoGrid urls={idProofPhotoUrls} testID="idProofGallery" />
        </View>
      ) : null}
    </>
  );
}

/**
 * Names ending in w are horizontal gaps for use inside a row; the other gaps are vertical.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 4 },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap8w: { width: 8 },
  gap10w: { width: 10 },
  gap13w: { width: 13 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: greyScale, marginVertical: 8 },
  gallery: { marginTop: 10 },
});
