import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { accepted, failedRecord, failedWith, useReplacementServer } from '../../../../test/helpers/server';
import { navigationRef, push } from '../../../main/navigation';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';

const server = useReplacementServer();

/**
 * Starts on LoginScreen as a logged-in renter and pushes the car page over it. It returns once the
 * page's frame is there, which may be before the car has arrived, so tests about the car's content
 * call loaded afterwards. Entries in stored are spread last and replace the login values of the
 * same key.
 */
async function openCar(selectedCarId: string, currencySign = '$', stored: Record<string, string | boolean> = {}) {
  await renderApp({
    stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), ...stored },
    initialRouteName: 'LoginScreen',
  });
  await act(async () => push('CarDetailsScreen', { selectedCarId, currencySign }));
  await screen.findByTestId('carDetailsScreen');
}

/**
 * Allows three seconds instead of the library's default of one, since the title appears only after
 * server replies have come in.
 */
const loaded = () => screen.findByTestId('carTitle', {}, { timeout: 3000 });
/**
 * Waits in real time inside act, so replies and state updates arriving meanwhile are applied.
 * Tests use it before asserting that something did not happen, where there is no change on screen
 * to wait for.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
const toasts = () => standInCalls('toast').map((c) => c.args[0]);

/** A car record of our own for the code texts and prices; every key the reply carries. */
function carReply(extra: Record<string, unknown> = {}, gallery: string[] = []) {
  // Fields in extra replace the defaults, because they are spread last. The tests build on these
  // values: the single picture gives a header without dots, the pick-up point at 0, 0 makes
  // distances easy to work out, and price_type '1' makes the price read per hour.
  return {
    carinfo: {
      id: '40',
      type_id: '1',
      city_id: '1',
      brand_id: '2',
      min_hrs: '3',
      car_title: 'Brivo Kite',
      car_img: ['images/cars/2_1.png'],
      car_rating: '4.2',
      car_number: 'GJ 05 CD 1',
      total_seat: '5',
      car_gear: '7',
      total_km: '15000',
      pick_lat: '0',
      pick_lng: '0',
      pick_address: 'Adajan, Surat',
      car_desc: 'A small hatchback.',
      fuel_type: '9',
      price_type: '1',
      engine_hp: '82',
      car_facility: 'Bluetooth,USB Charger',
      facility_img: 'images/facilities/bluetooth.png,images/facilities/usb.png',
      car_type_title: 'Hatchback',
      car_type_img: 'images/types/3.png',
      car_brand_title: 'Brivo',
      car_brand_img: 'images/brands/2.png',
      car_rent_price: '25',
      car_rent_price_driver: '35',
      car_ac: '',
      IS_FAVOURITE: 0,
      ...extra,
    },
    Gallery_images: gallery,
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'Car info found!',
  };
}

