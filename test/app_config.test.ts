import { makeConfig } from '../app.config';

describe('build settings', () => {
  it('keeps the preferences out of Android backups', () => {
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
      expect(() => makeConfig(environment)).toThrow(refusal);
    }
  });
});
