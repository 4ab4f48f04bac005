/*
 * Drives the find-a-car sheet through the rendered main screen and checks the result in four
 * places: the screen, the toasts, the preferences and the requests the replacement server
 * recorded. openSheet signs a user in through stored entries and opens the sheet; the cases then
 * type, tap days and call pressSearch. Cases that need a known city call seededCities first,
 * because it resets the server. Request checks take the number of home_data.php calls as a
 * baseline and look only at what comes after it.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import type { CityList } from '../../../model/citylist_modal';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { ApiConfig } from '../../../utils/api_config';
import { resetSavedLocationForTests, savedCityId, savedLocation } from '../../../utils/saved_location';
import { dayText } from '../home/home_sheet';

const server = useReplacementServer();

// Each case renders the whole main screen with its sections and talks to a real server.
jest.setTimeout(20000);
// Gives each findBy and waitFor five seconds instead of the library's one. Four waits that run to
// this limit would use up the 20 seconds a case has.
configure({ asyncUtilTimeout: 5000 });

const SIGNED_IN = { isLogin: true, Usertype: 'USER', UserLogin: storedUser(), bottomsheet: false };
/**
 * Formatted with the sheet's own dayText, so one text serves both as the test ID suffix of a
 * calendar day and as the content expected in the date boxes.
 */
const today = dayText(new Date());
/**
 * getByTestId throws when the day is not on the rendered calendar, so a tap on an absent day fails
 * the case instead of passing silently.
 */
const day = (text: string) => screen.getByTestId(`tripCalendar.day_${text}`);

/**
 * Returns the server's own city list, so the cases need no hard-coded titles or ids.
 */
async function seededCities(): Promise<CityList['citylist']> {
  const res = await fetch(`${ApiConfig.apiRoot}citylist.php`, { method: 'POST' });
  const list = ((await res.json()) as CityList).citylist;
  // The reset comes after the read so that this helper's own citylist.php call is gone from the
  // record; a later case expects exactly one such request once the sheet is open.
  await fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  return list;
}

/**
 * Callers keep the length as a baseline and slice from it, so the bodies must stay in order of
 * arrival.
 */
async function homeDataBodies(): Promise<unknown[]> {
  return (await server.requests('home_data.php')).map((r) => r.json);
}

/**
 * Entries in stored win over SIGNED_IN. The pin is pressed only once the Home sections are there,
 * and the helper returns only when the sheet is on screen.
 */
async function openSheet(stored: Record<string, string | boolean> = {}) {
  await renderApp({ stored: { ...SIGNED_IN, ...stored }, initialRouteName: 'BottomBarScreen' });
  await screen.findByTestId('homeSections');
  fireEvent.press(screen.getByTestId('homePin'));
  await screen.findByTestId('findCarSheet');
}

const toasts = () => standInCalls('toast').map((c) => c.args[0]);

async function pressSearch() {
  // The async act lets the promise work started by the press run before the caller reads the
  // toasts or the preferences.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sheetSearch'));
  });
}

// The saved location is module state and outlives a rendered app; without the reset a city picked
// in one case would show up in the requests of the next.
beforeEach(() => resetSavedLocationForTests());

