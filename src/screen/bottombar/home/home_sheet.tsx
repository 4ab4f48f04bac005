/*
 * Lets the user pick a city and a range of trip days, then start a search. The location controller
 * holds what outlives an opening: visibility, search text and trip dates. The component keeps the
 * typed text, the calendar selection and the suggestion switch, and resets them at each opening. A
 * day tap goes through the range rules, then to the calendar marks and, as dates, to the
 * controller, whose values fill the two date boxes. Days travel as zero-padded text in local time,
 * which makes them usable as calendar keys and comparable as strings.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocationController } from '../../../controller/location_controller';
import { useListenable } from '../../../helpar/notifier';
import { decorativeImage, fieldLabel } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { BottomSheet } from '../../../utils/bottom_sheet';
import { useCalendarHeaderNames } from '../../../utils/calendar_a11y';
import { calendarMuted, greyScale, onbordingBlue, pureWhite, slate600 } from '../../../utils/Colors';
import { GestButton } from '../../../utils/components';
import { MonthCalendar } from '../../../utils/month_calendar';

const ACCENT_SOFT = 'rgba(83,76,255,0.15)';
/**
 * The last day the calendar offers, in the same text form that `dayText` makes.
 */
const LAST_DAY = '2100-12-31';

/**
 * The padding is what makes text order equal date order: without it "2025-3-9" would sort after
 * "2025-3-10".
 */
