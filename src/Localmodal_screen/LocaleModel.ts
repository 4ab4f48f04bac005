import { ChangeNotifier } from '../helpar/notifier';
import type { PreferenceStore } from '../platform/preferences';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const localeId = (locale: Locale): string => `${locale.languageCode}_${locale.countryCode}`;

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
