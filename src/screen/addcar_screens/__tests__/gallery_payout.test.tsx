/*
 * Covers the car gallery pages and the host's payout page, run in the rendered app against a
 * replacement server. Gallery tests first ask the server directly for a suitable car, then open
 * the page in add or edit mode, pick or remove photos, and check the multipart parts that were
 * sent. Payout tests open the page with a given balance, fill in the request sheet, and check the
 * JSON body, the toasts and the reloaded list. The mode of the gallery page travels through the
 * shared `carForm` object, so it is set before the page is pushed. Direct requests are recorded
 * like the app's own, which matters wherever requests are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { buildSettings } from '../../../config';
import { carForm } from '../../../controller/addcar_form';
import { push, routeNames } from '../../../main/navigation';
import { setStandIn, standInCalls } from '../../../platform/stand_in';

const server = useReplacementServer();

const HOST = storedUser({ id: '2', name: 'Demo Host', email: 'host@tevanor.test' });
/**
 * The stored banner data supplies the currency sign that the payout checks expect in the balance
 * and in the limit message.
 */
const HOST_DEVICE = {
  isLogin: 'true',
  Usertype: 'USER',
  UserLogin: HOST,
  bannerData: JSON.stringify({ currency: '₹' }),
};

interface Part {
  name: string;
  filename?: string;
  value?: string;
}

/**
 * Typed by an unchecked cast, so it suits only the multipart endpoints of the gallery; payout
 * requests are read through `json`.
 */
async function uploads(endpoint: string) {
  return (await server.requests(endpoint)) as unknown as { headers: Record<string, string>; parts: Part[] }[];
}

/**
 * Reduces parts to something one `toEqual` can compare: name and value for a field, the name alone
 * for a photo. Order, values and photo names are then checked together.
 */
const summary = (parts: Part[]) => parts.map((p) => (p.filename === undefined ? [p.name, p.value] : [p.name]));

function toasts(): string[] {
  return standInCalls('toast').map((c) => String(c.args[0]));
}

/**
 * Waits in real time inside `act`, for checks that nothing was sent or that a state still holds.
 */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Waits for each thumbnail before the next pick. With a count of 0 it does nothing, which the
 * table of edits makes use of.
 */
async function pick(count: number) {
  for (let i = 0; i < count; i += 1) {
    press('galleryChooseFiles');
    press('photoSheetGallery');
    await screen.findByTestId(`galleryPicked${i}`);
  }
}

/**
 * Without a `uid` the page falls back to the signed-in host, '2'; passing '0' imitates the
 * administrator.
 */
async function openGallery(carId: string, adding: boolean, uid?: string): Promise<void> {
  await renderApp({ stored: HOST_DEVICE, initialRouteName: 'CarInfoScreen' });
  await screen.findByTestId('dashboardTile0');
  // Has to be set before the push: the page reads it to decide between adding and updating.
  // Waiting for the matching button below confirms the mode.
  carForm.isAddGallery = adding;
  act(() => push('AddCarGalleryScreen', { title: 'Add Car ', carTitle: 'Brivo Kite', carId, uid }));
  await screen.findByTestId(adding ? 'addGallerySubmit' : 'updateGallerySubmit');
}

/** A car of the host with no gallery yet, and one with a gallery. */
async function hostCars(): Promise<{ bare: string; withGallery: string; images: string[] }> {
  // Finds cars by their gallery count instead of fixed IDs. The `!` marks rely on the seeded data
  // having a car of both kinds.
  const reply = await fetch(`${server.url}api/my_car_list.php`, { method: 'POST', body: JSON.stringify({ uid: '2' }) });
  const cars = ((await reply.json()) as { mycarlist: { id: string; total_gallery: number }[] }).mycarlist;
  const withGallery = cars.find((c) => c.total_gallery > 0)!.id;
  const gallery = await fetch(`${server.url}api/gallery_list.php`, {
    method: 'POST',
    body: JSON.stringify({ uid: '2', car_id: withGallery }),
  });
  const record = ((await gallery.json()) as { gallerylist: { img: string }[] }).gallerylist[0];
  // The photo names arrive as one text joined with `$;`, the same form in which `imlist` sends
  // them back.
  return { bare: cars.find((c) => c.total_gallery === 0)!.id, withGallery, images: record.img.split('$;') };
}

