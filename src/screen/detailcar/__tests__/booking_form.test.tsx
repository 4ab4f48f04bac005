/*
 * Tests the car booking form in two ways. The first groups start the app, push
 * BuyCarDetailsScreen, tap days and time boxes, press "Let's Go", and then read the outcome from
 * the toasts shown or from the route reached and its parameters. The last group calls the
 * calendar, booking and checkout functions directly with fixed dates. The screen tests count days
 * from today instead, and they share one server object and the scripted answers of the time
 * picker, both of which have to be set before the step that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { navigationRef, push } from '../../../main/navigation';
import { bookRangeModalFromJson } from '../../../model/bookrange_modal';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { dayKey, nextRange, rangeMarks } from '../../../utils/range_calendar';
import { bookedDays, conflicts } from '../booked_days';
import { checkoutArgs } from '../booking_period';

/**
 * Overrides are set before the form opens, because the booked ranges are requested once, on
 * opening; a later override would not reach that form.
 */
const server = useReplacementServer();

/**
 * Gives the key of the day that lies offset days from today. The Date constructor carries an
 * overflowing day into the next month, so 30 April plus 2 becomes 2 May, and counting calendar
 * days rather than milliseconds keeps clock changes from shifting the result.
 */
const day = (offset: number) => {
  const d = new Date();
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
};

type Params = { carId: string; driverPrice: string; priceType: string; minHrs: string };

/**
 * Opens the form for a logged-in user. Both arguments are spread last, so a test names only the
 * values that differ from the defaults. It returns once the form itself is on screen, which makes
 * it unusable where the form is expected to stay away.
 */
async function openForm(params: Partial<Params> = {}, stored: Record<string, string> = {}) {
  await renderApp({
    stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), ...stored },
    initialRouteName: 'LoginScreen',
  });
  // The push changes navigation state from outside React, so act is needed to have the resulting
  // updates applied before the search begins.
  await act(async () =>
    push('BuyCarDetailsScreen', { carId: '9', driverPrice: '$220', priceType: 'hr', minHrs: '1.5', ...params }),
  );
  await screen.findByTestId('bookCarForm', {}, { timeout: 3000 });
}

/**
 * The position in this list is the month number counted from 0, so the order matters, and the
 * names must be spelled as the calendar's title shows them.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Taps a day, paging the calendar to its month first (days of other months take no taps). */
async function tapDay(key: string) {
  const [y, m] = key.split('-').map(Number);
  // Turns the title into one running month number, so that months compare correctly across a
  // year's end: "December 2030" gives 24371 and "January 2031" gives 24372.
  const shown = () => {
    const [name, year] = String(
      screen.getByTestId('bookCalendar.header.title', { includeHiddenElements: true }).props.children,
    ).split(' ');
    return Number(year) * 12 + MONTHS.indexOf(name);
  };
  // The key counts months from 1 and the list from 0, hence the minus 1. The title is read afresh
  // on each pass, and the limit of three pages ends the loop even if the month is never reached;
  // the offsets used here go up to 11 days, so one page is enough from today's month.
  for (let i = 0; i < 3 && shown() !== y * 12 + m - 1; i += 1) {
    const arrow = shown() < y * 12 + m - 1 ? 'rightArrow' : 'leftArrow';
    await act(async () =>
      fireEvent.press(screen.getByTestId(`bookCalendar.header.${arrow}`, { includeHiddenElements: true })),
    );
  }
  await act(async () => fireEvent.press(screen.getByTestId(`bookCalendar.day_${key}`)));
}

/**
 * Scripts the picker's answers and then presses the boxes in the given order, so the first answer
 * belongs to the first box. A null stands for a picker that was cancelled.
 */
async function pickTimes(times: ({ hour: number; minute: number } | null)[], boxes: ('pickup' | 'return')[]) {
  setStandIn('time_picker', { times });
  // Awaiting inside the loop lets one pick take effect before the next box is pressed; the
  // same-day checks compare a new time with the one already chosen.
  for (const box of boxes) await act(async () => fireEvent.press(screen.getByTestId(`${box}TimeBox`)));
}

const letsGo = () => act(async () => fireEvent.press(screen.getByTestId('letsGo')));
/**
 * The messages of the toasts so far, oldest first. They add up during a test, so an unchanged
 * length after another press means that no new toast appeared.
 */
