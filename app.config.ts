import type { ExpoConfig } from 'expo/config';

// Build settings. Every value comes from the environment at build time; the defaults
// point at the local replacement server so a fresh clone runs as it is.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'tevanor',
  slug: 'tevanor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/applogo.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tevanor.app',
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
    siteRoot: env('EXPO_PUBLIC_SITE_ROOT', 'http://127.0.0.1:8080/'),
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
    paypalApiBase: env('TEVANOR_PAYPAL_API_BASE', 'https://api.sandbox.paypal.com'),
    paypalReturnUrl: env(
      'TEVANOR_PAYPAL_RETURN_URL',
      'https://www.sandbox.paypal.com/cgi-bin/webscr?cmd=_express-checkout&token=EC-4T29153880E77420D',
    ),
    paystackApiBase: env('TEVANOR_PAYSTACK_API_BASE', 'https://api.paystack.co/'),
    paystackCookie: env('TEVANOR_PAYSTACK_COOKIE', ''),
    requestTimeoutMs: Number(env('TEVANOR_REQUEST_TIMEOUT_MS', '30000')),
    uploadTimeoutMs: Number(env('TEVANOR_UPLOAD_TIMEOUT_MS', '120000')),
    pickupSessionId: env('TEVANOR_PICKUP_SESSION_ID', 'tevanorlocal00000000000000'),
    updateCarSessionId: env('TEVANOR_UPDATE_CAR_SESSION_ID', 'tevanorlocal00000000000000'),
    uploadSessionId: env('TEVANOR_UPLOAD_SESSION_ID', 'tevanorlocal00000000000000'),
  },
};

export default config;
