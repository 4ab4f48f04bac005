/*
 * Collects the driver option, the days and the times of a car booking, and opens the summary once
 * they pass the checks. On opening, the car's booked ranges are fetched; they block days in the
 * calendar and are used again when the user goes on. The two time pickers check each other only
 * when the booking starts and ends on the same day. The final button then looks for missing values
 * first, and after that for a minimum duration or a clash with other bookings.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocaleModel, useNotifire, useTr } from '../../helpar/app_context';
import { languageTag } from '../../Localmodal_screen/LocaleModel';
import { push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { type BookRangeModal, bookRangeModalFromJson } from '../../model/bookrange_modal';
import { pickTime, type TimeOfDay, uses24HourClock } from '../../platform/time_picker';
import { showToast } from '../../platform/toast';
import { BackTitleBar } from '../../utils/back_title_bar';
import { greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { GestButton, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { parseDecimal } from '../../utils/number_text';
import { type DayRange, RangeCalendar } from '../../utils/range_calendar';
import { useOnOpen } from '../../utils/use_on_open';
import { AccentSwitch } from './accent_switch';
import { bookedDays, conflicts } from './booked_days';
import { checkoutArgs, getTime, timeLabel } from './booking_period';
import { Field } from './buy_car_details/booking_field';

/** POST book_range.php {"car_id"}; the car's booked ranges, or null for no decodable answer. */
export async function bookRange(carId: string): Promise<BookRangeModal | null> {
  try {
    const reply = await postJson('book_range.php', { car_id: carId });
    return reply.status === 200 ? bookRangeModalFromJson(reply.text) : null;
  } catch {
    // Errors from the request or the decoding end here as null, so the promise does not reject and
    // the screen can use it without a catch.
    return null;
  }
}

/**
 * Compares by hour and minute because each pick may be a separate object. Two unset times do not
 * count as the same, so an empty form raises no complaint.
 */
const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null): boolean =>
  a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;

