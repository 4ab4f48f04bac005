/*
 * Runs the Paystack controller over real HTTP against a local server that records requests and can
 * be told what to reply. A start stores a reference on the controller, a later check asks about
 * that reference, and showsPaid weighs the reply against the reference and amount expected. The
 * start must therefore come before the check on the same controller.
 */
import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { PAYSTACK_START_FAILED, PayStackController, showsPaid } from '../paystack';

const server = useReplacementServer();
const SECRET = 'sk_test_localplaceholder';

beforeEach(() => {
  // The verification call goes to this API base, and the cookie must reach it unchanged. The start
  // goes to the site root instead, which is why its recorded path below has no paystack-api part.
  overrideSettingsForTests({ paystackApiBase: `${server.url}paystack-api/`, paystackCookie: 'a=1; b=2' });
});

describe('Paystack start', () => {
  it('posts e-mail and amount to the site root and keeps the reference', async () => {
    const controller = new PayStackController();
    const messages: string[] = [];
    const page = await controller.paystackApi('354.00', (m) => messages.push(m), 'renter@example.com');
    expect(page).toMatch(/paystack\/checkout\.php\?reference=PSK/);
    expect(controller.reference).toMatch(/^PSK/);
    expect(messages).toEqual([]);
    const [call] = await server.requests('paystack/index.php');
    expect(call!.path).toBe('/paystack/index.php');
    expect(call!.headers['content-type']).toBe('application/json');
    expect(call!.headers.accept).toBe('application/json');
    // Comparing entries as a list pins the order of the keys as well as their values, which
    // comparing the objects would not.
    expect(Object.entries(call!.json as object)).toEqual([
      ['email', 'renter@example.com'],
      ['amount', '354.00'],
    ]);
  });

  it.each([
    // A reply that would start a transaction, but under 500: the fixed text.
    [
      500,
      JSON.stringify({
        status: true,
        message: 'ok',
        data: { authorization_url: 'x', access_code: 'a', reference: 'r' },
      }),
      PAYSTACK_START_FAILED,
    ],
    [200, JSON.stringify({ status: false, message: 'Invalid amount passed', data: null }), 'Invalid amount passed'],
    [500, 'Internal error', undefined],
    [200, JSON.stringify({ status: true, message: 'ok' }), undefined],
  ])('reply %i %s opens no page', async (status, body, message) => {
    // Replaces the server's reply for the start path only. The four rows separate a bad HTTP
    // status, a refusal with its own message, a body that isn't JSON and a reply without data; the
    // last two give no message at all.
    await server.setState({ override: { 'paystack/index.php': { status, body } } });
    const controller = new PayStackController();
    const messages: string[] = [];
    expect(await controller.paystackApi('10.00', (m) => messages.push(m), 'a@b.c')).toBeUndefined();
    expect(messages).toEqual(message ? [message] : []);
    // The reference stays empty after a failed start, and showsPaid refuses an empty reference
    // even when the reply has the same empty one.
    expect(controller.reference).toBe('');
  });
});

describe('Paystack verification', () => {
  it('asks Paystack about the kept reference with the key and cookie', async () => {
    const controller = new PayStackController();
    const page = await controller.paystackApi('354.00', () => undefined, 'renter@example.com');
    const unpaid = await controller.paystackCheck(SECRET);
    // The verdict counts in hundredths, so the 354.00 sent at the start comes back as 35400. The
    // reply itself is successful, with status true, though the transaction is unpaid; the inner
    // data.status is what tells them apart.
    expect(unpaid).toMatchObject({
      status: true,
      data: { status: 'abandoned', reference: controller.reference, amount: 35400 },
    });
    expect(showsPaid(unpaid!, controller.reference, '354.00')).toBe(false);

    // The payer pays on the checkout page.
    const pay = /href="([^"]*pay\.php[^"]*)"/.exec(await (await fetch(page!)).text())![1]!.replace(/&amp;/g, '&');
    // Opening this link is what makes the server count the transaction as paid. Resolving against
    // the server's address lets the page use a relative link.
    await fetch(new URL(pay, server.url));
    const paid = await controller.paystackCheck(SECRET);
    expect(showsPaid(paid!, controller.reference, '354.00')).toBe(true);

    // Both checks are recorded under this path, so the first entry is the one made before payment.
    const calls = await server.requests(`transaction/verify/${controller.reference}`);
    expect(calls[0]!.method).toBe('GET');
    expect(calls[0]!.headers.authorization).toBe(`Bearer ${SECRET}`);
    expect(calls[0]!.headers['cache-control']).toBe('no-cache');
    expect(calls[0]!.headers.cookie).toBe('a=1; b=2');
  });

  it('a wrong key gets no verdict', async () => {
    const controller = new PayStackController();
    await controller.paystackApi('10.00', () => undefined, 'a@b.c');
    expect(await controller.paystackCheck('sk_wrong')).toBeUndefined();
  });

  // The amount is loosely typed because rows send it both as the number 35400 and as the string
  // "35400", and both must match.
  const paidReply = (reference: string, amount: unknown) => ({
    status: true,
    data: { status: 'success', reference, amount },
  });
  it.each([
    [paidReply('PSK1', 35400), 'PSK1', '354.00', true],
    [paidReply('PSK1', '35400'), 'PSK1', '354.00', true],
    // Another transaction's success is not this payment.
    [paidReply('PSK0', 35400), 'PSK1', '354.00', false],
    [paidReply('PSK1', 100), 'PSK1', '354.00', false],
    [paidReply('', 35400), '', '354.00', false],
    [{ status: true, data: { status: 'abandoned', reference: 'PSK1', amount: 35400 } }, 'PSK1', '354.00', false],
    [{ status: false, data: { status: 'success', reference: 'PSK1', amount: 35400 } }, 'PSK1', '354.00', false],
  ])('showsPaid(%j, %s, %s) is %s', (reply, reference, amount, expected) => {
    // Every condition has to hold together: outer status true, inner status "success", the same
    // non-empty reference and the full amount. A reply of 100 for 354.00 is a success for 1.00 and
    // is refused.
    expect(showsPaid(reply, reference, amount)).toBe(expected);
  });
});
