/*
 * Drives the Favorites tab of the rendered app against a replacement server, checking both what
 * appears on screen and what is sent. openFavorites starts the app signed in and presses the tab;
 * the cases then read the request log through listRequests and toggles, and the shown messages
 * through toasts. An answer meant for the first list has to be set before openFavorites, because
 * opening the tab sends that request. Answers for the toggle or the reload are set once the
 * removal sheet is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { dragDown, movingPanel } from '../../../../test/helpers/drag';
import { accepted, failedRecord, failedWith, useReplacementServer } from '../../../../test/helpers/server';
import { backOnSheet } from '../../../../test/helpers/sheet_back';
import { FavoriteController } from '../../../controller/favorite_controller';
import { find } from '../../../helpar/registry';
import { standInCalls } from '../../../platform/stand_in';

const server = useReplacementServer();

const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser() };

/**
 * Entries in stored replace signed-in defaults of the same key. With placeholdersDone the
 * controller's flag is set after rendering but before the tab is pressed, so the cards come up
 * without the four-second placeholder period.
 */
async function openFavorites(stored: Record<string, string | boolean> = {}, placeholdersDone = true) {
  await renderApp({ stored: { ...SIGNED_IN, ...stored }, initialRouteName: 'BottomBarScreen' });
  if (placeholdersDone) find(FavoriteController).shimmerDone = true;
  fireEvent.press(await screen.findByTestId('tabFavorites'));
  await screen.findByTestId('favoriteScreen');
}

const listRequests = () => server.requests('u_fav_car.php');
const toggles = () => server.requests('u_fav.php');
/**
 * Takes the first argument of each recorded toast call, so comparing with an array checks the
 * texts, their order and that no extra message appeared.
 */