describe('car gallery', () => {
  it('adds two picked photos: car_id, uid, size, then cargallery0 and cargallery1', async () => {
    const { bare } = await hostCars();
    await openGallery(bare, true);
    // The last request is the page's own; `hostCars` has already made one to the same endpoint.
    const list = (await server.requests('gallery_list.php')).at(-1)!;
    expect(list.json).toEqual({ uid: '2', car_id: bare });
    // Pressed before anything is picked: the message must appear at once and the page must stay
    // open, since the picks that follow need it.
    press('addGallerySubmit');
    expect(toasts()).toEqual(['Please Pick your Image!!!']);
    await pick(2);
    press('addGallerySubmit');
    await waitFor(() => expect(routeNames()).toEqual(['CarInfoScreen']));
    const [sent] = await uploads('add_gallery.php');
    expect(sent.headers.cookie).toBe(`PHPSESSID=${buildSettings().uploadSessionId}`);
    expect(summary(sent.parts)).toEqual([
      ['car_id', bare],
      ['uid', '2'],
      ['size', '2'],
      ['cargallery0'],
      ['cargallery1'],
    ]);
  });

  // Columns are what to remove, how many photos to pick, and the expected `imlist`, `size` and
  // photo parts. The word 'joined' is a marker: the real names are known only at run time and are
  // put in during the comparison.
  it.each([
    ['all kept removed, one picked', 'all', 1, '0', '1', ['cargallery0']],
    ['both kept, none picked', 'none', 0, 'joined', '0', []],
  ])('edits with %s', async (_label, remove, picks, imlist, size, files) => {
    const { withGallery, images } = await hostCars();
    await openGallery(withGallery, false);
    await screen.findByTestId(`galleryKept${images.length - 1}`);
    // Removes from the end, so the positions still to be pressed don't shift.
    if (remove === 'all') for (let i = images.length - 1; i >= 0; i -= 1) press(`galleryKept${i}Remove`);
    await pick(picks);
    press('updateGallerySubmit');
    await waitFor(async () => expect(await uploads('edit_gallery.php')).toHaveLength(1));
    const [sent] = await uploads('edit_gallery.php');
    const names = sent.parts.filter((p) => p.filename === undefined);
    // An edit starts with `uid` and then `car_id`, the reverse of the order used when adding, so
    // the two lists can't be shared.
    expect(names.map((p) => p.name)).toEqual(['uid', 'car_id', 'record_id', 'imlist', 'size']);
    // The record's ID comes from the server's data, so only its form, a run of digits, is checked.
    expect(names.map((p) => p.value)).toEqual([
      '2',
      withGallery,
      expect.stringMatching(/^\d+$/),
      imlist === 'joined' ? images.join('$;') : imlist,
      size,
    ]);
    expect(sent.parts.filter((p) => p.filename !== undefined).map((p) => p.name)).toEqual(files);
  });

  it('removing every photo and picking none says so and sends nothing', async () => {
    const { withGallery, images } = await hostCars();
    await openGallery(withGallery, false);
    await screen.findByTestId(`galleryKept${images.length - 1}`);
    for (let i = images.length - 1; i >= 0; i -= 1) press(`galleryKept${i}Remove`);
    press('updateGallerySubmit');
    // No wait is needed, as the check runs within the press. The text has one exclamation mark
    // fewer than the message shown when adding.
    expect(toasts()).toEqual(['Please Pick your Image!!']);
    expect(await uploads('edit_gallery.php')).toEqual([]);
  });

  // The first case holds the reply back for 800 ms, far longer than the test waits. The second
  // carries a complete gallery with a '200' code, yet the HTTP status of 500 alone makes the page
  // treat it as not loaded.
  it.each([
    ['still loading', { delayMs: 800 }],
    [
      'failed (a gallery under status 500)',
      {
        status: 500,
        body: {
          ResponseCode: '200',
          Result: 'true',
          ResponseMsg: 'x',
          gallerylist: [{ id: '9', img: 'a.png', car_title: 't' }],
        },
      },
    ],
  ])('while the gallery is %s the update waits for it and sends nothing', async (_label, override) => {
    const { withGallery } = await hostCars();
    // Installed after `hostCars`, which reads the same endpoint and would otherwise get this reply
    // itself.
    await server.setState({ override: { 'gallery_list.php': override } });
    await openGallery(withGallery, false);
    // One photo is picked so that the message about missing photos can't be what stops the update.
    await pick(1);
    press('updateGallerySubmit');
    await settle();
    expect(toasts()).toEqual(['The gallery is still loading. Please try again.']);
    expect(await uploads('edit_gallery.php')).toEqual([]);
  });

  it('an update of a car without a gallery record sends "record_id" "null"', async () => {
    const { bare } = await hostCars();
    await openGallery(bare, false);
    // The page's own request, after the one that found the car.
    await waitFor(async () => expect(await server.requests('gallery_list.php')).toHaveLength(2));
    // The line above proves only that the request arrived. This pause lets the page take in the
    // reply; otherwise the update would be refused as still loading.
    await settle();
    await pick(1);
    press('updateGallerySubmit');
    await waitFor(async () => expect(await uploads('edit_gallery.php')).toHaveLength(1));
    const [sent] = await uploads('edit_gallery.php');
    // With no gallery record the ID goes out as the text 'null', and `imlist` is '0' because there
    // are no old photos to keep.
    expect(summary(sent.parts)).toEqual([
      ['uid', '2'],
      ['car_id', bare],
      ['record_id', 'null'],
      ['imlist', '0'],
      ['size', '1'],
      ['cargallery0'],
    ]);
  });

  // The last column is the expected toast, null for none. A cancelled pick closes the sheet too,
  // but adds no photo and says so.
  it.each([
    ['a photo', 'image', null],
    ['nothing', 'cancel', 'image not selected!!'],
  ])('the photo sheet stays up while the picker is open and closes once it returns %s', async (_l, outcome, toast) => {
    const { bare } = await hostCars();
    await openGallery(bare, true);
    // The picker takes 300 ms. The check after 100 ms therefore falls while it is still open, when
    // the sheet must be visible.
    setStandIn('image_picker', { outcome, delayMs: 300 });
    press('galleryChooseFiles');
    press('photoSheetGallery');
    // A second tap while the picker is open opens no second one.
    press('photoSheetGallery');
    await settle(100);
    expect(screen.getByTestId('photoSheet')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('photoSheet')).toBeNull());
    expect(screen.queryByTestId('galleryPicked0') !== null).toBe(outcome === 'image');
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // Two taps were made but the picker was opened once, so the second tap was ignored while the
    // first pick was running.
    expect(standInCalls('image_picker')).toHaveLength(1);
  });

  it('a refusal keeps the page and brings the button back; administrator mode sends uid "0"', async () => {
    const { withGallery } = await hostCars();
    await server.setState({
      override: { 'edit_gallery.php': { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'No' } } },
    });
    await openGallery(withGallery, false, '0');
    await screen.findByTestId('galleryKept0');
    press('updateGallerySubmit');
    await waitFor(() => expect(toasts()).toEqual(['No']));
    // The button is back and the page still open after the refusal, so the host can try again.
    expect(screen.getByTestId('updateGallerySubmit')).toBeTruthy();
    const list = (await server.requests('gallery_list.php')).at(-1)!;
    expect(list.json).toEqual({ uid: '0', car_id: withGallery });
    // `uid` is the first part of an edit, so position 0 is enough to find it.
    expect((await uploads('edit_gallery.php'))[0].parts[0]).toMatchObject({ name: 'uid', value: '0' });
  });
});

