/*
 * Checks the Razorpay wrapper from amount conversion to the events it passes on. The checkout is
 * simulated: an outcome is chosen first, the wrapper registers its three handlers, and opening the
 * checkout makes the chosen event arrive a little later. Recorded calls then show which options
 * were sent and which toasts appeared.
 */
import { setStandIn, standInCalls } from '../../platform/stand_in';
import {
  handleExternalWallet,
  handlePaymentError,
  razorpayAmount,
  RazorPayClass,
  razorpayOptions,
} from '../razorpay_class';

/**
 * Waits 80 ms, well past the 10 ms event delay set in run, so events have arrived before anything
 * is asserted. A longer delay there needs a longer wait here.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('Razorpay options', () => {
  it.each([
    ['354.00', '35400.00'],
    ['1234.50', '123450.00'],
    ['117.99', '11799.00'],
    ['0.10', '10.00'],
    ['abc', undefined],
    ['', undefined],
  ])('amount %p → %p', (amount, hundredths) => {
    // The result is a string in hundredths with two decimals, so 1234.50 becomes "123450.00". Text
    // that isn't a number, the empty string included, gives undefined.
    expect(razorpayAmount(amount)).toBe(hundredths);
  });

  it('keys in order; missing e-mail or mobile are sent as "null"', () => {
    // The third argument is the e-mail, which lands in both name and prefill.name; the fourth is
    // the mobile, sent as prefill.contact. Missing values become the four-letter text "null", not
    // an absent key.
    const options = razorpayOptions('354.00', 'rzp_key', undefined, null);
    expect(Object.entries(options)).toEqual([
      ['key', 'rzp_key'],
      ['amount', '35400.00'],
      ['name', 'null'],
      ['description', ''],
      ['timeout', 300],
      ['retry', { enabled: true, max_count: 1 }],
      ['send_sms_hash', true],
      ['prefill', { contact: 'null', name: 'null' }],
    ]);
  });
});

describe('RazorPayClass', () => {
  const run = (outcome: string) => {
    setStandIn('razorpay', { outcome, delayMs: 10 });
    const events: string[] = [];
    const wrapper = new RazorPayClass();
    wrapper.initiateRazorPay(
      (e) => events.push(`paid ${e.paymentId}`),
      (e) => {
        events.push('error');
        // The real handler runs after the event is noted, because it produces the toast that a
        // later test reads.
        handlePaymentError(e);
      },
      (e) => {
        events.push('wallet');
        handleExternalWallet(e);
      },
    );
    return { wrapper, events };
  };

  it('opens the checkout with the options and reports the success event', async () => {
    const { wrapper, events } = run('success');
    expect(wrapper.openCheckout('354.00', 'rzp_key', 'r@x.io', '98')).toBe(true);
    await settle();
    expect(standInCalls('razorpay')[0]!.args[0]).toMatchObject({
      key: 'rzp_key',
      amount: '35400.00',
      prefill: { contact: '98', name: 'r@x.io' },
    });
    expect(events).toEqual(['paid pay_STANDIN0001']);
  });

  it.each([
    ['error', 'ERROR HERE: 2 - Payment cancelled by user'],
    ['external_wallet', 'EXTERNAL_WALLET IS: paytm'],
  ])('%s shows its toast', async (outcome, toast) => {
    const { wrapper } = run(outcome);
    wrapper.openCheckout('10.00', 'k', 'e', 'm');
    await settle();
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(standInCalls('toast').map((c) => c.args[0])).toEqual([toast]);
  });

  it('an amount that is not a number opens nothing; cleared handlers hear nothing', async () => {
    const { wrapper, events } = run('success');
    expect(wrapper.openCheckout('ten', 'k', 'e', 'm')).toBe(false);
    wrapper.openCheckout('10.00', 'k', 'e', 'm');
    // Clears the handlers before the delayed success event fires, so the checkout opens but
    // nothing is reported. The single recorded call below belongs to the valid amount, since "ten"
    // was refused before reaching the checkout.
    wrapper.desposRazorPay();
    await settle();
    expect(standInCalls('razorpay')).toHaveLength(1);
    expect(events).toEqual([]);
  });
});
