import { startServer, type RunningServer } from '../app';
import { postApi, postMultipart, TINY_PNG } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.state.reset();
});

const day = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The 22 keys of the checkout's booking request, as the app writes them. */
function bookingRequest(overrides: Record<string, unknown> = {}) {
  return {
    car_id: '3',
    uid: '1',
    car_price: '2400',
    price_type: 'days',
    pickup_date: day(20),
    pickup_time: '10:0:0',
    return_date: day(22),
    return_time: '9:30:0',
    cou_id: '5',
    cou_amt: '0',
    wall_amt: 100.0,
    total_day_or_hr: '2',
    subtotal: '4800.00',
    tax_per: '5',
    tax_amt: 240.0,
    o_total: '4940.00',
    p_method_id: '1',
    transaction_id: 'pay_test123',
    type_id: '5',
    brand_id: '5',
    city_id: '1',
    book_type: 'Without',
    ...overrides,
  };
}

const renterStatus = async (bookId: string) =>
  (await postApi(server.url, 'book_details.php', { uid: '1', book_id: bookId })).json.book_details[0].book_status;

const lastBookingId = () => server.state.db.bookings[server.state.db.bookings.length - 1].id;

describe('book_now', () => {
  it('creates a pending booking that blocks the car, debits the wallet and shows in both lists', async () => {
    const reply = (await postApi(server.url, 'book_now.php', bookingRequest())).json;
    expect(reply).toEqual({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Booking Confirmed Successfully!!!' });
    const id = lastBookingId();

    const ranges = (await postApi(server.url, 'book_range.php', { car_id: '3' })).json.bookeddate;
    expect(ranges).toContainEqual({ pickup_date: day(20), return_date: day(22) });
    expect(server.state.user('1')!.wallet).toBe(150);
    const wallet = (await postApi(server.url, 'wallet_report.php', { uid: '1' })).json;
    expect(wallet.wallet).toBe('150');
    expect(wallet.Walletitem[0]).toEqual({ message: `Paid for booking #${id}`, status: 'Debit', amt: '100' });

    const renter = (await postApi(server.url, 'book_history.php', { uid: '1', status: 'Booked' })).json.book_history;
    expect(renter.map((b: { book_id: string }) => b.book_id)).toContain(id);
    const host = (await postApi(server.url, 'my_book_history.php', { uid: '2', status: 'Booked' })).json.book_history;
    expect(host.map((b: { book_id: string }) => b.book_id)).toContain(id);
    const detail = (await postApi(server.url, 'book_details.php', { uid: '1', book_id: id })).json.book_details[0];
    expect(detail).toMatchObject({
      book_status: 'Pending',
      Payment_method_name: 'Razorpay',
      transaction_id: 'pay_test123',
      o_total: '4940.00',
    });
  });

  it.each([
    ['a period overlapping a running booking of the car', { car_id: '3', pickup_date: day(0), return_date: day(1) }],
    ['a return before the pick-up', { return_date: day(19) }],
    ['more wallet money than the renter has', { wall_amt: 1000.0 }],
    ['an unpublished car', { car_id: '26' }],
    ['an unknown user', { uid: '999' }],
  ])('refuses %s', async (_case, overrides) => {
    const before = server.state.db.bookings.length;
    const reply = (await postApi(server.url, 'book_now.php', bookingRequest(overrides))).json;
    expect(reply.ResponseCode).toBe('401');
    expect(reply.Result).toBe('false');
    expect(server.state.db.bookings).toHaveLength(before);
    expect(server.state.user('1')!.wallet).toBe(250);
  });
});

describe('the booking road: Pending → Pick_up → Drop → Completed, then a rating', () => {
  it('moves only with the right codes, the photos and the host', async () => {
    await postApi(server.url, 'book_now.php', bookingRequest());
    const id = lastBookingId();
    const codes = (await postApi(server.url, 'my_book_details.php', { uid: '2', book_id: id })).json.book_details[0];
    expect(codes.pick_otp).toMatch(/^\d{4}$/);

    const photos = [
      { name: 'carint0', filename: 'front.png', data: TINY_PNG },
      { name: 'carint1', filename: 'back.png', data: TINY_PNG },
      { name: 'carext0', filename: 'licence.png', data: TINY_PNG },
    ];
    const pickupFields: [string, string][] = [
      ['uid', '1'],
      ['book_id', id],
      ['size', '2'],
      ['sizes', '1'],
    ];

    // The photos before the code, and a wrong code, change nothing.
    expect((await postMultipart(server.url, 'pickup.php', pickupFields, photos)).json.ResponseCode).toBe('401');
    const wrong = await postApi(server.url, 'otp_verify.php', { book_id: id, uid: '1', status: 'Pickup', otp: '0000' });
    expect(wrong.json.ResponseCode).toBe('401');
    expect(await renterStatus(id)).toBe('Pending');

    const right = await postApi(server.url, 'otp_verify.php', {
      book_id: id,
      uid: '1',
      status: 'Pickup',
      otp: codes.pick_otp,
    });
    expect(right.json.ResponseCode).toBe('200');
    expect(await renterStatus(id)).toBe('Pending');
    const picked = await postMultipart(server.url, 'pickup.php', pickupFields, photos);
    expect(picked.json.ResponseCode).toBe('200');
    const afterPickup = (await postApi(server.url, 'book_details.php', { uid: '1', book_id: id })).json.book_details[0];
    expect(afterPickup.book_status).toBe('Pick_up');
    expect(afterPickup.exter_photo).toHaveLength(2);
    expect(afterPickup.inter_photo).toHaveLength(1);
    expect((await fetch(`${server.url}${afterPickup.exter_photo[0]}`)).status).toBe(200);

    // A pick-up booking can no longer be cancelled, and the host cannot complete it before the drop-off.
    expect(
      (await postApi(server.url, 'cancel.php', { uid: '1', book_id: id, cancle_reason: 'x' })).json.ResponseCode,
    ).toBe('401');
    expect((await postApi(server.url, 'complete_book.php', { uid: '2', book_id: id })).json.ResponseCode).toBe('401');
    expect((await postApi(server.url, 'drop.php', { uid: '1', book_id: id })).json.ResponseCode).toBe('401');

    await postApi(server.url, 'otp_verify.php', { book_id: id, uid: '1', status: 'Drop', otp: codes.drop_otp });
    expect((await postApi(server.url, 'drop.php', { uid: '1', book_id: id })).json.ResponseCode).toBe('200');
    expect(await renterStatus(id)).toBe('Drop');

    // Only the car's host (or the administrator) completes it.
    expect((await postApi(server.url, 'complete_book.php', { uid: '3', book_id: id })).json.ResponseCode).toBe('401');
    expect((await postApi(server.url, 'complete_book.php', { uid: '2', book_id: id })).json.ResponseCode).toBe('200');
    expect(await renterStatus(id)).toBe('Completed');
    const past = (await postApi(server.url, 'book_history.php', { uid: '1', status: 'Past' })).json.book_history;
    expect(past.map((b: { book_id: string }) => b.book_id)).toContain(id);

    const rate = { uid: '1', book_id: id, total_rate: 4.0, rate_text: 'Smooth trip' };
    expect((await postApi(server.url, 'u_rate_update.php', rate)).json.ResponseCode).toBe('200');
    expect((await postApi(server.url, 'u_rate_update.php', rate)).json.ResponseCode).toBe('401');
    const reviews = (await postApi(server.url, 'ratelist.php', { car_id: '3' })).json.reviewdata;
    expect(reviews[0]).toMatchObject({ user_title: 'Demo Renter', user_rate: '4', user_desc: 'Smooth trip' });
    const detail = (await postApi(server.url, 'book_details.php', { uid: '1', book_id: id })).json.book_details[0];
    expect(detail.is_rate).toBe('1');
  });

  it('cancels a pending booking with its reason, for its own renter only', async () => {
    expect(
      (await postApi(server.url, 'cancel.php', { uid: '4', book_id: '1', cancle_reason: 'not mine' })).json
        .ResponseCode,
    ).toBe('401');
    const reply = await postApi(server.url, 'cancel.php', { uid: '1', book_id: '1', cancle_reason: 'Plans changed' });
    expect(reply.json.ResponseCode).toBe('200');
    const detail = (await postApi(server.url, 'book_details.php', { uid: '1', book_id: '1' })).json.book_details[0];
    expect(detail).toMatchObject({ book_status: 'Cancelled', cancle_reason: 'Plans changed' });
    expect((await postApi(server.url, 'book_range.php', { car_id: '1' })).json.bookeddate).toEqual([]);
  });

  it('seeds the renter one booking in every status and splits them into Booked and Past', async () => {
    const statuses = async (tab: string) => {
      const list = (await postApi(server.url, 'book_history.php', { uid: '1', status: tab })).json.book_history;
      return Promise.all(list.map((b: { book_id: string }) => renterStatus(b.book_id)));
    };
    expect(new Set(await statuses('Booked'))).toEqual(new Set(['Pending', 'Pick_up', 'Drop']));
    expect(new Set(await statuses('Past'))).toEqual(new Set(['Completed', 'Cancelled']));
  });
});
