// The profile page's actions, as a table: each entry says when it is offered and what a tap does. The menu
// shows the entries that apply to the user, the tenant and the client account; a hidden entry takes no space.
// Log out and clearing the cache run in place, the others open a page or the update check.
import { MaterialGlyph } from './materialGlyphs';
import { checkForAppUpdate, clearAppCache, logOutFromProfile, openPage, ProfileMenuTextKeys } from './profileMenuActions';
import type { ClientSettings } from '../../models/clientSettings';
import { isStoreReviewMode } from '../../services/session';
import { isMultiTenant } from '../../services/settingsStore';
import type { IconFamily } from '../../shell/controls/CodePointIcon';
import { loadSupportedLanguages } from '../../shell/locales';

/** What the profile page hands the menu. */
export interface ProfileMenuValues {
  creditCardAllowed: boolean;
  isCardlessTenant: boolean;
  hasSeveralClientAccounts: boolean;
  hasSeveralTenancies: boolean;
  selfRegistrationEnabled: boolean;
  showRemoveAccountDialog: () => void;
}

/** What the menu reads for itself when it is built. */
export interface ProfileMenuConditions {
  isStoreReviewMode: boolean;
  isMultiTenant: boolean;
  isDashboardAvailable: boolean;
  supportedLanguageCount: number;
}

export type ProfileMenuEntryKey = 'creditCard' | 'switchClientAccount' | 'switchTenancy' | 'statistics' | 'appUpdates'
  | 'language' | 'help' | 'logOut' | 'clearCache' | 'removeAccount';

export interface MenuIcon {
  family: IconFamily;
  code: number;
  mirrorInRtl?: boolean;
}

export interface ProfileMenuEntry {
  key: ProfileMenuEntryKey;
  /** A tile with icon, title and subtitle, or the underlined link at the end. */
  kind: 'tile' | 'link';
  icon?: MenuIcon;
  titleKey: string;
  subtitleKey?: string;
  /** The badge of an available update. */
  updateBadge?: boolean;
  shownWhen: (values: ProfileMenuValues, conditions: ProfileMenuConditions) => boolean;
  /** Settles once the action is over (a page it opened has closed), so that a tile acts once per tap. */
  onTap: (values: ProfileMenuValues) => Promise<unknown>;
}

const notReview = (c: ProfileMenuConditions): boolean => !c.isStoreReviewMode;

/** The entries, top to bottom. */
export const profileMenuEntries: readonly ProfileMenuEntry[] = [
  {
    key: 'creditCard', kind: 'tile', icon: { family: 'material', code: MaterialGlyph.creditCard },
    titleKey: 'profile_credit-card_label-text', subtitleKey: 'profile_view-change-credit-card_label-text',
    shownWhen: (v, c) => notReview(c) && !v.isCardlessTenant && v.creditCardAllowed,
    onTap: () => openPage({ page: 'ConfirmPaymentMethodPage', props: { openedFromProfile: true } }),
  },
  {
    key: 'switchClientAccount', kind: 'tile', icon: { family: 'material', code: MaterialGlyph.switchAccount },
    titleKey: 'profile_switch-client-account_label-text', subtitleKey: 'profile_operate-as-a-different_label-text',
    shownWhen: (v, c) => notReview(c) && v.hasSeveralClientAccounts,
    onTap: () => openPage({ page: 'SelectClientAccountPage', props: { titleKey: ProfileMenuTextKeys.switchClientTitle, showBack: true } }),
  },
  {
    key: 'switchTenancy', kind: 'tile', icon: { family: 'material', code: MaterialGlyph.swapHoriz },
    titleKey: 'profile_switch-tenancy_label-text', subtitleKey: 'profile_switch-to-a-different_label-text',
    shownWhen: (v, c) => notReview(c) && c.isMultiTenant && v.hasSeveralTenancies,
    onTap: () => openPage({ page: 'SelectTenancyPage', props: { titleKey: ProfileMenuTextKeys.switchTenancyTitle, showBack: true } }),
  },
  {
    key: 'statistics', kind: 'tile', icon: { family: 'fa-solid', code: 0xf201 },
    titleKey: 'profile_statistics_label-text', subtitleKey: 'profile_job-statistics_label-text',
    shownWhen: (_v, c) => c.isDashboardAvailable,
    onTap: () => openPage({ page: 'StatisticsPage', props: {} }),
  },
  {
    key: 'appUpdates', kind: 'tile', icon: { family: 'material', code: MaterialGlyph.systemUpdate }, updateBadge: true,
    titleKey: 'profile_app-updates_label-text', subtitleKey: 'profile_check-for-app-updates_label-text',
    shownWhen: () => true,
    onTap: () => checkForAppUpdate(),
  },
  {
    key: 'language', kind: 'tile', icon: { family: 'fa-solid', code: 0xf1ab },
    titleKey: 'profile_language_label-text', subtitleKey: 'profile_switch-to-a-different_label-text',
    shownWhen: (_v, c) => notReview(c) && c.supportedLanguageCount >= 2,
    onTap: () => openPage({ page: 'SelectLanguagePage', props: {} }),
  },
  {
    key: 'help', kind: 'tile', icon: { family: 'material', code: MaterialGlyph.help, mirrorInRtl: true },
    titleKey: 'profile_help_label-text', subtitleKey: 'profile_user-guides_label-text',
    shownWhen: () => true,
    onTap: () => openPage({ page: 'UserGuidesPage', props: {} }),
  },
  {
    key: 'logOut', kind: 'tile', icon: { family: 'fa-solid', code: 0xf2f5 },
    titleKey: 'profile_log-out_label-text', subtitleKey: 'profile_sign-in-as-a_label-text',
    shownWhen: () => true,
    onTap: () => logOutFromProfile(),
  },
  {
    key: 'clearCache', kind: 'tile', icon: { family: 'material', code: MaterialGlyph.cleaningServices },
    titleKey: 'profile_clear-cache_label-text', subtitleKey: 'profile_remove-app-cache_label-text',
    shownWhen: () => true,
    onTap: () => clearAppCache(),
  },
  {
    key: 'removeAccount', kind: 'link', titleKey: ProfileMenuTextKeys.removeMyAccount,
    shownWhen: (v) => v.selfRegistrationEnabled,
    onTap: (v) => {
      v.showRemoveAccountDialog();
      return Promise.resolve();
    },
  },
];

/** The entries offered, in their order. */
export function shownProfileMenuEntries(values: ProfileMenuValues, conditions: ProfileMenuConditions): ProfileMenuEntry[] {
  return profileMenuEntries.filter((entry) => entry.shownWhen(values, conditions));
}

/** The conditions as they stand now. */
export function currentMenuConditions(settings: ClientSettings): ProfileMenuConditions {
  return {
    isStoreReviewMode: isStoreReviewMode(),
    isMultiTenant: isMultiTenant(),
    isDashboardAvailable: settings.isDashboardAvailable,
    supportedLanguageCount: loadSupportedLanguages().length,
  };
}