const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A day as year-month-day, the date part of its date-time text (2025-03-14). */
export function dayText(date: Date): string {
  // Uses the local parts of the date, as `toISOString` would convert to UTC and could give the
  // neighbouring day. Months count from zero, hence the 1 added.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The reverse of `dayText`, giving local midnight. `new Date('2025-03-14')` would be read as
 * midnight UTC, which is still the 13th in zones behind UTC. Expects a full year-month-day text.
 */
const dayFromText = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/**
 * Three states occur: nothing picked (both null), a start waiting for its end, and a finished
 * range with `start` no later than `end`.
 */
export interface DayRange {
  start: string | null;
  end: string | null;
}

/**
 * Range picking: the first tap sets the start, the next the end (in order, whichever was tapped
 * first); a tap after a finished range starts a new one.
 */
export function nextRange(range: DayRange, tapped: string): DayRange {
  // Covers both the first pick and a tap after a finished range; the old end is dropped.
  if (range.start === null || range.end !== null) return { start: tapped, end: null };
  // With the 14th as start, tapping the 10th gives 10 to 14 and tapping the 18th gives 14 to 18.
  // Tapping the 14th again gives a one-day range with both ends equal.
  return tapped < range.start ? { start: tapped, end: range.start } : { start: range.start, end: tapped };
}

/**
 * Builds the calendar's marks, keyed by day text: an outline for today, solid ends and a soft fill
 * between them.
 */
function markRange(range: DayRange, today: string): MarkedDates {
  const marks: MarkedDates = {};
  // Set before the range, so if today falls inside the range the loop replaces this entry.
  marks[today] = {
    customContainerStyle: { borderWidth: 1.5, borderColor: onbordingBlue, borderRadius: 17 },
  };
  if (range.start === null) return marks;
  // While the end is still open, the start stands in for it, so the single tapped day is marked as
  // both ends.
  const end = range.end ?? range.start;
  const cursor = dayFromText(range.start);
  const last = dayFromText(end);
  // The last day is included: 10 to 12 March passes three times, marking the 10th as start, the
  // 11th as soft fill and the 12th as end.
  while (cursor <= last) {
    const key = dayText(cursor);
    const isStart = key === range.start;
    const isEnd = key === end;
    marks[key] =
      isStart || isEnd
        ? { startingDay: isStart, endingDay: isEnd, color: onbordingBlue, textColor: pureWhite }
        : { color: ACCENT_SOFT };
    // Moves by calendar day, which rolls over month ends and stays at local midnight when the
    // clocks change; adding 24 hours would not. It alters `cursor` in place, which is fine as the
    // date was made for this loop.
    cursor.setDate(cursor.getDate() + 1);
  }
  return marks;
}

interface Props {
  controller: LocationController;
  tr: (key: string) => string;
}

/** The find-a-car sheet: city with suggestions, trip dates and "Search". Shown while the controller says so. */
export function FindCarSheet({ controller, tr }: Props) {
  // Visibility and trip dates are plain reads from the controller, so the sheet relies on this
  // subscription to redraw when they change.
  useListenable(controller);
  const visible = controller.sheetVisible;
  const notifire = controller.notifire;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A copy of the controller's text, kept as state so the controlled input redraws at each
  // keystroke.
  const [typed, setTyped] = useState(controller.searchController.text);
  const [showSuggestions, setShowSuggestions] = useState(false);
  // The calendar starts with no selection at every opening; the boxes keep the earlier dates.
  const [range, setRange] = useState<DayRange>({ start: null, end: null });
  // True from the tap on "Search" until the controller's search settles.
  const [busy, setBusy] = useState(false);

  // The component stays mounted while hidden, it just draws nothing, so its state would carry over
  // to the next opening without this reset. The text is read back from the controller, which may
  // have changed it meanwhile.
  useEffect(() => {
    if (!visible) return;
    setTyped(controller.searchController.text);
    setRange({ start: null, end: null });
    setShowSuggestions(false);
  }, [visible, controller]);

  const calendarBox = useRef<View>(null);
  // Must stay above the early return below, like every hook here: React needs the same hooks in
  // the same order whether the sheet is shown or hidden.
  useCalendarHeaderNames(calendarBox, 'tripCalendar', visible);

  if (!visible || !notifire) return null;

  // Worked out at each render; it serves as the earliest day that can be picked and as the
  // outlined day.
  const today = dayText(new Date());
  const textColor = notifire.getwhiteblackcolor;
  const border = notifire.getborderColor;
  // Suggestions appear after typing, not on opening with earlier text, and go away once a city is
  // picked.
  const suggestions = showSuggestions ? controller.suggestions(typed) : [];

  // Writes to both places: the state redraws the field, and the controller's copy is what the next
  // opening starts from.
  const onType = (text: string) => {
    controller.searchController.text = text;
    setTyped(text);
    setShowSuggestions(true);
  };

  // Works from `next`, because `range` keeps its old value until the next render. After the first
  // tap the controller gets a start with a null end.
  const onDay = (day: DateData) => {
    const next = nextRange(range, day.dateString);
    setRange(next);
    controller.setTripRange(next.start ? dayFromText(next.start) : null, next.end ? dayFromText(next.end) : null);
  };

  // The `finally` frees the button again even when the search fails.
  const onSearch = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await controller.search(tr);
    } finally {
      setBusy(false);
    }
  };

  // Shows the controller's date, not the calendar's selection, which is why earlier dates remain
  // visible when the sheet opens again. Without a date it shows the translated placeholder in
  // grey.
  const dateBox = (value: Date | null, placeholder: string, testID: string) => (
    <View style={[styles.dateBox, { borderColor: border }]} testID={testID}>
      <Text style={[styles.dateText, { color: value ? textColor : greyScale }]}>
        {value ? dayText(value) : tr(placeholder)}
      </Text>
      <Image
        source={asset('assets/calendar1.png')}
        style={styles.dateIcon}
        tintColor={textColor}
        contentFit="contain"
        {...decorativeImage}
      />
    </View>
  );

  // The sheet leaves 185 points of the window free above it: in a window 844 high it is 659 high.
  // It adds no bottom inset itself, as the scroll content does so with `insets.bottom`.
  return (
    // A tap outside and back close it; it cannot be dragged closed.
    <BottomSheet
      onClose={() => controller.closeSheet()}
      dragToClose={false}
      backgroundColor={notifire.getbgcolor}
      radius={24}
      height={height - 185}
      padBottomInset={false}
      label={tr('Find Available Car')}
      testID="findCarSheet"
      outsideTestID="findCarSheetOutside"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Text style={[styles.title, { color: textColor }]}>{tr('Find Available Car')}</Text>
        <View style={[styles.field, { borderColor: border }]}>
          <TextInput
            value={typed}
            onChangeText={onType}
            placeholder={tr('Search Location')}
            placeholderTextColor={greyScale}
            {...fieldLabel(tr('Search Location'))}
            autoCapitalize="sentences"
            returnKeyType="done"
            style={[styles.input, { color: textColor }]}
            testID="sheetSearchField"
          />
          <Image
            source={asset('assets/map-pin.png')}
            style={styles.fieldIcon}
            tintColor={greyScale}
            contentFit="contain"
            {...decorativeImage}
          />
        </View>
        {suggestions.length > 0 ? (
          <View style={[styles.suggestions, { borderColor: border, backgroundColor: notifire.getblackwhitecolor }]}>
            {suggestions.map((city) => (
              <Pressable
                key={city.id}
                style={styles.suggestion}
                onPress={() => {
                  // `keyboardShouldPersistTaps="handled"` lets the first tap reach the suggestion
                  // with the keyboard still open, so the keyboard has to be closed here.
                  Keyboard.dismiss();
                  setShowSuggestions(false);
                  setTyped(city.title);
                  // Not awaited: the list is closed and the city's title shown without waiting for
                  // the controller.
                  void controller.pickCity(city);
                }}
                testID={`citySuggestion-${city.id}`}
                accessibilityRole="button"
              >
                <Text style={[styles.suggestionText, { color: textColor }]}>{city.title}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Text style={[styles.heading, { color: textColor }]}>{tr('Select trip date')}</Text>
        <View style={[styles.calendarBox, { borderColor: border }]} ref={calendarBox}>
          <MonthCalendar
            key={notifire.darkFlag ? 'dark' : 'light'}
            testID="tripCalendar"
            markingType="period"
            markedDates={markRange(range, today)}
            minDate={today}
            maxDate={LAST_DAY}
            disableAllTouchEventsForDisabledDays
            onDayPress={onDay}
            enableSwipeMonths
            theme={{
              calendarBackground: notifire.getbgcolor,
              dayTextColor: textColor,
              monthTextColor: textColor,
              textSectionTitleColor: greyScale,
              textDisabledColor: notifire.darkFlag ? slate600 : calendarMuted,
              todayTextColor: onbordingBlue,
              arrowColor: onbordingBlue,
              textDayFontFamily: 'EuropaWoff',
              textMonthFontFamily: 'EuropaBold',
              textDayHeaderFontFamily: 'EuropaWoff',
            }}
          />
        </View>
        <View style={styles.dateRow}>
          <View style={styles.dateColumn}>
            <Text style={[styles.dateHeading, { color: textColor }]}>{tr('Time of Pick-up')}</Text>
            {dateBox(controller.tripStartDate, 'Pickup Date', 'pickupDateBox')}
          </View>
          <View style={styles.dateColumn}>
            <Text style={[styles.dateHeading, { color: textColor }]}>{tr('Time of Return')}</Text>
            {dateBox(controller.tripEndDate, 'Drop Date', 'dropDateBox')}
          </View>
        </View>
        <GestButton
          text={tr('Search')}
          onPress={() => void onSearch()}
          margin={{ marginTop: 22 }}
          width="100%"
          textStyle={styles.searchText}
          testID="sheetSearch"
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Both date columns have `flex: 1`, so they share the row equally whatever the length of their
 * texts.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 24 },
  title: { fontFamily: 'EuropaBold', fontSize: 20, marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 15,
    height: 52,
  },
  input: { flex: 1, fontFamily: 'EuropaWoff', fontSize: 15, height: '100%' },
  fieldIcon: { width: 22, height: 22 },
  suggestions: { borderWidth: 1, borderRadius: 12, marginTop: 6, overflow: 'hidden' },
  suggestion: { paddingHorizontal: 15, paddingVertical: 12 },
  suggestionText: { fontFamily: 'EuropaWoff', fontSize: 15 },
  heading: { fontFamily: 'EuropaBold', fontSize: 16, marginTop: 20, marginBottom: 10 },
  calendarBox: { borderWidth: 1, borderRadius: 15, overflow: 'hidden', paddingBottom: 6 },
  dateRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  dateColumn: { flex: 1, gap: 8 },
  dateHeading: { fontFamily: 'EuropaBold', fontSize: 14 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
  },
  dateText: { fontFamily: 'EuropaWoff', fontSize: 14 },
  dateIcon: { width: 20, height: 20 },
  searchText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 16 },
});
