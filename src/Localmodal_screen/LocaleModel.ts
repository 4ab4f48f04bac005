import { ChangeNotifier } from '../helpar/notifier';
import type { PreferenceStore } from '../platform/preferences';
import { languages, type LocaleId, localeIds } from './LocalString';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const localeId = (locale: Locale): string => `${locale.languageCode}_${locale.countryCode}`;

/** A stored or listed locale id read back: the language before the first "_", the country after the last. */
export function localeOf(id: string): Locale {
  return { languageCode: id.split('_')[0], countryCode: id.slice(id.lastIndexOf('_') + 1) };
}

const isLocaleId = (id: string): id is LocaleId => (localeIds as readonly string[]).includes(id);

/** The language tag for date and time formats; English for a stored locale of no row. */
export const languageTag = (locale: Locale): string => {
  const id = localeId(locale);
  return isLocaleId(id) ? languages[id].tag : 'en-US';
};

/** Language codes read right to left, whatever the country a stored locale gives with them. */
const rightToLeftCodes = new Set(
  localeIds.filter((id) => languages[id].rightToLeft).map((id) => localeOf(id).languageCode),
);

export const isRightToLeft = (locale: Locale): boolean => rightToLeftCodes.has(locale.languageCode);

const LOCALE_KEY = 'selectLocaleLanguage';

/** The current interface locale, read from and written to the preference store. */
export class LocaleModel extends ChangeNotifier {
  locale: Locale;

  constructor(private readonly prefs: PreferenceStore) {
    super();
    const stored = prefs.getString(LOCALE_KEY);
    this.locale = stored ? localeOf(stored) : { languageCode: 'en', countryCode: 'US' };
  }

  set(locale: Locale): void {
    this.locale = locale;
    void this.prefs.setString(LOCALE_KEY, localeId(locale));
    this.notifyListeners();
  }
}
