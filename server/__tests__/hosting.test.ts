/*
 * Exercises the host side of the API over HTTP: adding and updating cars, editing galleries and
 * requesting payouts. One server is shared by the tests, and its state is reset in process before
 * each of them, so each starts from the seeded data. The tests change data through one endpoint
 * and then read it back through a listing or dashboard endpoint, so a success code alone is not
 * taken as proof. The upload tests build their form from carFields or a short field list and
 * attach a tiny PNG; hostCars reads the result as the host sees it.
 */
import { type RunningServer, startServer } from '../app';
import { postApi, postMultipart, TINY_PNG } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
// Closing also deletes the temporary uploads folder that the server made at its start.
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.state.reset();
});

/**
 * Gives ordered name and value pairs for a multipart form, all of them text. The overrides are
 * spread last, so a given key replaces its default instead of being sent twice.
 */
const carFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    car_number: 'GJ 05 ZZ 1',
    car_status: '1',
    car_rating: '4',
    total_seat: '5',
    car_ac: '1',
    car_title: 'Server Test Car',
    driver_name: 'D',
    driver_mobile: '98',
    car_gear: '1',
    car_facility: '2,1',
    car_type: '1',
    car_brand: '1',
    car_available: '1',
    car_rent_price: '1500',
    car_rent_price_driver: '2000',
    engine_hp: '100',
    price_type: '0',
    fuel_type: '3',
    car_desc: 'd',
    pick_address: 'a',
    pick_lat: '21.17',
    pick_lng: '72.83',
    total_km: '10',
    size: '1',
    uid: '2',
    min_hrs: '4',
    ...overrides,
  });

/**
 * One file, to go with the size of '1' in carFields.
 */
const photo = [{ name: 'carphoto0', filename: 'a.png', data: TINY_PNG }];

/**
 * A cast only, not checked at run time. car_img may hold several paths joined by "$;".
 */
type Listed = { id: string; car_title: string; car_img: string; total_gallery: number };

async function hostCars(uid = '2'): Promise<Listed[]> {
  return (await postApi(server.url, 'my_car_list.php', { uid })).json.mycarlist as Listed[];
}

