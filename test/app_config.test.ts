/*
 * Exercises `makeConfig` with small hand-made environments, handed in as plain objects so that the
 * machine's own variables play no part in what the tests pass. Two tables hold a title, an
 * environment and the expected refusal: the first covers the site root, the second the PayPal and
 * Paystack API addresses. A null refusal means the config must be built and carry the given
 * address or its default; a pattern means the call must throw with a matching message.
 */
import { makeConfig } from '../app.config';

describe('build settings', () => {
  it('keeps the preferences out of Android backups', () => {
    // A missing `android` section gives undefined here, which is not false, so the setting has to
    // be written out to pass.
    expect(makeConfig({}).android?.allowBackup).toBe(false);
  });

  it.each<[string, Record<string, string>, RegExp | null]>([
    ['a debug build over http', { EXPO_PUBLIC_SITE_ROOT: 'http://api.example.com/' }, null],
    ['a release over https', { EXPO_PUBLIC_SITE_ROOT: 'https://api.example.com/', TEVANOR_RELEASE: '1' }, null],
    [
      'a release against this machine',
      { EXPO_PUBLIC_SITE_ROOT: 'http://127.0.0.1:8080/', NODE_ENV: 'production' },
      null,
    ],
    ['a release against the default site root', { EAS_BUILD_PROFILE: 'production' }, null],
    ['a release against the LAN', { EXPO_PUBLIC_SITE_ROOT: 'http://192.168.1.20:8080/', TEVANOR_RELEASE: '1' }, null],
    [
      'an EAS production build over http',
      { EXPO_PUBLIC_SITE_ROOT: 'http://api.example.com/', EAS_BUILD_PROFILE: 'production' },
      /needs an https:\/\/ site root; EXPO_PUBLIC_SITE_ROOT is "http:\/\/api\.example\.com\/"/,
    ],
    [
      'a production bundle over http to a public address',
      { EXPO_PUBLIC_SITE_ROOT: 'http://203.0.113.7/', NODE_ENV: 'production' },
      /needs an https:\/\//,
    ],
    [
      'a host that only starts like a local one',
      { EXPO_PUBLIC_SITE_ROOT: 'http://127.0.0.1.evil.example/', TEVANOR_RELEASE: '1' },
      /needs an https:\/\//,
    ],
    [
      'a release with no address at all',
      { EXPO_PUBLIC_SITE_ROOT: 'api.example.com', TEVANOR_RELEASE: '1' },
      /not an address/,
    ],
  ])('%s', (_case, environment, refusal) => {
    if (refusal === null) {
      expect(makeConfig(environment).extra?.siteRoot).toBe(
        environment.EXPO_PUBLIC_SITE_ROOT ?? 'http://127.0.0.1:8080/',
      );
    } else {
      // The call is wrapped in a function so that `toThrow` can catch the error and match its
      // message.
      expect(() => makeConfig(environment)).toThrow(refusal);
    }
  });

  // Spread into several rows, so the build marker beside it decides between acceptance and
  // refusal.
  const PLAIN_PAYPAL = { TEVANOR_PAYPAL_API_BASE: 'http://api.sandbox.paypal.com' };
  const PLAIN_PAYSTACK = { TEVANOR_PAYSTACK_API_BASE: 'http://api.paystack.co/' };
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['a debug build with a plain PayPal API', PLAIN_PAYPAL, null],
    ['a development profile with a plain Paystack API', { ...PLAIN_PAYSTACK, EAS_BUILD_PROFILE: 'development' }, null],
    [
      'a release against local stand-ins',
      {
        TEVANOR_RELEASE: '1',
        TEVANOR_PAYPAL_API_BASE: 'http://127.0.0.1:8080/paypal-api',
        TEVANOR_PAYSTACK_API_BASE: 'http://localhost:8080/paystack-api/',
      },
      null,
    ],
    ['a release with the default providers', { TEVANOR_RELEASE: '1' }, null],
    [
      'a release with a plain PayPal API',
      { ...PLAIN_PAYPAL, TEVANOR_RELEASE: '1' },
      /needs an https:\/\/ address; TEVANOR_PAYPAL_API_BASE is "http:\/\/api\.sandbox\.paypal\.com"/,
    ],
    [
      'a production bundle with a plain Paystack API',
      { ...PLAIN_PAYSTACK, NODE_ENV: 'production' },
      /TEVANOR_PAYSTACK_API_BASE is "http:\/\/api\.paystack\.co\/"/,
    ],
    [
      'a preview profile with a plain PayPal API',
      { ...PLAIN_PAYPAL, EAS_BUILD_PROFILE: 'preview' },
      /TEVANOR_PAYPAL_API_BASE/,
    ],
    [
      'a profile of any other name over a plain site root',
      { EXPO_PUBLIC_SITE_ROOT: 'http://api.example.com/', EAS_BUILD_PROFILE: 'staging' },
      /needs an https:\/\/ site root/,
    ],
    [
      'a release with a Paystack API that is no address',
      { TEVANOR_PAYSTACK_API_BASE: 'api.paystack.co', TEVANOR_RELEASE: '1' },
      /TEVANOR_PAYSTACK_API_BASE is not an address/,
    ],
  ])('provider APIs: %s', (_case, environment, refusal) => {
    if (refusal === null) {
      const extra = makeConfig(environment).extra;
      expect(extra?.paypalApiBase).toBe(environment.TEVANOR_PAYPAL_API_BASE ?? 'https://api.sandbox.paypal.com');
      expect(extra?.paystackApiBase).toBe(environment.TEVANOR_PAYSTACK_API_BASE ?? 'https://api.paystack.co/');
    } else {
      expect(() => makeConfig(environment)).toThrow(refusal);
    }
  });
});
