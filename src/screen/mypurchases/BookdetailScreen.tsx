/*
 * Shows one booking by its id and runs the renter's actions on it. On open it reads the stored
 * user and banner, then loads the booking, and `show` hands the reply to the state the page is
 * drawn from. An action sets `sheet`, the sheet's submit sends one guarded request, and a
 * ResponseCode of '200' closes the sheet or moves on to the next one. alive() is checked after the
 * waits in this component, because the screen may be gone by the time a reply comes.
 */
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookdetailController } from '../../controller/bookdetail_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import { push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { type BookDetailsModal, bookDetailsModalFromJson } from '../../model/bookdetails_modal';
import { pickImage } from '../../platform/image_picker';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { ActionBar } from './bookdetail/action_bar';
import { BookingBody } from './bookdetail/booking_body';
import { type TripAction, tripActionRows } from './bookdetail/trip_actions';
import { DetailPage, DetailScroll, useShownBooking } from './booking_detail_sections';
import { useMarkerIcon } from './detail_parts';
import { pickupPoint } from './trip_format';
import {
  cancel,
  drop,
  type HandoverPhoto,
  handoverPhoto,
  type HandoverStep,
  pickup,
  rate,
  verifyOtp,
} from './trip_requests';
import { CancelSheet, CodeSheet, DropSheet, PickupPhotoSheet, RateSheet } from './trip_sheets';

