// The choice of the app's language among those the settings file offers. A choice loads that language's
// translation file over the current texts, keeps the choice for the next start, and opens a fresh main page,
// so that every page is built again in the new language.
import { IonContent, IonPage } from '@ionic/react';
import { ChoiceMessage, ChoiceTiles } from './selectionTiles';
import { preferences } from '../platform/preferences';
import { PreferenceKeys } from '../services/preferenceKeys';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { AppBar } from '../shell/AppBar';
import { AppRouter } from '../shell/appRouter';
import { showErrorDialog } from '../shell/dialogs';
import { loadSupportedLanguages, type LanguageOption } from '../shell/locales';
import { PageController, usePageController, type HideOverlay } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { errorName, log } from '../utilities/log';

export const LanguageTextKeys = {
  title: 'settings_switch-language_language-header-title',
  noSelection: 'select-language_no-selection-found_message-text',
} as const;

export const DEFAULT_LANGUAGE_CODE = 'en';

/** The overlay's text while the new language loads: fixed, since the texts themselves are being replaced. */
export const SWITCHING_LANGUAGE_TEXT = 'Loading..';

/** The tile's text: the language's name, and " - " and the country when the option names one. */
export function languageOptionLabel(option: LanguageOption): string {
  const country = option.locale.countryCode;
  return country ? `${option.displayName} - ${country}` : option.displayName;
}

/** The stored language code; "en" when none is stored. */
export async function readLanguageCode(): Promise<string> {
  const stored = await preferences.getString(PreferenceKeys.languageFlag);
  return stored === null || stored === '' ? DEFAULT_LANGUAGE_CODE : stored;
}

/** The index of the first option with this language code, -1 when none has it. */
export function languageIndex(options: readonly LanguageOption[], code: string): number {
  return options.findIndex((option) => option.locale.languageCode === code);
}

/**
 * Loads the language's translation file over the current texts and keeps the choice. The choice is kept
 * only once its file has loaded, so a file that fails to load never becomes the language of the next start.
 * Answers the code used.
 */
export async function applyLanguage(code: string | undefined): Promise<string> {
  const languageCode = code === undefined || code === '' ? DEFAULT_LANGUAGE_CODE : code;
  await loadConfigAsset(`${languageCode}.json`);
  await preferences.setString(PreferenceKeys.languageFlag, languageCode);
  document.documentElement.lang = languageCode;
  return languageCode;
}

export interface LanguagePageState {
  languages: LanguageOption[];
  selectedIndex: number;
}

/**
 * What happens on the language page, apart from its view. Changes reach the view only while the page is
 * shown; a tap while a switch is running does nothing.
 */
export class LanguagePageController extends PageController<LanguagePageState> {
  constructor() {
    super({ languages: [], selectedIndex: -1 });
  }

  async loadLanguageChoices(): Promise<void> {
    const code = await readLanguageCode();
    const languages = loadSupportedLanguages();
    this.update({ languages, selectedIndex: languageIndex(languages, code) });
  }

  async selectLanguage(index: number): Promise<void> {
    const option = this.state.languages[index];
    if (!option) return;
    await this.once('select', async () => {
      this.update({ selectedIndex: index });
      await this.withOverlay((hide) => this.switchLanguage(option.locale.languageCode, hide), SWITCHING_LANGUAGE_TEXT);
    });
  }

  /** Loads and keeps the language, then opens the main page, which replaces every page (and the overlay). */
  async switchLanguage(code: string | undefined, hide: HideOverlay): Promise<void> {
    let languageCode: string;
    try {
      languageCode = await applyLanguage(code);
    } catch (error) {
      log('language could not be loaded', errorName(error));
      hide();
      this.update({ selectedIndex: languageIndex(this.state.languages, await readLanguageCode()) });
      showErrorDialog(translate('global-display-error_default-message'));
      return;
    }
    this.update({ selectedIndex: languageIndex(this.state.languages, languageCode) });
    AppRouter.openMainPageAfterSignIn();
  }
}

export function SelectLanguagePage() {
  const t = useTranslate();
  const controller = usePageController(() => new LanguagePageController(), (c) => void c.loadLanguageChoices());
  const { state } = controller;

  return (
    <IonPage data-page="SelectLanguagePage">
      <AppBar title={t(LanguageTextKeys.title)} />
      <IonContent>
        {state.languages.length >= 2 ? (
          <ChoiceTiles kind="tenancy" names={state.languages.map(languageOptionLabel)} selectedIndex={state.selectedIndex}
            onSelect={(index) => void controller.selectLanguage(index)} />
        ) : (
          <ChoiceMessage text={t(LanguageTextKeys.noSelection)} />
        )}
      </IonContent>
    </IonPage>
  );
}
