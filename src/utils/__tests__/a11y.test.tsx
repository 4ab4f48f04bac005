/*
 * Checks what a screen reader is told about controls: their role, their name and their state. Two
 * tables feed the parametrised tests, one for controls with a fixed name and one for controls
 * whose state changes on a press. Those components are mounted alone through `renderWith`, which
 * supplies the app's notifiers. The last group starts the app with stored preferences and checks
 * the same properties on real screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderApp, storedUser } from '../../../test/helpers/app';
import { useReplacementServer } from '../../../test/helpers/server';
import { AppNotifiersProvider } from '../../helpar/app_context';
import { LocaleModel } from '../../Localmodal_screen/LocaleModel';
import { push } from '../../main/navigation';
import type { Paymentdatum } from '../../model/pgatway_modal';
import { GatewayRow } from '../../payments/gateway_row';
import { TevanorMap } from '../../platform/maps';
import { obtainPreferences } from '../../platform/preferences';
import { CarAppBar } from '../../screen/addcar_screens/parts/car_app_bar';
import { PhotoThumbs } from '../../screen/addcar_screens/parts/photo_thumbs';
import { TypeDropdown } from '../../screen/addcar_screens/withdraw/type_dropdown';
import { ListAppBar } from '../../screen/availablecar/parts/list_app_bar';
import { FaqTile } from '../../screen/gerneral_support/faq/faq_tile';
import { CloseButton, EyeToggle } from '../../screen/login_flow/login_parts';
import { TripAppBar } from '../../screen/mypurchases/booking_list_parts';
import { DetailCarCard, PersonRow, PhotoGrid } from '../../screen/mypurchases/detail_parts';
import { BackTitleBar } from '../back_title_bar';
import { ColorNotifire } from '../Dark_lightmode';
import { GalleryGrid } from '../gallery_viewer';
import { RatingBar } from '../rating_bar';

/**
 * The favourite test at the end uses this handle to count the requests that its tap sent.
 */
const server = useReplacementServer();

/**
 * Each call builds new notifiers, so no theme or locale object in the context is shared between
 * tests. The preferences are awaited first because `LocaleModel` takes them in its constructor.
 */
async function renderWith(ui: React.ReactElement) {
  const notifire = new ColorNotifire();
  const localeModel = new LocaleModel(await obtainPreferences());
  return render(<AppNotifiersProvider value={{ notifire, localeModel }}>{ui}</AppNotifiersProvider>);
}

/**
 * Fills the callbacks whose effect no test here looks at.
 */
const noop = () => undefined;
/**
 * The tables below are built while the module loads, before any test runs, so this and the other
 * fixtures have to be declared above them. It starts in light mode, like the one `renderWith`
 * creates.
 */
const notifire = new ColorNotifire();
/**
 * Empty styles are enough, since role and name do not depend on the look.
 */
const thumbLook = { thumb: {}, thumbImage: {}, remove: {} };
/**
 * The two images matter: the carousel case expects its second dot to be called `Page 2 of 2`.
 */
const car = {
  images: ['images/cars/1_1.png', 'images/cars/1_2.png'],
  title: 'Aurex Strada',
  rating: '4.5',
  number: 'GJ 05 AB 1',
  price: '$25/Day',
  engineHp: '110',
  carGear: '0',
  fuelType: '0',
  totalSeat: '5',
};
/**
 * Serves as both the camera target and the marker position, so the pin lies at the centre of the
 * map.
 */
const point = { latitude: 21.17, longitude: 72.83 };

