/*
 * Checks three things: the city list controller, the home sheet's date range picking, and the
 * delayed placeholder switches of three other controllers. The city list tests run real requests
 * against a local server, which can be told to answer with a failure, and then look at the data
 * the controller kept and how often its listeners ran. The range tests call a pure function and
 * need no server. The timer tests replace the clock with fake timers, so delays of seconds pass at
 * once and can be checked to the millisecond.
 */
import { failedRecord, useReplacementServer } from '../../../test/helpers/server';
import { overrideSiteRootForTests } from '../../config';
import { resetPreferencesForTests } from '../../platform/preferences';
import { nextRange } from '../../screen/bottombar/home/home_sheet';
import { BookdetailController } from '../bookdetail_controller';
import { ExploreController } from '../explore_controller';
import { FavoriteController } from '../favorite_controller';
import { LocationController } from '../location_controller';

const server = useReplacementServer();

/**
 * Ids count up from 1 in the order given, so a list can be passed unsorted and the sorting left to
 * the code under test.
 */
const cities = (titles: string[]) => ({
  citylist: titles.map((title, i) => ({ id: String(i + 1), title })),
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'ok',
});

describe('LocationController', () => {
  beforeEach(async () => {
    await resetPreferencesForTests();
  });

  // Without the release, the shared instance would carry over into whatever registers next, so the
  // test also releases the second one.
  it('is registered once: later registrations get the same instance until it is released', () => {
    const first = LocationController.register();
    expect(LocationController.register()).toBe(first);
    LocationController.release(first);
    const second = LocationController.register();
    expect(second).not.toBe(first);
    LocationController.release(second);
  });

  // The rows fix the rules: empty input suggests nothing, case is ignored when matching, and the
  // text may stand anywhere in the title. Sorting is by character code, so "agra" comes after
  // "Surat".
  it.each([
    ['', []],
    ['pur', ['Jaipur', 'Kanpur', 'Nagpur', 'Raipur', 'Solapur']],
    ['PUR', ['Jaipur', 'Kanpur', 'Nagpur', 'Raipur', 'Solapur']],
    ['ra', ['Raipur', 'Surat', 'agra']],
  ])('suggests for %j: %j', (typed, expected) => {
    const controller = new LocationController();
    // Six titles contain "pur" but five are expected. Sorting comes before the cut, which drops
    // Udaipur; cutting first would have lost Jaipur, the last of the six in this list.
    controller.cityListData = cities(['Surat', 'Solapur', 'Raipur', 'Nagpur', 'Kanpur', 'Udaipur', 'Jaipur', 'agra']);
    expect(controller.suggestions(typed).map((c) => c.title)).toEqual(expected);
  });

  it('has no suggestions before a city list was loaded', () => {
    expect(new LocationController().suggestions('a')).toEqual([]);
  });

  it('keeps the decoded city list, notifies, and hands back the reply as a map', async () => {
    const controller = new LocationController();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    const reply = await controller.cityList();
    expect(reply).toEqual(expect.objectContaining({ ResponseCode: '200' }));
    expect(controller.cityListData?.citylist.length).toBeGreaterThan(0);
    expect(notified).toBe(1);
    const [request] = await server.requests('citylist.php');
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
  });

  // Two failures are tried in turn: a failure reply from the server, then an address where no
  // server is expected to answer. Both must resolve to undefined and leave Surat in place.
  it('keeps the earlier list, notifies no one and never rejects when the request fails', async () => {
    const controller = new LocationController();
    controller.cityListData = cities(['Surat']);
    await server.setState({ override: { 'citylist.php': failedRecord('citylist') } });
    await expect(controller.cityList()).resolves.toBeUndefined();
    overrideSiteRootForTests('http://127.0.0.1:9/');
    try {
      await expect(controller.cityList()).resolves.toBeUndefined();
    } finally {
      // The site root is shared by the whole module, so it is put back even when the expectation
      // fails; otherwise later requests would go to the dead address.
      overrideSiteRootForTests(server.url);
    }
    expect(controller.cityListData.citylist.map((c) => c.title)).toEqual(['Surat']);
  });

  it('completes the sheet future however the sheet closes', async () => {
    const controller = new LocationController();
    const closed = jest.fn();
    const notifire = { darkFlag: false } as never;
    void controller.commonBottomSheet(notifire).then(closed);
    expect(controller.sheetVisible).toBe(true);
    controller.closeSheet();
    // Promise callbacks run in a later microtask, so the test yields once before it looks at the
    // mock.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(controller.sheetVisible).toBe(false);
  });
});

describe('trip range picking', () => {
  // A second tap before the start swaps the two days instead of being rejected, the same day twice
  // gives a one-day range, and a tap on a complete range starts a new one.
  it.each([
    [{ start: null, end: null }, '2031-05-10', { start: '2031-05-10', end: null }],
    [{ start: '2031-05-10', end: null }, '2031-05-14', { start: '2031-05-10', end: '2031-05-14' }],
    [{ start: '2031-05-10', end: null }, '2031-05-10', { start: '2031-05-10', end: '2031-05-10' }],
    [{ start: '2031-05-10', end: null }, '2031-05-02', { start: '2031-05-02', end: '2031-05-10' }],
    [{ start: '2031-05-10', end: '2031-05-14' }, '2031-06-01', { start: '2031-06-01', end: null }],
  ])('from %j a tap on %s gives %j', (range, tapped, expected) => {
    expect(nextRange(range, tapped)).toEqual(expected);
  });
});

describe('placeholder timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ExploreController.shimmer', () => new ExploreController(), (c: ExploreController) => c.shimmer(), 2000],
    [
      'FavoriteController.changShimmer',
      () => new FavoriteController(),
      (c: FavoriteController) => c.changShimmer(),
      4000,
    ],
  ] as const)('%s raises the flag and notifies once its time is up', (_name, make, start, ms) => {
    const controller = make() as ExploreController & FavoriteController;
    const notified = jest.fn();
    controller.addListener(notified);
    start(controller);
    // Stopping 1 ms short and then stepping 1 ms more pins the delay exactly: a shorter one fails
    // the first checks, a longer one the last.
    jest.advanceTimersByTime(ms - 1);
    expect(controller.shimmerDone).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(controller.shimmerDone).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The starts lie at 0 and 3000 ms, so the 4000 ms timers fire at 4000 and 7000. The flag is
  // already up at the first, and the second only notifies again.
  it('a second start does not cancel the first: the earlier timer ends the placeholders for both', () => {
    const controller = new FavoriteController();
    const notified = jest.fn();
    controller.addListener(notified);
    controller.changShimmer();
    jest.advanceTimersByTime(3000);
    controller.changShimmer();
    jest.advanceTimersByTime(1000);
    expect(controller.shimmerDone).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(controller.shimmerDone).toBe(true);
  });

  it('BookdetailController.changeShimmer only notifies, 4 s later', () => {
    const controller = new BookdetailController();
    const notified = jest.fn();
    controller.addListener(notified);
    controller.changeShimmer();
    jest.advanceTimersByTime(3999);
    expect(notified).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
