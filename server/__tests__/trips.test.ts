/** The booking state machine of the trip endpoints: each step only from its status, codes checked first. */
import { type RunningServer, startServer } from '../app';
import { CODES_LOCKED } from '../routes/trips';
import { getUrl, postApi, postMultipart, TINY_PNG } from '../testing';

/**
 * testControl must be on: without it the __test/ routes used below answer 404.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});
// The JSON content type is required, since the control routes answer other POSTs with 415. fetch
// does not throw on that status, so without the header the tests would quietly run on leftover
// state.
beforeEach(async () => {
  await fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
});
afterAll(async () => {
  await server.close();
});

const api = (endpoint: string, body: unknown) => postApi(server.url, endpoint, body);
/**
 * Reads as renter 1, so it suits only bookings which that renter may see.
 */
const status = async (bookId: string) =>
  (await api('book_details.php', { uid: '1', book_id: bookId })).json.book_details[0].book_status as string;
const photo = (name: string) => ({ name, filename: `${name}.png`, data: TINY_PNG });
/**
 * size and sizes stay '1' whatever files are passed, so leaving a file out makes a form that
 * promises more photos than it carries.
 */
const upload = (bookId: string, files = [photo('carint0'), photo('carext0')]) =>
  postMultipart(
    server.url,
    'pickup.php',
    [
      ['uid', '1'],
      ['book_id', bookId],
      ['size', '1'],
      ['sizes', '1'],
    ],
    files,
  );

