// Two small flows of the login page that leave the sign-in itself alone. The environment choice is a
// hidden developer gesture: the ninth tap on the logo opens a dialog choosing the version level, which
// decides the API base URL and the web dashboard; the local level can point the app at any API URL.
// The forgot-password link opens the web dashboard's reset page for the typed user name in the browser.
import { useState } from 'react';
import { unlockDeveloperMode } from './developerMode';
import { refreshStoredApiUrl, type LoginPageState } from './login/loginPageState';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { AlertDialog } from '../shell/Dialog';
import { hideKeyboard } from '../shell/controls/keyboard';
import { openUrl } from '../shell/links';
import { navigatorKey } from '../shell/navigator';
import { useTapGuard, withLoadingOverlay } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { preferences } from '../platform/preferences';
import { queryValue } from '../services/apiClient';
import { PreferenceKeys } from '../services/preferenceKeys';
import { getTextSetting, translate } from '../services/settingsStore';
import { tenantConfigService, type VersionLevel } from '../services/tenantConfig';
import { errorName, log } from '../utilities/log';
import { fillPlaceholders } from '../utilities/format';

/** Taps that only count; the one after them opens the dialog, and so does every later tap. */
export const COUNTED_LOGO_TAPS = 8;

export const VERSION_LEVEL_OPTIONS: readonly { labelKey: string; level: VersionLevel }[] = [
  { labelKey: 'login_production_label-text', level: 'prod' },
  { labelKey: 'login_test_label-text', level: 'test' },
  { labelKey: 'login_local_label-text', level: 'local' },
];

const FORGOT_PASSWORD_PATH = '/mvc/UserPreferences/ForgotPassword?src=CustomerApp&username=';

export function onLogoTapped(state: LoginPageState): void {
  hideKeyboard();
  if (state.logoTapCount < COUNTED_LOGO_TAPS) {
    state.logoTapCount += 1;
    return;
  }
  unlockDeveloperMode();
  state.rebuild();
  showEnvironmentDialog(state);
}

/** The level chooser; a tap outside closes it without a change. */
export function showEnvironmentDialog(state: LoginPageState): void {
  navigatorKey.openDialog((close) => (
    <EnvironmentDialog onChoose={(level) => chooseVersionLevel(state, level, () => close())} />
  ), { name: 'environment-choice' });
}

export async function chooseVersionLevel(state: LoginPageState, level: VersionLevel, closeDialog: () => void): Promise<void> {
  await setVersionLevel(state, level);
  // The chooser closes itself only: whatever opened above it meanwhile stays.
  closeDialog();
  void confirmVersionLevelChange(state);
}

/**
 * Stores the level and reloads the tenant's settings for it, which stores the level's API base URL first.
 * The tenant part may fail on the login page (no tenant is chosen before sign-in); the base URL is set then.
 */
export async function setVersionLevel(state: LoginPageState, level: VersionLevel): Promise<void> {
  await preferences.setString(PreferenceKeys.testLevel, level);
  try {
    await tenantConfigService.loadTenantSettings();
  } catch (error) {
    log('version level: the tenant settings were not reloaded', errorName(error));
  }
  await refreshStoredApiUrl(state);
}

export async function confirmVersionLevelChange(state: LoginPageState): Promise<void> {
  if ((await preferences.getString(PreferenceKeys.testLevel)) === 'local') await showCustomApiUrlDialog(state);
  await showVersionLevelChangedDialog();
}

/** Asks for the local API's URL; resolves when the dialog has gone, however it went. */
export async function showCustomApiUrlDialog(state: LoginPageState): Promise<void> {
  await navigatorKey.openDialog((close) => (
    <CustomApiUrlDialog state={state} onCancel={() => close()} onSave={() => saveCustomApiUrl(state, () => close())} />
  ), { name: 'custom-api-url' }).result;
}

/** Stores the typed URL exactly as typed (also when empty); the next request goes to it. */
export async function saveCustomApiUrl(state: LoginPageState, closeDialog: () => void): Promise<void> {
  await tenantConfigService.saveApiUrl(state.customApiUrlText);
  closeDialog();
  await refreshStoredApiUrl(state);
}