// Controls that show no text of their own: what TalkBack reads for each.
const ICON_ONLY: [what: string, ui: React.ReactElement, testID: string, role: string, label: string][] = [
  ['page bar back arrow', <BackTitleBar title="Book Car" backTestID="pageBack" />, 'pageBack', 'button', 'Back'],
  ['trip bar back arrow', <TripAppBar title="My Booking" notifire={notifire} />, 'backButton', 'button', 'Back'],
  [
    'hosting bar back arrow',
    <CarAppBar look={{ appBar: {}, appBarTitle: {} }} title="Add Car" topInset={0} backTestID="hostBack" />,
    'hostBack',
    'button',
    'Back',
  ],
  [
    'call button',
    <PersonRow avatar="https://x/a.png" name="Demo Host" contact="+91 9123456789" onCall={noop} notifire={notifire} />,
    'callButton',
    'button',
    'Call Demo Host',
  ],
  [
    'handover photo tile',
    <PhotoGrid urls={['https://x/1.png', 'https://x/2.png']} testID="pickupPhotos" />,
    'pickupPhotosTile1',
    'imagebutton',
    'Photo 2 of 2',
  ],
  [
    'car gallery tile',
    <GalleryGrid urls={['https://x/1.png', 'https://x/2.png', 'https://x/3.png']} title="Gallery" titleColor="#000" />,
    'galleryTile-0',
    'imagebutton',
    'Gallery 1 of 3',
  ],
  [
    'carousel dot',
    <DetailCarCard car={car} notifire={notifire} tr={(t) => t} />,
    'carouselDot1',
    'button',
    'Page 2 of 2',
  ],
  [
    'picked photo remove button',
    <PhotoThumbs
      look={thumbLook}
      kept={['images/cars/1_1.png']}
      picked={['file:///p.png']}
      onRemoveKept={noop}
      onRemovePicked={noop}
      keptTestID="kept"
      pickedTestID="picked"
    />,
    'picked0Remove',
    'button',
    'Remove Photo 2',
  ],
  [
    'car list back arrow',
    <ListAppBar title="Featured" color="#000" background="#fff" />,
    'backButton',
    'button',
    'Back',
  ],
  ['sign-in close button', <CloseButton notifire={notifire} testID="close" />, 'close', 'button', 'Close'],
  [
    'code screen back arrow',
    <CloseButton notifire={notifire} image="assets/back.png" testID="close" />,
    'close',
    'button',
    'Back',
  ],
  ['password eye', <EyeToggle hidden onPress={noop} testID="eye" />, 'eye', 'button', 'Show password'],
  [
    'map surface',
    <TevanorMap initialCamera={{ target: point, zoom: 14, bearing: 0, tilt: 0 }} markers={[]} testID="m" />,
    'mSurface',
    'button',
    'Map',
  ],
  [
    'map pin',
    <TevanorMap
      initialCamera={{ target: point, zoom: 14, bearing: 0, tilt: 0 }}
      markers={[{ id: '7', position: point, icon: { kind: 'default' }, anchor: { x: 0.5, y: 1 } }]}
    />,
    'mapMarker-7',
    'button',
    'Map pin',
  ],
];

// Test ids count from 0 while spoken names count from 1, so `pickupPhotosTile1` is `Photo 2 of 2`.
// The thumbnails with a remove button count across both lists: with one kept photo,
// `picked0Remove` is read as `Remove Photo 2`.
describe('icon-only controls', () => {
  // `it.each` spreads a row over the parameters, and its first entry fills the `%s` of the test's
  // name.
  it.each(ICON_ONLY)('the %s is read with its role and name', async (_what, ui, testID, role, label) => {
    // Every row gets a tree of its own, so ids such as `backButton` and `close` can occur in
    // several rows without clashing.
    await renderWith(ui);
    const control = screen.getByTestId(testID);
    // The role is read from the props as they are, whereas the matcher on the next line works out
    // the name a reader would use.
    expect(control.props.accessibilityRole).toBe(role);
    expect(control).toHaveAccessibleName(label);
  });

  // Renders the same row first unselected and then selected, to show that the checked state
  // follows the prop.
  it('a gateway row is the radio of its group, checked while chosen', async () => {
    const row = { id: '1', title: 'Stripe', subtitle: 'Cards', img: 'images/stripe.png' } as Paymentdatum;
    const view = await renderWith(
      <GatewayRow row={row} selected={false} notifire={notifire} onPress={noop} onRadio={noop} testID="gw" />,
    );
    expect(screen.getByTestId('gw').props.accessibilityRole).toBe('radio');
    // `toMatchObject` compares just the keys given, so the row may report further state without
    // failing here.
    expect(screen.getByTestId('gw').props.accessibilityState).toMatchObject({ checked: false });
    // `rerender` replaces the whole root element, so the provider that `renderWith` added has to
    // be written out again.
    view.rerender(
      <AppNotifiersProvider value={{ notifire, localeModel: new LocaleModel(await obtainPreferences()) }}>
        <GatewayRow row={row} selected notifire={notifire} onPress={noop} onRadio={noop} testID="gw" />
      </AppNotifiersProvider>,
    );
    expect(screen.getByTestId('gw').props.accessibilityState).toMatchObject({ checked: true });
  });
});