/** POST book_details.php; null for a failed request, an undecodable body or no booking in it. */
export async function bookDetails(uid: unknown, bookId: string): Promise<BookDetailsModal | null> {
  // The try covers both the request and the decoding, so callers get null instead of a thrown
  // error. Turning an empty list into null as well means that a reply passed on to `show` has a
  // first entry.
  try {
    const reply = await postJson('book_details.php', { uid, book_id: bookId });
    if (reply.status !== 200) return null;
    const decoded = bookDetailsModalFromJson(reply.text);
    return decoded.book_details.length > 0 ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * A message shown as a sheet closes moves on to the page's toast host by itself. A reply without
 * a message shows nothing: an empty toast says nothing.
 */
function toast(text: string): void {
  if (text !== '') showToast('plain', text);
}

/**
 * The one open sheet, or null for none. A single value keeps two sheets from being open together
 * and carries the order of steps: 'pickupCode' leads to 'pickupPhotos' and 'dropCode' to
 * 'dropConfirm' once the code is accepted.
 */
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
  // A ref, since nothing drawn depends on the user. It is filled on open and read when a request
  // is sent; until then uid() gives undefined.
  const storedUser = useRef<Record<string, unknown> | null>(null);
  const markerIcon = useMarkerIcon(alive);
  // The lazy initialiser keeps the first controller found, so later renders use the same object
  // without another lookup.
  const [detailController] = useState(() => find(BookdetailController));
  useListenable(detailController);

  const [sheet, setSheet] = useState<Sheet>(null);
  // The drafts live in the screen and not in the sheets, so a sheet that is closed and opened
  // again still has its reason, comment, stars and photos.
  const [cancelReason, setCancelReason] = useState('');
  const [comment, setComment] = useState('');
  const [starValue, setStarValue] = useState(1);
  const typedCode = useRef('');
  const [carPhotoPaths, setCarPhotoPaths] = useState<HandoverPhoto[]>([]);
  const [idProofPhotoPaths, setIdProofPhotoPaths] = useState<HandoverPhoto[]>([]);
  // One guard for each kind of request: a running cancel does not hold up a rating, and each sheet
  // gets the `busy` of its own request.
  const cancelGuard = useOneAtATime();
  const codeGuard = useOneAtATime();
  const dropGuard = useOneAtATime();
  const rateGuard = useOneAtATime();
  const uploadGuard = useOneAtATime();
  // One camera at a time: a second tap while it is open is dropped.
  const cameraGuard = useOneAtATime();

  // A null reply leaves what is on screen as it is, so a failed reload does not blank a booking
  // already shown.
  const bDetail = useCallback(
    async (uid: unknown, id: string) => {
      const reply = await bookDetails(uid, id);
      if (!reply || !alive()) return;
      show(reply);
    },
    [alive, show],
  );
  // Reads the id from the ref at the time of the call, so the callback need not be rebuilt when
  // the user arrives.
  const reload = useCallback(() => void bDetail(storedUser.current?.id, bookId), [bDetail, bookId]);

  useOnOpen(() => {
    const validate = async () => {
      const prefs = await obtainPreferences();
      const user = readStoredObject(prefs.getString('UserLogin'));
      const banner = readStoredObject(prefs.getString('bannerData'));
      // Without either stored object nothing is requested, and storedUser stays null, which also
      // makes a pull to refresh do nothing.
      if (!user || !banner || !alive()) return;
      storedUser.current = user;
      setCurrency(textOf(banner.currency));
      void bDetail(user.id, bookId);
    };
    void validate();
    // Runs before any preference has been read, as validate gives up control at its first await.
    detailController.changeShimmer();
  });

  const onRefresh = () => {
    // The reload starts one second after the pull. The timer is not cancelled when the screen
    // closes, so alive() is asked when it fires.
    setTimeout(() => {
      if (alive() && storedUser.current) reload();
    }, 1000);
  };

  // The first entry stands for the booking in the sheets, the action bar and the car link; the
  // scroll draws all entries.
  const record = detail?.book_details[0];
  const uid = () => storedUser.current?.id;

  const submitCancel = () => {
    if (cancelReason === '') return toast('Please some your text!!');
    void cancelGuard.run(async () => {
      const reply = await cancel(uid(), bookId, cancelReason);
      if (!alive()) return;
      // The reload comes before the result is looked at, so the page is also refreshed when no
      // reply came, which covers a cancel that took effect while its answer was lost.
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
      // An accepted code only opens the next sheet; the handover is sent later by confirmPickup or
      // confirmDrop. With any other answer the code sheet stays open for another try.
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
      // Unlike cancel and drop, a missing reply ends here, and the page is reloaded only once the
      // rating is accepted.
      if (!alive() || !reply) return;
      const done = reply.ResponseCode === '200';
      if (done) {
        reload();
        setSheet(null);
      }
      toast(reply.ResponseMsg);
    });
  };

  // `add` decides which list gets the photo, so car and ID photos share this code and its one
  // camera guard.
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
    // Both lists need a photo before anything is sent: two car photos and no ID photo still end in
    // the toast.
    if (carPhotoPaths.length === 0 || idProofPhotoPaths.length === 0) return toast('Please Upload your image!!');
    void uploadGuard.run(async () => {
      const reply = await pickup(uid(), bookId, carPhotoPaths, idProofPhotoPaths);
      if (!alive() || !reply) return;
      // Reloads for any reply, accepted or not. A null reply has returned above, leaving the sheet
      // open with its photos.
      reload();
      const done = reply.ResponseCode === '200';
      if (done) setSheet(null);
      toast(reply.ResponseMsg);
    });
  };

  const onAction = (action: TripAction) => {
    // `opens` is either a sheet's name or 'carPage', which goes to the car's screen instead and
    // needs a loaded record for the car's id.
    const opens = tripActionRows[action].opens;
    if (opens !== 'carPage') setSheet(opens);
    else if (record) push('CarDetailsScreen', { selectedCarId: record.car_id, currencySign: currency });
  };

  const closeSheet = () => setSheet(null);
  // The first entry's point, for DropSheet; the scroll works out the point of each entry by
  // itself.
  const point = record ? pickupPoint(record.pick_lat, record.pick_lng) : null;

  // A sheet is mounted only while `sheet` names it, so state inside it starts anew at each
  // opening. The key on CodeSheet does the same if pickup changes straight to drop.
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
            // Writing to a ref does not redraw the screen while the renter types; submitCode reads
            // the latest value.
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