describe('the car page loads', () => {
  it('asks for the car and its reviews, then the header asks for the car again', async () => {
    await openCar('1');
    await loaded();
    await waitFor(async () => expect(await server.requests('car_info.php')).toHaveLength(2));
    // All requests are taken from one log and then filtered, which keeps the order across the two
    // endpoints; separate queries would lose it.
    const order = (await server.requests('.php')).map((r) => r.path).filter((p) => /car_info|ratelist/.test(p));
    expect(order).toEqual(['/api/car_info.php', '/api/ratelist.php', '/api/car_info.php']);
    const [page, header] = await server.requests('car_info.php');
    expect(page.headers['content-type']).toBe('application/json');
    expect(page.body).toBe(JSON.stringify({ uid: '1', car_id: '1' }));
    expect(header.body).toBe(JSON.stringify({ uid: '1', car_id: '1' }));
    expect((await server.requests('ratelist.php'))[0].body).toBe(JSON.stringify({ car_id: '1' }));
  });

  it('stores the car for the checkout under "carinfo" in its 13 members', async () => {
    await openCar('3');
    await loaded();
    const prefs = await obtainPreferences();
    await waitFor(() => expect(prefs.getString('carinfo')).not.toBeNull());
    const stored = JSON.parse(prefs.getString('carinfo')!);
    // Comparing the key arrays checks order as well as names, which the toMatchObject below does
    // not.
    expect(Object.keys(stored)).toEqual([
      'id',
      'type_id',
      'city_id',
      'brand_id',
      'car_img',
      'car_title',
      'car_rating',
      'car_type_title',
      'car_rent_price',
      'price_type',
      'car_rent_price_driver',
      'car_brand_title',
      'IS_FAVOURITE',
    ]);
    // Car 3 is among the demo renter's favourites.
    expect(stored).toMatchObject({
      id: '3',
      type_id: '5',
      city_id: '1',
      brand_id: '5',
      car_img: `${server.url}images/cars/3_1.png`,
      car_rent_price: '2400',
      price_type: '0',
      car_rent_price_driver: '3200',
      car_type_title: 'Electric',
      car_brand_title: 'Elvyn',
      IS_FAVOURITE: 1,
    });
  });

  it('shows only the loader, and no price bar, while the car has not arrived', async () => {
    await server.setState({ override: { 'car_info.php': failedRecord('car_info') } });
    await openCar('1');
    await waitFor(async () => expect(await server.requests('car_info.php')).toHaveLength(1));
    // The request is logged before its failure reaches the page. Without the wait the loader would
    // still be showing from the start and the checks would prove nothing.
    await pause(200);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('bookNow')).toBeNull();
    expect(await obtainPreferences().then((p) => p.getString('carinfo'))).toBeNull();
  });

  it('opens without the reviews: a failed review request leaves the Review tab on its empty view', async () => {
    await server.setState({ override: { 'ratelist.php': failedRecord('ratelist') } });
    await openCar('1');
    await loaded();
    expect(screen.getByTestId('bookNow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carTabReview'));
    expect(within(screen.getByTestId('reviewTab')).getByTestId('reviewHeadline')).toHaveTextContent('No Review Found!');
  });
});