/**
 * The question doubles as the accessible name that the table expects.
 */
const FAQ = { id: '1', question: 'Can I cancel?', answer: 'Yes.', status: '1' };

// Controls whose state a reader tells: [what, ui, testID, role, name, state] before and after one press.
const STATEFUL: [
  what: string,
  ui: () => React.ReactElement,
  testID: string,
  role: string,
  name: string,
  before: Record<string, boolean>,
  after: Record<string, boolean>,
][] = [
  [
    'question of the FAQ',
    () => {
      // `FaqTile` gets `expanded` from outside, so the wrapper has to hold it; with a fixed value
      // the press would change nothing. `TypeDropdown` in the next row needs no such wrapper, as
      // it opens by itself.
      const [open, setOpen] = React.useState(false);
      return (
        <FaqTile
          item={FAQ}
          index={0}
          expanded={open}
          onToggle={() => setOpen((o) => !o)}
          notifire={notifire}
          dark={false}
        />
      );
    },
    'faqQuestion-0',
    'button',
    'Can I cancel?',
    { expanded: false },
    { expanded: true },
  ],
  [
    'payout type box',
    () => <TypeDropdown value={null} onChange={noop} notifire={notifire} hint="Select Type" />,
    'payoutType',
    'button',
    'Select Type',
    { expanded: false },
    { expanded: true },
  ],
  [
    'password eye',
    () => {
      // The password starts hidden, which the eye reports as not selected; the press flips the
      // flag and with it the state.
      const [hidden, setHidden] = React.useState(true);
      return <EyeToggle hidden={hidden} onPress={() => setHidden((h) => !h)} testID="eye" />;
    },
    'eye',
    'button',
    'Show password',
    { selected: false },
    { selected: true },
  ],
  [
    'star of the rating bar',
    () => {
      // Starting at 1 leaves star 3 unchecked, so the checked state after the press has to come
      // from the value handed to `onChange`.
      const [stars, setStars] = React.useState(1);
      return <RatingBar value={stars} onChange={setStars} />;
    },
    'ratingBarStar3',
    'radio',
    '3',
    { checked: false },
    { checked: true },
  ],
];

