import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { overrideSettingsForTests } from '../../../config';
import { KEPT_TOP_UPS_KEY, WalletCreditController } from '../../../controller/wallet_credit_controller';
import { goBack, push, routeNames } from '../../../main/navigation';
import { CardUtils } from '../../../payments/card_utils';
import { obtainPreferences } from '../../../platform/preferences';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { openWebViews } from '../../../platform/web_view/scripted';

// The factory runs before the imports are ready, so it loads its own React and View. Tests that
// need a page below the wallet use this empty one.
jest.mock('../../bottombar/BottomBarScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomBarScreen: () => React.createElement(View, { testID: 'mainStub' }) };
});

const server = useReplacementServer();

/**
 * The currency sign in the expected amounts comes from this stored value, not from the wallet
 * report, which carries bare numbers as strings.
 */
const BANNER = JSON.stringify({ tax: '5', currency: '₹' });

/**
 * Makes the wallet the bottom route, so the expected route lists start with it. The card appears
 * once a load has succeeded; a test in which both loads fail has to call renderApp itself, or it
 * would wait here in vain.
 */
async function openWallet(): Promise<void> {
  await renderApp({
    stored: { isLogin: 'true', Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER },
    initialRouteName: 'My_Wallet',
  });
  await screen.findByTestId('walletCard');
}

/**
 * Builds an accepted report. The balance is a string on purpose: the page takes a numeric one as
 * unreadable, as a test below shows. The default of 250 is also the balance the top-up sums start
 * from.
 */
const report = (items: { message: string; status: string; amt: string }[], wallet = '250') => ({
  Walletitem: items,
  wallet,
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Wallet report found!',
});

/**
 * Gives the text of each toast so far, in order. It reads the calls anew each time, so it can be
 * polled inside waitFor.
 */
const toasts = () => standInCalls('toast').map((c) => c.args[0]);

/** Opens the sheet, types the amount and taps the row with this title. */
async function topUp(typed: string, title: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('walletTopUp')));
  await screen.findByTestId('topUpGateway-0');
  fireEvent.changeText(await screen.findByTestId('topUpAmount'), typed);
  // The gateway order comes from the server, so the row is found by title and not by a fixed
  // index. The pattern ends at the digits to keep out the radio buttons, whose ids go on with
  // "Radio".
  const index = screen.getAllByTestId(/^topUpGateway-\d+$/).findIndex((row) => hasText(row, title));
  // findIndex gives -1 for an unknown title; stopping here is clearer than failing later on a row
  // called topUpGateway--1.
  expect(index).toBeGreaterThanOrEqual(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`topUpGateway-${index}`));
  });
}

/**
 * Compares the whole children value strictly, so capitals count: "flutterwave" does not find
 * "FlutterWave". One test relies on that.
 */
function hasText(row: ReturnType<typeof screen.getByTestId>, title: string): boolean {
  return row.findAll((node) => node.props.children === title).length > 0;
}

describe('wallet page', () => {
  it('loads the gateway list and the report once each, as the server expects them', async () => {
    await openWallet();
    // Waiting for the balance ensures that the report has arrived before the requests are counted.
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 250'));
    const gatewayCalls = await server.requests('paymentgateway.php');
    const reportCalls = await server.requests('wallet_report.php');
    expect(gatewayCalls).toHaveLength(1);
    expect(gatewayCalls[0].method).toBe('POST');
    expect(gatewayCalls[0].headers['content-type']).toBe('application/json');
    // The gateway list is asked for with a JSON content type but no body at all, not even an empty
    // object.
    expect(gatewayCalls[0].body).toBe('');
    expect(reportCalls).toHaveLength(1);
    expect(reportCalls[0].headers['content-type']).toBe('application/json');
    expect(reportCalls[0].json).toEqual({ uid: '1' });
    // Opening the wallet credits nothing.
    expect(await server.requests('wallet_up.php')).toHaveLength(0);
  });

  it('draws debits with a minus in red and every other status with a plus in green', async () => {
    // Only the exact word "Debit" makes a debit, so the lowercase one is drawn as a credit. The
    // amount "1,200" has a thousands comma to show that amounts are printed as received and not
    // parsed into numbers.
    const items = [
      { message: 'Paid for booking #4', status: 'Debit', amt: '150' },
      { message: 'Lowercase debit', status: 'debit', amt: '20' },
      { message: 'Referral bonus', status: 'Credit', amt: '100.5' },
      { message: 'Booking #3 refunded', status: 'Refund', amt: '1,200' },
    ];
    await server.setState({ override: { 'wallet_report.php': { body: report(items, '1,234.5') } } });
    await openWallet();
    await screen.findByTestId('walletRow-3');
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 1,234.5');
    const expected = [
      ['- ₹150', '#EF4444', 'Debit'],
      ['+ ₹20', '#16A34A', 'Credit'],
      ['+ ₹100.5', '#16A34A', 'Credit'],
      ['+ ₹1,200', '#16A34A', 'Credit'],
    ] as const;
    // The index ties each expected row to the item it came from. The third value is part of a test
    // id, for example walletRowDebitIcon-0 for the first row.
    expected.forEach(([text, colour, icon], index) => {
      const amount = screen.getByTestId(`walletRowAmount-${index}`);
      expect(amount).toHaveTextContent(text);
      expect(amount).toHaveStyle({ color: colour });
      expect(screen.getByTestId(`walletRow${icon}Icon-${index}`)).toBeTruthy();
      // The status is shown as received, untranslated.
      expect(within(screen.getByTestId(`walletRow-${index}`)).getByText(items[index].status)).toBeTruthy();
    });
  });

  it('an empty history shows the card without the heading', async () => {
    await server.setState({ override: { 'wallet_report.php': { body: report([], '0') } } });
    await openWallet();
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 0'));
    expect(screen.queryByText('Transaction History')).toBeNull();
    expect(screen.queryByTestId('walletRow-0')).toBeNull();
  });

  // Both replies carry 999 so that a leak is easy to see. The first would decode well if the
  // status were ignored; the second has a good status but a number where a string is required.
  it.each([
    [
      'status 500 with a decodable report',
      { status: 500, body: report([{ message: 'x', status: 'Credit', amt: '9' }], '999') },
    ],
    ['a report whose balance is a number', { body: { ...report([]), wallet: 999 } }],
  ])('%s leaves the balance unknown and lists nothing', async (_label, override) => {
    await server.setState({ override: { 'wallet_report.php': override } });
    await openWallet();
    // The gateway list still loads, so the card is there; this wait makes sure the failing report
    // was asked for too.
    await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(1));
    expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ …');
    expect(screen.queryByText(/999/)).toBeNull();
    expect(screen.queryByTestId('walletRow-0')).toBeNull();
  });

  it('keeps the spinner while neither load succeeds', async () => {
    // With one of the two loads working the card would show, so both have to fail here.
    await server.setState({
      override: { 'wallet_report.php': { status: 500, body: report([]) }, 'paymentgateway.php': { status: 500 } },
    });
    await renderApp({
      stored: { isLogin: 'true', Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER },
      initialRouteName: 'My_Wallet',
    });
    await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(1));
    expect(screen.getByTestId('walletLoading')).toBeTruthy();
    expect(screen.queryByTestId('walletCard')).toBeNull();
  });

  it('"Faq\'s" opens the questions and answers', async () => {
    await openWallet();
    await act(async () => fireEvent.press(screen.getByTestId('walletFaq')));
    // Route names run from the bottom of the stack to the top, here and in the other tests.
    expect(routeNames()).toEqual(['My_Wallet', 'FaqScreen']);
  });
});

