import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BookingCard, BookingTabs, TripAppBar } from './booking_list_parts';
import { paidPriceLine, periodText } from './trip_format';
import { useNotifire, useTr } from '../../helpar/app_context';
import { push } from '../../main/navigation';
import { bookHistoryModalFromJson, type BookHistory, type BookHistoryModal } from '../../model/bookhistory_modal';
import { obtainPreferences } from '../../platform/preferences';
import { Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { readStoredObject, textOf } from '../availablecar/car_card_parts';

/** POST book_history.php for one tab ("Booked" or "Past"); null for any failure. */
export async function bookHistory(uid: unknown, status: 'Booked' | 'Past'): Promise<BookHistoryModal | null> {
  try {
    const reply = await postJson('book_history.php', { uid, status });
    if (reply.status !== 200) return null;
    return bookHistoryModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/** The renter's bookings: "Booked" and "History", each card opening the booking's detail. */
export function MyPurchasesScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const alive = useAlive();
  const [bookedHistory, setBookedHistory] = useState<BookHistoryModal | null>(null);
  const [pastHistory, setPastHistory] = useState<BookHistoryModal | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [currency, setCurrency] = useState('');

  useEffect(() => {
    const getvalidate = async () => {
      const prefs = await obtainPreferences();
      const storedUser = readStoredObject(prefs.getString('UserLogin'));
      const storedBanner = readStoredObject(prefs.getString('bannerData'));
      if (!storedUser || !storedBanner || !alive()) return;
      setCurrency(textOf(storedBanner.currency));
      void bookHistory(storedUser.id, 'Booked').then((reply) => {
        if (!reply || !alive()) return;
        setBookedHistory(reply);
        setIsLoading(false);
      });
      void bookHistory(storedUser.id, 'Past').then((reply) => {
        if (!reply || !alive()) return;
        setPastHistory(reply);
        setIsLoading(false);
      });
    };
    void getvalidate();
    void getdarkmodepreviousstate(notifire);
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderCard = (b: BookHistory, index: number, tab: number) => (
    <BookingCard
      testID={`bookingCard${tab}-${index}`}
      notifire={notifire}
      tr={tr}
      onPress={() => push('BookdetailScreen', { bookId: b.book_id })}
      data={{
        bookId: b.book_id,
        carTitle: b.car_title,
        carRating: b.car_rating,
        carNumber: b.car_number,
        carImg: b.car_img,
        price: paidPriceLine(currency, b),
        engineHp: b.engine_hp,
        carGear: b.car_gear,
        fuelType: b.fuel_type,
        totalSeat: b.total_seat,
        cityTitle: b.city_title,
        period: periodText(b),
      }}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="myPurchasesScreen">
      <TripAppBar title={tr('My Booking')} notifire={notifire} />
      {isLoading ? (
        <Loader />
      ) : (
        <BookingTabs
          initialIndex={0}
          notifire={notifire}
          keyOf={(b) => b.book_id}
          renderCard={renderCard}
          pages={[
            { label: tr('Booked'), items: bookedHistory?.book_history ?? null, emptyWord: tr('Booked') },
            { label: tr('History'), items: pastHistory?.book_history ?? null, emptyWord: tr('History') },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
