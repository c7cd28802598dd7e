/*
 * Drives the language page through its real controller, settings and preferences, and checks what
 * a choice leaves behind. Tests set the stored code or the offered languages first, since the page
 * reads both once as it opens, and then wait for the tiles, which come after an asynchronous read.
 * A choice is followed to its last step, the new main page, before the stored code, the texts and
 * the document's language are checked. The pure label function and applyLanguage are also tried on
 * their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { applyLanguage, languageOptionLabel, LanguageTextKeys, SWITCHING_LANGUAGE_TEXT } from './LanguagePage';
import { openTestPage, registerTestPages, loadPageTestSettings, stackNames } from '../testing/pageTesting';
import { preferences } from '../platform/preferences';
import { setSetting, translate } from '../services/settingsStore';
import { currentLoadingOverlayText } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';

const tiles = (): HTMLElement[] => screen.queryAllByTestId('choice-tile');
/**
 * Gives a list rather than one text, so that no highlight and two highlights both show up as a
 * mismatch.
 */
const highlighted = (): (string | null)[] => tiles().filter((t) => t.getAttribute('aria-current') === 'true').map((t) => t.textContent);

/**
 * Waits for the title only. The title is there before the choices are loaded, so callers that need
 * tiles wait for them separately.
 */
async function openLanguages(): Promise<void> {
  openTestPage('SelectLanguagePage', {});
  await screen.findByText(translate(LanguageTextKeys.title));
}

beforeAll(registerTestPages);
beforeEach(loadPageTestSettings);

describe('languageOptionLabel', () => {
  it.each<[string, string | undefined, string]>([
    ['Español', 'ES', 'Español - ES'],
    ['English', '', 'English'],
    ['English', undefined, 'English'],
  ])('%s with country %j reads %j', (displayName, countryCode, label) => {
    // The undefined row leaves the countryCode key out altogether, while the empty string row
    // keeps it; both must give the bare name.
    const locale = countryCode === undefined ? { languageCode: 'xx' } : { languageCode: 'xx', countryCode };
    expect(languageOptionLabel({ displayName, locale })).toBe(label);
  });
});

describe('the language page', () => {
  it.each<[string, string | null, string[]]>([
    ['nothing stored: English', null, ['English - AU']],
    ['Spanish stored', 'es', ['Español - ES']],
    ['a language no option has', 'fr', []],
  ])('highlights the stored language (%s)', async (_name, stored, expected) => {
    if (stored !== null) await preferences.setString('languageFlag', stored);
    await openLanguages();
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['English - AU', 'Español - ES']));
    // For "fr" the index is -1, so no tile is marked; the page does not fall back to highlighting
    // English.
    expect(highlighted()).toEqual(expected);
  });

  it('with one supported language there is nothing to choose', async () => {
    setSetting('supportedLanguages', [{ languageCode: 'en', countryCode: 'AU', languageName: 'English' }]);
    await openLanguages();
    expect(await screen.findByText(translate(LanguageTextKeys.noSelection))).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });

  it('a choice loads that language over the texts, keeps it, and restarts the main page; and back again', async () => {
    await openLanguages();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    act(() => {
      fireEvent.click(screen.getByText('Español - ES'));
    });
    // Read straight after the tap, while the switch is still waiting for its file; later the
    // overlay is gone with the replaced pages.
    expect(currentLoadingOverlayText()).toBe(SWITCHING_LANGUAGE_TEXT);
    // Opening the main page is the last step of a switch, so once it is on the stack the code, the
    // texts and the lang attribute are already set.
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await preferences.getString('languageFlag')).toBe('es');
    expect(translate('profile_profile_label-text')).toBe('Perfil');
    expect(document.documentElement.lang).toBe('es');

    // void keeps push's result from being returned to act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void navigator.push(pageElement('SelectLanguagePage', {}), { name: 'SelectLanguagePage' }));
    await waitFor(() => expect(highlighted()).toEqual(['Español - ES']));
    expect(screen.getByText(translate(LanguageTextKeys.title))).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText('English - AU'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(await preferences.getString('languageFlag')).toBe('en');
    expect(translate('profile_profile_label-text')).toBe('Profile');
  });

  it('a language whose texts can\'t be loaded is not kept: the page stays, with the error shown', async () => {
    // The second option names a language whose file cannot be loaded. It has no country, so its
    // tile reads just "Missing".
    setSetting('supportedLanguages', [
      { languageCode: 'en', countryCode: 'AU', languageName: 'English' },
      { languageCode: 'xx', languageName: 'Missing' },
    ]);
    await openLanguages();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    act(() => {
      fireEvent.click(screen.getByText('Missing'));
    });
    await screen.findByText(translate('global-display-error_default-message'));
    expect(stackNames()).toEqual(['SelectLanguagePage', 'error']);
    expect(await preferences.getString('languageFlag')).toBeNull();
    // The tap had moved the highlight to index 1. After the failure the page reads the stored code
    // again, finds none, takes "en" and moves back to index 0.
    expect(highlighted()).toEqual(['English - AU']);
  });
});

describe('applyLanguage', () => {
  it('an empty or absent code means English', async () => {
    // Storing "es" first makes the last check meaningful: "en" must have been written over it, not
    // merely assumed for want of a stored code.
    await preferences.setString('languageFlag', 'es');
    expect(await applyLanguage('')).toBe('en');
    expect(await applyLanguage(undefined)).toBe('en');
    expect(await preferences.getString('languageFlag')).toBe('en');
  });
});
