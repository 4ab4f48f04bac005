import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { ExploreController } from '../../../controller/explore_controller';
import { find } from '../../../helpar/registry';
import { navigationRef } from '../../../main/navigation';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { devicePosition } from '../../../utils/position';

const server = useReplacementServer();

/**
 * The banner data matters: without it Explore sends no request at all.
 */
const SIGNED_IN = {
  isLogin: true,
  Usertype: 'USER',
  UserLogin: storedUser(),
  bannerData: JSON.stringify({ tax: '5', currency: '$' }),
};

interface Options {
  stored?: Record<string, string | boolean>;
  /** Whether the two-second placeholders are already over (a later visit in the run). */
  placeholdersDone?: boolean;
  /** The onboarding's position, when it ran in this run. */
  onboarding?: { lat: number; lng: number };
}

/**
 * With no arguments this is a visit without an onboarding position and with the placeholders
 * already over.
 */
async function openExplore({ stored = {}, placeholdersDone = true, onboarding }: Options = {}) {
  await renderApp({ stored: { ...SIGNED_IN, ...stored }, initialRouteName: 'BottomBarScreen' });
  if (onboarding) {
    // Set after rendering and before the tab is pressed, so the first request already finds these
    // values.
    devicePosition.currentLat = onboarding.lat;
    devicePosition.currentLong = onboarding.lng;
  }
  // The controller is looked up in the registry after rendering and is shared by later visits.
  // Setting its flag spares the case the two-second wait.
  if (placeholdersDone) find(ExploreController).shimmerDone = true;
  fireEvent.press(await screen.findByTestId('tabExplore'));
  await screen.findByTestId('exploreScreen');
}

const exploreRequests = () => server.requests('citywisecar.php');

/** A reply of our own, so the cards' code texts and positions are known. */
function car(id: string, extra: Record<string, string> = {}) {
  // Numbers arrive as texts, and the two photo paths are joined by '$;'. Extra fields are spread
  // last, so they replace the defaults.
  return {
    id,
    car_title: `Car ${id}`,
    car_img: `images/cars/${id}_1.png$;images/cars/${id}_2.png`,
    car_rating: '4.5',
    car_number: `GJ 05 AB ${id}00`,
    total_seat: '5',
    car_gear: '1',
    pick_lat: '21.170000',
    pick_lng: '72.830000',
    engine_hp: '118',
    fuel_type: '0',
    pick_address: 'Athwa Gate, Surat',
    car_distance: '0',
    ...extra,
  };
}
const reply = (cars: unknown[]) => ({
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Car found!',
  FeatureCar: cars,
});

