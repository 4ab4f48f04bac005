/*
 * Books a car through the HTTP endpoint and checks the stored booking, the blocked range and the
 * wallet, then checks the coupon answers. One server serves the file and its state is reset before
 * each test, so the car is free again and the wallet is back at its seeded amount.
 */
import { type RunningServer, startServer } from '../app';
import { postApi } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.state.reset();
});

/**
 * Uses local date parts, as toISOString would convert to UTC and could name the neighbouring day.
 * setDate rolls over month ends: 15 January with offset 30 becomes day 45, which is 14 February.
 */
const day = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A wallet-only booking of car 9 (hourly, published) as the checkout sends it. */
const request = (overrides: Record<string, unknown> = {}) => ({
  car_id: '9',
  uid: '1',
  car_price: '160',
  price_type: 'hr',
  pickup_date: day(30),
  pickup_time: '9:5:0',
  return_date: day(30),
  return_time: '11:0:0',
  cou_id: '0',
  cou_amt: '0',
  wall_amt: 0.0,
  total_day_or_hr: '1',
  subtotal: '160.00',
  tax_per: '5',
  tax_amt: 8.0,
  o_total: '168.00',
  p_method_id: '1',
  transaction_id: 'pay_1',
  type_id: '3',
  brand_id: '1',
  book_type: 'Without',
  city_id: '1',
  ...overrides,
});

describe('book_now.php', () => {
  it('stores the times zero-padded and blocks the range for the next renter', async () => {
    expect((await postApi(server.url, 'book_now.php', request())).json.Result).toBe('true');
    const stored = server.state.db.bookings.at(-1)!;
    // The checkout sends '9:5:0' unpadded; each part is padded to two digits, giving '09:05:00'.
    expect([stored.pickupTime, stored.returnTime, stored.status]).toEqual(['09:05:00', '11:00:00', 'Pending']);
    const ranges = (await postApi(server.url, 'book_range.php', { car_id: '9' })).json.bookeddate;
    expect(ranges).toContainEqual({ pickup_date: day(30), return_date: day(30) });

    const clash = await postApi(server.url, 'book_now.php', request({ pickup_time: '10:30:0', return_time: '12:0:0' }));
    // 10:30 to 12:00 overlaps the stored 09:05 to 11:00 by half an hour, so it is refused.
    expect(clash.json).toMatchObject({ Result: 'false', ResponseMsg: 'This car is already booked for that time!' });
    // Right after the first one ends is free.
    const after = await postApi(server.url, 'book_now.php', request({ pickup_time: '11:0:0', return_time: '13:0:0' }));
    expect(after.json.Result).toBe('true');
  });

  it('takes the wallet part from the wallet, to the cent', async () => {
    await postApi(server.url, 'book_now.php', request({ wall_amt: 168.4, o_total: '0.00' }));
    // The seeded wallet holds 250, and 250 − 168.4 = 81.6. toBe compares exactly, so a leftover
    // floating-point fraction would fail.
    expect(server.state.user('1')!.wallet).toBe(81.6);
  });
});

describe('u_check_coupon.php', () => {
  it.each([
    ['an offered coupon', '1', { ResponseCode: '200', Result: 'true' }],
    ['an unknown coupon', '99', { ResponseCode: '401', Result: 'false' }],
  ])('answers %s', async (_name, cid, expected) => {
    expect((await postApi(server.url, 'u_check_coupon.php', { uid: '1', cid })).json).toMatchObject(expected);
  });
});