describe('payouts', () => {
  // The balance is passed as a number and the minimum as text, both as route parameters; the page
  // is ready once the withdraw button shows.
  async function openPayout(balance: number, minimum = '500'): Promise<void> {
    await renderApp({ stored: HOST_DEVICE, initialRouteName: 'CarInfoScreen' });
    await screen.findByTestId('dashboardTile0');
    act(() => push('payout_screen', { balance, minimum }));
    await screen.findByTestId('withdrawRequest');
  }

  it('asks for the wallet and the list of the signed-in host and shows the balance with two decimals', async () => {
    await openPayout(1234.5);
    expect((await server.requests('wallet_report.php'))[0].json).toEqual({ uid: '2' });
    expect((await server.requests('payout_list.php'))[0].json).toEqual({ uid: '2' });
    // 1234.5 is padded to two decimals, giving 1234.50 after the currency sign and a space.
    expect(screen.getByTestId('payoutBalance').props.children).toBe('₹ 1234.50');
    expect(screen.getByTestId('payoutRow0')).toBeTruthy();
  });

  // The limit is 10 and includes 10 itself: 9.99 is refused. The minimum of 5000 passed to the
  // page has no say in whether the sheet opens.
  it.each([
    [9.99, false],
    [10, true],
  ])('with a balance of %d the request sheet opens: %s', async (balance, opens) => {
    await openPayout(balance, '5000');
    press('withdrawRequest');
    await settle();
    expect(screen.queryByTestId('payoutProceed') !== null).toBe(opens);
    expect(toasts()).toEqual(opens ? [] : ["No earnings, so you can't withdraw; limit is ₹10."]);
  });

  // Columns are the texts to type, the payout type to choose, and the error markers expected. With
  // an empty amount only the amount is marked and no toast asks for a type, so the amount is
  // checked first.
  it.each([
    ['an empty amount', [], null, ['payoutAmountError']],
    ['no type', [['payoutAmount', '500']], null, []],
    [
      'a bank transfer with only the account number',
      [['payoutAmount', '500']],
      'BANK_Transfer',
      ['payoutBankNameError', 'payoutAccountHolderError', 'payoutIfscError'],
    ],
  ])('with %s Proceed shows its messages and sends nothing', async (_label, typed, payType, errors) => {
    await openPayout(4580);
    press('withdrawRequest');
    for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
    if (payType) {
      press('payoutType');
      press(`payoutType_${payType}`);
      // Only the account number is filled in, so its own marker must be absent while the other
      // three bank fields are marked.
      fireEvent.changeText(screen.getByTestId('payoutAccountNumber'), '123');
    }
    press('payoutProceed');
    await settle();
    const shown = [
      'payoutAmountError',
      'payoutAccountNumberError',
      'payoutBankNameError',
      'payoutAccountHolderError',
      'payoutIfscError',
    ];
    expect(shown.filter((id) => screen.queryByTestId(id) !== null)).toEqual(errors);
    // The toast about the type is expected in the second row only, where the amount is valid and
    // no type was chosen.
    expect(toasts()).toEqual(payType === null && errors.length === 0 ? ['Please Select Type'] : []);
    expect(await server.requests('request_withdraw.php')).toEqual([]);
  });

  // The type has to be chosen before the text is typed, because the input for it belongs to that
  // type.
  const typeIn = (payType: string, id: string, text: string) => {
    press('payoutType');
    press(`payoutType_${payType}`);
    fireEvent.changeText(screen.getByTestId(id), text);
  };

  // Text typed under one type survives a switch to another and is sent along even though its input
  // is hidden. In the first row Paypal is the chosen type, yet the UPI ID and both bank values go
  // out too.
  it.each([
    [
      'typed under UPI and a bank transfer, sent as Paypal',
      () => {
        typeIn('UPI', 'payoutUpi', 'old@upi');
        typeIn('BANK_Transfer', 'payoutAccountNumber', '0042');
        fireEvent.changeText(screen.getByTestId('payoutBankName'), 'Union Bank');
        typeIn('Paypal', 'payoutPaypal', 'host@mail.test');
      },
      { r_type: 'Paypal', acc_number: '0042', bank_name: 'Union Bank', upi_id: 'old@upi', paypal_id: 'host@mail.test' },
    ],
    [
      'typed under Paypal, cancelled, then sent as UPI',
      () => {
        typeIn('Paypal', 'payoutPaypal', 'kept@mail.test');
        // Cancelling closes the sheet without clearing the Paypal address, which is why it is
        // still expected in the request sent as UPI.
        press('payoutCancel');
        press('withdrawRequest');
        fireEvent.changeText(screen.getByTestId('payoutAmount'), '600');
        typeIn('UPI', 'payoutUpi', 'host@upi');
      },
      { r_type: 'UPI', acc_number: '', bank_name: '', upi_id: 'host@upi', paypal_id: 'kept@mail.test' },
    ],
  ])('sends the nine keys, the hidden fields as typed: %s; closes and reloads', async (_label, fill, expected) => {
    await openPayout(4580);
    press('withdrawRequest');
    fireEvent.changeText(screen.getByTestId('payoutAmount'), '600');
    fill();
    press('payoutProceed');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual(['Payout Request Submit Successfully!!']);
    await waitFor(() => expect(screen.queryByTestId('payoutProceed')).toBeNull());
    const [sent] = await server.requests('request_withdraw.php');
    expect(sent.headers['content-type']).toBe('application/json');
    // `toEqual` on objects ignores the order of keys, so the order is checked separately through
    // the array of names.
    expect(Object.keys(sent.json as object)).toEqual([
      'uid',
      'amt',
      'r_type',
      'acc_number',
      'bank_name',
      'acc_name',
      'ifsc_code',
      'upi_id',
      'paypal_id',
    ]);
    // Compares the full body: the two bank fields that no row types must be sent as empty texts,
    // not left out.
    expect(sent.json).toEqual({
      uid: '2',
      amt: '600',
      r_type: expected.r_type,
      acc_number: expected.acc_number,
      bank_name: expected.bank_name,
      acc_name: '',
      ifsc_code: '',
      upi_id: expected.upi_id,
      paypal_id: expected.paypal_id,
    });
    // One list request was made on opening the page and the second follows the successful payout.
    await waitFor(async () => expect(await server.requests('payout_list.php')).toHaveLength(2));
    await screen.findByTestId('payoutRow2');
  });

  it('a refusal keeps the sheet and its input and reloads the list; a second tap while one runs sends nothing', async () => {
    await server.setState({
      override: {
        'request_withdraw.php': {
          delayMs: 300,
          body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Too much' },
        },
      },
    });
    await openPayout(4580);
    press('withdrawRequest');
    // The amount is above the balance, but the request still goes out; the refusal comes from the
    // server's reply.
    fireEvent.changeText(screen.getByTestId('payoutAmount'), '99999');
    press('payoutType');
    press('payoutType_UPI');
    fireEvent.changeText(screen.getByTestId('payoutUpi'), 'a@upi');
    press('payoutProceed');
    // The reply takes 300 ms, so this press comes while the first request is running. The count
    // below shows that it sent nothing.
    press('payoutProceed');
    await waitFor(() => expect(toasts()).toEqual(['Too much']), { timeout: 3000 });
    expect(await server.requests('request_withdraw.php')).toHaveLength(1);
    expect(screen.getByTestId('payoutAmount').props.value).toBe('99999');
    // The list is loaded again after a refusal too, not just after a success.
    await waitFor(async () => expect(await server.requests('payout_list.php')).toHaveLength(2));
  });

  it('a detail sheet: bank rows for a bank transfer, the proof for "completed" only', async () => {
    await openPayout(4580);
    // Row 1 is a completed bank transfer and shows both the account and the proof. Row 0 is paid
    // by UPI and shows neither.
    press('payoutRow1');
    expect(screen.getByTestId('detailAccount')).toBeTruthy();
    expect(screen.getByTestId('detailProof')).toBeTruthy();
    // Label and value are read as one run of text, so no space stands between them. The time must
    // include three digits of milliseconds.
    expect(screen.getByTestId('detailDate')).toHaveTextContent(
      /^Request Date\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    // Closes the first sheet, so that the checks for absent rows below can't meet elements left
    // over from it.
    press('payoutDetailScrim');
    press('payoutRow0');
    expect(screen.queryByTestId('detailAccount')).toBeNull();
    expect(screen.queryByTestId('detailProof')).toBeNull();
    expect(screen.getByTestId('detailPayBy')).toHaveTextContent('Pay byUPI(demohost@upi)');
  });
});