describe('Explore requests', () => {
  it('sends the app-wide position first (null without onboarding), then the fresh one as texts', async () => {
    await openExplore();
    await waitFor(async () => expect(await exploreRequests()).toHaveLength(2));
    const [first, second] = await exploreRequests();
    expect(first.headers['content-type']).toBe('application/json');
    // These are real JSON nulls, compared as raw text, unlike the text 'null' that the main screen
    // sends.
    expect(first.body).toBe(JSON.stringify({ uid: '1', lats: null, longs: null, cityid: 0 }));
    expect(second.body).toBe(JSON.stringify({ uid: '1', lats: '21.1702', longs: '72.8311', cityid: 0 }));
  });

  it('sends the onboarding position as numbers and the chosen city as a number', async () => {
    // Differs from the onboarding position, so the two requests cannot be confused. The whole
    // latitude matters because JavaScript alone would write 19 as '19'.
    setStandIn('location', { position: { latitude: 19, longitude: 72.5 } });
    await openExplore({ stored: { lId: '3' }, onboarding: { lat: 21.1702, lng: 72.8311 } });
    await waitFor(async () => expect(await exploreRequests()).toHaveLength(2));
    const [first, second] = await exploreRequests();
    // The city is stored as the text '3' but sent as a number.
    expect(first.body).toBe(JSON.stringify({ uid: '1', lats: 21.1702, longs: 72.8311, cityid: 3 }));
    // A whole degree keeps its decimal point.
    expect(second.body).toBe(JSON.stringify({ uid: '1', lats: '19.0', longs: '72.5', cityid: 3 }));
  });

  it.each([
    ['the permission is refused', { permission: 'denied' }],
    ['no position can be taken', { positionFails: true }],
  ])('sends one request and keeps the address when %s', async (_case, location) => {
    setStandIn('location', location);
    await openExplore();
    await waitFor(async () => expect(await exploreRequests()).toHaveLength(1));
    // Leaves time for a second request to arrive before the count is taken again.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(await exploreRequests()).toHaveLength(1);
    expect(devicePosition.currentAddress).toBeNull();
  });

  it('refreshes the app-wide address from the fresh position', async () => {
    await openExplore();
    await waitFor(() =>
      expect(devicePosition.currentAddress).toBe('Ring Road, Ring Road, Athwa, Surat, Surat District, 395001, Gujarat'),
    );
  });

  it('sends nothing without "bannerData"', async () => {
    // Home writes "bannerData" when its own request answers.
    await server.setState({ override: { 'home_data.php': failedRecord('home_data') } });
    // Does not use openExplore, since that adds the banner data and waits for a screen that this
    // case does not expect.
    await renderApp({
      stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser() },
      initialRouteName: 'BottomBarScreen',
    });
    fireEvent.press(await screen.findByTestId('tabExplore'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(await exploreRequests()).toHaveLength(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('Explore map and cards', () => {
  // The pin heights are given in device pixels, 90 and 70, so they are divided by this ratio to
  // compare them with layout units.
  const ratio = PixelRatio.get();
  // The test renderer performs no layout, so the map's size has to be handed to it as an event.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } };

  /** Where a marker's anchor (bottom centre) stands, in the map's own coordinates. */
  function anchorOf(id: string) {
    const marker = screen.getByTestId(`mapMarker-${id}`);
    // The style may be one object or an array of them; merging from left to right lets later
    // entries win, as in React Native.
    const style = Object.assign({}, ...[marker.props.style].flat()) as {
      left: number;
      top: number;
      width: number;
      height: number;
    };
    return {
      x: style.left + style.width / 2,
      y: style.top + style.height,
      height: style.height,
      lat: marker.props.dataSet.lat,
    };
  }

  // Three pages of 730, which is the window width of 750 less 20. An offset of 730 is therefore
  // the second card.
  const scrollTo = (x: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 730 * 3, height: 165 },
      layoutMeasurement: { width: 730, height: 165 },
    },
  });

  beforeEach(async () => {
    // One request only, so the reply on screen is known.
    setStandIn('location', { permission: 'denied' });
    // The cars differ in position, so a marker's latitude tells which one it stands for. Gear and
    // fuel codes vary for the case that reads the card texts.
    await server.setState({
      override: {
        'citywisecar.php': {
          body: reply([
            car('11', { pick_lat: '21.170000', pick_lng: '72.830000' }),
            car('12', { pick_lat: '21.190000', pick_lng: '72.850000', car_gear: '0', fuel_type: '4' }),
            car('13', { pick_lat: '21.150000', pick_lng: '72.800000', fuel_type: '9' }),
          ]),
        },
      },
    });
  });

  it('marks the first car with the large pin, then only the car of the current card', async () => {
    await openExplore();
    const map = await screen.findByTestId('exploreMap');
    fireEvent(map, 'layout', layout);
    await screen.findByTestId('mapMarker-1');
    // The map is created looking at the first car, with its text coordinates turned into numbers.
    const create = standInCalls('maps').find((c) => c.method === 'create');
    expect(create?.args[0]).toEqual({ target: { latitude: 21.17, longitude: 72.83 }, zoom: 13, bearing: 0, tilt: 0 });

    // The camera centres in the part of the map above the pager (a bottom inset of 48 % of the width).
    const window = { width: 750 };
    // The inset is 750 × 0.48 = 360, which leaves 340 of the 700 visible, so the centre lies at x
    // 200 and y 170.
    const centre = { x: 200, y: (700 - window.width * 0.48) / 2 };
    let pin = anchorOf('1');
    expect(pin).toMatchObject({ x: centre.x, y: centre.y, height: 90 / ratio, lat: '21.17' });

    const pager = screen.getByTestId('explorePager');
    const pageWidth = 750 - 20;
    fireEvent.scroll(pager, scrollTo(pageWidth));
    // The first car's large pin and the second card's pin share the id '1', so waiting for the id
    // would succeed too early. The latitude shows that the marker has changed hands.
    await waitFor(() => expect(anchorOf('1').lat).toBe('21.19'));
    // One camera move is expected for one page change, and none for the opening.
    expect(
      standInCalls('maps')
        .filter((c) => c.method === 'animateCamera')
        .map((c) => c.args[0]),
    ).toEqual([{ target: { latitude: 21.19, longitude: 72.85 }, zoom: 13, bearing: 0, tilt: 0 }]);
    pin = anchorOf('1');
    expect(pin).toMatchObject({ x: centre.x, y: centre.y, height: 70 / ratio });
    expect(screen.queryByTestId('mapMarker-0')).toBeNull();

    fireEvent.scroll(pager, scrollTo(0));
    await screen.findByTestId('mapMarker-0');
    expect(screen.queryByTestId('mapMarker-1')).toBeNull();
    // Back on the first card, the same car now has the small pin, 70 instead of 90, under the id
    // '0'.
    expect(anchorOf('0')).toMatchObject({ x: centre.x, y: centre.y, height: 70 / ratio, lat: '21.17' });
  });

  it('adds no marker when the pin picture cannot be loaded', async () => {
    setStandIn('maps', { iconFails: true });
    await openExplore();
    // The card shows that the list has arrived, so a missing marker is not merely a late reply.
    await screen.findByTestId('exploreCard-0');
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('mapMarker-1')).toBeNull();
  });

  it('writes the code texts and opens the car with the stored currency', async () => {
    // Keep Home from rewriting "bannerData" with the server's currency.
    await server.setState({ override: { 'home_data.php': failedRecord('home_data') } });
    await openExplore();
    const cards = [await screen.findByTestId('exploreCard-0'), screen.getByTestId('exploreCard-1')];
    // Gear '1' reads Automatic and '0' Manual; fuel '0' reads Petrol and '4' Petrol & CNG.
    expect(within(cards[0]).getByText('Automatic')).toBeTruthy();
    expect(within(cards[0]).getByText('Petrol ')).toBeTruthy();
    expect(within(cards[1]).getByText('Manual')).toBeTruthy();
    expect(within(cards[1]).getByText('Petrol & CNG ')).toBeTruthy();
    expect(within(cards[0]).getByText('118')).toBeTruthy();
    // The card shows the first of the joined photo paths.
    expect(screen.getByTestId('exploreCardPhoto-0').props.source).toEqual([
      { uri: `${server.url}images/cars/11_1.png` },
    ]);
    // Presses the second card, so the id '12' in the parameters shows that the pressed car is
    // opened and not the first.
    fireEvent.press(cards[1]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CarDetailsScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ selectedCarId: '12', currencySign: '$' });
  });

  it('shows placeholder cards for the first two seconds of the run, real ones after', async () => {
    await openExplore({ placeholdersDone: false });
    await screen.findByTestId('exploreShimmer');
    expect(screen.queryByTestId('exploreCard-0')).toBeNull();
    // The time limit has to exceed the two seconds during which placeholders are shown.
    await screen.findByTestId('exploreCard-0', {}, { timeout: 3500 });
    expect(screen.queryByTestId('exploreShimmer')).toBeNull();
    // A second visit in the same run shows the cards at once.
    fireEvent.press(screen.getByTestId('tabHome'));
    fireEvent.press(screen.getByTestId('tabExplore'));
    await screen.findByTestId('exploreCard-0');
    // The flag lives in the controller and not in the page, so reopening the tab does not start
    // the two seconds again.
    expect(screen.queryByTestId('exploreShimmer')).toBeNull();
  });

  it('shows the "Nearby Car" empty view and no map for an empty list', async () => {
    // Replaces the three cars from the set-up; the reply still reports success, just with no
    // entries.
    await server.setState({ override: { 'citywisecar.php': { body: reply([]) } } });
    await openExplore();
    expect(await screen.findByTestId('ematyCarHeadline')).toHaveTextContent('No Nearby Car Found!');
    expect(screen.queryByTestId('exploreMap')).toBeNull();
  });
});
