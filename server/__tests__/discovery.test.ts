/*
 * Starts one in-process server on a free port and checks, over HTTP, which cars the listing
 * endpoints return and how favourites behave. Requests go through `postApi`, while expected values
 * are read straight from `server.state`, the same state that the server answers from. Since every
 * test shares that server, the state is reset before each one, and a test may change settings or
 * favourites without undoing it.
 */
import { type RunningServer, startServer } from '../app';
import { postApi } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});
afterAll(async () => {
  await server.close();
});
// `u_fav.php` is a toggle, so a favourite left behind by one test would turn the next test's "add"
// into a "remove".
beforeEach(() => {
  server.state.reset();
});

const cityOf = (carId: string) => server.state.car(carId)!.cityId;
const published = () => server.state.db.cars.filter((c) => c.status === '1');

describe('which cars home_data lists', () => {
  const surat = { lats: 21.1702, longs: 72.8311 };

  it.each([
    ['a position as numbers', { ...surat, cityid: 0 }, 'near'],
    ['a position as texts', { lats: '21.1702', longs: '72.8311', cityid: '0' }, 'near'],
    ['the text "null" for the position', { lats: 'null', longs: 'null', cityid: null }, 'all'],
    ['null for the position', { lats: null, longs: null, cityid: null }, 'all'],
    ['0.0 for the position (none taken)', { lats: 0.0, longs: 0.0, cityid: 0 }, 'all'],
    ['a chosen city as text, whatever the position', { ...surat, cityid: '3' }, 'city 3'],
    ['a chosen city as a number', { lats: null, longs: null, cityid: 3 }, 'city 3'],
  ])('%s', async (_case, where, expected) => {
    const reply = (await postApi(server.url, 'home_data.php', { uid: '1', ...where })).json;
    // A car can be both featured and recommended and then shows up twice here, which is why the
    // checks below compare sets.
    const ids: string[] = [...reply.FeatureCar, ...reply.Recommend_car].map((c: { id: string }) => c.id);
    // Without this, the "all" case could pass by comparing two empty sets.
    expect(ids.length).toBeGreaterThan(0);
    if (expected === 'near') expect(new Set(ids.map(cityOf))).toEqual(new Set(['1']));
    if (expected === 'city 3') expect(new Set(ids.map(cityOf))).toEqual(new Set(['3']));
    if (expected === 'all') {
      // With no position and no city, home_data still lists only cars marked featured or
      // recommended, not every published one.
      const all = published().filter((c) => c.featured || c.recommended);
      expect(new Set(ids)).toEqual(new Set(all.map((c) => c.id)));
    }
  });

  it('never lists an unpublished car and orders nearby cars by distance', async () => {
    const reply = (await postApi(server.url, 'citywisecar.php', { uid: '1', lats: 21.17, longs: 72.83, cityid: 0 }))
      .json;
    const distances = reply.FeatureCar.map((c: { car_distance: string }) => Number(c.car_distance));
    // `sort` works in place, so the copy is needed: sorting `distances` itself would compare the
    // array with itself. The comparator keeps the order numeric, as the default sort would put 10
    // before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(50);
    const everywhere = (
      await postApi(server.url, 'citywisecar.php', { uid: '1', lats: null, longs: null, cityid: null })
    ).json;
    const unpublished = server.state.db.cars.filter((c) => c.status === '0').map((c) => c.id);
    // The loop below would check nothing if the seed data had no unpublished car.
    expect(unpublished.length).toBeGreaterThan(0);
    const listed = everywhere.FeatureCar.map((c: { id: string }) => c.id);
    // Unlike home_data, this list holds the published cars whether featured or not. Comparing
    // lengths also catches a car listed twice.
    expect(listed).toHaveLength(published().length);
    for (const id of unpublished) expect(listed).not.toContain(id);
  });

  it('carries "show_add_car" from the scenario', async () => {
    server.state.mergeSettings({ showAddCar: '0' });
    expect(
      (await postApi(server.url, 'home_data.php', { uid: '1', lats: 0, longs: 0, cityid: 0 })).json.show_add_car,
    ).toBe('0');
  });
});

describe('favourites', () => {
  const favIds = async () =>
    (
      await postApi(server.url, 'u_fav_car.php', { uid: '1', lats: '21.17', longs: '72.83', cityid: 0 })
    ).json.FeatureCar.map((c: { id: string }) => c.id);
  const isFavourite = async (carId: string) =>
    (await postApi(server.url, 'car_info.php', { uid: '1', car_id: carId })).json.carinfo.IS_FAVOURITE;

  it('u_fav toggles a car in and out of the list, and car_info follows', async () => {
    expect(await favIds()).not.toContain('1');
    expect(await isFavourite('1')).toBe(0);

    const added = (await postApi(server.url, 'u_fav.php', { uid: '1', car_id: '1' })).json;
    expect(added).toMatchObject({ ResponseCode: '200', ResponseMsg: 'Successfully Saved in Favourite List !!!' });
    expect(await favIds()).toContain('1');
    expect(await isFavourite('1')).toBe(1);

    // The very same request as before now removes the car: the reply message is what tells the two
    // outcomes apart.
    const removed = (await postApi(server.url, 'u_fav.php', { uid: '1', car_id: '1' })).json;
    expect(removed.ResponseMsg).toBe('Successfully Removed in Favourite List !!!');
    expect(await favIds()).not.toContain('1');
    expect(await isFavourite('1')).toBe(0);
  });

  it("is kept per user: another user's toggle leaves the renter's list alone", async () => {
    const before = await favIds();
    // The car is taken from the renter's own list, so a toggle on a shared list would remove it
    // and show up below.
    await postApi(server.url, 'u_fav.php', { uid: '4', car_id: before[0] });
    expect(await favIds()).toEqual(before);
  });

  it.each([
    ['an unknown car', { uid: '1', car_id: '999' }],
    ['an unknown user', { uid: '999', car_id: '1' }],
  ])('refuses %s', async (_case, body) => {
    expect((await postApi(server.url, 'u_fav.php', body)).json.ResponseCode).toBe('401');
  });
});