describe('what the page shows', () => {
  it('writes the price, the code texts and the Book Now arguments of the car', async () => {
    await server.setState({ override: { 'car_info.php': { body: carReply() } } });
    await openCar('40');
    await loaded();
    // The sign comes from the route parameter, the number from car_rent_price and the unit from
    // price_type: '$' + '25' + ' /hr'.
    expect(screen.getByTestId('carPrice')).toHaveTextContent('$25 /hr');
    expect(screen.getByTestId('priceBarPrice')).toHaveTextContent('$25 /hr');
    expect(screen.getByTestId('carSpecValue-1')).toHaveTextContent('Manual');
    expect(screen.getByTestId('carSpecValue-2')).toHaveTextContent('Petrol & CNG');
    expect(screen.getByTestId('carSpecValue-3')).toHaveTextContent('5 Seats');
    // "car_ac" "" reads "Non-AC".
    expect(screen.getByTestId('carFact-4')).toHaveTextContent('Non-AC');
    fireEvent.press(screen.getByTestId('bookNow'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BuyCarDetailsScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      carId: '40',
      driverPrice: '$35',
      priceType: 'hr',
      minHrs: '3',
    });
    expect(await screen.findByTestId('buyCarDetailsScreen')).toBeTruthy();
  });

  // Both points share longitude 0, so the distance is the latitude difference as an arc. For
  // 1234.5 m that is 1234.5 / 6378137 = 0.00019355 radians, about 0.01109 degrees; the label
  // divides by 1000 and rounds 1.2345 to 1.23. The 950 m row stays in metres. Without a position
  // the distance reads as zero, not as an error.
  it.each([
    ['no position can be taken', { positionFails: true }, 'Distance: 0.00 meters'],
    // 1234.5 m north of the pick-up point (0, 0) on a sphere of 6378137 m.
    [
      'the device is 1234.5 m away',
      { position: { latitude: (1234.5 / 6378137) * (180 / Math.PI), longitude: 0 } },
      'Distance: 1.23 KM',
    ],
    [
      'the device is 950 m away',
      { position: { latitude: (950 / 6378137) * (180 / Math.PI), longitude: 0 } },
      'Distance: 950.00 meters',
    ],
  ])('shows the distance when %s', async (_case, location, label) => {
    setStandIn('location', location);
    await server.setState({ override: { 'car_info.php': { body: carReply() } } });
    await openCar('40');
    await loaded();
    await waitFor(() => expect(screen.getByTestId('carDistance')).toHaveTextContent(label));
  });

  it('places the pick-up marker with the packaged pin at its natural size', async () => {
    await openCar('1');
    await loaded();
    const marker = within(screen.getByTestId('carMap')).getByTestId('mapMarker-1');
    // The style can be one object or an array, so it is flattened one level and merged, with later
    // entries winning as they do in React Native.
    const style = Object.assign({}, ...[marker.props.style].flat());
    // The pin is 120 pixels high and the style is in density-independent units, so a pixel ratio
    // of 2 gives a height of 60.
    expect(style.height).toBe(120 / PixelRatio.get());
    // The map starts on the pick-up point, where the marker stands.
    const create = standInCalls('maps').find((c) => c.method === 'create')?.args[0] as {
      target: { latitude: number };
      zoom: number;
    };
    expect(create.zoom).toBe(13);
    expect(marker.props.dataSet.lat).toBe(String(create.target.latitude));
  });

  it("falls back to the map's default pin when the packaged one cannot be loaded", async () => {
    setStandIn('maps', { iconFails: true });
    await openCar('1');
    await loaded();
    expect(within(screen.getByTestId('carMap')).getByTestId('mapMarker-1').props.dataSet.heightPx).toBe('default');
  });

  it('lists the features, the gallery with its viewer and the reviews', async () => {
    await openCar('1');
    await loaded();
    fireEvent.press(screen.getByTestId('carTabFeature'));
    const features = screen.getByTestId('featureTab');
    expect(within(features).getByText('Notable features')).toBeTruthy();
    expect(within(features).getAllByText('Yes').length).toBeGreaterThan(0);

    // Car 1 has three gallery pictures.
    fireEvent.press(screen.getByTestId('carTabGallery'));
    // Tiles count from zero, so index 2 is the third picture, and the tap on index 1 below opens
    // the viewer at "2 / 3".
    expect(screen.getByTestId('galleryTile-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('galleryTile-1'));
    expect(await screen.findByTestId('galleryCounter')).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('galleryTitle')).toHaveTextContent('Gallery');
    fireEvent.press(screen.getByTestId('galleryClose'));

    fireEvent.press(screen.getByTestId('carTabReview'));
    await screen.findByText('User review');
    expect(screen.getByTestId('reviewDate-0').props.children).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('shows the empty gallery for a car without one, and the packaged avatar for a review without a photo', async () => {
    await server.setState({
      override: {
        'car_info.php': { body: carReply() },
        'ratelist.php': {
          body: {
            ResponseCode: '200',
            Result: 'true',
            ResponseMsg: 'Review found!',
            reviewdata: [
              {
                user_img: '',
                user_title: 'Isha Kapoor',
                user_rate: '5',
                review_date: '2024-03-07 18:30:00',
                user_desc: 'Spotless.',
              },
            ],
          },
        },
      },
    });
    await openCar('40');
    await loaded();
    // No tab is tapped first: the contents of the gallery and review tabs are both in the tree as
    // soon as the car is loaded.
    expect(within(screen.getByTestId('galleryTab')).getByText('No Gallery Found!')).toBeTruthy();
    expect(screen.getByTestId('reviewAvatarPackaged-0')).toBeTruthy();
    expect(screen.getByTestId('reviewDate-0')).toHaveTextContent('2024-03-07');
  });
});

describe('the photo header', () => {
  it('pages through the photos with one dot each, and shows no dots for a single photo', async () => {
    await openCar('1');
    await loaded();
    // Car 1 has three photos.
    expect(screen.getByTestId('carPhoto-0').props.source).toEqual([{ uri: `${server.url}images/cars/1_1.png` }]);
    expect(screen.getByTestId('carPhotoDots').children).toHaveLength(3);
  });

  it('has no dots for a car with exactly one photo', async () => {
    await server.setState({ override: { 'car_info.php': { body: carReply() } } });
    await openCar('40');
    await loaded();
    expect(screen.queryByTestId('carPhotoDots')).toBeNull();
  });

  // The header collapses over 244 units, as the rules test shows. 243 / 244 is about 0.9959 and
  // keeps the title transparent, 243.6 / 244 is about 0.9984 and shows it, and 300 is held at 1.
  // The title is in the tree throughout and only its colour changes.
  it.each([
    [0, 'transparent'],
    [243, 'transparent'],
    [243.6, '#FFFFFF'],
    [300, '#FFFFFF'],
  ])('at a scroll of %p the collapsed title is %p', async (y, colour) => {
    await openCar('1');
    await loaded();
    fireEvent.scroll(screen.getByTestId('carPageScroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const title = screen.getByTestId('carHeaderTitle');
    expect(Object.assign({}, ...[title.props.style].flat()).color).toBe(colour);
  });

  it('starts red for a favourite and toggles grey and back on "200", each time with the server\'s message', async () => {
    // Car 3 is one of the demo renter's favourites.
    await openCar('3');
    await loaded();
    expect(screen.getByTestId('heartRed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favouriteHeart'));
    // The second tap waits for the colour to change, so the first reply has been handled before
    // the next request goes out.
    await screen.findByTestId('heartGrey');
    fireEvent.press(screen.getByTestId('favouriteHeart'));
    await screen.findByTestId('heartRed');
    // Both taps send the same body: it names the renter and the car but no direction, so whether
    // the car is added or removed is the server's decision.
    const sent = await server.requests('u_fav.php');
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ uid: '1', car_id: '3' }),
      JSON.stringify({ uid: '1', car_id: '3' }),
    ]);
    expect(toasts()).toEqual([
      'Successfully Removed in Favourite List !!!',
      'Successfully Saved in Favourite List !!!',
    ]);
  });

  // The second row wraps an accepting reply in a failure: its success text must not be shown and
  // the heart must not turn red.
  it.each([
    [
      'a refusal only shows its message',
      { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'User not found!' } },
      ['User not found!'],
    ],
    ['a failed request changes nothing', failedWith(accepted('Add Favourite Successfully!!')), []],
  ])('%s', async (_case, override, shown) => {
    await openCar('1');
    await loaded();
    expect(screen.getByTestId('heartGrey')).toBeTruthy();
    await server.setState({ override: { 'u_fav.php': override } });
    fireEvent.press(screen.getByTestId('favouriteHeart'));
    await waitFor(async () => expect(await server.requests('u_fav.php')).toHaveLength(1));
    // The heart is grey already, so the check would pass at once; the wait gives a wrong change
    // time to appear.
    await pause(200);
    expect(screen.getByTestId('heartGrey')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });

  it('draws nothing above the price bar when its own car reply does not decode', async () => {
    // Only the page's request gets car 40; the header's then hears "Car not found!" without a car.
    await server.setState({ override: { 'car_info.php': { body: carReply(), times: 1 } } });
    await openCar('40');
    // The price bar is drawn from the page's own reply, so it marks the page as loaded here, where
    // the header has nothing to draw.
    await screen.findByTestId('bookNow', {}, { timeout: 3000 });
    await waitFor(async () => expect(await server.requests('car_info.php')).toHaveLength(2));
    await pause(200);
    expect(screen.queryByTestId('carPhoto-0')).toBeNull();
    expect(screen.getByTestId('bookNow')).toBeTruthy();
  });
});