describe('top-up', () => {
  /** The hosted page goes on to this outcome address, as the gateway's page would. */
  const outcome = (query: string) =>
    setStandIn('web_view', { navigations: [`${server.url}payment/done.php?${query}`] });
  // Keeps only the openings of a web page; the first argument of each is its address.
  const opened = () => standInCalls('web_view').filter((c) => c.method === 'open');

  it('a paid FlutterWave top-up of "100" credits it, reloads the report and shows the sheet', async () => {
    outcome('status=successful&transaction_id=FLW-TEST1');
    await openWallet();
    await topUp('100', 'FlutterWave');
    await screen.findByTestId('topUpSuccessSheet');

    // The page gets the typed amount and the user's e-mail, percent-encoded.
    expect(opened().map((c) => c.args[0])).toEqual([
      `${server.url}flutterwave/index.php?amt=100&email=renter%40example.com`,
    ]);
    // The body is compared as text and not as parsed JSON, which pins the amount as a string:
    // "100" with quotes, never 100.
    const [creditCall] = await server.requests('wallet_up.php');
    expect(creditCall.method).toBe('POST');
    expect(creditCall.headers['content-type']).toBe('application/json');
    expect(creditCall.body).toBe('{"uid":"1","wallet":"100"}');
    // The page's report, the fresh look just before the credit, and the reload after it.
    expect(await server.requests('wallet_report.php')).toHaveLength(3);
    expect(routeNames()).toEqual(['My_Wallet']);

    expect(screen.getByTestId('topUpSuccessTitle')).toHaveTextContent('Top up ₹100.00');
    expect(screen.getByTestId('topUpSuccessLine')).toHaveTextContent('₹100 has been added to your wallet');
    expect(toasts()).toContain('Payment Successfully');
    // The server really credited it: the reloaded report shows the new balance and row.
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 350'));
    expect(within(screen.getByTestId('walletRow-0')).getByText('Wallet top-up')).toBeTruthy();
    expect(screen.getByTestId('walletRowAmount-0')).toHaveTextContent('+ ₹100');

    fireEvent.press(screen.getByTestId('topUpAnother'));
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
    // "Another Top Up" only closes the sheet; the amount stays for the next top-up.
    expect(screen.queryByTestId('topUpSheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('walletTopUp')));
    expect((await screen.findByTestId('topUpAmount')).props.value).toBe('100');
  });

  // Only the title is formatted to two decimals: "100.5" becomes ₹100.50 there, while the line
  // below it and the credit keep the text exactly as typed.
  it.each([
    ['100.5', 'Top up ₹100.50', '₹100.5 has been added to your wallet'],
    ['0.75', 'Top up ₹0.75', '₹0.75 has been added to your wallet'],
    ['20.00', 'Top up ₹20.00', '₹20.00 has been added to your wallet'],
  ])('the sheet shows %s with two decimals', async (typed, title, line) => {
    outcome('status=successful&transaction_id=PTM-1');
    await openWallet();
    await topUp(typed, 'Paytm');
    expect(await screen.findByTestId('topUpSuccessTitle')).toHaveTextContent(title);
    expect(screen.getByTestId('topUpSuccessLine')).toHaveTextContent(line);
    expect((await server.requests('wallet_up.php'))[0].json).toEqual({ uid: '1', wallet: typed });
  });

  it.each([
    ['empty', ''],
    ['zero', '0'],
    ['not a number', 'ten'],
    ['negative', '-5'],
    ['three decimals', '10.555'],
    ['a blank around it', ' 100'],
    ['an exponent', '1e3'],
  ])('an amount that is %s starts nothing and says why', async (_label, typed) => {
    // A paid outcome is ready although none should be used. If a bad amount did start the flow, it
    // would go through and show up as an opened page and a credit.
    outcome('status=successful&transaction_id=FLW-1');
    await openWallet();
    await topUp(typed, 'FlutterWave');
    expect(screen.getByTestId('topUpAmountError')).toBeTruthy();
    expect(opened()).toEqual([]);
    // The sheet stays on the stack, so the user can mend the amount in place.
    expect(routeNames()).toEqual(['My_Wallet', 'WalletTopUpSheet']);
    expect(await server.requests('wallet_up.php')).toHaveLength(0);
    // Mending the amount clears the message.
    fireEvent.changeText(screen.getByTestId('topUpAmount'), '12.5');
    expect(screen.queryByTestId('topUpAmountError')).toBeNull();
  });

  // The third column is where the user ends up. An unpaid FlutterWave page takes the sheet away
  // with it, while the other two return to the open sheet.
  it.each([
    ['FlutterWave', 'status=cancelled', ['My_Wallet']],
    ['MercadoPago', 'status=rejected', ['My_Wallet', 'WalletTopUpSheet']],
    ['Midtrans', 'transaction_status=deny&status_code=202&status=denied', ['My_Wallet', 'WalletTopUpSheet']],
  ])('an unpaid %s page credits nothing', async (title, query, routes) => {
    outcome(query);
    await openWallet();
    await topUp('100', title);
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(opened()).toHaveLength(1);
    // Nothing can be awaited when nothing should happen, so this pause gives a wrongly sent credit
    // time to reach the server before the counts are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await server.requests('wallet_up.php')).toHaveLength(0);
    // One report is the page's own load. A second would mean that the look made before a credit
    // had begun.
    expect(await server.requests('wallet_report.php')).toHaveLength(1);
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
    expect(toasts()).not.toContain('Payment Successfully');
  });

  it('a page left with back credits nothing and closes the sheet', async () => {
    // Without navigations the page opens and stays where it is, as if the payer did nothing, until
    // the test goes back.
    setStandIn('web_view', { navigations: [] });
    await openWallet();
    await topUp('100', 'FlutterWave');
    await waitFor(() => expect(routeNames()).toEqual(['My_Wallet', 'WalletTopUpSheet', 'Flutterwave']));
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['My_Wallet']));
    expect(await server.requests('wallet_up.php')).toHaveLength(0);
  });

  it('a Razorpay payment credits the amount and names the payment', async () => {
    setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_WALLET1' });
    await openWallet();
    await topUp('250.5', 'Razorpay');
    await screen.findByTestId('topUpSuccessSheet');
    const [open] = standInCalls('razorpay').filter((c) => c.method === 'open');
    // Razorpay gets the amount times one hundred, with two decimals: 250.5 becomes "25050.00". The
    // credit below still carries the typed "250.5", so the scaled value must not reach the wallet.
    expect(open.args[0]).toMatchObject({ amount: '25050.00', name: 'renter@example.com' });
    expect((await server.requests('wallet_up.php'))[0].body).toBe('{"uid":"1","wallet":"250.5"}');
    expect(toasts()).toContain('SUCCESS PAYMENT : pay_WALLET1');
    expect(routeNames()).toEqual(['My_Wallet']);
  });

  it('a Razorpay error credits nothing', async () => {
    setStandIn('razorpay', { outcome: 'error', code: 2, message: 'Payment cancelled by user' });
    await openWallet();
    await topUp('100', 'Razorpay');
    await waitFor(() => expect(toasts()).toContain('ERROR HERE: 2 - Payment cancelled by user'));
    expect(await server.requests('wallet_up.php')).toHaveLength(0);
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
  });

  it('PayStack closes the sheet first, and a verified page credits the amount with its toast', async () => {
    // The override hands back the earlier settings. They are module state shared by the tests, so
    // the finally block restores them even when an expectation fails.
    const previous = overrideSettingsForTests({ paystackApiBase: `${server.url}paystack-api/` });
    try {
      setStandIn('web_view', { navigations: [] });
      await openWallet();
      await topUp('80', 'PayStack');
      // The sheet is already gone while the page is open, unlike the FlutterWave flow, where it
      // stays below the page.
      await waitFor(() => expect(routeNames()).toEqual(['My_Wallet', 'Paystackweb']));
      const [start] = await server.requests('paystack/index.php');
      expect(start.json).toEqual({ email: 'renter@example.com', amount: '80' });
      // The payer pays on the page; the next navigation's verification finds it paid.
      const [view] = openWebViews();
      // The reference is made for each payment, so the test has to read it from the address the
      // app opened.
      const reference = new URL(view.url()).searchParams.get('reference') ?? '';
      // This request has to finish before the view navigates. The navigation is what sets off the
      // verification, and that must find the payment already made.
      await fetch(`${server.url}paystack/pay.php?reference=${encodeURIComponent(reference)}`);
      await act(async () => {
        view.navigate(`${server.url}paystack/pay.php?reference=${encodeURIComponent(reference)}`);
      });
      await screen.findByTestId('topUpSuccessSheet');
      expect(routeNames()).toEqual(['My_Wallet']);
      expect((await server.requests('wallet_up.php'))[0].json).toEqual({ uid: '1', wallet: '80' });
      expect(toasts()).toContain('Payment Successfully');
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  it('a PayStack page left unpaid leaves the wallet as it was', async () => {
    const previous = overrideSettingsForTests({ paystackApiBase: `${server.url}paystack-api/` });
    try {
      setStandIn('web_view', { navigations: [] });
      await openWallet();
      await topUp('80', 'PayStack');
      await waitFor(() => expect(routeNames()).toEqual(['My_Wallet', 'Paystackweb']));
      // Leaves without paying. As the sheet closed earlier, one step back lands on the wallet
      // itself.
      await act(async () => goBack());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(routeNames()).toEqual(['My_Wallet']);
      expect(await server.requests('wallet_up.php')).toHaveLength(0);
      expect(toasts()).not.toContain('Payment Successfully');
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  it("a PayPal payment, once executed, credits the amount; the only toast is PayPal's", async () => {
    // Both the API and the return address point at the test server, so the whole exchange of
    // creating, approving and executing stays local.
    const previous = overrideSettingsForTests({
      paypalApiBase: `${server.url}paypal-api`,
      paypalReturnUrl: `${server.url}paypal/return.php`,
    });
    try {
      setStandIn('web_view', { navigations: [] });
      await openWallet();
      await topUp('45.5', 'Paypal');
      await waitFor(() => expect(openWebViews()).toHaveLength(1));
      expect(routeNames()).toEqual(['My_Wallet', 'UsePaypal']);
      // The payer approves on PayPal's page, which sends them on to the return address.
      const approval = await (await fetch(openWebViews()[0].url())).text();
      // Takes the link out of the approval page's HTML. An attribute writes & as &amp;, which has
      // to be undone, or the later query parameters would carry an "amp;" in front of their names.
      const returnUrl = /id="pay" href="([^"]+)"/.exec(approval)?.[1]?.replace(/&amp;/g, '&') ?? '';
      // Fails here, with a clear cause, if the pattern found no link or the page gave one without
      // a payer.
      expect(returnUrl).toContain('PayerID=');
      await act(async () => {
        openWebViews()[0].navigate(returnUrl);
      });
      await screen.findByTestId('topUpSuccessSheet');
      expect((await server.requests('wallet_up.php'))[0].json).toEqual({ uid: '1', wallet: '45.5' });
      // The payment id is made by the server, so only the start of the toast is compared, and it
      // must appear exactly once.
      expect(toasts().filter((t) => String(t).startsWith('SUCCESS PAYMENT : '))).toHaveLength(1);
      expect(toasts()).not.toContain('Payment Successfully');
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  // The last column is the number of credits expected. The page text is the JSON the card page
  // displays, which decides between a charge and a refusal.
  it.each([
    ['charged', '{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","Transaction_id":"ch_W1"}', 1],
    ['declined', '{"ResponseCode":"401","Result":"false","ResponseMsg":"Card declined","Transaction_id":""}', 0],
  ])(
    'the card form offers "Add ₹75"; a %s card closes it and credits accordingly',
    async (_label, pageText, credits) => {
      const realNow = CardUtils.now;
      // Fixes today as 15 June 2026, since months count from zero. The expiry typed below, 0729,
      // then lies in the future whenever the tests are run.
      CardUtils.now = () => new Date(2026, 5, 15);
      try {
        setStandIn('web_view', { pageTexts: { '*': pageText } });
        await openWallet();
        await topUp('75', 'Stripe');
        await screen.findByTestId('cardFormSheet');
        expect(routeNames()).toEqual(['My_Wallet', 'CardFormSheet']);
        expect(screen.getByText('Add ₹75')).toBeTruthy();
        fireEvent.changeText(screen.getByTestId('cardNumberField'), '4111111111111111');
        fireEvent.changeText(screen.getByTestId('cardCvvField'), '987');
        fireEvent.changeText(screen.getByTestId('cardExpiryField'), '0729');
        await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
        // The card form closes in both cases, so the routes do not tell a charge from a refusal;
        // the credits below do.
        await waitFor(() => expect(routeNames()).toEqual(['My_Wallet']));
        // The card page got the typed amount.
        const [page] = standInCalls('web_view').filter((c) => c.method === 'open');
        expect(new URL(String(page.args[0])).searchParams.get('amt')).toBe('75');
        await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
        const sent = await server.requests('wallet_up.php');
        // One credit gives a list with the single expected body and none gives an empty list, so
        // an extra credit fails too.
        expect(sent.map((r) => r.json)).toEqual(credits ? [{ uid: '1', wallet: '75' }] : []);
        expect(screen.queryByTestId('topUpSuccessSheet') !== null).toBe(credits === 1);
      } finally {
        CardUtils.now = realNow;
      }
    },
  );

  it('the card form keeps its number and validation mode across openings; CVV and expiry start empty', async () => {
    const realNow = CardUtils.now;
    CardUtils.now = () => new Date(2026, 5, 15);
    try {
      setStandIn('web_view', {
        pageTexts: { '*': '{"ResponseCode":"401","Result":"false","ResponseMsg":"Card declined","Transaction_id":""}' },
      });
      const field = (id: string) => screen.getByTestId(id).props.value as string;
      await openWallet();
      await topUp('75', 'Stripe');
      await screen.findByTestId('cardFormSheet');
      // The last digit breaks the Luhn checksum: the number ending in 1111 sums to 30, a multiple
      // of ten, and this one to 31.
      fireEvent.changeText(screen.getByTestId('cardNumberField'), '4111111111111112');
      fireEvent.changeText(screen.getByTestId('cardCvvField'), '987');
      // A failed attempt switches the form to showing errors. That mode is kept with the number,
      // which is why the reopened form shows the error before anything is pressed.
      await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
      expect(screen.getByTestId('cardNumberFieldError')).toHaveTextContent('Card is invalid');
      await act(async () => goBack());
      expect(routeNames()).toEqual(['My_Wallet']);

      // Opened again: the number is kept and checked at once; the code and the date are not kept.
      await topUp('80', 'Stripe');
      await screen.findByTestId('cardFormSheet');
      expect(screen.getByText('Add ₹80')).toBeTruthy();
      // The field shows the digits in groups of four with two spaces between them, so the expected
      // text differs from what was typed.
      expect([field('cardNumberField'), field('cardCvvField'), field('cardExpiryField')]).toEqual([
        '4111  1111  1111  1112',
        '',
        '',
      ]);
      expect(screen.getByTestId('cardNumberFieldError')).toHaveTextContent('Card is invalid');
      fireEvent.changeText(screen.getByTestId('cardNumberField'), '4111111111111111');
      fireEvent.changeText(screen.getByTestId('cardCvvField'), '987');
      fireEvent.changeText(screen.getByTestId('cardExpiryField'), '0729');
      await act(async () => fireEvent.press(screen.getByTestId('cardPayButton')));
      await waitFor(() => expect(routeNames()).toEqual(['My_Wallet']));

      // After the card page: the number again, the code emptied.
      await topUp('80', 'Stripe');
      await screen.findByTestId('cardFormSheet');
      expect([field('cardNumberField'), field('cardCvvField'), field('cardExpiryField')]).toEqual([
        '4111  1111  1111  1111',
        '',
        '',
      ]);
      const pages = standInCalls('web_view').filter((c) => c.method === 'open');
      // Only the second attempt, for 80, reached the card page. The one with the invalid number
      // was stopped in the form.
      expect(pages).toHaveLength(1);
      expect(new URL(String(pages[0].args[0])).searchParams.get('amt')).toBe('80');
      expect(await server.requests('wallet_up.php')).toHaveLength(0);
    } finally {
      CardUtils.now = realNow;
    }
  });

  it("a refused credit shows the server's message and no success sheet", async () => {
    outcome('status=successful&transaction_id=FLW-1');
    // The refusal is in the body, which decodes well. The app takes it as the server's final
    // answer and does not send the credit again, unlike the status 500 in the next test.
    await server.setState({
      override: {
        'wallet_up.php': {
          body: { wallet: '250', ResponseCode: '401', Result: 'false', ResponseMsg: 'Wallet is locked!' },
        },
      },
    });
    await openWallet();
    await topUp('100', 'FlutterWave');
    await waitFor(() => expect(toasts()).toContain('Wallet is locked!'));
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
    // The page's report and the look before the credit; no reload after a refusal.
    expect(await server.requests('wallet_report.php')).toHaveLength(2);
  });

  it('a credit answered with status 500 that did not arrive is sent again at most twice, then given up and kept', async () => {
    outcome('status=successful&transaction_id=FLW-1');
    // The body reads like a success, but the status decides. This fixed reply stands in for the
    // real credit, so the report never gains a row and the balance stays at 250.
    await server.setState({
      override: {
        'wallet_up.php': {
          status: 500,
          body: { wallet: '350', ResponseCode: '200', Result: 'true', ResponseMsg: 'Wallet Update successfully!' },
        },
      },
    });
    await openWallet();
    await topUp('100', 'FlutterWave');
    await waitFor(() =>
      expect(screen.getByTestId('keptTopUpMessage-0')).toHaveTextContent(
        'We could not confirm this payment. Contact support with reference FLW-1.',
      ),
    );
    // Each 500 was checked against the report (no new credit row, same balance) before the next.
    expect(await server.requests('wallet_up.php')).toHaveLength(3);
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
    expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 250');
    // Given up: it is sent no more and can be dismissed once noted.
    fireEvent.press(screen.getByTestId('keptTopUpDismiss-0'));
    expect(screen.queryByTestId('keptTopUps')).toBeNull();
  });

  it('a credit that answers after the wallet was left shows nothing and reloads nothing', async () => {
    outcome('status=successful&transaction_id=FLW-1');
    // The delay keeps the answer away long enough for the test to leave the wallet before it
    // comes.
    await server.setState({ override: { 'wallet_up.php': { delayMs: 300 } } });
    await renderApp({
      stored: { isLogin: 'true', Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER },
      initialRouteName: 'BottomBarScreen',
    });
    await act(async () => push('My_Wallet'));
    await screen.findByTestId('walletCard');
    await topUp('100', 'FlutterWave');
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen', 'My_Wallet']));
    await act(async () => goBack());
    await waitFor(async () => expect(await server.requests('wallet_up.php')).toHaveLength(1));
    // 500 ms outlast the 300 ms delay, so the answer has come by the time the screen is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(routeNames()).toEqual(['BottomBarScreen']);
    // The page's report and the look before the credit; nothing reloads once the page is gone.
    expect(await server.requests('wallet_report.php')).toHaveLength(2);
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
  });

  it('a title that differs only in capitals selects its row but starts nothing', async () => {
    // Starts from the server's own list and changes one title, so that row differs from a working
    // one in nothing but its capitals.
    const gateways = (await (await fetch(`${server.url}api/paymentgateway.php`, { method: 'POST' })).json()) as {
      paymentdata: Record<string, string>[];
    };
    const rows = gateways.paymentdata.map((g) => (g.title === 'FlutterWave' ? { ...g, title: 'flutterwave' } : g));
    await server.setState({ override: { 'paymentgateway.php': { body: { ...gateways, paymentdata: rows } } } });
    await openWallet();
    await topUp('100', 'flutterwave');
    // The index in the reply is also the index of the row, because the sheet lists the gateways in
    // the received order.
    const index = rows.findIndex((g) => g.title === 'flutterwave');
    expect(screen.getByTestId(`topUpGateway-${index}`)).toHaveStyle({ borderColor: '#534CFF' });
    expect(opened()).toEqual([]);
    expect(routeNames()).toEqual(['My_Wallet', 'WalletTopUpSheet']);
  });

  it('the radio button selects a row without starting its flow, and the selection survives the sheet', async () => {
    await openWallet();
    await act(async () => fireEvent.press(screen.getByTestId('walletTopUp')));
    await screen.findByTestId('topUpGateway-0');
    expect(screen.getByTestId('topUpGateway-0')).not.toHaveStyle({ borderColor: '#534CFF' });
    // The radio button has its own id and press. Pressing the row would start the payment, while
    // this only marks the gateway.
    fireEvent.press(screen.getByTestId('topUpGateway-2Radio'));
    expect(screen.getByTestId('topUpGateway-2')).toHaveStyle({ borderColor: '#534CFF' });
    await act(async () => goBack());
    await act(async () => fireEvent.press(screen.getByTestId('walletTopUp')));
    expect(await screen.findByTestId('topUpGateway-2')).toHaveStyle({ borderColor: '#534CFF' });
    expect(routeNames()).toEqual(['My_Wallet', 'WalletTopUpSheet']);
  });
});

describe('a paid top-up is kept until it is credited', () => {
  const outcome = (query: string) =>
    setStandIn('web_view', { navigations: [`${server.url}payment/done.php?${query}`] });
  const opened = () => standInCalls('web_view').filter((c) => c.method === 'open');
  const credited = async () => (await server.requests('wallet_up.php')).map((r) => r.json);
  // Reads the stored text itself. Null means that nothing is kept: the entry is removed after the
  // last payment and not left as an empty list.
  const keptValue = async () => (await obtainPreferences()).getString(KEPT_TOP_UPS_KEY);
  const CREDITED = { wallet: '350', ResponseCode: '200', Result: 'true', ResponseMsg: 'Wallet Update successfully!' };
  // The pauses are a static field shared by every controller, so the real ones are saved here and
  // put back after each test.
  const realPauses = WalletCreditController.retryPausesMs;

  beforeEach(() => {
    // The number of pauses is also the number of retries the controller makes on its own, three
    // here. Short ones keep the tests quick.
    WalletCreditController.retryPausesMs = [40, 80, 160];
  });
  afterEach(() => {
    WalletCreditController.retryPausesMs = realPauses;
  });

  it.each([
    // how the first credit failed, the credits the server got: a reply it answered is checked at
    // once; one that may still be worked on is only looked for until its wait has passed.
    ['status 500 with an accepted reply', { status: 500, body: CREDITED }, 2],
    ['a reply that does not decode', { body: { ...CREDITED, wallet: 350 } }, 2],
    ['a reply that is not JSON', { body: '<html>Bad gateway</html>' }, 2],
    ['no reply within the time-out', { delayMs: 700 }, 1],
  ])('a credit that fails once (%s) is credited once, without a second payment', async (_label, failure, sends) => {
    // The time-out of 300 ms is shorter than the last row's delay of 700 ms. The app stops waiting
    // while the server has yet to make the credit, so sending again at once could credit the
    // payment twice.
    const previous = overrideSettingsForTests({ requestTimeoutMs: 300 });
    try {
      WalletCreditController.retryPausesMs = [400, 400];
      outcome('status=successful&transaction_id=FLW-KEEP1');
      // The failure applies to the first credit only; a second one gets the server's normal answer
      // and is really credited.
      await server.setState({ override: { 'wallet_up.php': { ...failure, times: 1 } } });
      await openWallet();
      await topUp('100', 'FlutterWave');
      await waitFor(() => expect(toasts()).toContain('Payment Successfully'));
      await screen.findByTestId('topUpSuccessSheet', undefined, { timeout: 3000 });
      // Counts the requests, not the money. Two may be sent after a failed reply, yet the balance
      // below rises by one payment only.
      expect(await credited()).toEqual(Array.from({ length: sends }, () => ({ uid: '1', wallet: '100' })));
      expect(opened()).toHaveLength(1);
      expect(screen.queryByTestId('keptTopUps')).toBeNull();
      expect(await keptValue()).toBeNull();
      // The balance up by exactly 100.
      await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 350'));
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  it('a credit the server makes only after the time-out shows "Checking your payment…" until the report shows it', async () => {
    const previous = overrideSettingsForTests({ requestTimeoutMs: 200 });
    try {
      // The app gives up after 200 ms and looks again about 600 ms later, near 800 ms. The server
      // makes the credit at 500 ms, so that look finds it and nothing is sent again.
      WalletCreditController.retryPausesMs = [600];
      outcome('status=successful&transaction_id=FLW-SLOW');
      await server.setState({ override: { 'wallet_up.php': { delayMs: 500, times: 1 } } });
      await openWallet();
      await topUp('100', 'FlutterWave');
      await waitFor(() => expect(screen.getByTestId('keptTopUpMessage-0')).toHaveTextContent('Checking your payment…'));
      await screen.findByTestId('topUpSuccessSheet', undefined, { timeout: 3000 });
      expect(await credited()).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 350'));
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  it('without a readable report nothing is sent: a few growing pauses, then "Retry"', async () => {
    outcome('status=successful&transaction_id=FLW-KEEP2');
    // The wallet opens before the report is broken, so the page's own load succeeds and counts as
    // the first of the five reports below.
    await openWallet();
    await server.setState({ override: { 'wallet_report.php': { status: 500, body: report([]) } } });
    await topUp('42.5', 'FlutterWave');
    // The look before the credit and three retries of it, then nothing more on its own.
    await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(5), { timeout: 3000 });
    // Longer than the longest pause of 160 ms, so a fourth automatic retry would show up in the
    // next count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(await server.requests('wallet_report.php')).toHaveLength(5);
    // Without a readable report the app cannot tell whether the payment is already credited, so it
    // sends nothing rather than risk crediting it twice.
    expect(await credited()).toHaveLength(0);
    expect(screen.getByTestId('keptTopUpAmount-0')).toHaveTextContent('₹42.5');
    expect(screen.getByTestId('keptTopUpMessage-0')).toHaveTextContent('Paid, not yet added to your wallet');

    // Null takes the override away and the report can be read again. Nothing happens until "Retry"
    // is pressed, since the automatic tries are used up.
    await server.setState({ override: { 'wallet_report.php': null } });
    await act(async () => fireEvent.press(screen.getByTestId('keptTopUpRetry-0')));
    await screen.findByTestId('topUpSuccessSheet');
    expect(screen.getByTestId('topUpSuccessTitle')).toHaveTextContent('Top up ₹42.50');
    expect(await credited()).toHaveLength(1);
    expect(screen.queryByTestId('keptTopUps')).toBeNull();
    expect(opened()).toHaveLength(1);
  });

  it('survives a restart and is credited once when the wallet opens again', async () => {
    outcome('status=successful&transaction_id=FLW-KEEP3');
    await openWallet();
    await server.setState({ override: { 'wallet_report.php': { status: 500, body: report([]) } } });
    await topUp('60', 'FlutterWave');
    await waitFor(async () => expect(await server.requests('wallet_report.php')).toHaveLength(5), { timeout: 3000 });
    // Read before the app is taken down and handed to the next start below, which is how the test
    // carries the preferences over the restart.
    const stored = await keptValue();
    expect(stored).not.toBeNull();
    await screen.unmountAsync();

    // A fresh start of the app on the same device; the server is well again.
    await server.setState({ override: { 'wallet_report.php': null } });
    await fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    await renderApp({
      stored: {
        isLogin: 'true',
        Usertype: 'USER',
        UserLogin: storedUser(),
        bannerData: BANNER,
        [KEPT_TOP_UPS_KEY]: stored ?? '',
      },
      initialRouteName: 'My_Wallet',
    });
    await screen.findByTestId('topUpSuccessSheet');
    expect(await credited()).toEqual([{ uid: '1', wallet: '60' }]);
    expect(await keptValue()).toBeNull();
    // 250 plus the kept 60 gives 310.
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 310'));
  });

  it("a kept payment is shown after a restart even while nothing loads, and another user's is left alone", async () => {
    // The key joins the gateway and the reference. A null refusal means that the server has not
    // turned the payment down, so it may still be sent. The second entry belongs to user 7 while
    // user 1 is signed in.
    const kept = [
      { key: 'Paytm|PTM-9', uid: '1', reference: 'PTM-9', amount: '15', gateway: 'Paytm', refused: null },
      { key: 'Paytm|PTM-7', uid: '7', reference: 'PTM-7', amount: '99', gateway: 'Paytm', refused: null },
    ];
    await server.setState({
      override: {
        'wallet_up.php': { status: 500, body: CREDITED },
        'wallet_report.php': { status: 500, body: report([]) },
        'paymentgateway.php': { status: 500 },
      },
    });
    await renderApp({
      stored: {
        isLogin: 'true',
        Usertype: 'USER',
        UserLogin: storedUser(),
        bannerData: BANNER,
        [KEPT_TOP_UPS_KEY]: JSON.stringify(kept),
      },
      initialRouteName: 'My_Wallet',
    });
    // Only the user's own payment is looked at, with their uid; no report, so no credit.
    await waitFor(async () => expect((await server.requests('wallet_report.php')).length).toBeGreaterThanOrEqual(3), {
      timeout: 3000,
    });
    // The kept payments are shown next to the spinner, so they do not depend on the gateway list
    // or the report.
    expect(screen.getByTestId('walletLoading')).toBeTruthy();
    expect(screen.getByTestId('keptTopUpReference-0')).toHaveTextContent('Paytm · PTM-9');
    expect(screen.getByTestId('keptTopUpAmount-0')).toHaveTextContent('₹15');
    expect(screen.queryByTestId('keptTopUp-1')).toBeNull();
    expect(await credited()).toEqual([]);
    // The set folds equal bodies into one, so it checks the uid of each request without fixing how
    // many there were.
    expect(new Set((await server.requests('wallet_report.php')).map((r) => JSON.stringify(r.json)))).toEqual(
      new Set([JSON.stringify({ uid: '1' })]),
    );
    // Both entries remain as they were. Saving the list must not drop the payment of a user who is
    // not signed in.
    expect(JSON.parse((await keptValue()) ?? '[]')).toEqual(kept);
  });

  it('two top-ups paid while the first credit is out give two credits, in order', async () => {
    // Only the first credit is slow, which leaves time to pay the second top-up while it is out.
    await server.setState({ override: { 'wallet_up.php': { delayMs: 300, times: 1 } } });
    await openWallet();
    setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_FIRST' });
    await topUp('100', 'Razorpay');
    // The second payment has to start after this, or the first credit might not be on its way yet.
    await waitFor(async () => expect(await server.requests('wallet_up.php')).toHaveLength(1));
    setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_SECOND' });
    await topUp('25', 'Razorpay');
    await waitFor(() => expect(screen.getByTestId('keptTopUp-1')).toBeTruthy());
    expect(screen.getByTestId('keptTopUpReference-1')).toHaveTextContent('Razorpay · pay_SECOND');

    // The second waits until the first is credited, with a fresh look at the report before each.
    await waitFor(async () => expect(await credited()).toHaveLength(2), { timeout: 3000 });
    expect(await credited()).toEqual([
      { uid: '1', wallet: '100' },
      { uid: '1', wallet: '25' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('keptTopUps')).toBeNull(), { timeout: 3000 });
    // 250 plus 100 plus 25 gives 375. The success sheet ends on the payment credited last.
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 375'), { timeout: 3000 });
    expect(screen.getByTestId('topUpSuccessTitle')).toHaveTextContent('Top up ₹25.00');
  });

  it.each([
    ['while its credit is still out', { delayMs: 300, times: 1 }],
    ['after it was credited', undefined],
  ])('one payment reported twice by its flow is credited once (%s)', async (_label, slow) => {
    if (slow) await server.setState({ override: { 'wallet_up.php': slow } });
    setStandIn('razorpay', {
      outcome: 'success',
      paymentId: 'pay_SAME',
      laterPaymentIds: ['pay_SAME'],
      delayMs: slow ? 40 : 600,
    });
    await openWallet();
    await topUp('100', 'Razorpay');
    // Each report shows its toast, so two toasts prove that the second one arrived and was not
    // simply late.
    await waitFor(() => expect(toasts().filter((t) => t === 'SUCCESS PAYMENT : pay_SAME')).toHaveLength(2), {
      timeout: 3000,
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await credited()).toEqual([{ uid: '1', wallet: '100' }]);
    expect(screen.queryByTestId('keptTopUps')).toBeNull();
    expect(await keptValue()).toBeNull();
  });

  it('two top-ups whose references read the same are two payments, each credited once', async () => {
    // The counterpart of the test before: here the user goes through the sheet twice and pays
    // twice. Equal references must not merge separate top-ups, so both are credited and 250
    // becomes 450.
    setStandIn('razorpay', { outcome: 'success', paymentId: 'pay_SAME' });
    await openWallet();
    await topUp('100', 'Razorpay');
    await screen.findByTestId('topUpSuccessSheet');
    fireEvent.press(screen.getByTestId('topUpAnother'));
    await topUp('100', 'Razorpay');
    await waitFor(async () => expect(await credited()).toHaveLength(2), { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('walletBalance')).toHaveTextContent('₹ 450'), { timeout: 3000 });
    expect(await keptValue()).toBeNull();
  });

  it('leaving the wallet while a credit is out and coming back sends it once', async () => {
    outcome('status=successful&transaction_id=FLW-KEEP4');
    await server.setState({ override: { 'wallet_up.php': { delayMs: 400, times: 1 } } });
    await renderApp({
      stored: { isLogin: 'true', Usertype: 'USER', UserLogin: storedUser(), bannerData: BANNER },
      initialRouteName: 'BottomBarScreen',
    });
    await act(async () => push('My_Wallet'));
    await screen.findByTestId('walletCard');
    await topUp('100', 'FlutterWave');
    // Leaving only after the request is recorded makes sure the credit is out, which is the case
    // under test.
    await waitFor(async () => expect(await server.requests('wallet_up.php')).toHaveLength(1));
    await act(async () => goBack());
    await act(async () => push('My_Wallet'));
    await screen.findByTestId('walletCard');
    // The reopened wallet shows the payment whose credit is still out, and sends it no second time.
    expect(screen.getByTestId('keptTopUpReference-0')).toHaveTextContent('FlutterWave · FLW-KEEP4');
    // No "Retry" is offered while an answer is awaited, as pressing it could send a second credit.
    expect(screen.queryByTestId('keptTopUpRetry-0')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('keptTopUps')).toBeNull());
    // Gives a second credit from the reopened page time to show itself before the total is
    // counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await credited()).toEqual([{ uid: '1', wallet: '100' }]);
  });

  it('a refused credit shows its message and keeps the payment until the user dismisses it', async () => {
    outcome('status=successful&transaction_id=FLW-LOCKED');
    await server.setState({
      override: {
        'wallet_up.php': {
          body: { wallet: '250', ResponseCode: '401', Result: 'false', ResponseMsg: 'Wallet is locked!' },
        },
      },
    });
    await openWallet();
    await topUp('100', 'FlutterWave');
    await waitFor(() => expect(toasts()).toContain('Wallet is locked!'));
    // The message is kept with the payment as well as shown in the toast, so it can be read after
    // the toast has gone.
    expect(screen.getByTestId('keptTopUpMessage-0')).toHaveTextContent('Wallet is locked!');
    expect(screen.getByTestId('keptTopUpReference-0')).toHaveTextContent('FlutterWave · FLW-LOCKED');
    expect(screen.getByTestId('keptTopUpAmount-0')).toHaveTextContent('₹100');
    // A refusal is final, so the entry offers only to be dismissed.
    expect(screen.queryByTestId('keptTopUpRetry-0')).toBeNull();
    expect(screen.queryByTestId('topUpSuccessSheet')).toBeNull();
    const stored = await keptValue();
    await screen.unmountAsync();

    // Still there after a restart, and not sent again: the server has answered.
    await renderApp({
      stored: {
        isLogin: 'true',
        Usertype: 'USER',
        UserLogin: storedUser(),
        bannerData: BANNER,
        [KEPT_TOP_UPS_KEY]: stored ?? '',
      },
      initialRouteName: 'My_Wallet',
    });
    await screen.findByTestId('keptTopUpDismiss-0');
    expect(screen.getByTestId('keptTopUpMessage-0')).toHaveTextContent('Wallet is locked!');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    // The count covers both runs of the app. It is still the one credit from before the restart,
    // so the stored refusal kept the second start from sending another.
    expect(await server.requests('wallet_up.php')).toHaveLength(1);

    // Dismissing clears the entry from the page and from the preferences, so it will not come back
    // at the next start.
    await act(async () => fireEvent.press(screen.getByTestId('keptTopUpDismiss-0')));
    expect(screen.queryByTestId('keptTopUps')).toBeNull();
    expect(await keptValue()).toBeNull();
  });
});