describe('the find-a-car sheet', () => {
  it('runs its checks in order, one toast each, and stays open', async () => {
    setStandIn('location', { gazetteer: { surat: { latitude: 21.17, longitude: 72.83 } } });
    await openSheet();
    // Each press adds input: nothing entered gives the dates message, a start day without text
    // gives the location message, and a full range with a place outside the gazetteer gives the
    // city message.
    await pressSearch();
    fireEvent.press(day(today));
    await pressSearch();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), 'Atlantis');
    // The second tap on the same day ends the range.
    fireEvent.press(day(today));
    await pressSearch();
    expect(toasts()).toEqual([
      "You haven't selected dates.",
      "You haven't Enter Location",
      "You haven't selected city address",
    ]);
  });

  // Once a text is typed, the missing date is named exactly. The list holds the taps: none, one
  // for a start day, or the same day twice for a one-day range.
  it.each([
    ['a text and no dates', [], "You haven't selected a pickup date."],
    ['a text and only a start day', [today], "You haven't selected a drop date."],
    ['a text the geocoder cannot place', [today, today], "You haven't selected city address"],
  ])('with %s it says so', async (_case, days, message) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), 'Atlantis');
    for (const d of days) fireEvent.press(day(d));
    await pressSearch();
    expect(toasts()).toEqual([message]);
    expect(screen.getByTestId('findCarSheet')).toBeTruthy();
    // The search ends at its failed check, before the typed text is stored as the location.
    expect((await obtainPreferences()).getString('location')).toBeNull();
  });

  it('offers the cities containing the typed letters, case ignored, sorted, at most five', async () => {
    const cities = await seededCities();
    const city = cities[0];
    // Letters two to four in capitals, so "Surat" would give "URA". A match then shows that the
    // search looks inside the title and ignores case.
    const middle = city.title.slice(1, 4).toUpperCase();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), middle);
    // Sorting comes before the cut to five; cutting first would keep whichever matches the server
    // listed first.
    const expected = cities
      .filter((c) => c.title.toLowerCase().includes(middle.toLowerCase()))
      .map((c) => c.title)
      .sort()
      .slice(0, 5);
    const shown = screen.getAllByTestId(/^citySuggestion-/).map((n) => n.props.testID as string);
    expect(shown.map((id) => cities.find((c) => `citySuggestion-${c.id}` === id)!.title)).toEqual(expected);
    // Needs the first seeded city to sort among the first five matches for its own letters.
    expect(expected).toContain(city.title);
  });

  it('a picked city and a search store the place, send the city and reload Home for it', async () => {
    const [city] = await seededCities();
    await openSheet();
    // The suggestions come from this list, so typing waits for its request. The count of one also
    // makes the second request after the search recognisable.
    await waitFor(async () => expect(await server.requests('citylist.php')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), city.title.slice(0, 3));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`citySuggestion-${city.id}`));
    });
    // Picking a city writes lId and locationName at once; location is written only by the search.
    const prefs = await obtainPreferences();
    expect(prefs.getString('lId')).toBe(city.id);
    expect(prefs.getString('locationName')).toBe(city.title);
    expect(screen.getByTestId('sheetSearchField').props.value).toBe(city.title);
    fireEvent.press(day(today));
    fireEvent.press(day(today));
    expect(screen.getByTestId('pickupDateBox')).toHaveTextContent(today);
    expect(screen.getByTestId('dropDateBox')).toHaveTextContent(today);
    // Read just before the search, so requests from opening the screen do not count. With a
    // baseline of 1 the wait below is for 3, and the slice holds the two new bodies.
    const before = (await homeDataBodies()).length;
    await pressSearch();
    await waitFor(() => expect(screen.queryByTestId('findCarSheet')).toBeNull());
    expect(toasts()).toEqual([]);
    expect(prefs.getString('location')).toBe(city.title);
    await waitFor(async () => expect((await homeDataBodies()).length).toBe(before + 2));
    const sent = (await homeDataBodies()).slice(before);
    // The sheet's own request and Home's reload both ask for the new city.
    expect(sent).toEqual(
      expect.arrayContaining([
        { uid: '1', lats: 0, longs: 0, cityid: city.id },
        { uid: '1', lats: 0, longs: 0, cityid: city.id },
      ]),
    );
    // Imported bindings are live, so these two lines read the module's current values and not
    // those from load time.
    expect(savedLocation).toBe(city.title);
    expect(savedCityId).toBe(city.id);
    await waitFor(async () => expect(await server.requests('citylist.php')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('homeLocationText')).toHaveTextContent(city.title));
    expect(screen.getByTestId('homeLocationText')).toHaveStyle({ fontSize: 15 });
  });

  it('a typed place without a picked city stores the text and sends "cityid" null', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), 'Surat');
    fireEvent.press(day(today));
    fireEvent.press(day(today));
    const before = (await homeDataBodies()).length;
    await pressSearch();
    await waitFor(() => expect(screen.queryByTestId('findCarSheet')).toBeNull());
    await waitFor(async () => expect((await homeDataBodies()).length).toBe(before + 2));
    const sent = (await homeDataBodies()).slice(before);
    // Without a picked city the two requests differ: one carries null and the other 0.
    // toContainEqual leaves open which arrives first.
    expect(sent).toContainEqual({ uid: '1', lats: 0, longs: 0, cityid: null });
    expect(sent).toContainEqual({ uid: '1', lats: 0, longs: 0, cityid: 0 });
    expect((await obtainPreferences()).getString('location')).toBe('Surat');
    expect((await obtainPreferences()).getString('lId')).toBeNull();
  });

  it('closing by a tap outside stores no location but Home still reloads with the picked city', async () => {
    const [city] = await seededCities();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), city.title);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`citySuggestion-${city.id}`));
    });
    const before = (await homeDataBodies()).length;
    fireEvent.press(screen.getByTestId('findCarSheetOutside'));
    // Only one request follows here, against two after a search, because closing does not send the
    // sheet's own.
    await waitFor(async () => expect((await homeDataBodies()).length).toBe(before + 1));
    expect((await homeDataBodies())[before]).toEqual({ uid: '1', lats: 0, longs: 0, cityid: city.id });
    expect((await obtainPreferences()).getString('location')).toBeNull();
    expect((await obtainPreferences()).getString('lId')).toBe(city.id);
  });

  it('days before today cannot be picked', async () => {
    const yesterday = new Date();
    // setDate rolls over months: on the first, day 0 becomes the last day of the previous month.
    yesterday.setDate(yesterday.getDate() - 1);
    await openSheet();
    const text = dayText(yesterday);
    // Yesterday may lie in a month the calendar does not render; then there is nothing to tap and
    // the placeholder check still holds.
    if (screen.queryByTestId(`tripCalendar.day_${text}`)) fireEvent.press(day(text));
    expect(screen.getByTestId('pickupDateBox')).toHaveTextContent('Pickup Date');
    fireEvent.press(day(today));
    expect(screen.getByTestId('pickupDateBox')).toHaveTextContent(today);
  });

  it('reopens with the earlier text and dates in the boxes', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), 'Atlantis');
    fireEvent.press(day(today));
    fireEvent.press(screen.getByTestId('findCarSheetOutside'));
    // The sheet must be gone before the pin is pressed again, or the next find could return the
    // old one.
    await waitFor(() => expect(screen.queryByTestId('findCarSheet')).toBeNull());
    fireEvent.press(screen.getByTestId('homePin'));
    await screen.findByTestId('findCarSheet');
    expect(screen.getByTestId('sheetSearchField').props.value).toBe('Atlantis');
    expect(screen.getByTestId('pickupDateBox')).toHaveTextContent(today);
    expect(screen.getByTestId('dropDateBox')).toHaveTextContent('Drop Date');
  });

  it('two quick taps on the pin open one sheet', async () => {
    await renderApp({ stored: SIGNED_IN, initialRouteName: 'BottomBarScreen' });
    await screen.findByTestId('homeSections');
    fireEvent.press(screen.getByTestId('homePin'));
    // The second press goes to another control that opens the same sheet, with no wait in between.
    // A single citylist.php request shows that it did not start a second load.
    fireEvent.press(screen.getByTestId('homeChangeLocation'));
    await screen.findByTestId('findCarSheet');
    expect(screen.getAllByTestId('findCarSheet')).toHaveLength(1);
    expect(await server.requests('citylist.php')).toHaveLength(1);
  });

  it('opens with no suggestions when the city list cannot be loaded', async () => {
    // Set before the sheet opens, since opening it is what requests the list.
    await server.setState({ override: { 'citylist.php': failedRecord('citylist') } });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('sheetSearchField'), 'a');
    expect(screen.queryAllByTestId(/^citySuggestion-/)).toHaveLength(0);
  });
});
