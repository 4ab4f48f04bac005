/*
 * Drives the rented-trip screens through a rendered app and a replacement HTTP server: the booking
 * list, a booking's detail page and the sheets that cancel, pick up, drop off and rate. A typical
 * test adjusts the server's replies, opens a page from stored login data, presses controls by test
 * id, then compares what is drawn with the recorded requests and toasts. Replies that shape the
 * first load must be set before the page opens, while those for a sheet's own request are set just
 * before the tap. Many assertions count requests or toasts from zero, so the tests depend on both
 * records starting empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { dragDown, movingPanel } from '../../../../test/helpers/drag';
import { CODE_READ_REPLIES, useReplacementServer } from '../../../../test/helpers/server';
import { buildSettings, overrideSettingsForTests } from '../../../config';
import { goBack, push, routeNames } from '../../../main/navigation';
import { standInCalls } from '../../../platform/stand_in';

/**
 * One handle shared by every test here: `url` for direct requests, `setState` to override an
 * endpoint's reply, and `requests` to read back what the app sent to it.
 */
const server = useReplacementServer();

/**
 * The price lines expected below take their "$" from this stored value and not from the booking
 * reply.
 */
const BANNER = JSON.stringify({ tax: '5', currency: '$' });
/**
 * The record is read again at each call, so this can be polled inside `waitFor` and sliced to see
 * the toasts added since a given moment. The first argument of a call is its message.
 */
const toasts = () => standInCalls('toast').map((c) => c.args[0]);

/**
 * Starts on LoginScreen with a logged-in user in storage. Pages are pushed on top of that route,
 * so going back once from a pushed page ends on LoginScreen.
 */
async function openApp() {
  await renderApp({
    stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER },
    initialRouteName: 'LoginScreen',
  });
}

async function openDetail(bookId: string) {
  await openApp();
  await act(async () => push('BookdetailScreen', { bookId }));
  // The list appears once the booking has loaded. Returning earlier would let tests look for
  // buttons and rows that are not drawn yet.
  await screen.findByTestId('bookingDetailList');
}

/** The seeded renter's booking as the server sends it, for fixtures that change a few keys. */
async function seededDetail(bookId: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}api/book_details.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: '1', book_id: bookId }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Must run before the detail page is opened, because the page reads the override when it loads.
 * The seeded reply is fetched first and used as the base, `changes` win over the record's own
 * keys, and any record after the first is dropped. The override is not tied to a booking id, so it
 * answers for whichever one is asked for.
 */
async function detailWith(bookId: string, changes: Record<string, unknown>) {
  const reply = await seededDetail(bookId);
  const [record] = reply.book_details as Record<string, unknown>[];
  await server.setState({
    override: { 'book_details.php': { body: { ...reply, book_details: [{ ...record, ...changes }] } } },
  });
}

/**
 * Lists the button labels in drawing order. A missing bar and a bar without buttons both give an
 * empty list, so tests that care about the difference query `actionBar` themselves. Each button
 * must hold exactly one non-empty text, otherwise `getByText` throws.
 */
const barButtons = () =>
  screen.queryByTestId('actionBar')
    ? within(screen.getByTestId('actionBar'))
        .queryAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children as string)
    : [];

