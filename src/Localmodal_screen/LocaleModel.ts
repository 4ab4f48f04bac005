import { ChangeNotifier } from '../helpar/notifier';
import type { PreferenceStore } from '../platform/preferences';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const localeId = (locale: Locale): string => `${locale.languageCode}_${locale.countryCode}`;

/** The standard language tag of each of the app's own locale ids, for date and time formats. */
const LANGUAGE_TAGS: Record<string, string> = {
  en_US: 'en-US',
  sp_SP: 'es-ES',
  ar_AR: 'ar',
  hi_IN: 'hi-IN',
  gu_IN: 'gu-IN',
  af_AF: 'af',
  be_BE: 'bn',
  IE_ND: 'id',
};

export const languageTag = (locale: Locale): string => LANGUAGE_TAGS[localeId(locale)] ?? 'en-US';

const LOCALE_KEY = 'selectLocaleLanguage';

/** The current interface locale, read from and written to the preference store. */
export class LocaleModel extends ChangeNotifier {
  locale: Locale;

  constructor(private readonly prefs: PreferenceStore) {
    super();
    const stored = prefs.getString(LOCALE_KEY);
    this.locale = stored
      ? { languageCode: stored.split('_')[0], countryCode: stored.slice(stored.lastIndexOf('_') + 1) }
      : { languageCode: 'en', countryCode: 'US' };
  }

  set(locale: Locale): void {
    this.locale = locale;
    void this.prefs.setString(LOCALE_KEY, localeId(locale));
    this.notifyListeners();
  }
}
