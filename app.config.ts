import type { ExpoConfig } from 'expo/config';

// Build settings. Every value comes from the environment at build time; the defaults
// point at the local replacement server so a fresh clone runs as it is.
type Environment = Record<string, string | undefined>;

/**
 * A release: any EAS build profile but development (preview builds reach testers' phones too), a
 * production bundle, or TEVANOR_RELEASE=1.
 */
export function isReleaseBuild(environment: Environment): boolean {
  const profile = environment.EAS_BUILD_PROFILE;
  return (
    environment.TEVANOR_RELEASE === '1' ||
    (profile !== undefined && profile !== '' && profile !== 'development') ||
    environment.NODE_ENV === 'production'
  );
}

/** This machine, an emulator's host or the local network: plain http stays on the premises. */
function isLocalHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return true;
  const ip = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(h);
  if (!ip) return false;
  const [a, b] = [Number(ip[1]), Number(ip[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

const SITE_ROOT = 'EXPO_PUBLIC_SITE_ROOT';

/** A release refuses an address that would carry secrets unencrypted across the internet. */
function checkSecureAddress(name: string, address: string, release: boolean): void {
  if (!release) return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: "${address}"`);
  }
  if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
    throw new Error(
      `A release build needs an https:// ${name === SITE_ROOT ? 'site root' : 'address'}; ${name} is "${address}". ` +
        `Set ${name}=https://… (plain http is accepted only for a local address).`,
    );
  }
}

/**
 * Sign-in sends the password and the checkout sends card data to the site root, so a release
 * that would send them unencrypted across the internet is not built at all.
 */
export function checkSiteRoot(siteRoot: string, release: boolean): void {
  checkSecureAddress(SITE_ROOT, siteRoot, release);
}

export function makeConfig(environment: Environment): ExpoConfig {
  const env = (name: string, fallback: string): string => environment[name] ?? fallback;
  const release = isReleaseBuild(environment);
  const siteRoot = env(SITE_ROOT, 'http://127.0.0.1:8080/');
  checkSiteRoot(siteRoot, release);
  // The PayPal and Paystack calls carry the gateway keys and bearer tokens.
  const paypalApiBase = env('TEVANOR_PAYPAL_API_BASE', 'https://api.sandbox.paypal.com');
  checkSecureAddress('TEVANOR_PAYPAL_API_BASE', paypalApiBase, release);
  const paystackApiBase = env('TEVANOR_PAYSTACK_API_BASE', 'https://api.paystack.co/');
  checkSecureAddress('TEVANOR_PAYSTACK_API_BASE', paystackApiBase, release);
  return {
    name: 'tevanor',
    slug: 'tevanor',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/applogo.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'com.tevanor.app',
      // The preferences hold the signed-in user; they stay on the device.
      allowBackup: false,
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
      config: { googleMaps: { apiKey: env('TEVANOR_GOOGLE_MAPS_KEY', '') } },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/applogo.png' },
    plugins: [
      'expo-font',
      'expo-location',
      'expo-image-picker',
      '@react-native-firebase/app',
      '@react-native-community/datetimepicker',
    ],
    extra: {
      siteRoot,
      firebase: {
        apiKey: env('TEVANOR_FIREBASE_API_KEY', ''),
        appId: env('TEVANOR_FIREBASE_APP_ID', ''),
        messagingSenderId: env('TEVANOR_FIREBASE_SENDER_ID', ''),
        projectId: env('TEVANOR_FIREBASE_PROJECT_ID', 'tevanor-local'),
        databaseURL: env('TEVANOR_FIREBASE_DATABASE_URL', ''),
        storageBucket: env('TEVANOR_FIREBASE_STORAGE_BUCKET', ''),
      },
      oneSignalAppId: env('TEVANOR_ONESIGNAL_APP_ID', '00000000-0000-0000-0000-000000000000'),
      paypalEnvironment: env('TEVANOR_PAYPAL_ENV', 'sandbox'),
      paypalCurrency: env('TEVANOR_PAYPAL_CURRENCY', 'USD'),
      paypalApiBase,
      paypalReturnUrl: env(
        'TEVANOR_PAYPAL_RETURN_URL',
        'https://www.sandbox.paypal.com/cgi-bin/webscr?cmd=_express-checkout&token=EC-4T29153880E77420D',
      ),
      paystackApiBase,
      paystackCookie: env('TEVANOR_PAYSTACK_COOKIE', ''),
      requestTimeoutMs: Number(env('TEVANOR_REQUEST_TIMEOUT_MS', '30000')),
      uploadTimeoutMs: Number(env('TEVANOR_UPLOAD_TIMEOUT_MS', '120000')),
      pickupSessionId: env('TEVANOR_PICKUP_SESSION_ID', 'tevanorlocal00000000000000'),
      updateCarSessionId: env('TEVANOR_UPDATE_CAR_SESSION_ID', 'tevanorlocal00000000000000'),
      uploadSessionId: env('TEVANOR_UPLOAD_SESSION_ID', 'tevanorlocal00000000000000'),
    },
  };
}

export default (): ExpoConfig => makeConfig(process.env);