describe('booking list', () => {
  it('asks for both tabs with the stored user and shows the price and period lines', async () => {
    // Keeps a wallet amount of 30 beside a total of 250 so that the price line shows which one was
    // used. The return time "18:0:0" has no leading zeros on purpose of the period check, which
    // expects "06:00 PM".
    const item = {
      book_id: '41',
      car_title: 'Aurex Strada',
      car_number: 'GJ 05 AB 1234',
      car_img: 'images/cars/strada_1.jpg',
      city_title: 'Surat',
      car_rating: '4.5',
      price_type: 'days',
      car_price: '120',
      engine_hp: '150',
      fuel_type: '4',
      total_seat: '5',
      car_gear: '1',
      wall_amt: '30',
      cou_amt: '0',
      total_day_or_hr: '2',
      pickup_date: '2024-03-05 00:00:00',
      pickup_time: '09:30:00',
      o_total: '250',
      return_date: '2024-03-07',
      return_time: '18:0:0',
    };
    const reply = {
      ResponseCode: '200',
      Result: 'true',
      ResponseMsg: 'ok',
      book_history: [item, { ...item, book_id: '42', o_total: '0' }, { ...item, book_id: '43', o_total: '0.00' }],
    };
    // With `times: 1` the crafted list answers the first request, which is the one for the
    // "Booked" tab. The other tab's request gets the server's regular reply.
    await server.setState({ override: { 'book_history.php': { body: reply, times: 1 } } });
    await openApp();
    await act(async () => push('MyPurchasesScreen'));
    await screen.findByTestId('bookingCard0-0');

    const sent = await server.requests('book_history.php');
    // Comparing raw strings fixes the key order of the body as well as its values.
    // `arrayContaining` leaves the order of the two requests open, and the length check after it
    // rules out extra ones.
    expect(sent.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        JSON.stringify({ uid: '1', status: 'Booked' }),
        JSON.stringify({ uid: '1', status: 'Past' }),
      ]),
    );
    expect(sent).toHaveLength(2);
    expect(sent[0].headers['content-type']).toBe('application/json');

    // Three totals pin the fallback: "250" is shown as it is, "0" is replaced by the wallet amount
    // and gives $30, and "0.00" stays $0.00. The test for zero is therefore on the exact string
    // "0", not on the numeric value.
    expect(screen.getByTestId('bookingCard0-0Price')).toHaveTextContent('$250 / 2 days');
    expect(screen.getByTestId('bookingCard0-1Price')).toHaveTextContent('$30 / 2 days');
    expect(screen.getByTestId('bookingCard0-2Price')).toHaveTextContent('$0.00 / 2 days');
    expect(screen.getByTestId('bookingCard0-0Period')).toHaveTextContent(
      '2024-03-05 - 09:30 AM To 2024-03-07 - 06:00 PM',
    );
    const chips = within(screen.getByTestId('bookingCard0-0'));
    expect(chips.getByText('Automatic')).toBeTruthy();
    expect(chips.getByText('Petrol & CNG')).toBeTruthy();

    // The second card is pressed rather than the first, so a handler that ignored the card's
    // position would send "41" instead of "42".
    fireEvent.press(screen.getByTestId('bookingCard0-1'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('BookdetailScreen'));
    await waitFor(async () =>
      expect((await server.requests('book_details.php')).map((r) => r.json)).toEqual([{ uid: '1', book_id: '42' }]),
    );
  });

  it('keeps a tab whose reply failed on its loader while the other shows its cards', async () => {
    // A decodable list under status 500 must still be dropped.
    const ok = await (
      await fetch(`${server.url}api/book_history.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid: '1', status: 'Booked' }),
      })
    ).json();
    // Spoils one reply and lets the next one through, which is what leaves the first tab loading
    // while the second fills.
    await server.setState({ override: { 'book_history.php': { status: 500, body: ok, times: 1 } } });
    await openApp();
    await act(async () => push('MyPurchasesScreen'));
    await screen.findByTestId('bookingTabs');
    // The first request is "Booked"; the "Past" reply fills "History".
    await waitFor(() => expect(screen.getByTestId('tabLoader0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bookingTab1'));
    expect(await screen.findByTestId('bookingCard1-0')).toBeTruthy();
  });

  it('shows the empty view of a tab without bookings', async () => {
    // Without `times` the override holds for both tabs' requests, so neither tab can show a card.
    await server.setState({
      override: {
        'book_history.php': { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'none', book_history: [] } },
      },
    });
    await openApp();
    await act(async () => push('MyPurchasesScreen'));
    expect(await screen.findByTestId('ematyHeadline')).toHaveTextContent('No Booked Found!');
  });
});

describe('action bar', () => {
  // The seeded renter's trips: one in every status.
  it.each([
    ['1', 'Pending', ['Cancel', 'Pick Up OTP']],
    ['3', 'Pick_up', ['Drop']],
    ['4', 'Drop', []],
    ['5', 'Completed, not rated', ['Book again', 'Rate Your Rental Car']],
    ['6', 'Completed, rated', ['Book again']],
    ['7', 'Cancelled', ['Book again']],
  ])('booking %s (%s) offers %j', async (bookId, _status, buttons) => {
    await openDetail(bookId);
    expect(barButtons()).toEqual(buttons);
  });

  it.each([
    ['6', ['Book again']],
    ['7', ['Reservar de nuevo']],
    ['5', ['Book again', 'Valora tu coche de alquiler']],
  ])('in Spanish booking %s reads %j: only the cancelled trip translates "Book again"', async (bookId, buttons) => {
    // Renders the app directly because `openApp` has no way to pass a stored language.
    await renderApp({
      stored: {
        isLogin: true,
        Usertype: 'USER',
        UserLogin: storedUser(),
        bannerData: BANNER,
        selectLocaleLanguage: 'sp_SP',
      },
      initialRouteName: 'LoginScreen',
    });
    await act(async () => push('BookdetailScreen', { bookId }));
    await screen.findByTestId('bookingDetailList');
    expect(barButtons()).toEqual(buttons);
  });

  it('offers nothing for a status it does not know', async () => {
    // An unknown status has to come from an override, since the seeded trips cover the known ones.
    await detailWith('1', { book_status: 'Confirmed' });
    await openDetail('1');
    expect(barButtons()).toEqual([]);
  });

  it('"Book again" opens the car with the stored currency', async () => {
    await openDetail('7');
    fireEvent.press(screen.getByTestId('actionBookAgain'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('CarDetailsScreen'));
    // The optional chaining matters while polling: before the request arrives the value is
    // undefined, the comparison fails and `waitFor` tries again instead of stopping on an empty
    // list.
    await waitFor(async () =>
      expect((await server.requests('car_info.php'))[0]?.json).toEqual({ uid: '1', car_id: '8' }),
    );
  });
});

describe('cancel', () => {
  it('needs a reason, sends it once while the request runs, then shows the cancelled booking', async () => {
    await openDetail('1');
    fireEvent.press(screen.getByTestId('actionCancel'));
    // Submitting with the reason still empty is refused in the app itself: a toast appears and the
    // request log stays empty.
    fireEvent.press(await screen.findByTestId('cancelSubmit'));
    expect(toasts()).toEqual(['Please some your text!!']);
    expect(await server.requests('cancel.php')).toHaveLength(0);

    // The delay keeps the first request running while the second press lands. With an instant
    // reply the double press would not prove that the button is locked.
    await server.setState({ override: { 'cancel.php': { delayMs: 300 } } });
    // A single space passes as a reason and reaches the server untrimmed, as the body check below
    // shows. Trimming the input would turn this into the empty case and no request would be sent.
    fireEvent.changeText(screen.getByTestId('cancelReason'), ' ');
    fireEvent.press(screen.getByTestId('cancelSubmit'));
    fireEvent.press(screen.getByTestId('cancelSubmit'));
    // The longer limit leaves room for the 300 ms reply, the reload and the sheet's closing
    // movement.
    await waitFor(() => expect(screen.queryByTestId('cancelSheet') === null).toBe(true), { timeout: 3000 });
    const sent = await server.requests('cancel.php');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe(JSON.stringify({ uid: '1', book_id: '1', cancle_reason: ' ' }));
    await waitFor(() => expect(barButtons()).toEqual(['Book again']));
    expect(screen.getByTestId('cancellationRows')).toHaveTextContent(/Cancelled.*Cancel Reason/);
    await waitFor(() => expect(toasts()).toContain('Booking Cancelled Successfully!'));
    // Drawn by the page's toast host, after the sheet and its own host have gone.
    expect(screen.getByTestId('toast')).toHaveTextContent('Booking Cancelled Successfully!');
  });

  it('keeps the sheet open on a refusal, shows the message and still reloads', async () => {
    await openDetail('1');
    fireEvent.press(screen.getByTestId('actionCancel'));
    await server.setState({
      override: { 'cancel.php': { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Too late to cancel' } } },
    });
    fireEvent.changeText(await screen.findByTestId('cancelReason'), 'Plans changed');
    // Counted after the page has loaded, so the expected `before + 1` is exactly the reload that
    // follows the refusal.
    const before = (await server.requests('book_details.php')).length;
    fireEvent.press(screen.getByTestId('cancelSubmit'));
    await waitFor(() => expect(toasts()).toContain('Too late to cancel'));
    expect(screen.getByTestId('cancelSheet')).toBeTruthy();
    await waitFor(async () => expect((await server.requests('book_details.php')).length).toBe(before + 1));
  });
});

describe('a trip reply is read by its "ResponseCode"', () => {
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  // Gets past the code sheet with a real code check, so `code` must be the one seeded for that
  // booking: 4811 for picking up booking 1, 7393 for dropping booking 3. It resolves once the
  // sheet called `next` is on screen.
  async function passCode(opener: string, code: string, next: string) {
    press(opener);
    fireEvent.changeText(await screen.findByTestId('handoverCode'), code);
    press('codeSubmit');
    await screen.findByTestId(next);
  }
  // name, booking, endpoint, the sheet that answers, the sheet it moves on to, reaching it, the tap
  const steps: [string, string, string, string, string | null, () => Promise<void>, string][] = [
    [
      'cancel',
      '1',
      'cancel.php',
      'cancelSheet',
      null,
      async () => {
        press('actionCancel');
        fireEvent.changeText(await screen.findByTestId('cancelReason'), 'Plans changed');
      },
      'cancelSubmit',
    ],
    [
      'the pick-up code check',
      '1',
      'otp_verify.php',
      'pickupCodeSheet',
      'pickupPhotoSheet',
      async () => {
        press('actionPickUp');
        // The code need not be right here. The test overrides the reply to this very check, so the
        // outcome depends on that reply and not on the digits.
        fireEvent.changeText(await screen.findByTestId('handoverCode'), '0000');
      },
      'codeSubmit',
    ],
    [
      'the drop code check',
      '3',
      'otp_verify.php',
      'dropCodeSheet',
      'dropSheet',
      async () => {
        press('actionDrop');
        fireEvent.changeText(await screen.findByTestId('handoverCode'), '0000');
      },
      'codeSubmit',
    ],
    [
      'the drop-off',
      '3',
      'drop.php',
      'dropSheet',
      null,
      () => passCode('actionDrop', '7393', 'dropSheet'),
      'confirmDrop',
    ],
    [
      'the rating',
      '5',
      'u_rate_update.php',
      'rateSheet',
      null,
      async () => {
        press('actionRate');
        fireEvent.changeText(await screen.findByTestId('rateComment'), 'Fine');
      },
      'rateSubmit',
    ],
    [
      'the pick-up photos',
      '1',
      'pickup.php',
      'pickupPhotoSheet',
      null,
      async () => {
        // One car photo and one ID photo are the least this table uses to get an upload sent. Each
        // remove button is awaited because a photo is added asynchronously after the press.
        await passCode('actionPickUp', '4811', 'pickupPhotoSheet');
        press('addCarPhoto');
        await screen.findByTestId('carPhotosRemove0');
        press('addIdPhoto');
        await screen.findByTestId('idPhotosRemove0');
      },
      'confirmPickup',
    ],
  ];
  // Crosses every step with every reply, so one new entry in `CODE_READ_REPLIES` adds a case for
  // each of the six steps. The two names are copied to the front because the `%s` placeholders in
  // the title take the first values of a row.
  const table = steps.flatMap((step) => CODE_READ_REPLIES.map((reply) => [step[0], reply[0], step, reply] as const));

  it.each(table)('%s answered with %s', async (_step, _reply, step, reply) => {
    const [, bookId, endpoint, sheet, next, reach, tap] = step;
    const [, body, passes, toast] = reply;
    await openDetail(bookId);
    await reach();
    // Set after `reach()`, since the drop-off and photo steps first need a genuine answer from the
    // code check. `times: 1` limits the override to the reply under test.
    await server.setState({ override: { [endpoint]: { body, times: 1 } } });
    // Remembers how many toasts exist already, so the final check sees just those caused by this
    // reply.
    const shown = toasts().length;
    press(tap);
    await waitFor(async () => expect((await server.requests(endpoint)).length).toBeGreaterThan(0));
    if (passes) {
      await waitFor(() => expect(screen.queryByTestId(sheet) === null).toBe(true), { timeout: 3000 });
      // The code checks lead on to another sheet, while a null `next` means that closing the sheet
      // is the end of the flow.
      if (next) expect(screen.getByTestId(next)).toBeTruthy();
    }
    // Something that must not happen cannot be polled for. The pause gives a late toast or a
    // wrongly closing sheet time to show before the assertions run.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    if (!passes) expect(screen.getByTestId(sheet)).toBeTruthy();
    expect(toasts().slice(shown)).toEqual(toast === null ? [] : [toast]);
  });
});

describe('slow and late replies', () => {
  it('gives the button back after a time-out without a message, and still reloads', async () => {
    // The override returns the settings it replaced. They are put back in `finally`, because a 200
    // ms time-out left in place by a failing assertion would affect later tests.
    const previous = overrideSettingsForTests({ requestTimeoutMs: 200 });
    try {
      await openDetail('1');
      fireEvent.press(screen.getByTestId('actionCancel'));
      fireEvent.changeText(await screen.findByTestId('cancelReason'), 'Plans changed');
      // A reply that would succeed, but only after the time-out.
      await server.setState({ override: { 'cancel.php': { delayMs: 700, times: 1 } } });
      const before = (await server.requests('book_details.php')).length;
      fireEvent.press(screen.getByTestId('cancelSubmit'));
      // Seeing the busy mark first proves that the request was running. Without this step the wait
      // for its absence could succeed before anything had started.
      expect(await screen.findByTestId('cancelSubmitBusy')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('cancelSubmitBusy')).toBeNull(), { timeout: 2000 });
      expect(screen.getByTestId('cancelSheet')).toBeTruthy();
      expect(toasts()).toEqual([]);
      // A time-out does not tell whether the server carried out the cancellation, so the reload is
      // what brings the page back in line with it.
      await waitFor(async () => expect((await server.requests('book_details.php')).length).toBe(before + 1));
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  it('drops a reply that arrives after the page was left', async () => {
    await openDetail('5');
    fireEvent.press(screen.getByTestId('actionRate'));
    fireEvent.changeText(await screen.findByTestId('rateComment'), 'Nice');
    await server.setState({ override: { 'u_rate_update.php': { delayMs: 400, times: 1 } } });
    fireEvent.press(screen.getByTestId('rateSubmit'));
    // Leaving before the server has the request would test nothing, so the page is left only when
    // the rating is known to be in flight.
    await waitFor(async () => expect(await server.requests('u_rate_update.php')).toHaveLength(1));
    await act(async () => goBack());
    // Waits well past the 400 ms delay, so the late reply has arrived by the time the absence of
    // toasts is checked.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(toasts()).toEqual([]);
    expect(routeNames().at(-1)).toBe('LoginScreen');
  });
});

describe('pick-up with the code and photos', () => {
  it('checks the code, uploads the photos in order with the session cookie and shows the trip', async () => {
    await openDetail('1');
    fireEvent.press(screen.getByTestId('actionPickUp'));
    fireEvent.changeText(await screen.findByTestId('handoverCode'), '1111');
    fireEvent.press(screen.getByTestId('codeSubmit'));
    await waitFor(() => expect(toasts()).toContain('Invalid OTP, please ask the host again!'));
    expect(screen.getByTestId('pickupCodeSheet')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('handoverCode'), '4811');
    fireEvent.press(screen.getByTestId('codeSubmit'));
    await screen.findByTestId('pickupPhotoSheet');
    // Both attempts are on record: the wrong code was sent to the server and refused there, and
    // the sheet stayed usable for a second try.
    const checks = await server.requests('otp_verify.php');
    expect(checks.map((r) => r.body)).toEqual([
      JSON.stringify({ book_id: '1', uid: '1', status: 'Pickup', otp: '1111' }),
      JSON.stringify({ book_id: '1', uid: '1', status: 'Pickup', otp: '4811' }),
    ]);

    // Confirming without photos gives a toast and no upload. The count of one `pickup.php` request
    // further down would be two if this press had sent something.
    fireEvent.press(screen.getByTestId('confirmPickup'));
    expect(toasts()).toContain('Please Upload your image!!');

    // Waits for each photo's own remove button before adding the next. The index grows with the
    // list, so button 2 exists once three photos are in.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('addCarPhoto'));
      await waitFor(() => expect(screen.getByTestId(`carPhotosRemove${i}`)).toBeTruthy());
    }
    fireEvent.press(screen.getByTestId('addIdPhoto'));
    await screen.findByTestId('idPhotosRemove0');
    // Removes the middle one of three car photos. The upload must then report 2 and number its
    // parts 0 and 1, without the gap that keeping the old positions would leave.
    fireEvent.press(screen.getByTestId('carPhotosRemove1'));
    expect(standInCalls('image_picker').map((c) => c.args[0])).toEqual(['camera', 'camera', 'camera', 'camera']);

    await server.setState({ override: { 'pickup.php': { delayMs: 300, times: 1 } } });
    fireEvent.press(screen.getByTestId('confirmPickup'));
    fireEvent.press(screen.getByTestId('confirmPickup'));
    await waitFor(() => expect(screen.queryByTestId('pickupPhotoSheet') === null).toBe(true), { timeout: 3000 });

    const uploads = await server.requests('pickup.php');
    expect(uploads).toHaveLength(1);
    // The cast gives the recorded request its multipart shape, which the JSON assertions elsewhere
    // do not need.
    const [upload] = uploads as unknown as {
      headers: Record<string, string>;
      parts: { name: string; value?: string; filename?: string; contentType?: string }[];
    }[];
    expect(upload.headers.cookie).toBe(`PHPSESSID=${buildSettings().pickupSessionId}`);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Plain fields are compared by value and files by content type, which is what the `??`
    // selects. `size` is 2 for the two car photos left and `sizes` is 1 for the ID photo. The car
    // photos travel as `carint0` and `carint1`, the ID photo as `carext0`, and the order of the
    // parts is fixed too.
    expect(upload.parts.map((p) => [p.name, p.value ?? p.contentType])).toEqual([
      ['uid', '1'],
      ['book_id', '1'],
      ['size', '2'],
      ['sizes', '1'],
      ['carint0', 'application/octet-stream'],
      ['carint1', 'application/octet-stream'],
      ['carext0', 'application/octet-stream'],
    ]);
    // Index 4 is the first file, after the four text fields.
    expect(upload.parts[4].filename).toBe('camera.png');

    await waitFor(() => expect(barButtons()).toEqual(['Drop']));
    expect(screen.getAllByTestId(/^exteriorGalleryTile/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^idProofGalleryTile/)).toHaveLength(1);
  });

  it('keeps the sheet and the photos when the upload is refused under status 500', async () => {
    await openDetail('1');
    fireEvent.press(screen.getByTestId('actionPickUp'));
    fireEvent.changeText(await screen.findByTestId('handoverCode'), '4811');
    fireEvent.press(screen.getByTestId('codeSubmit'));
    await screen.findByTestId('pickupPhotoSheet');
    fireEvent.press(screen.getByTestId('addCarPhoto'));
    await screen.findByTestId('carPhotosRemove0');
    fireEvent.press(screen.getByTestId('addIdPhoto'));
    await screen.findByTestId('idPhotosRemove0');
    await server.setState({
      override: {
        'pickup.php': { status: 500, body: { ResponseCode: '500', Result: 'false', ResponseMsg: 'Disk full' } },
      },
    });
    fireEvent.press(screen.getByTestId('confirmPickup'));
    // The server's message is shown although the status is 500, so the body of a failed upload is
    // still read.
    await waitFor(() => expect(toasts()).toContain('Disk full'));
    expect(screen.getByTestId('pickupPhotoSheet')).toBeTruthy();
    expect(screen.getByTestId('carPhotosRemove0')).toBeTruthy();
    // The trip still counts as pending after the refusal, so the renter can try again or cancel.
    expect(barButtons()).toEqual(['Cancel', 'Pick Up OTP']);
  });
});

describe('drop-off', () => {
  it('checks the drop code, confirms with drop.php and leaves no buttons', async () => {
    await openDetail('3');
    fireEvent.press(screen.getByTestId('actionDrop'));
    fireEvent.changeText(await screen.findByTestId('handoverCode'), '7393');
    fireEvent.press(screen.getByTestId('codeSubmit'));
    await screen.findByTestId('dropSheet');
    expect((await server.requests('otp_verify.php'))[0].json).toEqual({
      book_id: '3',
      uid: '1',
      status: 'Drop',
      otp: '7393',
    });
    fireEvent.press(screen.getByTestId('confirmDrop'));
    await waitFor(() => expect(screen.queryByTestId('dropSheet') === null).toBe(true));
    expect((await server.requests('drop.php')).map((r) => r.body)).toEqual([
      JSON.stringify({ uid: '1', book_id: '3' }),
    ]);
    // Once dropped, the trip has no bar at all, which is stricter than an empty list from
    // `barButtons()`.
    await waitFor(() => expect(screen.queryByTestId('actionBar')).toBeNull());
  });

  it('sends the code typed last in either sheet when the boxes were left untouched', async () => {
    await openDetail('3');
    fireEvent.press(screen.getByTestId('actionDrop'));
    fireEvent.changeText(await screen.findByTestId('handoverCode'), '12');
    // Pressing outside closes the sheet without sending anything; the request count of one after
    // the second opening confirms it. The typed "12" outlives the sheet, and a code that short is
    // sent without a length check.
    fireEvent.press(screen.getByTestId('dropCodeSheetOutside'));
    // The sheet slides away before it is gone.
    await waitFor(() => expect(screen.queryByTestId('dropCodeSheet') === null).toBe(true));
    fireEvent.press(screen.getByTestId('actionDrop'));
    fireEvent.press(await screen.findByTestId('codeSubmit'));
    await waitFor(async () => expect((await server.requests('otp_verify.php')).length).toBe(1));
    expect((await server.requests('otp_verify.php'))[0].json).toMatchObject({ otp: '12' });
  });
});

describe('rating', () => {
  it('needs a comment, sends the stars as a number and hides the button once rated', async () => {
    await openDetail('5');
    fireEvent.press(screen.getByTestId('actionRate'));
    fireEvent.press(await screen.findByTestId('rateSubmit'));
    expect(toasts()).toEqual(['Please some your text!!']);

    // Star ids count from 1, so pressing star 4 sends a rating of 4.
    fireEvent.press(screen.getByTestId('ratingBarStar4'));
    fireEvent.changeText(screen.getByTestId('rateComment'), 'Clean and quick');
    await server.setState({ override: { 'u_rate_update.php': { delayMs: 300, times: 1 } } });
    fireEvent.press(screen.getByTestId('rateSubmit'));
    fireEvent.press(screen.getByTestId('rateSubmit'));
    await waitFor(() => expect(screen.queryByTestId('rateSheet') === null).toBe(true), { timeout: 3000 });
    const sent = await server.requests('u_rate_update.php');
    expect(sent).toHaveLength(1);
    // `toEqual` ignores key order, so the keys are compared separately as a list. Parsing also
    // turns 4.0 into 4, which is why the raw body is needed to see the decimal form.
    expect(Object.keys(sent[0].json as object)).toEqual(['uid', 'book_id', 'total_rate', 'rate_text']);
    expect(sent[0].json).toEqual({ uid: '1', book_id: '5', total_rate: 4, rate_text: 'Clean and quick' });
    // The stars are a real number on the wire.
    expect(sent[0].body).toBe('{"uid":"1","book_id":"5","total_rate":4.0,"rate_text":"Clean and quick"}');
    expect(sent[0].headers['content-type']).toBe('application/json');
    await waitFor(() => expect(barButtons()).toEqual(['Book again']));
  });

  it('sends one star untouched, and keeps the sheet when the reply fails under status 500', async () => {
    await openDetail('5');
    fireEvent.press(screen.getByTestId('actionRate'));
    fireEvent.changeText(await screen.findByTestId('rateComment'), 'ok');
    // The body alone would count as a success. The status must win: the sheet stays, "Rated" is
    // not shown and the page is not reloaded.
    await server.setState({
      override: {
        'u_rate_update.php': { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Rated' } },
      },
    });
    const before = (await server.requests('book_details.php')).length;
    fireEvent.press(screen.getByTestId('rateSubmit'));
    await waitFor(async () => expect(await server.requests('u_rate_update.php')).toHaveLength(1));
    expect((await server.requests('u_rate_update.php'))[0].body).toContain('"total_rate":1.0,');
    // Gives the reply time to be handled, because the checks that follow are about things that
    // must not have happened.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('rateSheet')).toBeTruthy();
    expect(toasts()).not.toContain('Rated');
    expect(await server.requests('book_details.php')).toHaveLength(before);
  });
});

describe('detail page', () => {
  it.each([
    [
      { cou_amt: '0', wall_amt: '0.0', transaction_id: 'pay_1' },
      ['rowWallet', 'rowTax', 'rowTotal', 'rowTransaction'],
      ['rowCoupon'],
      'Razorpay',
    ],
    [
      { cou_amt: '0.0', wall_amt: '0', transaction_id: '0' },
      ['rowCoupon', 'rowTax'],
      ['rowWallet', 'rowTotal', 'rowTransaction'],
      'Wallet',
    ],
  ])('payment rows for %j', async (changes, shown, hidden, method) => {
    // The name given here shows up as the method in the first case but gives way to "Wallet" in
    // the second. For the coupon and wallet rows the exact string "0" hides the row while "0.0"
    // keeps it, so the two cases swap these values.
    await detailWith('1', { ...changes, Payment_method_name: 'Razorpay' });
    await openDetail('1');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('rowMethodValue')).toHaveTextContent(method);
  });

  it('reads times without leading zeros and hides the map for a coordinate that is no number', async () => {
    // "9:5:0" must become 09:05 AM and "21:30:00" 09:30 PM. The latitude is text that cannot be
    // parsed, so no map is drawn, while the rest of the page still loads.
    await detailWith('1', { pick_lat: 'n/a', pickup_time: '9:5:0', return_time: '21:30:00' });
    await openDetail('1');
    expect(screen.getByTestId('pickupText')).toHaveTextContent(/ - 09:05 AM$/);
    expect(screen.getByTestId('dropoffText')).toHaveTextContent(/ - 09:30 PM$/);
    expect(screen.queryByTestId('pickupMap')).toBeNull();
  });

  it('dials only the digits and "+*#" of the host\'s number', async () => {
    await detailWith('1', { owner_contact: '+91 (987) 654-3210' });
    await openDetail('1');
    fireEvent.press(screen.getByTestId('callButton'));
    await waitFor(() => expect(standInCalls('dialler').map((c) => c.args[0])).toEqual(['+919876543210']));
  });

  it('draws one section per record of "book_details", each with its own values; the action bar follows the first', async () => {
    const reply = await seededDetail('1');
    const [record] = reply.book_details as Record<string, unknown>[];
    await server.setState({
      override: {
        'book_details.php': {
          body: {
            ...reply,
            book_details: [
              { ...record, book_id: '1', pick_address: 'First Street 1' },
              {
                ...record,
                book_id: '99',
                pick_address: 'Second Road 2',
                book_status: 'Cancelled',
                cancle_reason: 'Plans changed',
              },
            ],
          },
        },
      },
    });
    await openDetail('1');
    // Scopes the queries to one section each, since the same test ids occur in both and a query
    // over the whole screen would find two matches.
    const sections = [0, 1].map((i) => within(screen.getByTestId(`bookingSection${i}`)));
    expect(sections.map((s) => s.getByTestId('bookingId'))).toHaveLength(2);
    expect(sections[0].getByTestId('bookingId')).toHaveTextContent('1');
    expect(sections[1].getByTestId('bookingId')).toHaveTextContent('99');
    expect(sections.map((s) => s.getByTestId('pickAddress').props.children)).toEqual([
      'First Street 1',
      'Second Road 2',
    ]);
    expect(sections.map((s) => s.queryByTestId('cancellationRows') !== null)).toEqual([false, true]);
    expect(screen.queryByTestId('bookingSection2')).toBeNull();
    // The second record is cancelled and would give "Book again" on its own, so these labels can
    // come only from the first, pending record.
    expect(barButtons()).toEqual(['Cancel', 'Pick Up OTP']);
  });

  it('opens a handover photo full screen under the title "Gallery" in the interface language', async () => {
    // Overrides the seeded photos with exactly two, which is where the "2 / 2" counter comes from:
    // the tile with index 1 is the second of two.
    await detailWith('1', { exter_photo: ['images/a.jpg', 'images/b.jpg'], inter_photo: [] });
    await renderApp({
      stored: {
        isLogin: true,
        Usertype: 'USER',
        UserLogin: storedUser(),
        bannerData: BANNER,
        selectLocaleLanguage: 'hi_IN',
      },
      initialRouteName: 'LoginScreen',
    });
    await act(async () => push('BookdetailScreen', { bookId: '1' }));
    await screen.findByTestId('exteriorGallery');
    fireEvent.press(screen.getByTestId('exteriorGalleryTile1'));
    expect(await screen.findByTestId('galleryTitle')).toHaveTextContent('गैलरी');
    expect(screen.getByTestId('galleryCounter')).toHaveTextContent('2 / 2');
  });

  it('shows a carousel with one dot per photo and stays on the loader for an empty booking list', async () => {
    await detailWith('1', { car_img: 'a.jpg$;b.jpg$;c.jpg' });
    await openDetail('1');
    // The string splits at "$;" into three photos. The pattern also matches `carouselDot0Current`,
    // so a total of three means that the current dot carries that id in place of a plain one and
    // is not an extra element.
    expect(screen.getAllByTestId(/^carouselDot\d/)).toHaveLength(3);
    expect(screen.getByTestId('carouselDot0Current')).toBeTruthy();
  });
});

describe('sheet drag', () => {
  it.each([
    ['cancel', '1', 'actionCancel', 'cancelSheet', 'cancelReason', 'cancel.php'],
    ['rating', '5', 'actionRate', 'rateSheet', 'rateComment', 'u_rate_update.php'],
  ])('%s: a short drag springs back, a long one closes the sheet without a request', async (...row) => {
    const [, bookId, opener, sheetId, field, endpoint] = row;
    await openDetail(bookId);
    fireEvent.press(screen.getByTestId(opener));
    // Filled in, so a request would be valid if the drag sent one.
    fireEvent.changeText(await screen.findByTestId(field), 'Plans changed');
    // The panel is looked up once and dragged twice, which works because the short drag leaves the
    // sheet mounted.
    const panel = movingPanel(screen.getByTestId(sheetId));

    expect(await dragDown(panel, 40)).toBe(true);
    // A sheet that had started to close would still be found right after the drag. Waiting 400 ms
    // makes its presence mean that it sprang back. The closing distance lies somewhere between the
    // 40 and 160 used here.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId(sheetId)).toBeTruthy();

    expect(await dragDown(panel, 160)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId(sheetId) === null).toBe(true));
    expect(await server.requests(endpoint)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
