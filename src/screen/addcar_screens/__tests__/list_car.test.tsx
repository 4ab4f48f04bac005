/*
 * Drives the host's car list through the rendered app against a replacement server, and checks how
 * a car record is copied into the shared add-car form. The form cases call edit directly and read
 * carForm afterwards; the list cases go through openList, which starts at the dashboard and opens
 * the list by its menu entry. carForm, the stored login and the server's override decide the
 * outcome, so they are set before the step that reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { carForm, edit, resetCarForm } from '../../../controller/addcar_form';
import { navigationRef, routeNames } from '../../../main/navigation';
import { Mycarlist } from '../../../model/mycarlist_modal';

const server = useReplacementServer();

const HOST = storedUser({ id: '2', name: 'Demo Host' });

/**
 * Builds a complete car from wire-style fields, nearly all texts, so a case names just the fields
 * it is about. Overrides are spread last and win over the defaults.
 */
const car = (overrides: Record<string, unknown>) =>
  Mycarlist.fromJson({
    id: '7',
    car_title: 'Test Car',
    car_img: 'images/cars/1_1.png',
    car_rating: '4',
    car_number: 'GJ 01',
    total_seat: '5',
    car_gear: '0',
    pick_lat: '21.1',
    pick_lng: '72.8',
    engine_hp: '90',
    fuel_type: '9',
    pick_address: 'Somewhere',
    car_status: '1',
    car_ac: '1',
    driver_name: 'D',
    driver_mobile: '+91 98765 43210',
    car_facility: '3,1',
    car_type: '1',
    car_brand: '2',
    min_hrs: '4',
    car_available: '1',
    car_rent_price: '100',
    car_rent_price_driver: '150',
    price_type: '1',
    car_desc: 'x',
    total_km: '10',
    total_gallery: 0,
    ...overrides,
  });

/**
 * Turns the models back into their wire form, so the app decodes the reply as it would a real one.
 */
const LIST = (cars: object[]) => ({
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'ok',
  mycarlist: cars.map((c) => Mycarlist.toJson(c as Mycarlist)),
});

/**
 * Reads the focused route at call time, so it must be called after the navigation has settled.
 */
const params = () => navigationRef.getCurrentRoute()?.params;

/**
 * Opens the list as the user described by the stored values. Without a body the server answers
 * with its own cars.
 */
async function openList(stored: Record<string, string>, body?: object) {
  // The override has to be in place before the app renders, or the list could load the server's
  // own cars first.
  if (body) await server.setState({ override: { 'my_car_list.php': { body } } });
  await renderApp({ stored: { isLogin: 'true', ...stored }, initialRouteName: 'CarInfoScreen' });
  fireEvent.press(await screen.findByTestId('dashboardMenu3'));
  await screen.findByTestId('listCarScreen');
}

describe('edit fills the form from a car', () => {
  it.each([
    ['+91 98765 43210', '43210'],
    ['9876543210', '9876543210'],
    ['+91 98765', '98765'],
  ])('driver mobile %j edits as %j', (mobile, expected) => {
    // carForm is shared by the cases, so it is emptied first to keep one row's values out of the
    // next.
    resetCarForm();
    edit(car({ driver_mobile: mobile }));
    expect(carForm.mobileController).toBe(expected);
  });

  // An empty facility text becomes a list holding one empty text, not an empty list.
  it.each([
    ['3,1', ['3', '1']],
    ['', ['']],
  ])('facilities %j become %j; the city field and photo lists are left alone', (facility, expected) => {
    resetCarForm();
    // A value set beforehand shows that edit does not touch this field: it must still read "Kept"
    // afterwards.
    carForm.locationController = 'Kept';
    edit(car({ car_facility: facility }));
    expect([carForm.multiSelect, carForm.locationController, carForm.netImg, carForm.image]).toEqual([
      expected,
      'Kept',
      [],
      [],
    ]);
    expect([carForm.chosenFuelType, carForm.chosenPriceType, carForm.chosenCityId]).toEqual(['9', '1', '1']);
  });
});

describe('host car list', () => {
  it('cards: one photo without dots, three photos with three dots; the gallery label follows "total_gallery"', async () => {
    // Photos arrive as one text joined by "$;", so this car has three. Its gallery count of 2
    // gives "Edit Gallery", while the default 0 gives "Add Gallery".
    const three = car({ id: '8', car_img: 'a.png$;b.png$;c.png', total_gallery: 2, car_gear: '1', fuel_type: '3' });
    await openList({ Usertype: 'USER', UserLogin: HOST }, LIST([car({}), three]));
    await screen.findByTestId('carCard1');
    expect(screen.queryByTestId('carDot0_0')).toBeNull();
    // The dot of the photo in view is 24 wide and the others 6, so 24, 6, 6 means the first photo
    // is showing.
    const widths = () => [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`carDot1_${i}`).props.style).width);
    expect(widths()).toEqual([24, 6, 6]);
    expect(screen.getByTestId('carGallery0')).toHaveTextContent('Add Gallery');
    expect(screen.getByTestId('carGallery1')).toHaveTextContent('Edit Gallery');
    expect(screen.getByTestId('carCard0')).toHaveTextContent(/Manual.*Petrol & CNG/);
    expect(screen.getByTestId('carCard1')).toHaveTextContent(/Automatic.*CNG/);
  });

  it('an empty list shows the empty view and still offers "Add Car"', async () => {
    await openList({ Usertype: 'USER', UserLogin: HOST }, LIST([]));
    await screen.findByTestId('ematyCar');
    fireEvent.press(screen.getByTestId('listCarAdd'));
    // The whole stack is compared, so the form must lie on top of the list rather than replace it.
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen', 'ListCarScreen', 'AddCarScreen']));
  });

  it('administrator mode asks for uid "0" and hands "0" to the form and the gallery', async () => {
    await openList({ Usertype: 'ADMIN', AdminLogin: JSON.stringify({ username: 'admin', mobile: '1' }) });
    const [sent] = await server.requests('my_car_list.php');
    expect(sent.json).toEqual({ uid: '0' });
    fireEvent.press(await screen.findByTestId('carEdit0'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddCarScreen'));
    // Here id is the user asked for, "0" for the administrator, while recordId is the car's own id
    // and index its place in the list.
    expect(params()).toEqual({ id: '0', index: '0', recordId: '1', carTitle: 'Aurex Strada' });
    expect(carForm.isAddMode).toBe(false);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('carGallery0'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddCarGalleryScreen'));
    expect(params()).toEqual({ title: 'Edit Car ', carTitle: 'Aurex Strada', carId: '1', uid: '0' });
    expect(carForm.isAddGallery).toBe(false);
  });

  it('coming back from an edit reloads the list; coming back from a new car does not', async () => {
    await openList({ Usertype: 'USER', UserLogin: HOST });
    await screen.findByTestId('carCard0');
    const count = async () => (await server.requests('my_car_list.php')).length;
    const before = await count();
    fireEvent.press(screen.getByTestId('listCarAdd'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddCarScreen'));
    act(() => navigationRef.goBack());
    // A reload would be sent after the return, so 100 ms are allowed to pass before the count is
    // compared.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(await count()).toBe(before);
    fireEvent.press(screen.getByTestId('carEdit0'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddCarScreen'));
    // Counted again once the form is open, so that requests sent up to then are not taken for the
    // reload.
    const withForm = await count();
    act(() => navigationRef.goBack());
    await waitFor(async () => expect(await count()).toBe(withForm + 1));
  });
});
