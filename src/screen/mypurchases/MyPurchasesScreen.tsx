/*
 * Lists the signed-in renter's bookings in two tabs. On open it reads the stored user and banner,
 * then gives loadBookingTabs a loader built on bookHistory, together with `alive` and `show`,
 * through which the tabs' state is filled. Setting `uid` in the same step brings in KeptPayments
 * as the list's header.
 */
import React, { useState } from 'react';

import { useNotifire, useTr } from '../../helpar/app_context';
import { push } from '../../main/navigation';
import { type BookHistory, type BookHistoryModal, bookHistoryModalFromJson } from '../../model/bookhistory_modal';
import { obtainPreferences } from '../../platform/preferences';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { BookingCard, bookingCardData, BookingListPage, loadBookingTabs, useBookingTabs } from './booking_list_parts';
// Renter-only: the host's list shares the parts above, not the checkout's money.
import { KeptPayments } from './booking_list_parts/kept_payments';
import { paidPriceLine } from './trip_format';

/** POST book_history.php for one tab ("Booked" or "Past"); null for any failure. */
async function bookHistory(uid: unknown, status: 'Booked' | 'Past'): Promise<BookHistoryModal | null> {
  // A failure of the request or of the decoding becomes null here, so a tab's load does not throw.
  try {
    const reply = await postJson('book_history.php', { uid, status });
    if (reply.status !== 200) return null;
    return bookHistoryModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/**
 * The renter's bookings: "Booked" and "History", each card opening the booking's detail; above
 * them the paid bookings that are not made yet.
 */
export function MyPurchasesScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const alive = useAlive();
  const { booked: bookedHistory, past: pastHistory, isLoading, show } = useBookingTabs<BookHistoryModal>();
  const [currency, setCurrency] = useState('');
  // Empty until the stored user has been read; the header is left out for as long.
  const [uid, setUid] = useState('');

  useOnOpen(() => {
    const getvalidate = async () => {
      const prefs = await obtainPreferences();
      const storedUser = readStoredObject(prefs.getString('UserLogin'));
      const storedBanner = readStoredObject(prefs.getString('bannerData'));
      // Both objects are needed: without either one, neither the tabs nor the kept payments are
      // asked for.
      if (!storedUser || !storedBanner || !alive()) return;
      setCurrency(textOf(storedBanner.currency));
      loadBookingTabs((status) => bookHistory(storedUser.id, status), alive, show);
      // KeptPayments gets the id as text, while the history request sends it as it was stored.
      setUid(textOf(storedUser.id));
    };
    void getvalidate();
    // Independent of getvalidate, so it runs even when no user is stored.
    void getdarkmodepreviousstate(notifire);
  });

  // Tab and index together keep the testIDs apart: tab 0 with index 1 gives bookingCard0-1.
  const renderCard = (b: BookHistory, index: number, tab: number) => (
    <BookingCard
      testID={`bookingCard${tab}-${index}`}
      notifire={notifire}
      tr={tr}
      onPress={() => push('BookdetailScreen', { bookId: b.book_id })}
      data={bookingCardData(b, paidPriceLine(currency, b))}
    />
  );

  // A history that has not been had is passed as null, which the page can tell from an empty
  // array, a history without bookings.
  return (
    <BookingListPage
      testID="myPurchasesScreen"
      notifire={notifire}
      tr={tr}
      isLoading={isLoading}
      initialIndex={0}
      booked={bookedHistory?.book_history ?? null}
      past={pastHistory?.book_history ?? null}
      renderCard={renderCard}
      header={uid !== '' ? <KeptPayments uid={uid} currency={currency} notifire={notifire} tr={tr} /> : null}
    />
  );
}
