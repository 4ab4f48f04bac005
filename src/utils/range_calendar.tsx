/**
 * A month calendar choosing a range of days: days before today and blocked days cannot be an end
 * of the range; blocked days are drawn red and struck through. A range may still reach across
 * blocked days: the screen judges that.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { useCalendarHeaderNames } from './calendar_a11y';
import { calendarMuted, greyScale, onbordingBlue, pureWhite, red500, slate600 } from './Colors';
import type { ColorNotifire } from './Dark_lightmode';
import { dayKey, dayOfKey } from './day_key';
import { MonthCalendar } from './month_calendar';

export { dayKey } from './day_key';

/** A chosen range of "yyyy-MM-dd" days; `end` is null while only the first day is chosen. */
export interface DayRange {
  start: string | null;
  end: string | null;
}

/**
 * The range after a tap on `day`: a first tap starts a range, the next one closes it in calendar
 * order (the first day again makes a one-day range), and a tap on a closed range starts anew.
 */
export function nextRange(range: DayRange, day: string): DayRange {
  if (range.start === null || range.end !== null) return { start: day, end: null };
  return day < range.start ? { start: day, end: range.start } : { start: range.start, end: day };
}

const RED = red500;
const BETWEEN = 'rgba(83,76,255,0.15)';

/** The calendar's marks: the range, today's ring and the blocked days. */
export function rangeMarks(range: DayRange, blocked: readonly string[], today: string): MarkedDates {
  const marks: MarkedDates = {};
  // The calendar reads a day as its date followed by the mark's label.
  const mark = (day: string, container: object, text: object, touchable = true, label?: string) => {
    marks[day] = {
      customStyles: { container: { ...container }, text: { ...text } },
      ...(touchable ? {} : { disabled: true, disableTouchEvent: true }),
      ...(label ? { accessibilityLabel: label } : {}),
    };
  };
  mark(today, { borderWidth: 1, borderColor: onbordingBlue, borderRadius: 16 }, {});
  if (range.start !== null) {
    const last = range.end ?? range.start;
    for (let d = dayOfKey(range.start); dayKey(d) <= last; d.setDate(d.getDate() + 1)) {
      const key = dayKey(d);
      if (key === range.start || key === last) continue;
      mark(
        key,
        { backgroundColor: BETWEEN, borderRadius: 0, width: '100%' },
        { color: onbordingBlue },
        true,
        'selected',
      );
    }
    for (const end of [range.start, last]) {
      mark(
        end,
        { backgroundColor: onbordingBlue, borderRadius: 16 },
        { color: pureWhite, fontFamily: 'EuropaBold' },
        true,
        'selected',
      );
    }
  }
  for (const day of blocked) {
    const inRange = marks[day]?.customStyles?.container;
    mark(day, inRange ?? {}, { color: RED, textDecorationLine: 'line-through' }, false, 'booked, not available');
  }
  return marks;
}

export interface RangeCalendarProps {
  range: DayRange;
  /** Days that cannot be an end of the range, "yyyy-MM-dd". */
  blocked: readonly string[];
  onChange: (range: DayRange) => void;
  notifire: ColorNotifire;
  testID?: string;
}

export function RangeCalendar({ range, blocked, onChange, notifire, testID = 'rangeCalendar' }: RangeCalendarProps) {
  const today = dayKey(new Date());
  const blockedSet = useMemo(() => new Set(blocked), [blocked]);
  const marks = useMemo(() => rangeMarks(range, blocked, today), [range, blocked, today]);
  const textColor = notifire.getwhiteblackcolor;
  const box = useRef<View>(null);
  useCalendarHeaderNames(box, testID);
  return (
    <View ref={box} style={[styles.box, { borderColor: notifire.getborderColor }]}>
      <MonthCalendar
        // The theme is read once when the calendar mounts.
        key={notifire.darkFlag ? 'dark' : 'light'}
        testID={testID}
        markingType="custom"
        markedDates={marks}
        minDate={today}
        disableAllTouchEventsForDisabledDays
        enableSwipeMonths
        onDayPress={(d: DateData) => {
          if (d.dateString < today || blockedSet.has(d.dateString)) return;
          onChange(nextRange(range, d.dateString));
        }}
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
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, overflow: 'hidden', paddingBottom: 6 },
});