/** The booking form: driver, days on the calendar, times, and "Let's Go" with its checks in order. */
export function BuyCarDetailsScreen({ route }: ScreenProps<'BuyCarDetailsScreen'>) {
  const { carId, driverPrice, priceType, minHrs } = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Asked after each wait, because the reply or the picker may finish when the screen is already
  // gone.
  const alive = useAlive();

  const [withDriver, setWithDriver] = useState(false);
  const [range, setRange] = useState<DayRange>({ start: null, end: null });
  const [pickupTime, setPickupTime] = useState<TimeOfDay | null>(null);
  const [returnTime, setReturnTime] = useState<TimeOfDay | null>(null);
  // Null until the ranges arrive. Until then the loader takes the form's place and letsGo does
  // nothing.
  const [bookRangeModal, setBookRangeModal] = useState<BookRangeModal | null>(null);
  // The clock style and the language shape the labels in the form and are also handed to
  // checkoutArgs.
  const twentyFour = uses24HourClock();
  const language = languageTag(useLocaleModel().locale);

  useOnOpen(() => {
    void getdarkmodepreviousstate(notifire);
    void bookRange(carId).then((reply) => {
      // A null reply is not stored, so the state keeps meaning that no ranges are known.
      if (reply && alive()) setBookRangeModal(reply);
    });
  });

  const toast = (text: string) => showToast('plain', text);
  // Both times go together, so a rejected pair does not leave one half behind to be compared with
  // the next pick.
  const clearTimes = () => {
    setPickupTime(null);
    setReturnTime(null);
  };
  // The check on start is needed because an untouched range has null at both ends, which would
  // otherwise compare as equal. With only a start chosen this is false too.
  const sameDay = range.start !== null && range.end === range.start;

  const choosePickup = async () => {
    const now = new Date();
    // The picker opens at the time chosen before, or at the current time on the first use.
    const picked = await pickTime(pickupTime ?? { hour: now.getHours(), minute: now.getMinutes() }, {
      dark: notifire.darkFlag,
    });
    if (!alive()) return;
    // A null result is stored as well and empties the field.
    setPickupTime(picked);
    // On different days any pair of clock times is possible, such as 18:00 to 9:00 the next
    // morning, so the times are compared only within one day.
    if (!sameDay) return;
    if (sameTime(picked, returnTime)) {
      toast(tr('Please select a different time.'));
      // This comes after setPickupTime(picked), so the later null wins and the rejected time does
      // not stay.
      clearTimes();
    } else if (picked !== null && returnTime !== null && !getTime(picked, returnTime)) {
      toast(tr('Please select a valid time.'));
      clearTimes();
    }
  };

  // Mirrors choosePickup, with one more case: on a single day, a return time chosen before any
  // pick-up time has nothing to be measured against, so it is dropped.
  const chooseReturn = async () => {
    const now = new Date();
    const picked = await pickTime(returnTime ?? { hour: now.getHours(), minute: now.getMinutes() }, {
      dark: notifire.darkFlag,
    });
    if (!alive()) return;
    setReturnTime(picked);
    if (!sameDay) return;
    if (sameTime(pickupTime, picked)) {
      toast(tr('Please select a different time.'));
      clearTimes();
    } else if (picked !== null && pickupTime === null) {
      toast(tr('Please select a valid date.'));
      clearTimes();
    } else if (picked !== null && pickupTime !== null && !getTime(pickupTime, picked)) {
      toast('Please select a valid time.');
      clearTimes();
    }
  };

  const letsGo = () => {
    // The button stays on screen beside the loader, so a tap can come before the booked ranges
    // that the later clash check needs.
    if (!bookRangeModal) return;
    const { start, end } = range;
    // An untouched form gets one general message. Once anything is filled in, the checks below
    // name the first missing value, so only one toast shows at a time.
    if (start === null && end === null && pickupTime === null && returnTime === null) {
      toast(tr("You haven't selected dates."));
      return;
    }
    if (start === null) return toast(tr("You haven't selected a pickup date."));
    if (end === null) return toast(tr("You haven't selected a drop date."));
    if (pickupTime === null) return toast(tr("You haven't selected a pick-up time."));
    if (returnTime === null) return toast(tr("You haven't selected a return time."));
    // Defined after the null checks on purpose: start, end and both times are constants, so
    // TypeScript still treats them as non-null inside this function.
    const open = () =>
      push('ReviewSummery', checkoutArgs(withDriver, start, end, pickupTime, returnTime, twentyFour, language));
    // The days are compared as values, so equal ends mean a booking within one day. Such a booking
    // is settled in this branch: an hourly price must reach the minimum, while a daily price goes
    // straight on.
    if (start === end) {
      if (priceType === 'hr') {
        // A minimum that is not a number sets none.
        const minMinutes = 60 * (parseDecimal(minHrs) ?? 0);
        // Both times count as minutes from midnight. With a minimum of 2 hours, 10:15 to 12:00
        // gives 720 - 615 = 105, which is below 120 and is refused; a return at 12:15 gives
        // exactly 120 and passes. A return before the pick-up gives a negative number, which fails
        // even a minimum of 0.
        const booked = returnTime.hour * 60 + returnTime.minute - (pickupTime.hour * 60 + pickupTime.minute);
        if (booked < minMinutes) {
          toast(`${tr('Minimum booking duration must be')} ${minHrs} ${tr('hours')}.`);
          return;
        }
        open();
      } else if (priceType === 'days') {
        open();
      }
      return;
    }
    // Two free end days can still enclose a booking, for example the 9th to the 13th around one
    // from the 10th to the 12th, so a longer range is tested as a whole.
    if (conflicts(bookRangeModal.bookeddate, start, end)) {
      toast(tr('Please choose a date that is not within an existing reservation period.'));
      return;
    }
    open();
  };

  const textColor = notifire.getwhiteblackcolor;
  // The bottom bar sits outside the scroll view and stays in reach while the form scrolls. Its
  // padding is the larger of the safe area and 12, so an inset of 34 gives 34 and an inset of 0
  // gives 12.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="buyCarDetailsScreen">
      <BackTitleBar title={tr('Book Car')} backTestID="bookCarBack" />
      <View style={styles.flex}>
        {bookRangeModal === null ? (
          <Loader />
        ) : (
          <ScrollView contentContainerStyle={styles.content} testID="bookCarForm">
            <View style={[styles.driverTile, { borderColor: notifire.getborderColor }]}>
              <View style={styles.flex}>
                <Text style={[styles.driverTitle, { color: textColor }]}>{tr('Book with driver')}</Text>
                <Text style={styles.driverText} testID="driverText">
                  {tr("Don't have a driver? Book with the driver")}
                  {withDriver ? (
                    <Text style={styles.driverFee}>{tr(` (${driverPrice}/${priceType} Driver Fee)`)}</Text>
                  ) : null}
                </Text>
              </View>
              <AccentSwitch
                value={withDriver}
                onValueChange={setWithDriver}
                testID="withDriver"
                label={tr('Book with driver')}
              />
            </View>

            <RangeCalendar
              range={range}
              blocked={bookedDays(bookRangeModal.bookeddate)}
              onChange={setRange}
              notifire={notifire}
              testID="bookCalendar"
            />

            <View style={styles.pair}>
              <Field
                title={tr('Date of Pick-up')}
                value={range.start ?? tr('Pickup Date')}
                placeholder={range.start === null}
                icon="date"
                notifire={notifire}
                testID="pickupDateBox"
              />
              <Field
                title={tr('Date of Return')}
                value={range.end ?? tr('Drop Date')}
                placeholder={range.end === null}
                icon="date"
                notifire={notifire}
                testID="returnDateBox"
              />
            </View>
            <View style={styles.pair}>
              <Field
                title={tr('Time of Pick-up')}
                value={pickupTime ? timeLabel(pickupTime, twentyFour, language) : tr('Pick-Up Time')}
                placeholder={pickupTime === null}
                icon="time"
                notifire={notifire}
                onPress={() => void choosePickup()}
                testID="pickupTimeBox"
              />
              <Field
                title={tr('Time of Return')}
                value={returnTime ? timeLabel(returnTime, twentyFour, language) : tr('Return Time')}
                placeholder={returnTime === null}
                icon="time"
                notifire={notifire}
                onPress={() => void chooseReturn()}
                testID="returnTimeBox"
              />
            </View>
          </ScrollView>
        )}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <GestButton text={tr("Let's Go")} width="100%" textStyle={styles.goText} onPress={letsGo} testID="letsGo" />
      </View>
    </View>
  );
}

/**
 * The flex style has two uses: it gives the form the height between the title and the bottom bar,
 * and it gives the driver text the width beside the switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  driverTile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginTop: 6,
    marginBottom: 16,
  },
  driverTitle: { fontFamily: 'EuropaBold', fontSize: 16 },
  driverText: { fontFamily: 'EuropaWoff', fontSize: 13, color: greyScale, marginTop: 4, marginEnd: 8 },
  driverFee: { color: onbordingBlue, fontFamily: 'EuropaBold' },
  pair: { flexDirection: 'row', marginTop: 16, marginHorizontal: -6 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10 },
  goText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
});
