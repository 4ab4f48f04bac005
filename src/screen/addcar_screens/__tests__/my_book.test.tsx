/*
 * Runs the host's booking list and booking detail pages in the rendered app, checking both what is
 * drawn and which requests reach the replacement server. Cases start from openApp or openDetail.
 * Those that need a changed booking override the server's reply first, because the page loads its
 * data on opening. The chosen booking tab lives outside the screens and is put back after each
 * list case. Completing a booking is followed from the sheet through the request to the toast and
 * the reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { dragDown, movingPanel } from '../../../../test/helpers/drag';
import { CODE_READ_REPLIES, useReplacementServer } from '../../../../test/helpers/server';
import { backOnSheet } from '../../../../test/helpers/sheet_back';
import { push, routeNames } from '../../../main/navigation';
import { standInCalls } from '../../../platform/stand_in';
import { setBookingTabIndex } from '../../../utils/booking_tab';

const server = useReplacementServer();

const HOST = storedUser({ id: '2', name: 'Demo Host' });
/**
 * The stored home record, from which the host's pages take their currency; without it the list
 * sends no request.
 */
const BANNER = JSON.stringify({ tax: '5', currency: '$' });
/**
 * Lists the first argument of each recorded toast call, which is the message text.
 */
const toasts = () => standInCalls('toast').map((c) => c.args[0]);

/**
 * Passing a record replaces the default as a whole: openApp({}) has neither a user nor a home
 * record. The user type stays USER even then, so the administrator cases get uid "0" from the
 * route parameters alone.
 */
async function openApp(stored: Record<string, string | boolean> = { UserLogin: HOST, bannerData: BANNER }) {
  await renderApp({ stored: { isLogin: true, Usertype: 'USER', ...stored }, initialRouteName: 'LoginScreen' });
}

/**
 * Opens one booking's page and waits for its list. Server overrides for the booking must be set
 * before this call.
 */
async function openDetail(bookId: string, id = '2', currency?: string) {
  await openApp();
  // The push comes from outside any component event, so act lets the resulting renders finish
  // before the test goes on.
  await act(async () => push('MyBookingDetailScreen', { id, bookId, currency }));
  await screen.findByTestId('bookingDetailList');
}

/**
 * Fetches the server's own reply for the booking, lays the changes over its first record and makes
 * the result the new reply. Unnamed fields keep their seeded values, and further records are
 * dropped. Call it before openDetail.
 */