// The name is checked before the press and not after it, so a control is free to rename itself
// when its state changes.
describe('controls with a state', () => {
  it.each(STATEFUL)(
    'the %s says its state, and again after a press',
    async (_what, Ui, testID, role, name, before, after) => {
      // Mounting the table entry as a component, under a capitalised name, is what allows the
      // `useState` calls inside it; calling it as a plain function here would break the rules of
      // hooks.
      await renderWith(<Ui />);
      // A function rather than a stored element, so that each read finds the control with its
      // current props.
      const control = () => screen.getByTestId(testID);
      expect(control().props.accessibilityRole).toBe(role);
      expect(control()).toHaveAccessibleName(name);
      expect(control().props.accessibilityState).toMatchObject(before);
      // `fireEvent` runs inside `act`, so the state update has been rendered by the time the next
      // line reads it.
      fireEvent.press(control());
      expect(control().props.accessibilityState).toMatchObject(after);
    },
  );

  // The box is opened once and has to stay open through the `rerender`, since the options are read
  // again without another press.
  it('the payout types are the radios of the open box, the chosen one checked', async () => {
    const view = await renderWith(<TypeDropdown value="UPI" onChange={noop} notifire={notifire} hint="Select Type" />);
    fireEvent.press(screen.getByTestId('payoutType'));
    // Returns the checked flags in the order of the listed types and asserts the radio role on the
    // way. An option without a state gives `undefined`, which does not equal the expected `false`,
    // so the comparison fails.
    const checked = () =>
      ['UPI', 'BANK_Transfer', 'Paypal'].map((t) => {
        const option = screen.getByTestId(`payoutType_${t}`);
        expect(option.props.accessibilityRole).toBe('radio');
        return option.props.accessibilityState?.checked;
      });
    expect(checked()).toEqual([true, false, false]);
    // The same component types at the same places let React update the dropdown rather than mount
    // a new one, which keeps its open state.
    view.rerender(
      <AppNotifiersProvider value={{ notifire, localeModel: new LocaleModel(await obtainPreferences()) }}>
        <TypeDropdown value="Paypal" onChange={noop} notifire={notifire} hint="Select Type" />
      </AppNotifiersProvider>,
    );
    expect(checked()).toEqual([false, false, true]);
  });
});

describe('on the screens', () => {
  it('the tab bar is a tab list whose pressed tab is the selected one', async () => {
    await renderApp({
      stored: { isLogin: true, bottomsheet: 'false', Usertype: 'USER', UserLogin: storedUser() },
      initialRouteName: 'BottomBarScreen',
    });
    await screen.findByTestId('homeScreen');
    // Collects every selected tab, so comparing with a single id also proves that the other three
    // are not selected.
    const selected = () =>
      ['tabHome', 'tabExplore', 'tabFavorites', 'tabProfile'].filter(
        (id) => screen.getByTestId(id).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual(['tabHome']);
    expect(screen.getByTestId('tabHome').props.accessibilityRole).toBe('tab');
    expect(screen.getByTestId('homePin')).toHaveAccessibleName('Change Location');
    expect(screen.getByTestId('homeBell')).toHaveAccessibleName('Notifications');
    // Nothing is awaited before the next check, so the selection has to move with the press
    // itself, not after a request.
    fireEvent.press(screen.getByTestId('tabFavorites'));
    expect(selected()).toEqual(['tabFavorites']);
    // Let the Favorites list and the main screen's requests settle.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
  });

  // Covers the heart in both states and the request behind the change.
  it("the car page's heart is named and says whether the car is a favourite, also after a tap", async () => {
    await renderApp({
      stored: { isLogin: true, Usertype: 'USER', UserLogin: storedUser() },
      initialRouteName: 'LoginScreen',
    });
    // Car 3 is one of the demo renter's favourites.
    await act(async () => push('CarDetailsScreen', { selectedCarId: '3', currencySign: '$' }));
    // The heart appears after the car has loaded, so the wait is raised to 3000 ms from the
    // library's default of 1000.
    await screen.findByTestId('heartRed', {}, { timeout: 3000 });
    const heart = () => screen.getByTestId('favouriteHeart');
    expect(heart()).toHaveAccessibleName('Favorites');
    expect(heart().props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('carBack')).toHaveAccessibleName('Back');
    fireEvent.press(heart());
    // Waiting for the grey heart lets the tap take effect before the state is read again.
    await screen.findByTestId('heartGrey');
    expect(heart().props.accessibilityState).toMatchObject({ selected: false });
    // One tap is expected to send exactly one request; a repeated send would make the length 2.
    expect(await server.requests('u_fav.php')).toHaveLength(1);
  });
});