describe('trip state machine', () => {
  it('refuses a pick-up before its code was checked, then takes the photos and serves them', async () => {
    // Both photos are there, so the missing code check is what stops this upload.
    expect((await upload('1')).json.ResponseCode).not.toBe('200');
    expect(await status('1')).toBe('Pending');

    expect(
      (await api('otp_verify.php', { book_id: '1', uid: '1', status: 'Pickup', otp: '0000' })).json.ResponseCode,
    ).not.toBe('200');
    expect(
      (await api('otp_verify.php', { book_id: '1', uid: '1', status: 'Pickup', otp: '4811' })).json.ResponseCode,
    ).toBe('200');
    // The exterior photo is missing. This refusal does not use up the checked code: the next
    // upload succeeds without another otp_verify call.
    expect((await upload('1', [photo('carint0')])).json.ResponseMsg).toBe('Please Upload your image!!');
    expect((await upload('1')).json.ResponseCode).toBe('200');

    const detail = (await api('book_details.php', { uid: '1', book_id: '1' })).json.book_details[0];
    expect(detail.book_status).toBe('Pick_up');
    expect(detail.exter_photo).toHaveLength(1);
    expect(detail.inter_photo).toHaveLength(1);
    // Photo paths have no leading slash, because the server URL already ends in one.
    const served = await fetch(`${server.url}${detail.exter_photo[0]}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG)).toBe(true);
  });

  it('refuses a drop-off before the drop code, completion before the drop, and a second rating', async () => {
    // Booking 3 is already past its pick-up in the seed, yet neither the drop-off nor the
    // completion may go ahead before the drop code is accepted.
    expect((await api('drop.php', { uid: '1', book_id: '3' })).json.ResponseCode).not.toBe('200');
    expect((await api('complete_book.php', { uid: '2', book_id: '3' })).json.ResponseCode).not.toBe('200');
    // The pick-up code does not open the drop-off.
    expect(
      (await api('otp_verify.php', { book_id: '3', uid: '1', status: 'Drop', otp: '4813' })).json.ResponseCode,
    ).not.toBe('200');
    expect(
      (await api('otp_verify.php', { book_id: '3', uid: '1', status: 'Drop', otp: '7393' })).json.ResponseCode,
    ).toBe('200');
    expect((await api('drop.php', { uid: '1', book_id: '3' })).json.ResponseCode).toBe('200');
    expect(await status('3')).toBe('Drop');

    // The trip is at Drop here, and a rating is taken only once it is Completed.
    expect(
      (await api('u_rate_update.php', { uid: '1', book_id: '3', total_rate: 5, rate_text: 'x' })).json.ResponseCode,
    ).not.toBe('200');
    // Another host cannot complete it; the car's host can.
    expect((await api('complete_book.php', { uid: '3', book_id: '3' })).json.ResponseCode).not.toBe('200');
    expect((await api('complete_book.php', { uid: '2', book_id: '3' })).json.ResponseCode).toBe('200');
    expect(await status('3')).toBe('Completed');

    expect(
      (await api('u_rate_update.php', { uid: '1', book_id: '3', total_rate: 4, rate_text: 'Good' })).json.ResponseCode,
    ).toBe('200');
    expect(
      (await api('u_rate_update.php', { uid: '1', book_id: '3', total_rate: 4, rate_text: 'Again' })).json.ResponseCode,
    ).not.toBe('200');
    expect((await api('book_details.php', { uid: '1', book_id: '3' })).json.book_details[0].is_rate).not.toBe('0');
  });

  it('cancels only a pending booking of the asking renter', async () => {
    // The first refusal is for a renter who does not own the booking, the second for a booking
    // that is no longer pending. Booking 1 must come through both unchanged for the third call to
    // succeed.
    expect((await api('cancel.php', { uid: '3', book_id: '1', cancle_reason: 'x' })).json.ResponseCode).not.toBe('200');
    expect((await api('cancel.php', { uid: '1', book_id: '3', cancle_reason: 'x' })).json.ResponseCode).not.toBe('200');
    expect(
      (await api('cancel.php', { uid: '1', book_id: '1', cancle_reason: 'Plans changed' })).json.ResponseCode,
    ).toBe('200');
    const detail = (await api('book_details.php', { uid: '1', book_id: '1' })).json.book_details[0];
    expect([detail.book_status, detail.cancle_reason]).toEqual(['Cancelled', 'Plans changed']);
    // A cancelled booking moves to the Past list.
    const past = (await api('book_history.php', { uid: '1', status: 'Past' })).json.book_history;
    expect(past.map((b: { book_id: string }) => b.book_id)).toContain('1');
  });

  it('lists one photo path per card', async () => {
    const { book_history } = (await api('my_book_history.php', { uid: '0', status: 'Booked' })).json;
    // This loop passes on an empty list; reading the first entry on the next line is what makes
    // the test fail then.
    for (const b of book_history) expect(b.car_img).not.toContain('$;');
    expect((await getUrl(`${server.url}${book_history[0].car_img}`)).status).toBe(200);
  });
});

describe('a trip paid from the wallet alone', () => {
  it('reads "o_total" "0" in the lists and the details, so the screens show the wallet part', async () => {
    // The seeded wallet holds 250, too little for the 3780 below.
    await postApi(server.url, 'wallet_up.php', { uid: '1', wallet: 5000 });
    // Two days at 1800 make 3600, 5 percent tax adds 180, and the wallet covers the whole 3780,
    // which leaves o_total at 0.00.
    const booked = await postApi(server.url, 'book_now.php', {
      car_id: '1',
      uid: '1',
      car_price: '1800',
      price_type: 'days',
      pickup_date: '2030-01-10',
      pickup_time: '10:0:0',
      return_date: '2030-01-11',
      return_time: '10:0:0',
      cou_id: '0',
      cou_amt: '0',
      wall_amt: 3780,
      total_day_or_hr: '2',
      subtotal: '3600.00',
      tax_per: '5',
      tax_amt: 180,
      o_total: '0.00',
      p_method_id: '1',
      transaction_id: '0',
      book_type: 'Without',
    });
    expect(booked.json.Result).toBe('true');
    // The new booking is found by its pick-up date, which no time after the date can upset.
    const item = (await api('book_history.php', { uid: '1', status: 'Booked' })).json.book_history.find(
      (b: { pickup_date: string }) => b.pickup_date.startsWith('2030-01-10'),
    );
    // The amounts went in as '0.00' and the number 3780; they come back as plain strings without
    // trailing zeros.
    expect([item.o_total, item.wall_amt]).toEqual(['0', '3780']);
    const host = (await api('my_book_details.php', { uid: '2', book_id: item.book_id })).json.book_details[0];
    expect([host.o_total, host.transaction_id]).toEqual(['0', '0']);
  });
});

describe('handover code guessing', () => {
  const tryCode = async (otp: string, step = 'Pickup', bookId = '1') =>
    (await api('otp_verify.php', { book_id: bookId, uid: '1', status: step, otp })).json;
  // Compared with toEqual, so a reply with an extra field, such as the tries left, would fail.
  const WRONG = { ResponseCode: '401', Result: 'false', ResponseMsg: 'Invalid OTP, please ask the host again!' };
  const locked = (minutes: number) => ({
    ResponseCode: '401',
    Result: 'false',
    ResponseMsg: `${CODES_LOCKED} Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  });
  // Date.UTC counts months from 0, so this is 10 January 2030, 09:00 UTC.
  const T0 = Date.UTC(2030, 0, 10, 9, 0, 0);
  const MINUTE = 60_000;
  // Moves the server's clock instead of waiting, so the lock can be tested to the millisecond.
  const setClock = (clockMs: number) =>
    fetch(`${server.url}__test/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clockMs }),
    });
  // Sends 1000, 1001 and so on, one after the other. Each reply must be the plain refusal, so this
  // also proves that the step is not locked yet. Keep the count at four or below on a fresh step.
  const wrongCodes = async (count: number, step = 'Pickup') => {
    for (let i = 0; i < count; i += 1) expect(await tryCode(String(1000 + i), step)).toEqual(WRONG);
  };

  it('locks a step from its fifth wrong code for 15 minutes, the right code too, then counts anew', async () => {
    await setClock(T0);
    await wrongCodes(4);
    // The fifth wrong code already says so.
    expect(await tryCode('5555')).toEqual(locked(15));
    // The right code gets the same answer as a wrong one, so a locked step does not reveal a hit.
    expect(await tryCode('4811')).toEqual(locked(15));
    expect((await upload('1')).json.ResponseCode).not.toBe('200');
    // Tries while locked do not lengthen the lock.
    await setClock(T0 + 10 * MINUTE + 1);
    // 15 minutes less 10 minutes and 1 ms leaves 299,999 ms, which is rounded up to 5 minutes. Had
    // the tries at T0 or this one restarted the lock, the later checks would read more.
    expect(await tryCode('6666')).toEqual(locked(5));
    await setClock(T0 + 15 * MINUTE - 1000);
    // One second is left, shown as "1 minute" in the singular.
    expect(await tryCode('4811')).toEqual(locked(1));
    expect(await status('1')).toBe('Pending');
    // Another booking of the same renter is not locked.
    expect(await tryCode('0000', 'Drop', '3')).toEqual(WRONG);

    // At exactly 15 minutes the lock is over. Four plain refusals follow, so the old count is gone
    // too.
    await setClock(T0 + 15 * MINUTE);
    await wrongCodes(4);
    expect(await tryCode('5555')).toEqual(locked(15));
    // The second lock began at T0 + 15 minutes, so it ends here.
    await setClock(T0 + 30 * MINUTE);
    expect(await tryCode('4811')).toMatchObject({ ResponseCode: '200', ResponseMsg: 'OTP Matched Successfully!' });
  });

  it('counts pick-up and drop-off codes apart', async () => {
    await setClock(T0);
    await wrongCodes(4, 'Pickup');
    // Only a right pick-up code leads to the drop-off, so the booking is moved there directly.
    const booking = server.state.booking('1')!;
    booking.status = 'Pick_up';
    // Four wrong pick-up codes came before these; a shared count would lock on the first one.
    await wrongCodes(4, 'Drop');
    expect(await tryCode('0000', 'Drop')).toEqual(locked(15));
    expect(await tryCode('7391', 'Drop')).toEqual(locked(15));
    booking.status = 'Pending';
    // The pick-up step kept its own four, and the drop-off lock does not hold it.
    expect(await tryCode('4811', 'Pickup')).toMatchObject({ ResponseCode: '200' });
    booking.status = 'Pick_up';
    // The clock has stood at T0 until now, so the drop-off lock ends exactly here.
    await setClock(T0 + 15 * MINUTE);
    expect(await tryCode('7391', 'Drop')).toMatchObject({ ResponseCode: '200' });
  });

  it('a reset ends a lock', async () => {
    await wrongCodes(4);
    expect(await tryCode('5555')).toEqual(locked(15));
    await fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(await tryCode('4811')).toMatchObject({ ResponseCode: '200' });
  });

  it('counts wrong codes since the last right one', async () => {
    // Eight wrong codes in all, but never five in a row: the right code between them clears the
    // count.
    for (const wrong of ['0000', '1111', '2222', '3333']) await tryCode(wrong);
    expect((await tryCode('4811')).ResponseCode).toBe('200');
    for (const wrong of ['0000', '1111', '2222', '3333']) await tryCode(wrong);
    expect((await tryCode('4811')).ResponseCode).toBe('200');
  });

  it('six thousand guesses in a row never find the code', async () => {
    const found: string[] = [];
    // 63 batches of 100 cover 1000 to 7299, so the right code 4811 is among them, in the batch
    // from 4800. The step is locked long before that. The guesses of a batch are sent together, so
    // the count must hold for overlapping requests too.
    for (let start = 1000; start < 7300; start += 100) {
      const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => tryCode(String(start + i))));
      // Promise.all keeps the order of its input, so index i leads back to the guess.
      replies.forEach((r, i) => r.ResponseCode === '200' && found.push(String(start + i)));
    }
    expect(found).toEqual([]);
  }, 60_000);
});
