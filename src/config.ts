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
}

type Extra = Partial<BuildSettings>;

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
