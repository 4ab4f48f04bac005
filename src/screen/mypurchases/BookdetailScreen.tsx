import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BookingCarCard,
  BookingDates,
  DetailPage,
  DetailScroll,
  HandoverGalleries,
  PaymentSections,
  useShownBooking,
} from './booking_detail_sections';
import { Heading, PersonRow, PickupMap, RowIcon, useMarkerIcon } from './detail_parts';
import { pickupPoint, tripActions, type TripAction } from './trip_format';
import {
  cancel,
  drop,
  handoverPhoto,
  pickup,
  rate,
  verifyOtp,
  type HandoverPhoto,
  type HandoverStep,
} from './trip_requests';
import { CancelSheet, CodeSheet, DropSheet, PickupPhotoSheet, RateSheet } from './trip_sheets';
import { BookdetailController } from '../../controller/bookdetail_controller';
import { useNotifire, useTr, type Translate } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import { push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { bookDetailsModalFromJson, type BookDetail, type BookDetailsModal } from '../../model/bookdetails_modal';
import { dial } from '../../platform/dialler';
import { pickImage } from '../../platform/image_picker';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { BlackColor, onbordingBlue, pureWhite } from '../../utils/Colors';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';

/** POST book_details.php; null for a failed request, an undecodable body or no booking in it. */
export async function bookDetails(uid: unknown, bookId: string): Promise<BookDetailsModal | null> {
  try {
    const reply = await postJson('book_details.php', { uid, book_id: bookId });
    if (reply.status !== 200) return null;
    const decoded = bookDetailsModalFromJson(reply.text);
    return decoded.book_details.length > 0 ? decoded : null;
  } catch {
    return null;
  }
}

/** A message shown as a sheet closes moves on to the page's toast host by itself. */
function toast(text: string): void {
  showToast('plain', text);
}

type Sheet = 'cancel' | 'pickupCode' | 'dropCode' | 'pickupPhotos' | 'dropConfirm' | 'rate' | null;

/** The renter's booking: car, host, pick-up point, dates, payment and handover photos, with the trip actions. */
export function BookdetailScreen({ route }: ScreenProps<'BookdetailScreen'>) {
  const { bookId } = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const alive = useAlive();
  const insets = useSafeAreaInsets();
  const { detail, isLoading, carImages, exteriorPhotoUrls, idProofPhotoUrls, show } =
    useShownBooking<BookDetailsModal>();
  const [currency, setCurrency] = useState('');
  const storedUser = useRef<Record<string, unknown> | null>(null);
  const markerIcon = useMarkerIcon(alive);
  const [detailController] = useState(() => find(BookdetailController));
  useListenable(detailController);

  const [sheet, setSheet] = useState<Sheet>(null);
  const [cancelReason, setCancelReason] = useState('');
  const [comment, setComment] = useState('');
  const [starValue, setStarValue] = useState(1);
  const typedCode = useRef('');
  const [carPhotoPaths, setCarPhotoPaths] = useState<HandoverPhoto[]>([]);
  const [idProofPhotoPaths, setIdProofPhotoPaths] = useState<HandoverPhoto[]>([]);
  const cancelGuard = useOneAtATime();
  const codeGuard = useOneAtATime();
  const dropGuard = useOneAtATime();
  const rateGuard = useOneAtATime();
  const uploadGuard = useOneAtATime();
  // One camera at a time: a second tap while it is open is dropped.
  const cameraGuard = useOneAtATime();

  const bDetail = useCallback(
    async (uid: unknown, id: string) => {
      const reply = await bookDetails(uid, id);
      if (!reply || !alive()) return;
      show(reply);
    },
    [alive, show],
  );
  const reload = useCallback(() => void bDetail(storedUser.current?.id, bookId), [bDetail, bookId]);

  useOnOpen(() => {
    const validate = async () => {
      const prefs = await obtainPreferences();
      const user = readStoredObject(prefs.getString('UserLogin'));
      const banner = readStoredObject(prefs.getString('bannerData'));
      if (!user || !banner || !alive()) return;
      storedUser.current = user;
      setCurrency(textOf(banner.currency));
      void bDetail(user.id, bookId);
    };
    void validate();
    detailController.changeShimmer();
  });

  const onRefresh = () => {
    setTimeout(() => {
      if (alive() && storedUser.current) reload();
    }, 1000);
  };

  const record = detail?.book_details[0];
  const uid = () => storedUser.current?.id;

  const submitCancel = () => {
    if (cancelReason === '') return toast('Please some your text!!');
    void cancelGuard.run(async () => {
      const reply = await cancel(uid(), bookId, cancelReason);
      if (!alive()) return;
      reload();
      const done = reply?.ResponseCode === '200';
      if (done) setSheet(null);
      if (reply) toast(reply.ResponseMsg);
    });
  };

  const submitCode = (step: HandoverStep) => {
    if (!record) return;
    void codeGuard.run(async () => {
      const reply = await verifyOtp(record.book_id, uid(), step, typedCode.current);
      if (!alive() || !reply) return;
      const matched = reply.ResponseCode === '200';
      if (matched) setSheet(step === 'Pickup' ? 'pickupPhotos' : 'dropConfirm');
      toast(reply.ResponseMsg);
    });
  };

  const confirmDrop = () => {
    void dropGuard.run(async () => {
      const reply = await drop(uid(), bookId);
      if (!alive()) return;
      reload();
      const done = reply?.ResponseCode === '200';
      if (done) setSheet(null);
      if (reply) toast(reply.ResponseMsg);
    });
  };

  const submitRate = () => {
    if (comment === '') return toast('Please some your text!!');
    void rateGuard.run(async () => {
      const reply = await rate(uid(), bookId, starValue, comment);
      if (!alive() || !reply) return;
      const done = reply.ResponseCode === '200';
      if (done) {
        reload();
        setSheet(null);
      }
      toast(reply.ResponseMsg);
    });
  };

  const takePhoto = (add: (photo: HandoverPhoto) => void) =>
    cameraGuard.run(async () => {
      try {
        const picked = await pickImage('camera');
        if (picked && alive()) add(handoverPhoto(picked.uri, picked.fileName));
      } catch {
        // No camera, or access refused: nothing is added.
      }
    });

  const confirmPickup = () => {
    if (carPhotoPaths.length === 0 || idProofPhotoPaths.length === 0) return toast('Please Upload your image!!');
    void uploadGuard.run(async () => {
      const reply = await pickup(uid(), bookId, carPhotoPaths, idProofPhotoPaths);
      if (!alive() || !reply) return;
      reload();
      const done = reply.ResponseCode === '200';
      if (done) setSheet(null);
      toast(reply.ResponseMsg);
    });
  };

  const onAction = (action: TripAction) => {
    if (action === 'cancel') setSheet('cancel');
    else if (action === 'pickUp') setSheet('pickupCode');
    else if (action === 'drop') setSheet('dropCode');
    else if (action === 'rate') setSheet('rate');
    else if (record) push('CarDetailsScreen', { selectedCarId: record.car_id, currencySign: currency });
  };

  const closeSheet = () => setSheet(null);
  const point = record ? pickupPoint(record.pick_lat, record.pick_lng) : null;

  return (
    <DetailPage
      testID="bookdetailScreen"
      notifire={notifire}
      tr={tr}
      isLoading={isLoading}
      record={record}
      content={(record) => (
        <>
          <DetailScroll onRefresh={onRefresh}>
            {(detail?.book_details ?? [record]).map((entry, index) => (
              <View key={index} testID={`bookingSection${index}`}>
                <BookingBody
                  record={entry}
                  carImages={carImages}
                  exteriorPhotoUrls={exteriorPhotoUrls}
                  idProofPhotoUrls={idProofPhotoUrls}
                  currency={currency}
                  point={pickupPoint(entry.pick_lat, entry.pick_lng)}
                  markerIcon={markerIcon}
                  notifire={notifire}
                  tr={tr}
                />
                {entry.book_status !== 'Drop' ? <View style={{ height: 70 + insets.bottom }} /> : null}
              </View>
            ))}
          </DetailScroll>
          <ActionBar record={record} notifire={notifire} tr={tr} onAction={onAction} bottomInset={insets.bottom} />
        </>
      )}
    >
      {sheet === 'cancel' ? (
        <CancelSheet
          notifire={notifire}
          tr={tr}
          reason={cancelReason}
          onReason={setCancelReason}
          busy={cancelGuard.busy}
          onSubmit={submitCancel}
          onClose={closeSheet}
        />
      ) : null}
      {sheet === 'pickupCode' || sheet === 'dropCode' ? (
        <CodeSheet
          key={sheet}
          step={sheet === 'pickupCode' ? 'Pickup' : 'Drop'}
          notifire={notifire}
          tr={tr}
          onTyped={(code) => {
            typedCode.current = code;
          }}
          busy={codeGuard.busy}
          onSubmit={() => submitCode(sheet === 'pickupCode' ? 'Pickup' : 'Drop')}
          onClose={closeSheet}
        />
      ) : null}
      {sheet === 'pickupPhotos' ? (
        <PickupPhotoSheet
          notifire={notifire}
          tr={tr}
          carPhotos={carPhotoPaths}
          idPhotos={idProofPhotoPaths}
          onAddCar={() => void takePhoto((p) => setCarPhotoPaths((list) => [...list, p]))}
          onAddId={() => void takePhoto((p) => setIdProofPhotoPaths((list) => [...list, p]))}
          onRemoveCar={(i) => setCarPhotoPaths((list) => list.filter((_, k) => k !== i))}
          onRemoveId={(i) => setIdProofPhotoPaths((list) => list.filter((_, k) => k !== i))}
          isUploading={uploadGuard.busy}
          onConfirm={confirmPickup}
          onClose={closeSheet}
        />
      ) : null}
      {sheet === 'dropConfirm' && record ? (
        <DropSheet
          notifire={notifire}
          tr={tr}
          address={record.pick_address}
          point={point}
          icon={markerIcon}
          busy={dropGuard.busy}
          onConfirm={confirmDrop}
          onClose={closeSheet}
        />
      ) : null}
      {sheet === 'rate' ? (
        <RateSheet
          notifire={notifire}
          tr={tr}
          stars={starValue}
          onStars={setStarValue}
          comment={comment}
          onComment={setComment}
          busy={rateGuard.busy}
          onSubmit={submitRate}
          onClose={closeSheet}
        />
      ) : null}
    </DetailPage>
  );
}

function BookingBody({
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
  exteriorPhotoUrls: readonly string[];
  idProofPhotoUrls: readonly string[];
  currency: string;
  point: { latitude: number; longitude: number } | null;
  markerIcon: ReturnType<typeof useMarkerIcon>;
  notifire: ColorNotifire;
  tr: Translate;
}) {
  const textColor = notifire.getwhiteblackcolor;
  const avatar =
    record.owner_img === ''
      ? asset('assets/artist-1 1.png')
      : record.owner_name === 'admin'
        ? asset('assets/applogo.png')
        : imageUrl(record.owner_img);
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

function ActionBar({
  record,
  notifire,
  tr,
  onAction,
  bottomInset,
}: {
  record: BookDetail;
  notifire: ColorNotifire;
  tr: Translate;
  onAction: (action: TripAction) => void;
  bottomInset: number;
}) {
  const { width } = useWindowDimensions();
  const actions = tripActions(record.book_status, record.is_rate);
  if (actions.length === 0) return null;
  const button = (action: TripAction) => {
    switch (action) {
      case 'cancel':
        return (
          <BarButton
            key={action}
            label={tr('Cancel')}
            fill="#F44336"
            flex
            onPress={() => onAction(action)}
            testID="actionCancel"
          />
        );
      case 'pickUp':
        return (
          <BarButton
            key={action}
            label={tr('Pick Up OTP')}
            fill={onbordingBlue}
            flex
            onPress={() => onAction(action)}
            testID="actionPickUp"
          />
        );
      case 'drop':
        return (
          <BarButton
            key={action}
            label={tr('Drop')}
            fill={onbordingBlue}
            flex
            onPress={() => onAction(action)}
            testID="actionDrop"
          />
        );
      case 'rate':
        return (
          <BarButton
            key={action}
            label={tr('Rate Your Rental Car')}
            fill={onbordingBlue}
            width={width / 2.2}
            onPress={() => onAction(action)}
            testID="actionRate"
          />
        );
      case 'bookAgainPlain':
        return (
          <BarButton key={action} label="Book again" flex onPress={() => onAction(action)} testID="actionBookAgain" />
        );
      case 'bookAgain':
        return (
          <BarButton
            key={action}
            label={tr('Book again')}
            flex
            spaced
            onPress={() => onAction(action)}
            testID="actionBookAgain"
          />
        );
    }
  };
  return (
    <View
      style={[styles.bar, { backgroundColor: notifire.getbgcolor, paddingBottom: 10 + bottomInset }]}
      testID="actionBar"
    >
      {actions.map(button)}
    </View>
  );
}

function BarButton({
  label,
  fill,
  flex,
  width,
  spaced,
  onPress,
  testID,
}: {
  label: string;
  /** Absent: the outlined form. */
  fill?: string;
  flex?: boolean;
  width?: number;
  spaced?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.barButton,
        fill ? { backgroundColor: fill } : styles.outlined,
        flex && styles.flex,
        width !== undefined && { width },
        spaced && styles.spaced,
      ]}
      testID={testID}
    >
      <Text style={[styles.barLabel, { color: fill ? pureWhite : onbordingBlue }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  cancelLabel: { fontFamily: 'EuropaBold', fontSize: 15, marginBottom: 6 },
  cancelValue: { color: onbordingBlue },
  map: { marginVertical: 15 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  address: { flex: 1, marginStart: 10, fontFamily: 'EuropaBold', fontSize: 14 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 5,
    padding: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: BlackColor,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  barButton: { height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  outlined: { borderWidth: 1, borderColor: onbordingBlue },
  spaced: { marginVertical: 10 },
  barLabel: { fontFamily: 'EuropaBold', fontSize: 15 },
});
