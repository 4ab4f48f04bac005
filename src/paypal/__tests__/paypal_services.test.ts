/*
 * Checks the PayPal calls over real HTTP, both what is sent and how replies are read. The first
 * group talks to a local server that records its requests and walks through token, creation and
 * execution, each step using the result of the one before. The second group starts a small server
 * with one fixed reply, to pin how odd statuses, broken bodies and a missing connection are
 * reported.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { getOrderParams, PaypalServices, paypalTransactions } from '../paypal_services';

const server = useReplacementServer();
const ID = 'paypal-sandbox-client-placeholder';
const SECRET = 'paypal-sandbox-secret-placeholder';

// Set anew before each test, because several tests below point the base address at their own
// server and don't put it back.
beforeEach(() => {
  overrideSettingsForTests({ paypalApiBase: `${server.url}paypal-api`, paypalCurrency: 'USD' });
});

/**
 * The amount is the only thing that varies: '354.00' gives a valid order, while 'abc' makes the
 * server refuse it.
 */
const order = (amount: string) =>
  getOrderParams(
    paypalTransactions(amount),
    'Contact us for any questions on your order.',
    `${server.url}paypal/return.php?cmd=_express-checkout&token=EC-1`,
    `${server.url}api/paypal/cancle.php`,
  );

