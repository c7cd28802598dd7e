// The actions of the profile page, as a table: each entry says when it is offered and what a tap does. The
// menu shows the entries that apply to the user, the tenant and the client account; a hidden entry takes no
// space. Log out and clearing the cache run in place, the others open a page or the update check.
import type { ReactNode } from 'react';
import { MaterialGlyph } from './profile/materialGlyphs';
import { preferences } from '../platform/preferences';
import type { ClientSettings } from '../models/clientSettings';
import { updateAppDetails } from '../services/deviceRegistration';
import { PreferenceKeys } from '../services/preferenceKeys';
import { clearResponseCache } from '../services/responseCache';
import { isStoreReviewMode, useClientSettings, useSession, useSignedInUserName } from '../services/session';
import { isMultiTenant, translate } from '../services/settingsStore';
import { signOut } from '../services/signOut';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { initCardStyle, symmetricInsets } from '../shell/controls/cardStyle';
import { CodePointIcon, type IconFamily } from '../shell/controls/CodePointIcon';
import { LabelButton } from '../shell/controls/LabelButton';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { StyledCard } from '../shell/controls/StyledCard';
import { loadSupportedLanguages } from '../shell/locales';
import { navigatorKey } from '../shell/navigator';
import { specElement, type PageSpec } from '../shell/pageRegistry';
import { useTapGuard, withLoadingOverlay } from '../shell/pageState';
import { VersionHelper } from '../shell/updateCheck';
import { useLastUpdateInfo } from '../shell/updateInfo';
import { useTranslate } from '../shell/useTranslate';
import { errorName, log } from '../utilities/log';
import './profile/profile.css';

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

/** Pushes a page on the root stack; settles when it closes. */
function openPage(spec: PageSpec): Promise<unknown> {
  return navigatorKey.push(specElement(spec), { name: spec.page });
}

export const ProfileMenuTextKeys = {
  loggingOut: 'profile_logging-out_label-text',
  switchClientTitle: 'profile_operate-to-client-account_label-text',
  switchTenancyTitle: 'profile_login-to_label-text',
  removeMyAccount: 'profile_remove-my-account_label-text',
} as const;

/** Shows the overlay and signs out; the login page that ends the sign-out replaces every page, the overlay too. */
export function logOutFromProfile(): Promise<void> {
  return withLoadingOverlay(() => signOut(), translate(ProfileMenuTextKeys.loggingOut));
}

/**
 * Forgets every cached answer and the time of the last device registration (that key only), then registers
 * the device with every tenancy at once. Silent: the registration logs its own errors.
 */
export async function clearAppCache(): Promise<void> {
  await clearResponseCache();
  await preferences.remove(PreferenceKeys.lastAppDetailsUpdatedOn);
  await updateAppDetails(true);
}

async function checkForAppUpdate(): Promise<void> {
  try {
    await VersionHelper.checkForAppUpdate(navigatorKey);
  } catch (error) {
    log('app update check failed', errorName(error));
  }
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

export interface ProfileMenuTileProps {
  icon: MenuIcon;
  /** ARGB. */
  iconColour: number;
  title: string;
  subtitle: string;
  onTap: () => void | Promise<void>;
  badge?: ReactNode;
  testId?: string;
}

const TILE_STYLE = initCardStyle({
  height: 70,
  outerSpacing: symmetricInsets(10, 0),
  cornerRadius: 15,
  backgroundColour: 0xffffffff,
  ripple: true,
  animationDurationMs: 300,
  animationCurve: 'cubic-bezier(0, 0, 0.58, 1)',
});

const SUBTITLE_COLOUR = 0x42000000;

/** One entry: the icon in its rounded box, the title (with the badge, if any) and the subtitle. */
export function ProfileMenuTile({ icon, iconColour, title, subtitle, onTap, badge, testId }: ProfileMenuTileProps) {
  const screen = useScreenSize();
  const guard = useTapGuard();
  return (
    <StyledCard cardStyle={TILE_STYLE} gesture={{ onTap: () => void guard.once('tap', onTap) }} testId={testId} className="qv-profile-tile">
      <div className="qv-profile-tile-row">
        <span className="qv-profile-tile-icon" style={{ background: cssColour(iconColour) }}>
          <CodePointIcon family={icon.family} code={icon.code} mirrorInRtl={icon.mirrorInRtl} size={20} colour={0xffffffff} />
        </span>
        <span className="qv-profile-tile-texts">
          <span className="qv-profile-tile-title" style={{ fontSize: scaleSize(screen, screen.width * 0.045) }}>
            {title}
            {badge}
          </span>
          <span className="qv-profile-tile-subtitle"
            style={{ fontSize: scaleSize(screen, screen.width * 0.03), color: cssColour(SUBTITLE_COLOUR) }}>
            {subtitle}
          </span>
        </span>
      </div>
    </StyledCard>
  );
}

/** The mark beside the app-updates title while an update is available. */
export function UpdateBadge() {
  return (
    <span className="qv-profile-update-badge" data-testid="profile-menu-update-badge" role="img" aria-label="Update available">
      <CodePointIcon family="fa-solid" code={0x21} size={20} colour={0xffffffff} />
    </span>
  );
}

export function ProfileMenu(values: ProfileMenuValues) {
  const t = useTranslate();
  const colours = useBrandColours();
  const settings = useClientSettings();
  const updateInfo = useLastUpdateInfo();
  // Store-review mode follows the signed-in user and the profile: the menu is rebuilt when they change.
  useSession();
  useSignedInUserName();
  const entries = shownProfileMenuEntries(values, currentMenuConditions(settings));
  return (
    <div className="qv-profile-menu" data-testid="profile-menu">
      {entries.map((entry) => {
        if (entry.kind === 'link') {
          return (
            <div key={entry.key} className="qv-profile-remove-link">
              <LabelButton label={t(entry.titleKey)} testId={`profile-menu-${entry.key}`} onTap={async () => {
                await entry.onTap(values);
              }} />
            </div>
          );
        }
        return (
          <ProfileMenuTile key={entry.key} testId={`profile-menu-${entry.key}`} icon={entry.icon ?? { family: 'material', code: MaterialGlyph.more }}
            iconColour={colours.primaryButtonColour} title={t(entry.titleKey)} subtitle={t(entry.subtitleKey ?? '')}
            badge={entry.updateBadge && updateInfo.isUpdateAvailable ? <UpdateBadge /> : undefined}
            onTap={async () => {
              await entry.onTap(values);
            }} />
        );
      })}
    </div>
  );
}