export function versionLevelChangedText(level: string | null): string {
  const current = fillPlaceholders(translate('login_current-version-level_message-text'), { '{{version}}': level ?? 'N/A' });
  return `${current}\n\n${translate('login_accidental-version-change_label-text')}`;
}

export async function showVersionLevelChangedDialog(): Promise<void> {
  const level = await preferences.getString(PreferenceKeys.testLevel);
  await navigatorKey.openDialog((close) => (
    <AlertDialog title={translate('login_changed-version-level_title-text')} content={versionLevelChangedText(level)}
      buttons={[{ text: translate('global_ok-text'), onClick: () => close() }]} />
  ), { name: 'version-level-changed' }).result;
}

/** The web dashboard without a trailing "/": the tenant's, else the one of the version level. */
export async function forgotPasswordBase(): Promise<string> {
  let base = await tenantConfigService.readWebDomain();
  if (base === '') {
    const level = await preferences.getString(PreferenceKeys.testLevel);
    const key = level === null || level === 'prod' ? 'web_dashboard_url'
      : level === 'test' ? 'test_web_dashboard_url' : 'local_web_dashboard_url';
    base = getTextSetting(key) ?? '';
  }
  return base.replace(/\/+$/, '');
}

/** The reset page's URL; the user name goes in as a query value, so "&", "#" or "+" can't change the URL. */
export function forgotPasswordUrl(base: string, userName: string): string {
  return `${base}${FORGOT_PASSWORD_PATH}${queryValue(userName)}`;
}

export function openForgotPassword(state: LoginPageState): Promise<void> {
  return withLoadingOverlay(async () => {
    try {
      await openUrl(forgotPasswordUrl(await forgotPasswordBase(), state.userNameText));
    } catch (error) {
      log('forgot password: could not open the page', errorName(error));
    }
  });
}

function EnvironmentDialog({ onChoose }: { onChoose: (level: VersionLevel) => Promise<void> }) {
  const t = useTranslate();
  const guard = useTapGuard();
  const choose = (level: VersionLevel) => guard.once('choose', () => onChoose(level));
  return (
    <div className="qv-simple-dialog" role="dialog" aria-modal="true" aria-labelledby="qv-environment-title"
      data-testid="environment-dialog">
      <h2 id="qv-environment-title" className="qv-simple-dialog-title">{t('login_warning-development-only_title-text')}</h2>
      <div className="qv-simple-dialog-options">
        {VERSION_LEVEL_OPTIONS.map(({ labelKey, level }) => (
          <button key={level} type="button" className="qv-simple-dialog-option" data-level={level}
            onClick={() => void choose(level)}>
            {t(labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}

function CustomApiUrlDialog({ state, onCancel, onSave }: { state: LoginPageState; onCancel: () => void; onSave: () => Promise<void> }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const buttonStyle = { color: cssColour(colours.baseColour) };
  const [text, setText] = useState(state.customApiUrlText);
  const guard = useTapGuard();
  const example = getTextSetting('custom_api_url_example') ?? '';
  const save = () => guard.once('save', onSave);
  const change = (value: string): void => {
    state.customApiUrlText = value;
    setText(value);
  };
  return (
    <div className="qv-alert" role="dialog" aria-modal="true" aria-labelledby="qv-custom-api-url-title"
      data-testid="custom-api-url-dialog">
      <h2 id="qv-custom-api-url-title" className="qv-alert-title">{`${t('login_enter-custom-api-url_title-text')}:`}</h2>
      <input className="qv-dialog-input" type="text" inputMode="url" autoCapitalize="none" autoCorrect="off"
        spellCheck={false} value={text} placeholder={`eg. ${example}`} aria-label={t('login_enter-custom-api-url_title-text')}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void save();
        }} />
      <div className="qv-alert-actions">
        <button type="button" className="qv-alert-button" style={buttonStyle} onClick={onCancel}>{t('global_cancel')}</button>
        <button type="button" className="qv-alert-button" style={buttonStyle} onClick={() => void save()}>{t('global_ok-text')}</button>
      </div>
    </div>
  );
}
