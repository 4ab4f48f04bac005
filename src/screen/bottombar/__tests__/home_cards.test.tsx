/*
 * Checks that Home's cards redraw just when they must, and that dots and carousels stay in step
 * when the list changes. The expo-image mock counts draws by photo address, and cars builds
 * recommended cars whose addresses are unique, so a count belongs to one card. The cases take the
 * seeded answer, replace its recommended cars, open Home, and compare counts or page positions
 * before and after a turn. Server overrides must be in place before openHome, which returns when
 * the sections are shown.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import type { HomeBanner, RecommendCar } from '../../../model/homeData_modal';
import { ApiConfig } from '../../../utils/api_config';
import { resetSavedLocationForTests } from '../../../utils/saved_location';

// Every draw of a network image, by address: a card that redraws draws its photo again.
const mockImageDraws = new Map<string, number>();
// Jest moves this call above the imports and lets the factory use outside variables just when
// their names start with "mock", so mockImageDraws must keep that prefix. For the same reason
// React is required inside.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react') as typeof React;
  // Counts the draw and then renders the real image with the same props, so the screen is
  // unchanged. Sources without a uri of their own, such as arrays, are not counted.
  function Image(props: { source?: { uri?: string } }) {
    const uri = props.source?.uri;
    if (uri) mockImageDraws.set(uri, (mockImageDraws.get(uri) ?? 0) + 1);
    return createElement(actual.Image, props);
  }
  return { ...actual, Image };
});

const server = useReplacementServer();
jest.setTimeout(20000);
// Long enough for the first timed banner turn, which is finished after about 3.8 s.
configure({ asyncUtilTimeout: 6000 });

const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bottomsheet: false };

async function seededHome(): Promise<HomeBanner> {
  const res = await fetch(`${ApiConfig.apiRoot}home_data.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: '1', lats: 0, longs: 0, cityid: 0 }),
  });
  const home = (await res.json()) as HomeBanner;
  await fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  return home;
}

/** `count` distinct recommended cars with photos of their own, one each unless `photos` says. */
function cars(template: RecommendCar, count: number, idBase: number, photos = 1): RecommendCar[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: String(idBase + i),
    car_title: `Car ${idBase + i}`,
    car_img: Array.from({ length: photos }, (_, p) => `images/car/draws_${idBase + i}_${p}.jpg`),
  }));
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The photo at the centre of a card's carousel (the page not shifted sideways), by number. */
function centredPhoto(carId: string): number | undefined {
  const frame = screen.getByTestId(`recommendCarousel-${carId}`);
  type Shift = number | { __getValue(): number };
  const shift = (page: Node) => {
    const value = ([page.props.style].flat(4) as { transform?: { translateX?: Shift }[] }[])
      .flatMap((part) => part?.transform ?? [])
      .find((t) => t.translateX !== undefined)?.translateX;
    // Animated styles hold their nodes; the value is what is drawn.
    return typeof value === 'object' ? value.__getValue() : value;
  };
  // A page without translateX yields undefined, which is not 0, so it is not mistaken for the
  // centred one.
  const page = (frame.children as Node[]).find((child) => typeof child !== 'string' && shift(child) === 0);
  if (!page) return undefined;
  const [photo] = within(page).getAllByTestId(new RegExp(`^recommendPhoto-${carId}-`));
  // The photo number is the last part of the test ID: 'recommendPhoto-8100-2' gives 2.
  return Number(photo.props.testID.split('-').pop());
}

async function openHome() {
  await renderApp({ stored: SIGNED_IN, initialRouteName: 'BottomBarScreen' });
  await screen.findByTestId('homeSections');
}

beforeEach(() => {
  resetSavedLocationForTests();
  // The map outlives a case, so counts left from an earlier one would make cards look drawn.
  mockImageDraws.clear();
});

