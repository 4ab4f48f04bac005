import Constants from 'expo-constants';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface BuildSettings {
  /** The service's base address, ending in "/". */
  siteRoot: string;
  firebase: FirebaseOptions;
  oneSignalAppId: string;
  paypalEnvironment: string;
  /** Every PayPal order is written in this currency, whatever the app's own currency. */
  paypalCurrency: string;
  /** Base address of the PayPal REST API (its sandbox), without a trailing "/". */
  paypalApiBase: string;
  /** Where PayPal sends the payer after approval; the PayPal screen watches for it. */
  paypalReturnUrl: string;
  /** Base address of the Paystack REST API, ending in "/". */
  paystackApiBase: string;
  /** Cookie header of the Paystack verification call; not sent when empty. */
  paystackCookie: string;
  /** Every request is aborted after this many milliseconds and then fails like a transport failure. */
  requestTimeoutMs: number;
  /** Multipart uploads carry photos and get longer. */
  uploadTimeoutMs: number;
  /** Server session ids sent as "PHPSESSID" cookies by the uploads (26 lowercase letters and digits). */
  pickupSessionId: string;
  updateCarSessionId: string;
  uploadSessionId: string;
}

type Extra = Partial<BuildSettings>;

/** The replacement server accepts any session id; real builds supply their own. */
const LOCAL_SESSION_ID = 'tevanorlocal00000000000000';

const PAYPAL_SANDBOX_API = 'https://api.sandbox.paypal.com';
const PAYPAL_SANDBOX_RETURN =
  'https://www.sandbox.paypal.com/cgi-bin/webscr?cmd=_express-checkout&token=EC-4T29153880E77420D';
const PAYSTACK_API = 'https://api.paystack.co/';

const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // EXPO_PUBLIC_* is inlined into the web bundle at export time; extra covers native builds.
  const siteRoot = process.env.EXPO_PUBLIC_SITE_ROOT ?? extra.siteRoot ?? 'http://127.0.0.1:8080/';
  return {
    siteRoot: withSlash(siteRoot),
    firebase: {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: 'tevanor-local',
      databaseURL: '',
      storageBucket: '',
      ...extra.firebase,
    },
    oneSignalAppId: extra.oneSignalAppId ?? '00000000-0000-0000-0000-000000000000',
    paypalEnvironment: extra.paypalEnvironment ?? 'sandbox',
    paypalCurrency: extra.paypalCurrency || 'USD',
    paypalApiBase: (extra.paypalApiBase || PAYPAL_SANDBOX_API).replace(/\/+$/, ''),
    paypalReturnUrl: extra.paypalReturnUrl || PAYPAL_SANDBOX_RETURN,
    paystackApiBase: withSlash(extra.paystackApiBase || PAYSTACK_API),
    paystackCookie: extra.paystackCookie ?? '',
    requestTimeoutMs: positive(extra.requestTimeoutMs, 30_000),
    uploadTimeoutMs: positive(extra.uploadTimeoutMs, 120_000),
    pickupSessionId: extra.pickupSessionId ?? LOCAL_SESSION_ID,
    updateCarSessionId: extra.updateCarSessionId ?? LOCAL_SESSION_ID,
    uploadSessionId: extra.uploadSessionId ?? LOCAL_SESSION_ID,
  };
}

let settings: BuildSettings = readSettings();

/** The build settings, fixed for the run. */
export function buildSettings(): BuildSettings {
  return settings;
}

/** Tests point the app at a server they started on a free port. */
export function overrideSiteRootForTests(siteRoot: string): void {
  settings = { ...settings, siteRoot: withSlash(siteRoot) };
}

/** Tests shorten time-outs or change other settings; returns the settings it replaced. */
export function overrideSettingsForTests(changes: Partial<BuildSettings>): BuildSettings {
  const previous = settings;
  settings = { ...settings, ...changes };
  return previous;
}
