/*
 * Checks the table lookup from both ends: the maps that `LocalString.keys` builds and the text
 * that `translate` picks from them. `translate` keeps the maps from its first call with a locale,
 * so the tests here share one cached set, while a read of `keys` gives a separate one. The
 * expected strings come from the JSON tables themselves, so rewording a quoted entry there means
 * changing it here too.
 */
import { localeIds, LocalString, translate } from '../LocalString';

/**
 * Takes ids outside `localeIds` as well, which the fallback tests need: "ar_EG" gives language
 * "ar" and country "EG".
 */
const locale = (id: string) => {
  const [languageCode, countryCode] = id.split('_');
  return { languageCode, countryCode };
};

describe('LocalString.keys', () => {
  it('gives the eight tables in order, 343 pairs each', () => {
    const keys = LocalString.keys;
    expect([...keys.keys()]).toEqual([...localeIds]);
    expect([...keys.values()].map((table) => table.size)).toEqual(Array(8).fill(343));
  });

  it('builds new maps on every read, so a caller cannot change the lookup', () => {
    // This call comes first so that the cache inside `translate` is already filled when the maps
    // below are changed. The same lookup afterwards would show "changed" if the getter handed out
    // the cached maps.
    expect(translate('Skip', locale('sp_SP'))).toBe('Omitir');
    const tables = LocalString.keys;
    tables.get('sp_SP')!.set('Skip', 'changed');
    tables.get('en_US')!.clear();
    expect(translate('Skip', locale('sp_SP'))).toBe('Omitir');
    expect(LocalString.keys.get('sp_SP')!.get('Skip')).toBe('Omitir');
    expect(LocalString.keys.get('en_US')!.size).toBe(343);
  });
});

describe('translate', () => {
  it.each([
    ['sp_SP', 'Auto', 'Auto'],
    ['sp_SP', 'Manual', 'Manual'],
    ['sp_SP', 'Skip', 'Omitir'],
    ['IE_ND', 'Refer and Earn', 'Rujuk dan Dapatkan'],
    ['en_US', 'Skip', 'Skip'],
    [
      'en_US',
      'It can be used to express that something is not someone ',
      'It can be used to express that something is not someone',
    ],
    [
      'sp_SP',
      'It can be used to express that something is not someone ',
      'Puede usarse para expresar que algo no es alguien',
    ],
    ['en_US', 'By signing up, you agree to our ', 'By signing up, you agree to our '],
    ['sp_SP', 'By signing up, you agree to our ', 'Al registrarte, aceptas nuestra '],
    ['sp_SP', 'and ', 'y '],
    ['sp_SP', 'and', 'and'],
    ['en_US', 'and', 'and'],
    ['ar_AR', 'Cancel', 'إلغاء'],
    ['hi_IN', 'Paypal', 'Paypal'],
    ['gu_IN', 'Wallet', 'વૉલેટ'],
    ['be_BE', 'FAQ', 'FAQ'],
    ['af_AF', 'Drop Date', 'Drop Date'],
  ])('in %s, %j shows %j', (id, key, shown) => {
    expect(translate(key, locale(id))).toBe(shown);
  });

  it.each([
    ['Skip ', 'a final blank added'],
    ['skip', 'a letter in another case'],
    ['Privacy Policy', 'the full stop missing'],
    ['Forgot password? ', 'the trailing blank the table lacks'],
  ])('matches keys exactly: %j (%s) shows as written', (text) => {
    for (const id of localeIds) expect(translate(text, locale(id))).toBe(text);
  });

  it.each([
    'Invalid mobile number',
    'Please enter Referral Code',
    'Please enter your valid OTP',
    'Create New Password',
    'Must not contain your name or email',
    'At least 8 characters',
    'Contains a symbol or a number',
    'Forgot password? ',
    'Please don`t press back until the transaction is complete',
    'Add Your payment information',
  ])('%j has no entry and shows as written in all eight languages', (text) => {
    for (const id of localeIds) expect(translate(text, locale(id))).toBe(text);
  });

  it('falls back to the key, not to the English value, for a locale with no table', () => {
    // The final blank makes this key useful: the English table maps it to a text without the
    // blank, so a fallback to English would give a different string. "Skip" could not show that,
    // as its English value equals the key.
    const key = 'It can be used to express that something is not someone ';
    expect(translate(key, locale('fr_FR'))).toBe(key);
    expect(translate('Skip', locale('fr_FR'))).toBe('Skip');
    // The Spanish table's id is sp_SP, so the standard tag finds nothing.
    expect(translate('Skip', locale('es_ES'))).toBe('Skip');
  });

  it('shows the key when there is no current locale', () => {
    expect(translate('Skip', null)).toBe('Skip');
    expect(translate('Skip', undefined)).toBe('Skip');
  });

  it.each([
    ['ar_EG', 'ar_AR'],
    ['hi_US', 'hi_IN'],
    ['IE_ID', 'IE_ND'],
  ])('a locale sharing only the language code (%s) reads the %s table', (id, tableId) => {
    for (const key of ['Skip', 'Cancel', 'Refer and Earn']) {
      expect(translate(key, locale(id))).toBe(translate(key, locale(tableId)));
      // Without this check the comparison above would also pass if both lookups found nothing and
      // gave back the key.
      expect(translate(key, locale(id))).not.toBe(key);
    }
  });

  // The table id starts with "IE", and the prefix is compared by strict equality, so neither the
  // standard code "id" nor lower-case "ie" reaches it.
  it('matches the language code with its case: "id" and "ie" find no Indonesian table', () => {
    expect(translate('Skip', locale('id_ID'))).toBe('Skip');
    expect(translate('Skip', locale('ie_ND'))).toBe('Skip');
  });

  it('in Arabic, no key shows itself', () => {
    const same = [...LocalString.keys.get('ar_AR')!.keys()].filter((key) => translate(key, locale('ar_AR')) === key);
    expect(same).toEqual([]);
  });
});
