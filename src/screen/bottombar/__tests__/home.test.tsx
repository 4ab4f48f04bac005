import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { navigationRef, routeNames } from '../../../main/navigation';
import type { HomeBanner } from '../../../model/homeData_modal';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { ApiConfig } from '../../../utils/api_config';
import { devicePosition, oneLineAddress } from '../../../utils/position';
import { resetSavedLocationForTests } from '../../../utils/saved_location';

const server = useReplacementServer();

// Each case renders the whole main screen with its sections and talks to a real server.
jest.setTimeout(20000);
// One findBy or waitFor may take 5 s, well inside the 20 s limit of a case, so a missing element
// fails with the query's own message instead of a timeout of the whole case.
configure({ asyncUtilTimeout: 5000 });

const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bottomsheet: false };

/** What the server answers for a city, asked directly before the app runs (the log is then cleared). */
async function seededHome(cityid: string | number = 0): Promise<HomeBanner> {
  const res = await fetch(`${ApiConfig.apiRoot}home_data.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: '1', lats: 0, longs: 0, cityid }),
  });
  const home = (await res.json()) as HomeBanner;
  // The direct request above sends numeric positions just as Home does, so homeRequests would
  // count it if it stayed in the log.
  await fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  return home;
}

/** Home sends the position as numbers; the main screen sends texts. */
async function homeRequests() {
  // Both senders use home_data.php, so the type of lats in the parsed body decides: 0 is kept,
  // 'null' or '21.5' is dropped.
  return (await server.requests('home_data.php')).filter((r) => typeof (r.json as { lats: unknown }).lats === 'number');
}

/**
 * Returns once the screen frame is there, which can be before the data has arrived. Cases that
 * touch cards or banners have to wait for homeSections themselves.
 */
async function openHome(stored: Record<string, string | boolean> = {}) {
  await renderApp({ stored: { ...SIGNED_IN, ...stored }, initialRouteName: 'BottomBarScreen' });
  await screen.findByTestId('homeScreen');
}

const currentParams = () => navigationRef.getCurrentRoute()?.params;

/** The recommended cards are a virtualised list: a tall screen mounts them all. */
async function showEveryCard(count: number) {
  await waitFor(() => {
    // Each layout lets the list mount one more batch.
    const list = screen.getByTestId('homeSections');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } } });
    fireEvent(list, 'contentSizeChange', 390, 20000);
    const cards = screen.getAllByTestId(/^recommendCar-/);
    cards.forEach((card, i) => {
      // Climbs from the card to the nearest ancestor that listens for layout and reports a
      // position for it. Cells are 270 high and start at 900, so card 3 lies at 1710, and 70 cards
      // fit within the 20000 reported above.
      let cell = card.parent;
      while (cell && !cell.props.onLayout) cell = cell.parent;
      if (cell)
        fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 900 + i * 270, width: 390, height: 270 } } });
    });
    expect(cards).toHaveLength(count);
  });
}

beforeEach(() => resetSavedLocationForTests());

describe('Home data', () => {
  it('sends numbers for the position, 0 for no city, and stores the position texts and "bannerData"', async () => {
    const seeded = await seededHome();
    await openHome();
    // Has to be checked before the wait for homeSections, because the placeholders give way once
    // the data is in.
    expect(screen.getByTestId('allHomeShimmer')).toBeTruthy();
    await screen.findByTestId('homeSections');
    const [request] = await homeRequests();
    expect(request.body).toBe(JSON.stringify({ uid: '1', lats: 0, longs: 0, cityid: 0 }));
    expect(request.headers['content-type']).toBe('application/json');
    const prefs = await obtainPreferences();
    expect(prefs.getString('bannerData')).toBe(JSON.stringify({ tax: seeded.tax, currency: seeded.currency }));
    // JSON.stringify leaves out undefined values, so the comparison above would also hold if tax
    // or currency were missing on both sides. The key list rules that out.
    expect(Object.keys(JSON.parse(prefs.getString('bannerData')!))).toEqual(['tax', 'currency']);
    // Without a position the app stores the four-letter text 'null', not a missing entry; the main
    // screen and Favorites send such texts on.
    expect(prefs.getString('lats')).toBe('null');
    expect(prefs.getString('longs')).toBe('null');
  });

  it('carries the city saved in an earlier run as its id text', async () => {
    await openHome({ lId: '2', location: 'Ahmedabad' });
    await waitFor(async () => expect(await homeRequests()).toHaveLength(1));
    // A saved city goes out as its stored text '2', whereas no city is the number 0. Favorites
    // sends the same lId as the number 2.
    expect((await homeRequests())[0].json).toEqual({ uid: '1', lats: 0, longs: 0, cityid: '2' });
    expect(screen.getByTestId('homeLocationText')).toHaveTextContent('Ahmedabad');
    // A chosen city is drawn at size 15; the address line, used when no city is set, has size 12.
    expect(screen.getByTestId('homeLocationText')).toHaveStyle({ fontSize: 15 });
  });

  it('sends the position taken in this run and stores it as text', async () => {
    await openHome();
    await screen.findByTestId('homeSections');
    // Written straight into the shared object after the first load, so the first request still
    // carries 0 and the second is the one with the new position.
    devicePosition.currentLat = 21.5;
    devicePosition.currentLong = 72.0;
    fireEvent.press(screen.getByTestId('tabExplore'));
    // Coming back to the tab makes Home load again, which is what picks up the changed position.
    fireEvent.press(screen.getByTestId('tabHome'));
    await waitFor(async () => expect(await homeRequests()).toHaveLength(2));
    expect((await homeRequests())[1].json).toEqual({ uid: '1', lats: 21.5, longs: 72, cityid: 0 });
    // A whole number keeps one decimal in its stored text: 72 is sent as 72 but stored as '72.0',
    // while 21.5 becomes '21.5'. The next line reads lats without waiting, so lats must be stored
    // no later than longs.
    await waitFor(async () => expect((await obtainPreferences()).getString('longs')).toBe('72.0'));
    expect((await obtainPreferences()).getString('lats')).toBe('21.5');
  });

  it('keeps the placeholders and "bannerData" when the request fails', async () => {
    await server.setState({ override: { 'home_data.php': failedRecord('home_data') } });
    await openHome({ bannerData: '{"tax":"1","currency":"€"}' });
    await waitFor(async () => expect(await homeRequests()).toHaveLength(1));
    // The request is logged before the app has dealt with its failure, so this gives it time to
    // change the screen or the preferences wrongly.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByTestId('allHomeShimmer')).toBeTruthy();
    expect(screen.queryByTestId('homeSections')).toBeNull();
    expect((await obtainPreferences()).getString('bannerData')).toBe('{"tax":"1","currency":"€"}');
  });
});

describe('position and address', () => {
  it('a plain refusal sends the request once more and leaves the address as it was', async () => {
    setStandIn('location', { permission: 'denied' });
    await openHome();
    await waitFor(async () => expect(await homeRequests()).toHaveLength(2));
    // The repeat is identical to the first request: a refusal supplies no position, so both carry
    // zeros.
    expect((await homeRequests()).map((r) => r.json)).toEqual([
      { uid: '1', lats: 0, longs: 0, cityid: 0 },
      { uid: '1', lats: 0, longs: 0, cityid: 0 },
    ]);
    // After a refusal the app does not even ask for a position.
    expect(standInCalls('location').map((c) => c.method)).not.toContain('getCurrentPosition');
    expect(devicePosition.currentAddress).toBeNull();
    // Started signed in: no address yet, so the header line is empty rather than broken.
    expect(screen.getByTestId('homeLocationText')).toHaveTextContent('');
    expect(screen.getByTestId('homeLocationText')).toHaveStyle({ fontSize: 12 });
  });

  it('a grant refreshes the one-line address, shown at the next redraw', async () => {
    await openHome();
    await waitFor(() => expect(devicePosition.currentAddress).not.toBeNull());
    // Built with the app's own formatter, so this case checks which address parts are passed on,
    // not how the line is put together. The name and the thoroughfare are deliberately the same
    // text here.
    const expected = oneLineAddress({
      name: 'Ring Road',
      thoroughfare: 'Ring Road',
      subLocality: 'Athwa',
      locality: 'Surat',
      subAdministrativeArea: 'Surat District',
      postalCode: '395001',
      administrativeArea: 'Gujarat',
      country: 'India',
    });
    expect(devicePosition.currentAddress).toBe(expected);
    await screen.findByTestId('homeSections');
    expect(screen.getByTestId('homeLocationText')).toHaveTextContent(expected);
    // The position taken here is for the address only.
    expect(devicePosition.currentLat).toBeNull();
    // One request, against two after a refusal: a grant does not make Home load again.
    expect(await homeRequests()).toHaveLength(1);
  });

  // The address needs both steps, position and then geocoder. Failing either one must leave it
  // null without holding up the sections.
  it.each([
    ['the position fails', { positionFails: true }],
    ['the geocoder fails', { reverseFails: true }],
  ])('when %s, Home still loads and the address stays unset', async (_case, script) => {
    setStandIn('location', script);
    await openHome();
    await screen.findByTestId('homeSections');
    expect(devicePosition.currentAddress).toBeNull();
  });
});

describe('Home sections', () => {
  it('shows the seeded sections and opens every target with its arguments', async () => {
    const seeded = await seededHome();
    await openHome();
    await screen.findByTestId('homeSections');
    const type = seeded.cartypelist[0];
    const brand = seeded.carbrandlist[0];
    const featured = seeded.FeatureCar[0];
    const recommended = seeded.Recommend_car[0];
    expect(within(screen.getByTestId(`carType-${type.id}`)).getByText(type.title)).toBeTruthy();
    expect(within(screen.getByTestId(`carBrand-${brand.id}`)).getByText(brand.title)).toBeTruthy();
    expect(within(screen.getByTestId(`featuredCar-${featured.id}`)).getByText(featured.car_title)).toBeTruthy();
    expect(within(screen.getByTestId(`recommendCar-${recommended.id}`)).getByText(recommended.car_number)).toBeTruthy();

    // Each entry holds the element to press, the route it opens and the exact parameters. The bell
    // passes none, hence undefined.
    const cases: [string, string, unknown][] = [
      [`carType-${type.id}`, 'TypeWiseScreen', { filterTypeId: type.id, typeTitle: type.title }],
      [`carBrand-${brand.id}`, 'BrandWiseScreen', { filterBrandId: brand.id, brandTitle: brand.title }],
      [`featuredCar-${featured.id}`, 'CarDetailsScreen', { selectedCarId: featured.id, currencySign: seeded.currency }],
      [
        `recommendCar-${recommended.id}`,
        'CarDetailsScreen',
        { selectedCarId: recommended.id, currencySign: seeded.currency },
      ],
      ['featuredViewAll', 'AvailablecarScreen', { screenTitle: 'Featured Cars' }],
      ['recommendViewAll', 'recommendScreen', { screenTitle: 'Car recommendation' }],
      ['homeBell', 'NotificationScreen', undefined],
    ];
    // The exact route list shows that one press opens one screen. Going back at the end of each
    // round matters, because the next press needs Home on top and a stack holding just the main
    // screen.
    for (const [testID, route, params] of cases) {
      fireEvent.press(screen.getByTestId(testID));
      expect(routeNames()).toEqual(['BottomBarScreen', route]);
      expect(currentParams()).toEqual(params);
      act(() => navigationRef.goBack());
    }
  });

  it('a featured card loads the first of its "$;"-joined photos from the image root', async () => {
    const seeded = await seededHome();
    // Featured cars keep their photos in one text, unlike the arrays of recommended cars.
    // 'a.png$;b.png' gives 'a.png', and a text without the separator is used whole, so the
    // fallback to the first car also works.
    const car = seeded.FeatureCar.find((c) => c.car_img.includes('$;')) ?? seeded.FeatureCar[0];
    await openHome();
    await screen.findByTestId('homeSections');
    const photo = screen.getByTestId(`featuredPhoto-${car.id}`);
    expect(photo.props.source).toEqual([
      expect.objectContaining({ uri: `${ApiConfig.imageRoot}${car.car_img.split('$;')[0]}` }),
    ]);
  });

  it('prints prices with the currency and the unit of the price type', async () => {
    const seeded = await seededHome();
    await openHome();
    await screen.findByTestId('homeSections');
    // Cards outside the mounted window cannot be found by test ID, so all of them are mounted
    // before the loop reads their prices.
    await showEveryCard(seeded.Recommend_car.length);
    for (const car of seeded.Recommend_car) {
      // Price type '1' is charged by the hour and the others by the day: a price of 50 in € reads
      // '€50 /hr' or '€50 /days'.
      const unit = car.price_type === '1' ? 'hr' : 'days';
      expect(screen.getByTestId(`recommendPrice-${car.id}`)).toHaveTextContent(
        `${seeded.currency}${car.car_rent_price} /${unit}`,
      );
    }
  });

  it('a banner dot turns the carousel to its banner and becomes the long dot', async () => {
    const seeded = await seededHome();
    // The case presses the dot with index 2, which takes at least three banners.
    expect(seeded.banner.length).toBeGreaterThanOrEqual(3);
    await openHome();
    await screen.findByTestId('homeSections');
    const dots = screen.getByTestId('bannerDots');
    expect(within(dots).getByTestId('bannerDots-0')).toBeSelected();
    fireEvent.press(within(dots).getByTestId('bannerDots-2'));
    await waitFor(() => expect(screen.getByTestId('bannerDots-2')).toBeSelected());
    expect(screen.getByTestId('bannerDots-2')).toHaveStyle({ width: 24, backgroundColor: '#534CFF' });
    expect(screen.getByTestId('bannerDots-0')).toHaveStyle({ width: 6, backgroundColor: '#9E9E9E' });
  });

  it("a recommended card's dot turns that card's photos only", async () => {
    const seeded = await seededHome();
    // Here car_img is an array, so length counts photos. Cars with several get dots and cars with
    // one get none, as the last loop checks.
    const many = seeded.Recommend_car.filter((c) => c.car_img.length > 1);
    expect(many.length).toBeGreaterThanOrEqual(1);
    await openHome();
    await screen.findByTestId('homeSections');
    await showEveryCard(seeded.Recommend_car.length);
    const [first] = many;
    fireEvent.press(screen.getByTestId(`photoDots-${first.id}-1`));
    await waitFor(() => expect(screen.getByTestId(`photoDots-${first.id}-1`)).toBeSelected());
    // The other carousels must still be at their first photo, which shows that the cards do not
    // share one page position.
    for (const other of many.slice(1)) expect(screen.getByTestId(`photoDots-${other.id}-0`)).toBeSelected();
    for (const single of seeded.Recommend_car.filter((c) => c.car_img.length === 1)) {
      expect(screen.queryByTestId(`photoDots-${single.id}`)).toBeNull();
    }
  });

  it('empty lists show their empty views and no "View all"', async () => {
    const seeded = await seededHome();
    // Types and brands stay as seeded; just the three lists with an empty view of their own are
    // emptied.
    await server.setState({
      override: { 'home_data.php': { body: { ...seeded, banner: [], FeatureCar: [], Recommend_car: [] } } },
    });
    await openHome();
    await screen.findByTestId('homeSections');
    expect(screen.getByTestId('noBanner')).toHaveTextContent('No Banner Found!');
    expect(screen.queryByTestId('bannerDots')).toBeNull();
    expect(screen.queryByTestId('featuredViewAll')).toBeNull();
    expect(screen.queryByTestId('recommendViewAll')).toBeNull();
    expect(screen.getAllByTestId('ematyCarHeadline')).toHaveLength(2);
    // Both empty views use the same test ID, so they are told apart by their order on the screen:
    // featured first, then recommended.
    const [featuredEmpty, recommendEmpty] = screen.getAllByTestId('ematyCarHeadline');
    expect(featuredEmpty).toHaveTextContent('No Featured Cars Found!');
    expect(recommendEmpty).toHaveTextContent('No Car recommendation Found!');
  });

  it('draws brand tiles 93 wide, the fifth 110', async () => {
    const seeded = await seededHome();
    expect(seeded.carbrandlist.length).toBeGreaterThan(5);
    await openHome();
    await screen.findByTestId('homeSections');
    const widths = seeded.carbrandlist.map((b) => {
      const style = [screen.getByTestId(`carBrand-${b.id}`).props.style].flat(3) as { width?: number }[];
      // Flattens nested style arrays and lets the last width win, as React Native does: widths 93
      // and then 110 give 110.
      return style.reduce<number | undefined>((w, part) => part?.width ?? w, undefined);
    });
    // Just index 4, the fifth tile, is wider; the sixth is 93 again, which is why more than five
    // brands are required above.
    expect(widths).toEqual(seeded.carbrandlist.map((_, i) => (i === 4 ? 110 : 93)));
  });

  it('redraws in dark colours when dark mode is switched on', async () => {
    await openHome();
    expect(screen.getByTestId('homeScreen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    const prefs = await obtainPreferences();
    // Storing the setting does not redraw Home by itself; leaving the tab and returning makes it
    // read the new value.
    await prefs.setBool('setIsDark', true);
    fireEvent.press(screen.getByTestId('tabExplore'));
    fireEvent.press(screen.getByTestId('tabHome'));
    await waitFor(() => expect(screen.getByTestId('homeScreen')).toHaveStyle({ backgroundColor: '#0F1729' }));
  });
});