async function hostDetailWith(bookId: string, changes: Record<string, unknown>) {
  const res = await fetch(`${server.url}api/my_book_details.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: '0', book_id: bookId }),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  const [record] = reply.book_details as Record<string, unknown>[];
  await server.setState({
    override: { 'my_book_details.php': { body: { ...reply, book_details: [{ ...record, ...changes }] } } },
  });
}

/**
 * Gives the text of the code boxes in order, undefined for an empty box, and an empty list when no
 * code is drawn. The pattern takes a single digit, so ids with a longer ending do not match.
 */
const codeBoxes = () => screen.queryAllByTestId(/^codeBox\d$/).map((b) => within(b).queryByText(/./)?.props.children);

describe('host booking list', () => {
  // The tab index outlives a rendered app, so without this a later case would open on the tab
  // chosen here.
  afterEach(() => setBookingTabIndex(0));

  it('as the administrator asks for user "0", prices in the handed currency and opens on the chosen tab', async () => {
    // Set before the page is pushed, since the page takes its opening tab from this value.
    setBookingTabIndex(1);
    await openApp({});
    await act(async () => push('MyBookScreen', { id: '0', currency: '€' }));
    await screen.findByTestId('bookingTabs');
    const sent = await server.requests('my_book_history.php');
    // Both lists are loaded on opening, in no promised order, so the two sides are sorted. Raw
    // bodies are compared, which also fixes the key order and "0" being a text.
    expect(sent.map((r) => r.body).sort()).toEqual(
      [JSON.stringify({ uid: '0', status: 'Booked' }), JSON.stringify({ uid: '0', status: 'Past' })].sort(),
    );
    // "History" is open: the seeded completed trip of car 2 (6 hours at 180).
    expect(await screen.findByTestId('bookingCard1-0')).toBeTruthy();
    // Only the open tab's cards may be present: tab 1 is showing, so no card of tab 0 is found.
    expect(screen.queryByTestId('bookingCard0-0')).toBeNull();
    const prices = screen.getAllByTestId(/^bookingCard1-\d+Price$/).map((p) => p.props.children);
    expect(prices).toContain('€180 / 6 hr');

    expect(screen.getByTestId('bookingTab1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('bookingCard1-0'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MyBookingDetailScreen'));
    // The request may not have arrived yet, so the optional access gives undefined and waitFor
    // tries again.
    await waitFor(async () =>
      expect((await server.requests('my_book_details.php'))[0]?.json).toMatchObject({ uid: '0' }),
    );
  });

  it('as a host asks for the stored user and prices in the stored currency', async () => {
    await openApp();
    await act(async () => push('MyBookScreen'));
    await screen.findByTestId('bookingCard0-0');
    // arrayContaining accepts the two requests in any order and would also let further ones
    // through.
    expect((await server.requests('my_book_history.php')).map((r) => r.json)).toEqual(
      expect.arrayContaining([
        { uid: '2', status: 'Booked' },
        { uid: '2', status: 'Past' },
      ]),
    );
    // Matches a dollar price with a whole number of days or hours, such as "$180 / 6 hr".
    expect(screen.getByTestId('bookingCard0-0Price').props.children).toMatch(/^\$\d+ \/ \d+ (days|hr)$/);
  });

  it('sends nothing and keeps the loader without a stored home record', async () => {
    await openApp({ UserLogin: HOST });
    await act(async () => push('MyBookScreen'));
    // Gives a request 100 ms to go out, so that the count of zero below means something.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(await server.requests('my_book_history.php')).toHaveLength(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('host booking detail', () => {
  // A null title means that no status panel is drawn, and an empty code list that no digit boxes
  // are. The last column tells whether space is kept at the end of the page, which the completed
  // and cancelled bookings do without.
  it.each([
    ['1', 'Pending', 'Customer Pickup Pending', ['4', '8', '1', '1'], true],
    ['3', 'Pick_up', 'Relax, your car is coming to you shortly', ['7', '3', '9', '3'], true],
    ['4', 'Drop', /Please inspect the car/, [], true],
    ['5', 'Completed', null, [], false],
    ['7', 'Cancelled', null, [], false],
  ])('booking %s (%s): panel, code and end space', async (bookId, _status, title, code, endSpace) => {
    await openDetail(bookId);
    if (title === null) expect(screen.queryByTestId('statusPanel')).toBeNull();
    else expect(screen.getByTestId('statusTitle')).toHaveTextContent(title);
    expect(codeBoxes()).toEqual(code);
    expect(screen.queryByTestId('endSpace') !== null).toBe(endSpace);
    // Of these bookings only number 4, whose car is being returned, offers the completion button.
    expect(screen.queryByTestId('openCompletion') !== null).toBe(bookId === '4');
  });

  it('draws one section per record of "book_details", each with its own values and end space', async () => {
    // hostDetailWith yields a single record, so the reply is fetched here and its first record
    // used twice with different values.
    const res = await fetch(`${server.url}api/my_book_details.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: '2', book_id: '1' }),
    });
    const reply = (await res.json()) as Record<string, unknown>;
    const [record] = reply.book_details as Record<string, unknown>[];
    await server.setState({
      override: {
        'my_book_details.php': {
          body: {
            ...reply,
            book_details: [
              { ...record, book_id: '1', city_title: 'Surat' },
              { ...record, book_id: '98', city_title: 'Pune', book_status: 'Completed' },
            ],
          },
        },
      },
    });
    await openDetail('1');
    const sections = [0, 1].map((i) => within(screen.getByTestId(`bookingSection${i}`)));
    expect(sections[0].getByTestId('bookingId')).toHaveTextContent('1');
    expect(sections[1].getByTestId('bookingId')).toHaveTextContent('98');
    expect(sections.map((s) => s.getByTestId('cityTitle').props.children)).toEqual(['Surat', 'Pune']);
    // The space follows the section's own status: the pending first record has it, the completed
    // second one does not.
    expect(sections.map((s) => s.queryByTestId('endSpace') !== null)).toEqual([true, false]);
    expect(screen.queryByTestId('bookingSection2')).toBeNull();
  });

  it('names the renter and the return time in the trip panel', async () => {
    // The time has unpadded parts: "18:0:0" must be read as 18 hours and 0 minutes and shown as
    // 06:00 PM.
    await hostDetailWith('3', {
      customer_name: 'Demo Renter',
      customer_contact: '+919876543210',
      return_time: '18:0:0',
    });
    await openDetail('3');
    expect(screen.getByTestId('statusText')).toHaveTextContent(/\[Demo Renter - \+919876543210\] .* 06:00 PM\.$/);
  });

  it('completes a returned car once, closes the sheet and shows the completed booking', async () => {
    await openDetail('4');
    fireEvent.press(screen.getByTestId('openCompletion'));
    await screen.findByTestId('completionSheet');
    // A press beside the sheet must leave it open, which the next line checks.
    fireEvent.press(screen.getByTestId('completionSheetOutside'));
    expect(screen.getByTestId('completionSheet')).toBeTruthy();
    // Only "Cancel" or a completion closes it: a drag down is not taken.
    expect(await dragDown(movingPanel(screen.getByTestId('completionSheet')), 200)).toBe(false);
    expect(screen.getByTestId('completionSheet')).toBeTruthy();

    // Holding the reply back for 300 ms leaves the loader on screen long enough to be found.
    await server.setState({ override: { 'complete_book.php': { delayMs: 300, times: 1 } } });
    fireEvent.press(screen.getByTestId('completeBooking'));
    expect(await screen.findByTestId('completionLoader')).toBeTruthy();
    // While the request runs the button is gone, so a second press cannot send the completion
    // again.
    expect(screen.queryByTestId('completeBooking')).toBeNull();
    // The reply alone takes 300 ms and the sheet then has to close, so the limit is raised above
    // the library's default of one second.
    await waitFor(() => expect(screen.queryByTestId('completionSheet') === null).toBe(true), { timeout: 3000 });
    expect((await server.requests('complete_book.php')).map((r) => r.body)).toEqual([
      JSON.stringify({ uid: '2', book_id: '4' }),
    ]);
    // The panel goes once the booking is loaded again, since a completed booking has none.
    await waitFor(() => expect(screen.queryByTestId('statusPanel')).toBeNull());
    await waitFor(() => expect(toasts()).toContain('Booking Completed Successfully!'));
    // Drawn by the page's toast host, after the sheet and its own host have gone.
    expect(screen.getByTestId('toast')).toHaveTextContent('Booking Completed Successfully!');
  });

  it('the completion sheet takes no drag and closes on back without a request, the page staying', async () => {
    await openDetail('4');
    fireEvent.press(screen.getByTestId('openCompletion'));
    const sheet = await screen.findByTestId('completionSheet');
    expect(await dragDown(movingPanel(sheet), 200)).toBe(false);
    // Leaves time for a closing movement to finish, so a sheet that was merely still on its way
    // out would fail the next check.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('completionSheet')).toBeTruthy();
    await backOnSheet(screen.getByTestId('completionSheet'));
    await waitFor(() => expect(screen.queryByTestId('completionSheet') === null).toBe(true));
    expect(routeNames().at(-1)).toBe('MyBookingDetailScreen');
    expect(screen.getByTestId('openCompletion')).toBeTruthy();
    // Going back is a cancel: no completion request may have been sent.
    expect(await server.requests('complete_book.php')).toHaveLength(0);
  });

  it('keeps the sheet open with its button on a refusal, and as the administrator sends uid "0"', async () => {
    // Here id "0" and the euro sign come in with the route, and both must win over the stored host
    // and the stored dollar.
    await openDetail('4', '0', '€');
    expect(screen.getByTestId('detailPrice').props.children).toMatch(/^€/);
    fireEvent.press(screen.getByTestId('openCompletion'));
    // Only the completion is answered with a refusal; the booking itself has already loaded
    // normally.
    await server.setState({
      override: { 'complete_book.php': { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Not yet' } } },
    });
    fireEvent.press(await screen.findByTestId('completeBooking'));
    await waitFor(() => expect(toasts()).toContain('Not yet'));
    expect(screen.getByTestId('completeBooking')).toBeTruthy();
    expect((await server.requests('complete_book.php'))[0].json).toEqual({ uid: '0', book_id: '4' });
    // The one request is the page's opening load, so a refusal must not load the booking again.
    expect(await server.requests('my_book_details.php')).toHaveLength(1);
  });

  // Each row gives a label, the reply's body, whether it counts as a success, and the expected
  // toast, null for none.
  it.each(CODE_READ_REPLIES)('reads a completion answered with %s by its code', async (_label, body, passes, toast) => {
    await openDetail('4');
    fireEvent.press(screen.getByTestId('openCompletion'));
    await server.setState({ override: { 'complete_book.php': { body, times: 1 } } });
    fireEvent.press(await screen.findByTestId('completeBooking'));
    // Waiting for the request first keeps the check below from finding the button as it was before
    // the press.
    await waitFor(async () => expect(await server.requests('complete_book.php')).toHaveLength(1));
    if (passes) await waitFor(() => expect(screen.queryByTestId('completionSheet') === null).toBe(true));
    else expect(await screen.findByTestId('completeBooking')).toBeTruthy();
    // A late toast or reload would come after the sheet's change, so it gets 150 ms before the
    // exact counts are taken.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // Only a passed completion reloads the booking.
    expect(await server.requests('my_book_details.php')).toHaveLength(passes ? 2 : 1);
  });

  it('brings the button back without a message when the reply fails under status 500', async () => {
    await openDetail('4');
    fireEvent.press(screen.getByTestId('openCompletion'));
    // The body claims success while the HTTP status is 500. The status must decide, so the sheet
    // stays open and "Done" is not shown.
    await server.setState({
      override: {
        'complete_book.php': { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' } },
      },
    });
    fireEvent.press(await screen.findByTestId('completeBooking'));
    await waitFor(async () => expect(await server.requests('complete_book.php')).toHaveLength(1));
    // The request is recorded before the page has dealt with the reply, so this waits for the
    // button to replace the loader.
    expect(await screen.findByTestId('completeBooking')).toBeTruthy();
    expect(screen.getByTestId('completionSheet')).toBeTruthy();
    expect(toasts()).not.toContain('Done');
  });

  // In the first row transaction id "0" goes with the method reading Wallet, although the record
  // names Stripe, and with the tax, total and transaction rows being hidden. A coupon of "0.0"
  // still draws its row there, whereas the "0" of the second row hides it.
  it.each([
    [
      { transaction_id: '0', wall_amt: '100', cou_amt: '0.0' },
      ['rowWallet', 'rowCoupon'],
      ['rowTax', 'rowTotal', 'rowTransaction'],
      'Wallet',
    ],
    [
      { transaction_id: 'txn_9', wall_amt: '0', cou_amt: '0' },
      ['rowTax', 'rowTotal', 'rowTransaction'],
      ['rowWallet', 'rowCoupon'],
      'Stripe',
    ],
  ])('payment rows for %j', async (changes, shown, hidden, method) => {
    // The payment name is Stripe in both rows, so a different method on screen comes from the
    // row's own changes.
    await hostDetailWith('4', { ...changes, Payment_method_name: 'Stripe', book_type: 'Without', tax_per: '5' });
    await openDetail('4');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('rowMethodValue')).toHaveTextContent(method);
    expect(screen.getByTestId('rowCarPrice')).toHaveTextContent(/^Car Price \(Without driver\)/);
  });

  it('shows each handover gallery on its own and dials the customer', async () => {
    // An empty exterior list draws no gallery at all, while the two interior photos fill the id
    // proof gallery with two tiles.
    await hostDetailWith('4', {
      exter_photo: [],
      inter_photo: ['images/a.png', 'images/b.png'],
      customer_contact: '98 765#1',
    });
    await openDetail('4');
    expect(screen.queryByTestId('exteriorGallery')).toBeNull();
    expect(screen.getAllByTestId(/^idProofGalleryTile/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('callButton'));
    // The number is dialled without its space but with its "#", so "98 765#1" becomes "98765#1".
    await waitFor(() => expect(standInCalls('dialler').map((c) => c.args[0])).toEqual(['98765#1']));
  });
});