describe('hosting routes', () => {
  it('a published car added by a host is listed for the host, on Home and in Explore', async () => {
    const added = await postMultipart(server.url, 'add_car.php', carFields(), photo);
    expect(added.json.ResponseCode).toBe('200');
    const mine = (await hostCars()).find((c) => c.car_title === 'Server Test Car');
    expect(mine).toBeDefined();
    // The same point as pick_lat and pick_lng in carFields, asked for by a renter other than the
    // host.
    const near = { uid: '1', lats: '21.17', longs: '72.83', cityid: '0' };
    const home = (await postApi(server.url, 'home_data.php', near)).json;
    // The car may appear in either Home list, so both are joined before the search.
    const homeTitles = [...(home.FeatureCar as Listed[]), ...(home.Recommend_car as Listed[])].map((c) => c.car_title);
    expect(homeTitles).toContain('Server Test Car');
    const explore = (await postApi(server.url, 'citywisecar.php', near)).json.FeatureCar as Listed[];
    expect(explore.map((c) => c.car_title)).toContain('Server Test Car');
  });

  it('an unpublished car is not shown to renters', async () => {
    await postMultipart(server.url, 'add_car.php', carFields({ car_status: '0' }), photo);
    const home = (await postApi(server.url, 'home_data.php', { uid: '1', lats: '21.17', longs: '72.83', cityid: '0' }))
      .json;
    expect((home.Recommend_car as Listed[]).map((c) => c.car_title)).not.toContain('Server Test Car');
  });

  it('an update keeps only the listed photos that the car holds and refuses another host', async () => {
    const [first] = await hostCars();
    const photos = first.car_img.split('$;');
    // These three are taken out because update sends its own values; left in, they would be in the
    // form twice.
    const fields = carFields({ uid: '2' }).filter(([k]) => k !== 'size' && k !== 'uid' && k !== 'min_hrs');
    // No files are attached and size is '0', so the photos the car ends up with can come only from
    // imlist.
    const update = (uid: string, imlist: string) =>
      postMultipart(server.url, 'update_car.php', [
        ...fields,
        ['uid', uid],
        ['record_id', first.id],
        ['size', '0'],
        ['imlist', imlist],
        ['min_hrs', '4'],
      ]);
    expect((await update('3', photos[0])).json.ResponseCode).not.toBe('200');
    // The unknown path is dropped without failing the request; the next check finds photos[0]
    // alone.
    expect((await update('2', `${photos[0]}$;images/cars/not-this-car.png`)).json.ResponseCode).toBe('200');
    expect((await hostCars()).find((c) => c.id === first.id)?.car_img).toBe(photos[0]);
    // With imlist '0' and no new file the car would be left without a photo, so the update is
    // refused.
    expect((await update('2', '0')).json.ResponseCode).not.toBe('200');
  });

  // Each row spoils one field of the body below.
  it.each([
    ['below the minimum', { amt: '100' }],
    ['above the balance', { amt: '999999' }],
    ['without the UPI id', { upi_id: '' }],
    ['of an unknown type', { r_type: 'Cash' }],
  ])('a payout request %s is refused and not recorded', async (_label, overrides) => {
    const body = {
      uid: '2',
      amt: '600',
      r_type: 'UPI',
      acc_number: '',
      bank_name: '',
      acc_name: '',
      ifsc_code: '',
      upi_id: 'a@upi',
      paypal_id: '',
      ...overrides,
    };
    // The count is compared with an earlier one, so payouts already in the seed do not matter.
    const before = ((await postApi(server.url, 'payout_list.php', { uid: '2' })).json.Payoutlist as unknown[]).length;
    expect((await postApi(server.url, 'request_withdraw.php', body)).json.ResponseCode).not.toBe('200');
    expect(((await postApi(server.url, 'payout_list.php', { uid: '2' })).json.Payoutlist as unknown[]).length).toBe(
      before,
    );
  });

  it('an accepted payout lowers the dashboard balance by its amount', async () => {
    // The balance is found by position, as the fourth entry of report_data; reordering that list
    // breaks this test.
    const balance = async () =>
      ((await postApi(server.url, 'u_dashboard.php', { uid: '2' })).json.report_data as { report_data: number }[])[3]
        .report_data;
    const start = await balance();
    const reply = await postApi(server.url, 'request_withdraw.php', {
      uid: '2',
      amt: '600',
      r_type: 'Paypal',
      acc_number: '',
      bank_name: '',
      acc_name: '',
      ifsc_code: '',
      upi_id: '',
      paypal_id: 'p@mail.test',
    });
    expect(reply.json.ResponseCode).toBe('200');
    expect(await balance()).toBe(start - 600);
  });

  it('a gallery edit with another record id is refused; a car without one starts its gallery', async () => {
    const cars = await hostCars();
    // Both lookups rely on the seed giving host 2 a car with a gallery and one without.
    const withGallery = cars.find((c) => c.total_gallery > 0)!;
    const bare = cars.find((c) => c.total_gallery === 0)!;
    const edit = (carId: string, recordId: string) =>
      postMultipart(
        server.url,
        'edit_gallery.php',
        [
          ['uid', '2'],
          ['car_id', carId],
          ['record_id', recordId],
          ['imlist', '0'],
          ['size', '1'],
        ],
        [{ name: 'cargallery0', filename: 'g.png', data: TINY_PNG }],
      );
    expect((await edit(withGallery.id, '999')).json.ResponseCode).not.toBe('200');
    expect((await edit(bare.id, '')).json.ResponseCode).toBe('200');
    expect((await hostCars()).find((c) => c.id === bare.id)?.total_gallery).toBe(1);
  });
});
