/*
 * Loads one booking, shows its sections with a status panel, and lets the host complete it through
 * a sheet. Opening settles the user id in a ref and the currency in state, then fetches the
 * details. The same fetch runs again after a pull to refresh and after a successful completion, so
 * what is shown comes from the server's reply and is not patched locally.
 */
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookdetailController } from '../../controller/bookdetail_controller';
import { useNotifire, useTr } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import type { ScreenProps } from '../../main/screen_props';
import { type MyBookDetailModal, myBookDetailModalFromJson } from '../../model/mybookdetail_modal';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { DetailPage, DetailScroll, useShownBooking } from '../mypurchases/booking_detail_sections';
import { useMarkerIcon } from '../mypurchases/detail_parts';
import { pickupPoint } from '../mypurchases/trip_format';
import { type Envelope, envelopeOf } from '../mypurchases/trip_requests';
import { CompletionSheet } from './my_booking_detail/completion_sheet';
import { HostBookingBody } from './my_booking_detail/host_booking_body';
import { StatusPanel } from './my_booking_detail/status_panel';

/** POST my_book_details.php; null for a failed request, an undecodable body or no booking in it. */
async function myBookDetails(uid: unknown, bookId: string): Promise<MyBookDetailModal | null> {
  // An empty booking list counts as a failure, so a non-null result has a first booking to show.
  try {
    const reply = await postJson('my_book_details.php', { uid, book_id: bookId });
    if (reply.status !== 200) return null;
    const decoded = myBookDetailModalFromJson(reply.text);
    return decoded.book_details.length > 0 ? decoded : null;
  } catch {
    return null;
  }
}

/** POST complete_book.php; the reply's envelope under HTTP 200, else null. */
export async function complete(uid: unknown, bookId: string): Promise<Envelope | null> {
  // A refusal sent under HTTP 200 still returns its envelope; the caller has to check ResponseCode
  // to tell success from refusal.
  try {
    const reply = await postJson('complete_book.php', { uid, book_id: bookId });
    return reply.status === 200 ? envelopeOf(reply.text) : null;
  } catch {
    return null;
  }
}

/**
 * One booking of the host's cars: car, customer with a call button, the handover code due,
 * pick-up point, dates, payment and handover photos; a returned car is completed from here.
 */
export function MyBookingDetailScreen({ route }: ScreenProps<'MyBookingDetailScreen'>) {
  // Params are required here, since the requests cannot be made without bookId.
  const { id, bookId, currency: handedCurrency } = route.params;
  const admin = id === '0';
  const notifire = useNotifire();
  const tr = useTr();
  const alive = useAlive();
  const insets = useSafeAreaInsets();
  const { detail, isLoading, carImages, exteriorPhotoUrls, idProofPhotoUrls, show } =
    useShownBooking<MyBookDetailModal>();
  const [currency, setCurrency] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because refresh and completion read it long after opening and nothing drawn depends on
  // it; null until the id is known.
  const uid = useRef<unknown>(null);
  const markerIcon = useMarkerIcon(alive);
  // Looked up once on mount, so each render listens to the same controller instance.
  const [detailController] = useState(() => find(BookdetailController));
  useListenable(detailController);
  const completion = useOneAtATime();

  // A failed fetch or a closed screen returns before show, so a failed reload leaves the current
  // booking in place.
  const bDetail = useCallback(
    async (who: unknown) => {
      const reply = await myBookDetails(who, bookId);
      if (!reply || !alive()) return;
      show(reply);
    },
    [alive, bookId, show],
  );

  useOnOpen(() => {
    const getvalidate = async () => {
      const prefs = await obtainPreferences();
      if (admin) {
        uid.current = '0';
        setCurrency(handedCurrency ?? '');
      } else {
        const user = readStoredObject(prefs.getString('UserLogin'));
        const banner = readStoredObject(prefs.getString('bannerData'));
        // A host needs both stored records; without either, no details are requested.
        if (!user || !banner || !alive()) return;
        uid.current = user.id;
        setCurrency(textOf(banner.currency));
      }
      if (alive()) void bDetail(uid.current);
    };
    void getvalidate();
  });

  // The timer is not cancelled when the screen closes, so alive is checked when it fires. The null
  // check covers a pull made before the user id was settled.
  const onRefresh = () => {
    setTimeout(() => {
      if (alive() && uid.current !== null) void bDetail(uid.current);
    }, 1000);
  };

  // A null reply changes nothing and leaves the sheet open. Any other reply shows its message if
  // it has one, but just code "200" reloads the booking and closes the sheet.
  const completeBooking = () => {
    void completion.run(async () => {
      const reply = await complete(uid.current, bookId);
      if (!alive() || !reply) return;
      // This is the code inside the reply body, compared as text; the HTTP status was already
      // checked in complete.
      const done = reply.ResponseCode === '200';
      if (done) {
        // Not awaited, so the sheet closes at once while the fresh details are still loading.
        void bDetail(uid.current);
        setSheetOpen(false);
      }
      // A reply without a message shows nothing: an empty toast says nothing.
      if (reply.ResponseMsg !== '') showToast('plain', reply.ResponseMsg);
    });
  };

  // The first booking drives the status panel and the sheet, while the scrolling body draws a
  // section for each entry. Until details arrive both record and point are empty.
  const record = detail?.book_details[0];
  const point = record ? pickupPoint(record.pick_lat, record.pick_lng) : null;
  // Entries neither Completed nor Cancelled get blank space at their end, 184 high for a bottom
  // inset of 34. The sheet needs a record as well as the open flag, so it cannot appear before a
  // booking is loaded.
  return (
    <DetailPage
      testID="myBookingDetailScreen"
      notifire={notifire}
      tr={tr}
      isLoading={isLoading}
      record={record}
      content={(record) => (
        <>
          <DetailScroll onRefresh={onRefresh}>
            {(detail?.book_details ?? [record]).map((entry, index) => (
              <View key={index} testID={`bookingSection${index}`}>
                <HostBookingBody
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
                {entry.book_status !== 'Completed' && entry.book_status !== 'Cancelled' ? (
                  <View style={{ height: 150 + insets.bottom }} testID="endSpace" />
                ) : null}
              </View>
            ))}
          </DetailScroll>
          <StatusPanel
            booking={record}
            notifire={notifire}
            tr={tr}
            onComplete={() => setSheetOpen(true)}
            bottomInset={insets.bottom}
          />
        </>
      )}
    >
      {sheetOpen && record ? (
        <CompletionSheet
          booking={record}
          point={point}
          icon={markerIcon}
          isCompleting={completion.busy}
          onComplete={completeBooking}
          onClose={() => setSheetOpen(false)}
          notifire={notifire}
          tr={tr}
        />
      ) : null}
    </DetailPage>
  );
}