/** A server that answers every request with one status and body. */
async function fixed(status: number, body: string): Promise<{ url: string; close: () => void }> {
  const s: Server = createServer((_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(s.address() as AddressInfo).port}`, close: () => s.close() };
}

describe('PaypalServices against the local stand-in', () => {
  it('token, creation and execution: the calls PayPal receives', async () => {
    const services = new PaypalServices(ID, SECRET);
    const token = await services.getAccessToken();
    // The token differs from run to run, so only its opening characters are compared.
    expect(token).toEqual({ error: false, message: 'Success', token: expect.stringMatching(/^A21AA/) });

    const [tokenCall] = await server.requests('/v1/oauth2/token');
    expect(tokenCall!.method).toBe('POST');
    expect(tokenCall!.path).toBe('/paypal-api/v1/oauth2/token');
    // Basic authorization is the base64 form of id, colon and secret; the later calls carry the
    // token as Bearer instead.
    expect(tokenCall!.headers.authorization).toBe(`Basic ${Buffer.from(`${ID}:${SECRET}`).toString('base64')}`);
    expect(tokenCall!.body).toBe('');

    const created = await services.createPaypalPayment(order('354.00'), token.token!);
    // Comparing the key list also fixes the order and shows that nothing else from the reply is
    // passed on.
    expect(Object.keys(created)).toEqual(['executeUrl', 'approvalUrl']);
    expect(created.approvalUrl).toMatch(/paypal\/approve\.php\?token=EC-/);

    const [createCall] = await server.requests('/v1/payments/payment');
    expect(createCall!.headers.authorization).toBe(`Bearer ${token.token}`);
    expect(createCall!.headers['content-type']).toBe('application/json');
    // The types count here: the total, price and shipping are text, while the quantity and the
    // shipping discount are numbers.
    expect(createCall!.json).toEqual({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [
        {
          amount: {
            total: '354.00',
            currency: 'USD',
            details: { subtotal: '354.00', shipping: '0', shipping_discount: 0 },
          },
          description: 'The payment transaction description.',
          item_list: { items: [{ name: 'A demo product', quantity: 1, price: '354.00', currency: 'USD' }] },
        },
      ],
      note_to_payer: 'Contact us for any questions on your order.',
      redirect_urls: {
        return_url: `${server.url}paypal/return.php?cmd=_express-checkout&token=EC-1`,
        cancel_url: `${server.url}api/paypal/cancle.php`,
      },
    });
    // toEqual on objects ignores the order of keys, so the order of the body is checked
    // separately.
    expect(Object.keys(createCall!.json as object)).toEqual([
      'intent',
      'payer',
      'transactions',
      'note_to_payer',
      'redirect_urls',
    ]);

    // The payer id is what the approval page hands back on the return address.
    const approval = await (await fetch(String(created.approvalUrl))).text();
    const payerId = /PayerID=([A-Z0-9]+)/.exec(approval)![1]!;
    // The wrong payer goes first: the refusal leaves the payment open, and the right payer can
    // still execute it below.
    const refused = await services.executePayment(String(created.executeUrl), 'SOMEONE', token.token!);
    expect(refused).toMatchObject({
      error: true,
      message: 'Payment inconclusive.',
      data: { name: 'PAYER_ACTION_REQUIRED' },
    });

    const executed = await services.executePayment(String(created.executeUrl), payerId, token.token!);
    expect(executed).toMatchObject({ error: false, message: 'Success', data: { state: 'approved' } });
    const executeCalls = await server.requests('/execute');
    // The refused attempt was recorded as well, so the last call is the one to look at.
    expect(executeCalls.at(-1)!.json).toEqual({ payer_id: payerId });
    expect(executeCalls.at(-1)!.headers.authorization).toBe(`Bearer ${token.token}`);
  });

  it('a wrong secret is refused with the credentials message', async () => {
    expect(await new PaypalServices(ID, 'wrong').getAccessToken()).toEqual({
      error: true,
      message: 'Your PayPal credentials seems incorrect',
    });
  });

  it('a refused creation hands back PayPal’s error object', async () => {
    const services = new PaypalServices(ID, SECRET);
    const { token } = await services.getAccessToken();
    const created = await services.createPaypalPayment(order('abc'), token!);
    expect(created).toEqual({ name: 'VALIDATION_ERROR', message: 'Invalid request - see details.' });
    // The PayPal screen looks for this key to tell a created payment from a refusal, so it must be
    // absent and not merely empty.
    expect('approvalUrl' in created).toBe(false);
  });
});

describe('PaypalServices replies', () => {
  // Each row gives status, body and expected result. A body that can't be parsed is reported like
  // a lost connection, not like wrong credentials.
  it.each([
    // A token-shaped body under 500 is still a refusal.
    [500, '{"access_token":"T"}', { error: true, message: 'Your PayPal credentials seems incorrect' }],
    [200, 'not json', { error: true, message: 'Unable to proceed, check your internet connection.' }],
    [200, '{"access_token":"T"}', { error: false, message: 'Success', token: 'T' }],
  ])('token reply %i %s', async (status, body, expected) => {
    const stub = await fixed(status, body);
    try {
      overrideSettingsForTests({ paypalApiBase: stub.url });
      expect(await new PaypalServices(ID, SECRET).getAccessToken()).toEqual(expected);
    } finally {
      stub.close();
    }
  });

  it('no network: the token call says so, the execution reports an exception', async () => {
    const stub = await fixed(200, '{}');
    // Starting and closing the server yields an address where nothing listens any more, so the
    // connections fail.
    stub.close();
    overrideSettingsForTests({ paypalApiBase: stub.url });
    const services = new PaypalServices(ID, SECRET);
    expect(await services.getAccessToken()).toEqual({
      error: true,
      message: 'Unable to proceed, check your internet connection.',
    });
    // The exception mark is what makes the completion screen offer a retry instead of closing.
    expect(await services.executePayment(`${stub.url}/x`, 'P', 'T')).toMatchObject({
      error: true,
      exception: true,
      data: undefined,
    });
    // Creation rejects instead of returning an error object, so its caller needs a catch.
    await expect(services.createPaypalPayment({}, 'T')).rejects.toBeDefined();
  });

  // A single execute link fills both keys, the approval address as empty text. An empty list gives
  // an object with neither key.
  it.each([
    [201, '{"links":[{"rel":"execute","href":"E"}]}', { executeUrl: 'E', approvalUrl: '' }],
    [201, '{"links":[]}', {}],
    // A creation-shaped reply under 500 is not a payment.
    [500, '{"links":[{"rel":"approval_url","href":"A"}]}', { links: [{ rel: 'approval_url', href: 'A' }] }],
  ])('creation reply %i %s', async (status, body, expected) => {
    const stub = await fixed(status, body);
    try {
      overrideSettingsForTests({ paypalApiBase: stub.url });
      expect(await new PaypalServices(ID, SECRET).createPaypalPayment({}, 'T')).toEqual(expected);
    } finally {
      stub.close();
    }
  });

  // The status outweighs the body: an approved state under 500 must not count as paid. No
  // exception is set either, so the completion screen reports the data and closes.
  it('an execution answered 500 with an approved-looking body is inconclusive', async () => {
    const stub = await fixed(500, '{"state":"approved"}');
    try {
      // The execution takes a full address, so this test leaves the base address alone.
      expect(await new PaypalServices(ID, SECRET).executePayment(`${stub.url}/x`, 'P', 'T')).toEqual({
        error: true,
        message: 'Payment inconclusive.',
        data: { state: 'approved' },
      });
    } finally {
      stub.close();
    }
  });
});
