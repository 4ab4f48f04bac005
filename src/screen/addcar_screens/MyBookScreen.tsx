/*
 * Shows a host's bookings in two tabs and opens the detail screen for a tapped one. On opening it
 * works out the user id and the currency, from the route for id "0" and from stored preferences
 * otherwise, and then requests both tabs with that id. The replies land in the shared tab state,
 * from which the list page draws its cards.
 */
import React, { useState } from 'react';

import { useNotifire, useTr } from '../../helpar/app_context';
import { push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import {
  type BookHistory,
  type MyBookingHistoryModal,
  myBookingHistoryModalFromJson,
} from '../../model/mybookhistory_modal';
import { obtainPreferences } from '../../platform/preferences';
import { bookingTabIndex } from '../../utils/booking_tab';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { readStoredObject, textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import {
  BookingCard,
  bookingCardData,
  BookingListPage,
  loadBookingTabs,
  useBookingTabs,
} from '../mypurchases/booking_list_parts';
import { unitPriceLine } from '../mypurchases/trip_format';

/** POST my_book_history.php for one tab ("Booked" or "Past"); null for any failure. */
async function myBookHistory(uid: unknown, status: 'Booked' | 'Past'): Promise<MyBookingHistoryModal | null> {
  // A network error, a status other than 200 and a body that fails to decode all end as null.
  try {
    const reply = await postJson('my_book_history.php', { uid, status });
    if (reply.status !== 200) return null;
    return myBookingHistoryModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/**
 * The bookings of the host's cars in "Booked" and "History", opened on the dashboard's chosen
 * tab. With id "0" it works for the administrator and prices in the currency handed over.
 */
export function MyBookScreen({ route }: ScreenProps<'MyBookScreen'>) {
  const id = route.params?.id;
  const handedCurrency = route.params?.currency;
  const admin = id === '0';
  const notifire = useNotifire();
  const tr = useTr();
  const alive = useAlive();
  // The initializer reads the imported index once, on mount, so a later change to it does not move
  // this screen to another tab.
  const [initialTab] = useState(() => bookingTabIndex);
  const { booked: bookedHistory, past: pastHistory, isLoading, show } = useBookingTabs<MyBookingHistoryModal>();
  // Kept as it was stored, type unknown, and turned into text when a card is opened.
  const [uid, setUid] = useState<unknown>(null);
  const [currency, setCurrency] = useState('');

  useOnOpen(() => {
    const getvalidate = async () => {
      const prefs = await obtainPreferences();
      let who: unknown = '0';
      if (admin) {
        setCurrency(handedCurrency ?? '');
      } else {
        const user = readStoredObject(prefs.getString('UserLogin'));
        const banner = readStoredObject(prefs.getString('bannerData'));
        // Both records are needed, the user for the id and the banner for the currency; without
        // either, no request is sent.
        if (!user || !banner || !alive()) return;
        who = user.id;
        setCurrency(textOf(banner.currency));
      }
      if (!alive()) return;
      setUid(who);
      // Takes the local id instead of the state, because setUid has not changed the value this
      // closure sees.
      loadBookingTabs((status) => myBookHistory(who, status), alive, show);
    };
    void getvalidate();
  });

  // The handed currency is passed on as it came: the detail screen uses it for id "0" and reads
  // the stored banner for other hosts. Test ids join tab and row, so the third card of tab 0 is
  // "bookingCard0-2".
  const renderCard = (b: BookHistory, index: number, tab: number) => (
    <BookingCard
      testID={`bookingCard${tab}-${index}`}
      notifire={notifire}
      tr={tr}
      onPress={() =>
        push('MyBookingDetailScreen', {
          id: admin ? '0' : textOf(uid),
          bookId: b.book_id,
          currency: handedCurrency,
        })
      }
      data={bookingCardData(b, unitPriceLine(currency, b))}
    />
  );

  return (
    <BookingListPage
      testID="myBookScreen"
      notifire={notifire}
      tr={tr}
      isLoading={isLoading}
      initialIndex={initialTab}
      booked={bookedHistory?.book_history ?? null}
      past={pastHistory?.book_history ?? null}
      renderCard={renderCard}
    />
  );
}
