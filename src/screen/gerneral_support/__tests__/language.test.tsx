/*
 * Tests choosing a language from a screen opened over onboarding, through the rendered app. The
 * cases follow a choice from the pressed row to the stored preference, the closed route, the
 * redrawn text underneath and the layout direction. The last group builds the locale model
 * directly, to check how stored ids are split into language and country.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/helpers/app';
import { LocaleModel } from '../../../Localmodal_screen/LocaleModel';
import { translate } from '../../../Localmodal_screen/LocalString';
import { push, routeNames } from '../../../main/navigation';
import { obtainPreferences, resetPreferencesForTests } from '../../../platform/preferences';

/**
 * With no argument the store is empty, which stands for a first start. The route check makes sure
 * that a later list holding only onboarding really means the language screen closed.
 */
async function openLanguageOverOnboarding(stored: Record<string, string> = {}) {
  await renderApp({ stored, initialRouteName: 'OnbordingScreen' });
  await act(async () => push('LanguageScreen'));
  expect(routeNames()).toEqual(['OnbordingScreen', 'LanguageScreen']);
}

/**
 * Takes the expected label from the app's own translations, so the tests do not repeat translated
 * text.
 */
const skipIn = (languageCode: string, countryCode: string) => translate('Skip', { languageCode, countryCode });

describe('language screen', () => {
  it('opens with English checked on a first start', async () => {
    await openLanguageOverOnboarding();
    expect(screen.getByTestId('language-en_US')).toBeChecked();
    expect(screen.getByTestId('language-hi_IN')).not.toBeChecked();
  });

  // The ids are stored exactly as the rows spell them, including the unusual IE_ND and sp_SP.
  it.each([
    ['language-hi_IN', 'hi_IN', 'hi', 'IN'],
    ['language-IE_ND', 'IE_ND', 'IE', 'ND'],
    ['language-sp_SP', 'sp_SP', 'sp', 'SP'],
  ])('%s stores %s, closes and redraws the screen below at once', async (row, id, lang, country) => {
    await openLanguageOverOnboarding();
    fireEvent.press(screen.getByTestId(row));
    // Checked directly after the press with no waiting, so the close has to happen at once.
    expect(routeNames()).toEqual(['OnbordingScreen']);
    expect((await obtainPreferences()).getString('selectLocaleLanguage')).toBe(id);
    // Onboarding was already mounted below, so finding its label in the new language shows that it
    // was redrawn without a restart.
    expect(screen.getByText(skipIn(lang, country))).toBeTruthy();
  });

  it('marks the stored language and starts in it next time', async () => {
    await openLanguageOverOnboarding({ selectLocaleLanguage: 'gu_IN' });
    expect(screen.getByTestId('language-gu_IN')).toBeChecked();
  });

  it('lays the app out right to left for Arabic and back for another language', async () => {
    await openLanguageOverOnboarding();
    fireEvent.press(screen.getByTestId('language-ar_AR'));
    expect(screen.getByTestId('appRoot')).toHaveStyle({ direction: 'rtl' });
    // Choosing a language closes the screen, so it has to be opened again before the second
    // choice.
    await act(async () => push('LanguageScreen'));
    expect(screen.getByTestId('language-ar_AR')).toBeChecked();
    fireEvent.press(screen.getByTestId('language-en_US'));
    expect(screen.getByTestId('appRoot')).toHaveStyle({ direction: 'ltr' });
  });

  it('leaves everything as it was when closed by its back arrow', async () => {
    await openLanguageOverOnboarding();
    fireEvent.press(screen.getByTestId('languageBack'));
    expect(routeNames()).toEqual(['OnbordingScreen']);
    // Null rather than en_US: showing English as checked does not write it to the store.
    expect((await obtainPreferences()).getString('selectLocaleLanguage')).toBeNull();
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  // The first part is the language and the last part the country. A lone "hi" serves as both, and
  // the middle of "hi_x_IN" is ignored.
  it.each([
    ['hi', 'hi', 'hi'],
    ['hi_x_IN', 'hi', 'IN'],
  ])('a stored %j reads as language %s, country %s', async (stored, lang, country) => {
    await resetPreferencesForTests({ selectLocaleLanguage: stored });
    const model = new LocaleModel(await obtainPreferences());
    expect(model.locale).toEqual({ languageCode: lang, countryCode: country });
  });
});
