import type { AssetPath } from '../utils/assets';
import afAF from './tables/af_AF.json';
import arAR from './tables/ar_AR.json';
import beBE from './tables/be_BE.json';
import enUS from './tables/en_US.json';
import guIN from './tables/gu_IN.json';
import hiIN from './tables/hi_IN.json';
import ieND from './tables/IE_ND.json';
import spSP from './tables/sp_SP.json';

/** The app's own locale ids: not all are standard tags ("sp_SP", "be_BE", "IE_ND"). */
export const localeIds = ['en_US', 'sp_SP', 'ar_AR', 'hi_IN', 'gu_IN', 'af_AF', 'be_BE', 'IE_ND'] as const;

export type LocaleId = (typeof localeIds)[number];

export interface Language {
  /** The standard language tag, for date and time formats. */
  tag: string;
  /** The name on the language screen, as written in every language. */
  title: string;
  flag: AssetPath;
  /** The whole app is laid out right to left, and arrows point the other way. */
  rightToLeft: boolean;
}

/** Every locale id's language; a locale id without a row does not compile. */
export const languages = {
  en_US: {
    tag: 'en-US',
    title: 'English',
    flag: 'assets/Country=United States of America (US), Component=Country Flag.png',
    rightToLeft: false,
  },
  sp_SP: {
    tag: 'es-ES',
    title: 'Spanish',
    flag: 'assets/Country=Spain (ES), Component=Country Flag.png',
    rightToLeft: false,
  },
  ar_AR: {
    tag: 'ar',
    title: 'Arabic',
    flag: 'assets/Country=United Arab Emirates (AE), Component=Country Flag.png',
    rightToLeft: true,
  },
  hi_IN: {
    tag: 'hi-IN',
    title: 'Hindi',
    flag: 'assets/Country=India (IN), Component=Country Flag.png',
    rightToLeft: false,
  },
  gu_IN: {
    tag: 'gu-IN',
    title: 'Gujarati',
    flag: 'assets/Country=India (IN), Component=Country Flag.png',
    rightToLeft: false,
  },
  af_AF: { tag: 'af', title: 'Afrikaans', flag: 'assets/Country=africa.png', rightToLeft: false },
  be_BE: { tag: 'bn', title: 'Bengali', flag: 'assets/Country=bangladesh.png', rightToLeft: false },
  IE_ND: { tag: 'id', title: 'Indonesian', flag: 'assets/Country=indonesia.png', rightToLeft: false },
} as const satisfies Record<LocaleId, Language>;

/** English text as a screen writes it → text to show. */
export type Table = Map<string, string>;

export interface LookupLocale {
  languageCode: string;
  countryCode: string;
}

const sources: Record<LocaleId, Record<string, string>> = {
  en_US: enUS,
  sp_SP: spSP,
  ar_AR: arAR,
  hi_IN: hiIN,
  gu_IN: guIN,
  af_AF: afAF,
  be_BE: beBE,
  IE_ND: ieND,
};

export const LocalString = {
  /** The eight tables by locale id, in table order; fresh maps on every read. */
  get keys(): Map<LocaleId, Table> {
    return new Map(localeIds.map((id) => [id, new Map(Object.entries(sources[id]))]));
  },
};

let tables: Map<LocaleId, Table> | undefined;

/**
 * The text to show for `key` in `locale`: the entry of the locale's own table, else of a table with the
 * same language code, else the key itself. Keys match exactly (trailing blanks and case included), and
 * there is no fallback to the English table's value.
 */
export function translate(key: string, locale: LookupLocale | null | undefined): string {
  if (!locale) return key;
  tables ??= LocalString.keys;
  const own = tables.get(`${locale.languageCode}_${locale.countryCode}` as LocaleId)?.get(key);
  if (own !== undefined) return own;
  for (const [id, table] of tables) {
    if (id.split('_')[0] !== locale.languageCode) continue;
    const value = table.get(key);
    if (value !== undefined) return value;
  }
  return key;
}