const toasts = () => standInCalls('toast').map((c) => c.args[0]);
/**
 * Waits in real time inside act, so state updates landing meanwhile are applied. It serves checks
 * that something does not happen, where there is no change to wait for.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

describe('Favorites request', () => {
  // Positions travel as the stored texts, even 'null', and a missing one becomes the number 0. The
  // city is converted instead: lId '2' is sent as the number 2.
  it.each([
    ['nothing stored', {}, { uid: '1', lats: 0, longs: 0, cityid: 0 }],
    [
      'the texts Home stored and a chosen city',
      { lats: 'null', longs: 'null', lId: '2' },
      { uid: '1', lats: 'null', longs: 'null', cityid: 2 },
    ],
    [
      'a stored position',
      { lats: '21.1702', longs: '72.8311' },
      { uid: '1', lats: '21.1702', longs: '72.8311', cityid: 0 },
    ],
  ])('with %s sends the stored texts as they are', async (_case, stored, body) => {
    // The main screen writes "lats"/"longs" when home_data.php answers; keep what the test stored.
    await server.setState({ override: { 'home_data.php': failedRecord('home_data') } });
    await openFavorites(stored);
    await waitFor(async () => expect(await listRequests()).toHaveLength(1));
    const [request] = await listRequests();
    expect(request.headers['content-type']).toBe('application/json');
    // Comparing the serialised text also pins the key order and the difference between 2 and '2'.
    expect(request.body).toBe(JSON.stringify(body));
  });

  it('sends nothing without a stored user', async () => {
    // Renders directly, because openFavorites would add UserLogin from SIGNED_IN. Without a stored
    // user there is no uid to send, and the loader stays.
    await renderApp({ stored: { isLogin: true }, initialRouteName: 'BottomBarScreen' });
    fireEvent.press(await screen.findByTestId('tabFavorites'));
    await pause(300);
    expect(await listRequests()).toHaveLength(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('Favorites list', () => {
  it('counts the favourites and draws their cards with the first photo and the code texts', async () => {
    await openFavorites();
    expect(await screen.findByTestId('favoriteCount')).toHaveTextContent('3 cars');
    const card = screen.getByTestId('favoriteCard-0');
    // Seeded favourites 3, 5 and 12: car 3 is electric with an automatic gearbox.
    expect(within(card).getByText('Automatic')).toBeTruthy();
    expect(within(card).getByText('Electric ')).toBeTruthy();
    expect(screen.getByTestId('favoriteCardPhoto-0').props.source).toEqual([
      { uri: `${server.url}images/cars/3_1.png` },
    ]);
  });

  it('shades each photo clear down to 0.7 of its height and 90 % black from 0.8 on', async () => {
    await openFavorites();
    const card = await screen.findByTestId('favoriteCard-0');
    const style = StyleSheet.flatten(within(card).getByTestId('photoShade').props.style) as Record<string, unknown>;
    // Either style name is accepted for the gradient. On a photo 200 high it is clear down to 140,
    // darkens until 160 and stays 90 % black to the bottom.
    expect(style.experimental_backgroundImage ?? style.backgroundImage).toBe(
      'linear-gradient(to bottom, rgba(0,0,0,0) 70%, rgba(0,0,0,0.9) 80%, rgba(0,0,0,0.9) 100%)',
    );
  });

  it('shows placeholder cards until four seconds after the first opening, even when the list is in', async () => {
    // Passing false leaves the controller's flag alone, so the placeholder period really runs. The
    // count is already filled in while the placeholders still stand.
    await openFavorites({}, false);
    await screen.findByTestId('favoriteShimmer-0');
    expect(screen.getByTestId('favoriteCount')).toHaveTextContent('3 cars');
    await screen.findByTestId('favoriteCard-0', {}, { timeout: 5000 });
    expect(screen.queryByTestId('favoriteShimmer-0')).toBeNull();
  });

  it('shows "0 cars" above the empty view when there are none', async () => {
    await server.setState({
      override: {
        'u_fav_car.php': { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'none', FeatureCar: [] } },
      },
    });
    await openFavorites();
    expect(await screen.findByTestId('favoriteCount')).toHaveTextContent('0 cars');
    expect(screen.getByText('No favorite yet!')).toBeTruthy();
  });
});

describe('removing a favourite', () => {
  // Leaves the sheet open for car 3 with one list request logged and no toggle sent; the counts in
  // the cases below start from there.
  async function openSheetOnFirst() {
    await openFavorites();
    fireEvent.press(await screen.findByTestId('favoriteCard-0'));
    await screen.findByText('Remove From Favorites?');
  }

  it('toggles the car on the server, reloads the list, closes the sheet and shows the message', async () => {
    await openSheetOnFirst();
    fireEvent.press(screen.getByTestId('removeConfirm'));
    // The first list request comes from opening the tab and the second from the reload after the
    // toggle, so reaching two means the toggle has already gone out.
    await waitFor(async () => expect(await listRequests()).toHaveLength(2));
    const [toggle] = await toggles();
    expect(toggle.body).toBe(JSON.stringify({ uid: '1', car_id: '3' }));
    expect(await screen.findByTestId('favoriteCount')).toHaveTextContent('2 cars');
    expect(screen.queryByText('Remove From Favorites?')).toBeNull();
    expect(toasts()).toEqual(['Successfully Removed in Favourite List !!!']);
  });

  it('sends one toggle for two quick taps', async () => {
    await openSheetOnFirst();
    fireEvent.press(screen.getByTestId('removeConfirm'));
    // No await separates the two taps, so the second lands before the first toggle can be
    // answered.
    fireEvent.press(screen.getByTestId('removeConfirm'));
    await waitFor(async () => expect(await listRequests()).toHaveLength(2));
    expect(await toggles()).toHaveLength(1);
  });

  it('"Cancel" closes the sheet and sends nothing', async () => {
    await openSheetOnFirst();
    fireEvent.press(screen.getByTestId('removeCancel'));
    await waitFor(() => expect(screen.queryByText('Remove From Favorites?')).toBeNull());
    expect(await toggles()).toHaveLength(0);
  });

  it('stays open on a tap beside it and under a drag down, and closes on back, sending nothing', async () => {
    await openSheetOnFirst();
    fireEvent.press(screen.getByTestId('removeSheetOutside'));
    // A check made at once would also pass for a sheet still on its way out, so it gets 400 ms to
    // disappear first.
    await pause(400);
    expect(screen.queryByText('Remove From Favorites?')).not.toBeNull();

    expect(await dragDown(movingPanel(screen.getByTestId('removeSheet')), 160)).toBe(false);
    await pause(400);
    expect(screen.queryByText('Remove From Favorites?')).not.toBeNull();

    await backOnSheet(screen.getByTestId('removeSheet'));
    await waitFor(() => expect(screen.queryByText('Remove From Favorites?') === null).toBe(true));
    // Back is used up by the sheet: the screen beneath it stays open.
    expect(screen.getByTestId('favoriteScreen')).toBeTruthy();
    expect(await toggles()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('keeps the sheet open and the list as it was when the server refuses, with its message', async () => {
    await openSheetOnFirst();
    // The refusal sits in the body's ResponseCode and Result. It is set for the toggle alone, so
    // the list already on screen comes from the normal answer.
    await server.setState({
      override: { 'u_fav.php': { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Car not found!' } } },
    });
    fireEvent.press(screen.getByTestId('removeConfirm'));
    await waitFor(() => expect(toasts()).toEqual(['Car not found!']));
    expect(screen.getByText('Remove From Favorites?')).toBeTruthy();
    // Still just the request from opening the tab: a refused toggle starts no reload.
    expect(await listRequests()).toHaveLength(1);
  });

  it('does nothing visible when the toggle request fails', async () => {
    await openSheetOnFirst();
    // The wrapped answer carries a success text; the empty toast list below shows that this text
    // does not reach the user.
    await server.setState({ override: { 'u_fav.php': failedWith(accepted('Remove Favourite Successfully!!')) } });
    fireEvent.press(screen.getByTestId('removeConfirm'));
    await waitFor(async () => expect(await toggles()).toHaveLength(1));
    // The log shows the toggle as soon as it is sent, so the app gets another 200 ms to react
    // before the absence of a message is checked.
    await pause(200);
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Remove From Favorites?')).toBeTruthy();
    expect(screen.getByTestId('favoriteCount')).toHaveTextContent('3 cars');
  });

  it('shows the empty view once the last favourite is gone', async () => {
    // The first list has to hold a single car, so that removing it leaves nothing.
    await server.setState({
      override: {
        'u_fav_car.php': {
          times: 1,
          body: {
            ResponseCode: '200',
            Result: 'true',
            ResponseMsg: 'found',
            FeatureCar: [
              {
                id: '3',
                car_title: 'Elvyn Volt',
                car_img: 'images/cars/3_1.png',
                car_rating: '4.5',
                car_number: 'GJ 05',
                total_seat: '5',
                car_gear: '1',
                price_type: '0',
                engine_hp: '134',
                fuel_type: '2',
                car_distance: '0',
              },
            ],
          },
        },
      },
    });
    await openSheetOnFirst();
    // Replaces the list answer between opening and confirming: the sheet was opened from the
    // one-car list, and the reload after the toggle then finds none.
    await server.setState({
      override: {
        'u_fav_car.php': { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'none', FeatureCar: [] } },
      },
    });
    fireEvent.press(screen.getByTestId('removeConfirm'));
    expect(await screen.findByText('No favorite yet!')).toBeTruthy();
    expect(screen.getByTestId('favoriteCount')).toHaveTextContent('0 cars');
  });
});