it('with 20 recommended cars, a timed banner turn draws no card again', async () => {
  const seeded = await seededHome();
  expect(seeded.banner.length).toBeGreaterThan(1);
  const twenty = cars(seeded.Recommend_car[0], 20, 7000);
  await server.setState({ override: { 'home_data.php': { body: { ...seeded, Recommend_car: twenty } } } });
  await openHome();
  await screen.findByTestId(`recommendCar-${twenty[0].id}`);

  const photoOf = (car: RecommendCar) => `${ApiConfig.imageRoot}${car.car_img[0]}`;
  // The list mounts its cards in batches, so perhaps not all 20 have been drawn yet. Just those
  // drawn by now are compared, and at least one is required.
  const shown = twenty.filter((car) => mockImageDraws.has(photoOf(car)));
  expect(shown.length).toBeGreaterThan(0);
  const before = shown.map((car) => mockImageDraws.get(photoOf(car)));

  // Confirms that the counts above were taken before the banner turned; otherwise the comparison
  // would prove nothing.
  expect(screen.getByTestId('bannerDots-0')).toBeSelected();
  // The first timed turn comes after 3 s and takes 0.8 s.
  await waitFor(() => expect(screen.getByTestId('bannerDots-1')).toBeSelected());
  expect(shown.map((car) => mockImageDraws.get(photoOf(car)))).toEqual(before);
});

it("a card's dots show its carousel's photo, also when a reload puts another car at its place", async () => {
  const seeded = await seededHome();
  // Three separate id bases give three unrelated cars, with three photos each so that a page left
  // over from another car would be noticed.
  const [first] = cars(seeded.Recommend_car[0], 1, 8000, 3);
  const [other] = cars(seeded.Recommend_car[0], 1, 8100, 3);
  const [kept] = cars(seeded.Recommend_car[0], 1, 8200, 3);
  await server.setState({ override: { 'home_data.php': { body: { ...seeded, Recommend_car: [first, kept] } } } });
  await openHome();

  // Leaves the first card at photo 2 and the second at photo 1. After the reload, position one
  // holds a new car and position two the same car as before.
  fireEvent.press(await screen.findByTestId(`photoDots-${first.id}-2`));
  await waitFor(() => expect(screen.getByTestId(`photoDots-${first.id}-2`)).toBeSelected());
  fireEvent.press(screen.getByTestId(`photoDots-${kept.id}-1`));
  await waitFor(() => expect(screen.getByTestId(`photoDots-${kept.id}-1`)).toBeSelected());

  // The find-a-car sheet closes without a search: Home loads again, now with another car first.
  await server.setState({ override: { 'home_data.php': { body: { ...seeded, Recommend_car: [other, kept] } } } });
  fireEvent.press(screen.getByTestId('homePin'));
  fireEvent.press(await screen.findByTestId('findCarSheetOutside'));
  await screen.findByTestId(`recommendCar-${other.id}`);

  // The new car starts at its first photo, dots and carousel alike; the car that stayed keeps its photo.
  expect(screen.getByTestId(`photoDots-${other.id}-0`)).toBeSelected();
  expect(screen.getByTestId(`photoDots-${other.id}-2`)).not.toBeSelected();
  expect(screen.getByTestId(`photoDots-${kept.id}-1`)).toBeSelected();
  expect(centredPhoto(other.id)).toBe(0);
  expect(centredPhoto(kept.id)).toBe(1);
  // Its carousel's next page is then photo 2, and the dots follow.
  fireEvent.press(screen.getByTestId(`photoDots-${other.id}-1`));
  await waitFor(() => expect(screen.getByTestId(`photoDots-${other.id}-1`)).toBeSelected());
  // Waits separately, because the dot can be selected before the carousel has come to rest and a
  // page is centred.
  await waitFor(() => expect(centredPhoto(other.id)).toBe(1));
});

it("turning one card's photos draws no other card again", async () => {
  const seeded = await seededHome();
  const three = cars(seeded.Recommend_car[0], 3, 9000, 2);
  await server.setState({ override: { 'home_data.php': { body: { ...seeded, Recommend_car: three } } } });
  await openHome();
  await screen.findByTestId(`photoDots-${three[2].id}-1`);
  // Lists the counts of both photos of a car; a photo not drawn yet gives undefined and must stay
  // so.
  const drawsOf = (car: RecommendCar) => car.car_img.map((path) => mockImageDraws.get(`${ApiConfig.imageRoot}${path}`));
  // Neighbours on both sides of the middle card are compared. The middle card is left out, since
  // its own turn may draw it again.
  const others = [three[0], three[2]].map(drawsOf);

  fireEvent.press(screen.getByTestId(`photoDots-${three[1].id}-1`));
  await waitFor(() => expect(screen.getByTestId(`photoDots-${three[1].id}-1`)).toBeSelected());
  expect([three[0], three[2]].map(drawsOf)).toEqual(others);
});