const toasts = () => standInCalls('toast').map((c) => c.args[0]);
const current = () => navigationRef.getCurrentRoute();
/**
 * Reads the text of a box, which must hold exactly one Text, as findByType throws otherwise.
 * Children written as several pieces arrive as an array and are joined.
 */
const boxText = (id: string) => {
  const children = screen.getByTestId(id).findByType(require('react-native').Text).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/** A booking of the car from day+5 to day+7, and nothing else. */
const bookedFifthToSeventh = () =>
  server.setState({
    override: {
      'book_range.php': {
        body: {
          bookeddate: [{ pickup_date: day(5), return_date: day(7) }],
          ResponseCode: '200',
          Result: 'true',
          ResponseMsg: 'Booked dates found!',
        },
      },
    },
  });

describe('the booking form opens', () => {
  it('asks for the booked ranges once and shows the form with nothing chosen', async () => {
    await openForm();
    const sent = await server.requests('book_range.php');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe(JSON.stringify({ car_id: '9' }));
    expect(boxText('pickupDateBox')).toBe('Pickup Date');
    expect(boxText('returnTimeBox')).toBe('Return Time');
  });

  it('keeps the loader when the ranges fail, and "Let\'s Go" does nothing', async () => {
    // The body is that of a successful answer and only the status is 500, so the test shows that
    // the status alone is enough to count as a failure.
    await server.setState({
      override: {
        'book_range.php': {
          status: 500,
          body: { bookeddate: [], ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' },
        },
      },
    });
    // Repeats the opening steps by hand because openForm waits for the form, which must not appear
    // here.
    await renderApp({
      stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser() },
      initialRouteName: 'LoginScreen',
    });
    await act(async () => push('BuyCarDetailsScreen', { carId: '9', driverPrice: '$1', priceType: 'hr', minHrs: '1' }));
    await waitFor(async () => expect(await server.requests('book_range.php')).toHaveLength(1));
    // The server having seen the request does not mean that the app has dealt with the answer, so
    // a short real pause comes before checking that the loader is still there.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('bookCarForm')).toBeNull();
    // The button can be pressed even without the form. Nothing is chosen, which on a loaded form
    // would bring up "You haven't selected dates.", so the empty toast list proves that the press
    // was ignored.
    await letsGo();
    expect(toasts()).toEqual([]);
  });

  it('shows the driver fee while the switch is on', async () => {
    await openForm();
    // A switch reports through its value change handler rather than a press. The fee text is then
    // built from openForm's defaults, $220 and hr.
    await act(async () => fireEvent(screen.getByTestId('withDriver'), 'valueChange', true));
    expect(screen.getByText(' ($220/hr Driver Fee)')).toBeTruthy();
  });
});

describe('"Let\'s Go" checks in order', () => {
  // Each row holds a name, the day offsets to tap, the picker's answers, the boxes to press and
  // the one toast expected. The rows go one step further each time, so they fix which missing
  // value is reported first.
  it.each([
    ['nothing chosen', [], [], [], "You haven't selected dates."],
    ['a time but no day', [], [{ hour: 10, minute: 0 }], ['pickup'], "You haven't selected a pickup date."],
    ['only the first day', [1], [], [], "You haven't selected a drop date."],
    ['days but no pick-up time', [1, 2], [], [], "You haven't selected a pick-up time."],
    ['no return time', [1, 2], [{ hour: 10, minute: 0 }], ['pickup'], "You haven't selected a return time."],
  ] as [string, number[], { hour: number; minute: number }[], ('pickup' | 'return')[], string][])(
    '%s',
    async (_name, days, times, boxes, expected) => {
      await openForm();
      for (const d of days) await tapDay(day(d));
      await pickTimes(times, boxes);
      await letsGo();
      expect(toasts()).toEqual([expected]);
      expect(current()?.name).toBe('BuyCarDetailsScreen');
    },
  );

  // The two rows sit on either side of the limit: 1.5 hours are 90 minutes, so 10:00 to 11:29
  // falls one minute short and 10:00 to 11:30 just passes.
  it.each([
    ['89 minutes is short of 1.5 hours', { hour: 11, minute: 29 }, false],
    ['90 minutes is enough', { hour: 11, minute: 30 }, true],
  ])('same day by the hour: %s', async (_name, ret, opens) => {
    await openForm({ minHrs: '1.5' });
    // Tapping the same day twice makes it both the first and the last day of the period.
    await tapDay(day(2));
    await tapDay(day(2));
    await pickTimes([{ hour: 10, minute: 0 }, ret], ['pickup', 'return']);
    await letsGo();
    if (opens) {
      expect(current()?.name).toBe('ReviewSummery');
      // The 90 minutes pass the minimum in full but are handed on as 1 whole hour, and a period
      // within one day counts as 1 day.
      expect(current()?.params).toMatchObject({ totalHours: '1', totalDays: '1', pickupTime: '10:0:0' });
    } else {
      expect(toasts()).toEqual(['Minimum booking duration must be 1.5 hours.']);
      expect(current()?.name).toBe('BuyCarDetailsScreen');
    }
  });

  it('refuses a range over an existing booking, and the booked days cannot be an end', async () => {
    await bookedFifthToSeventh();
    await openForm({ priceType: 'days' });
    await tapDay(day(3));
    await tapDay(day(6)); // blocked: ignored
    expect(boxText('returnDateBox')).toBe('Drop Date');
    // Both ends are free days, so the taps are accepted, yet the period from day 3 to day 8
    // encloses the booking from day 5 to day 7. Only "Let's Go" refuses it.
    await tapDay(day(8));
    expect(boxText('returnDateBox')).toBe(day(8));
    await pickTimes(
      [
        { hour: 10, minute: 0 },
        { hour: 10, minute: 0 },
      ],
      ['pickup', 'return'],
    );
    await letsGo();
    expect(toasts()).toEqual(['Please choose a date that is not within an existing reservation period.']);
    expect(current()?.name).toBe('BuyCarDetailsScreen');

    // Up to the day before the booking is free.
    await tapDay(day(1));
    // The refused period was complete, so the tap on day 1 began a new one and this tap closes it.
    // The times are not picked again: the 10:00 chosen earlier for both boxes still holds.
    await tapDay(day(4));
    expect([boxText('pickupDateBox'), boxText('returnDateBox')]).toEqual([day(1), day(4)]);
    await letsGo();
    // The single toast is the refusal from before; this press added none.
    expect(toasts()).toHaveLength(1);
    expect(current()?.name).toBe('ReviewSummery');
    // From 10:00 on day 1 to 10:00 on day 4 is 3 times 24, or 72 hours, while the days are counted
    // with both ends, giving 4.
    expect(current()?.params).toMatchObject({
      pickupDate: day(1),
      returnDate: day(4),
      totalDays: '4',
      totalHours: '72',
    });
  });

  it('18:00 to 08:00 the next day is 14 hours and one day, times not compared', async () => {
    await openForm({ priceType: 'days' });
    await tapDay(day(10));
    await tapDay(day(11));
    // The return time is earlier on the clock than the pick-up, which a same-day period would
    // refuse. Here the days differ: 6 hours to midnight plus 8 make 14.
    await pickTimes(
      [
        { hour: 18, minute: 0 },
        { hour: 8, minute: 0 },
      ],
      ['pickup', 'return'],
    );
    await letsGo();
    expect(current()?.name).toBe('ReviewSummery');
    // An exact comparison, unlike the partial ones elsewhere, so an additional defined parameter
    // on this route would fail here.
    expect(current()?.params).toEqual({
      pickupTimeLabel: '18:00',
      returnTimeLabel: '08:00',
      withDriver: false,
      pickupDate: day(10),
      returnDate: day(11),
      totalHours: '14',
      totalDays: '1',
      pickupTime: '18:0:0',
      returnTime: '8:0:0',
    });
  });
});

describe('time labels', () => {
  it.each([
    // interface language, device on a 24-hour clock, the boxes' labels for 09:05 and 21:30
    ['en_US', true, '09:05', '21:30'],
    ['en_US', false, '9:05 AM', '9:30 PM'],
    ['hi_IN', true, '09:05', '21:30'],
    ['hi_IN', false, '9:05 am', '9:30 pm'],
    ['sp_SP', true, '9:05', '21:30'],
  ])('in %s with a 24-hour clock %s read %s and %s; the server values stay the same', async (locale, h24, from, to) => {
    // The clock setting is in place before the form opens, and is given again below together with
    // the times to pick.
    setStandIn('time_picker', { uses24HourClock: h24 });
    await openForm({ priceType: 'days' }, { selectLocaleLanguage: locale });
    await tapDay(day(10));
    await tapDay(day(11));
    setStandIn('time_picker', {
      uses24HourClock: h24,
      times: [
        { hour: 9, minute: 5 },
        { hour: 21, minute: 30 },
      ],
    });
    await act(async () => fireEvent.press(screen.getByTestId('pickupTimeBox')));
    await act(async () => fireEvent.press(screen.getByTestId('returnTimeBox')));
    expect([boxText('pickupTimeBox'), boxText('returnTimeBox')]).toEqual([from, to]);
    await letsGo();
    // Labels follow language and clock, whereas the server values do not: 09:05 is sent as 9:5:0
    // in each row.
    expect(current()?.params).toMatchObject({
      pickupTimeLabel: from,
      returnTimeLabel: to,
      pickupTime: '9:5:0',
      returnTime: '21:30:0',
    });
  });
});

describe('the time boxes on a same-day period', () => {
  it('a return time without a pick-up time is refused, and the same time twice clears both', async () => {
    await openForm();
    await tapDay(day(2));
    await tapDay(day(2));
    const noon = { hour: 12, minute: 0 };
    // The first return is refused for want of a pick-up time, the pick-up is then stored, and the
    // second return equals it, which clears both boxes.
    await pickTimes([noon, noon, noon], ['return', 'pickup', 'return']);
    expect(toasts()).toEqual(['Please select a valid date.', 'Please select a different time.']);
    expect(boxText('pickupTimeBox')).toBe('Pick-Up Time');
    expect(boxText('returnTimeBox')).toBe('Return Time');
  });

  it('a return before the pick-up is refused, and a cancelled picker clears its time', async () => {
    await openForm();
    await tapDay(day(2));
    await tapDay(day(2));
    // The return at 13:00 is refused against a pick-up at 14:00 and gives the only toast. The
    // pick-up is then replaced by 09:05, and the cancelled fourth picker had been opened with that
    // time, which proves that it was stored.
    await pickTimes(
      [{ hour: 14, minute: 0 }, { hour: 13, minute: 0 }, { hour: 9, minute: 5 }, null],
      ['pickup', 'return', 'pickup', 'pickup'],
    );
    expect(toasts()).toEqual(['Please select a valid time.']);
    expect(boxText('pickupTimeBox')).toBe('Pick-Up Time');
    // The third pick set 09:05 and the fourth, cancelled, cleared it again.
    expect(standInCalls('time_picker').map((c) => c.args[0])[3]).toEqual({ hour: 9, minute: 5 });
  });
});

describe('pure rules', () => {
  // An empty range takes the tap as its start, an open one is closed with its ends put in order,
  // even when the tap comes before the start, and a complete one is dropped for a new start.
  it.each([
    [{ start: null, end: null }, '2030-05-03', { start: '2030-05-03', end: null }],
    [{ start: '2030-05-03', end: null }, '2030-05-01', { start: '2030-05-01', end: '2030-05-03' }],
    [{ start: '2030-05-03', end: null }, '2030-05-03', { start: '2030-05-03', end: '2030-05-03' }],
    [{ start: '2030-05-01', end: '2030-05-03' }, '2030-05-09', { start: '2030-05-09', end: null }],
  ])('a range %j tapped on %s becomes %j', (range, tapped, expected) => {
    expect(nextRange(range, tapped)).toEqual(expected);
  });

  // Expected hours and days. The days are the full 24-hour spans plus one: 47 hours hold one span
  // and give 2, and exactly 24 hours also give 2, not 1.
  it.each([
    ['10:00 to 12:00 the same day', '2030-05-01', '2030-05-01', [10, 0], [12, 0], ['2', '1']],
    ['1 May 10:00 to 3 May 09:00', '2030-05-01', '2030-05-03', [10, 0], [9, 0], ['47', '2']],
    ['1 May 10:00 to 2 May 10:00', '2030-05-01', '2030-05-02', [10, 0], [10, 0], ['24', '2']],
  ] as [string, string, string, number[], number[], string[]][])('%s', (_name, from, to, p, r, [hours, days]) => {
    const args = checkoutArgs(false, from, to, { hour: p[0], minute: p[1] }, { hour: r[0], minute: r[1] }, false);
    expect([args.totalHours, args.totalDays]).toEqual([hours, days]);
  });

  it('writes times without leading zeros and labels them on the clock in use', () => {
    const at = checkoutArgs(true, '2030-05-01', '2030-05-01', { hour: 9, minute: 5 }, { hour: 13, minute: 0 }, false);
    expect(at).toMatchObject({
      pickupTime: '9:5:0',
      returnTime: '13:0:0',
      pickupTimeLabel: '9:05 AM',
      returnTimeLabel: '1:00 PM',
    });
  });

  // Builds the bookings through the JSON parser, so the functions under test get the same parsed
  // type that a server answer would yield.
  const ranges = (pairs: [string, string][]) =>
    bookRangeModalFromJson(
      JSON.stringify({
        bookeddate: pairs.map(([pickup_date, return_date]) => ({ pickup_date, return_date })),
        ResponseCode: '200',
        Result: 'true',
        ResponseMsg: 'ok',
      }),
    ).bookeddate;

  it.each([
    [
      'the 5th to the 7th blocks both ends and the day between',
      [['2030-05-05', '2030-05-07']],
      ['2030-05-05', '2030-05-06', '2030-05-07'],
    ],
    ['a one-day booking blocks that day', [['2030-05-09', '2030-05-09']], ['2030-05-09']],
    ['a booking over the month end', [['2030-05-31', '2030-06-01']], ['2030-05-31', '2030-06-01']],
    ['nothing booked', [], []],
  ] as [string, [string, string][], string[]][])('%s', (_name, pairs, days) => {
    expect(bookedDays(ranges(pairs))).toEqual(days);
  });

  // A period conflicts when the first or last day of a booking lies strictly between its own ends.
  // Sharing a day with an end is not enough: the 5th to the 8th conflicts because of the 7th, not
  // the 5th. This is narrower than bookedDays, which lists both ends of a booking as well.
  it.each([
    ['3rd to 8th holds the 5th', '2030-05-03', '2030-05-08', true],
    ['1st to 4th is free', '2030-05-01', '2030-05-04', false],
    ['4th to 10th holds the one-day booking on the 9th', '2030-05-04', '2030-05-10', true],
    ['the 7th as the pick-up day is not inside', '2030-05-07', '2030-05-08', false],
    ['the 5th as the return day is not inside', '2030-05-01', '2030-05-05', false],
    ['the 5th as the pick-up day leaves the 7th inside', '2030-05-05', '2030-05-08', true],
    ['the 7th as the return day leaves the 5th inside', '2030-05-04', '2030-05-07', true],
    ['the 5th to the 7th exactly holds neither end inside', '2030-05-05', '2030-05-07', false],
    ['the one-day booking on the 9th as the return day', '2030-05-08', '2030-05-09', false],
    ['the one-day booking on the 9th as the pick-up day', '2030-05-09', '2030-05-12', false],
  ])('a period %s: conflict %s', (_name, from, to, expected) => {
    expect(
      conflicts(
        ranges([
          ['2030-05-05', '2030-05-07'],
          ['2030-05-09', '2030-05-09'],
        ]),
        from,
        to,
      ),
    ).toBe(expected);
  });

  it('marks blocked days untouchable and struck through, the ends filled and the days between banded', () => {
    // The arguments are the chosen range, the blocked days and a day to outline. The 2nd is both
    // blocked and inside the range, so it has to show the two kinds of marking combined.
    const marks = rangeMarks({ start: '2030-05-01', end: '2030-05-03' }, ['2030-05-02', '2030-05-09'], '2030-04-30');
    expect(marks['2030-05-09']).toMatchObject({
      disabled: true,
      disableTouchEvent: true,
      customStyles: { text: { textDecorationLine: 'line-through' } },
    });
    // A blocked day inside the range keeps the band but takes no tap.
    expect(marks['2030-05-02']).toMatchObject({
      disableTouchEvent: true,
      customStyles: { container: { borderRadius: 0 } },
    });
    expect(marks['2030-05-01'].customStyles?.container).toMatchObject({ backgroundColor: '#534CFF' });
    expect(marks['2030-05-03'].customStyles?.container).toMatchObject({ backgroundColor: '#534CFF' });
    expect(marks['2030-04-30'].customStyles?.container).toMatchObject({ borderWidth: 1 });
    // A free end of the range must stay open to taps, since tapping it again is how a new range is
    // begun.
    expect(marks['2030-05-01'].disableTouchEvent).toBeUndefined();
  });
});
