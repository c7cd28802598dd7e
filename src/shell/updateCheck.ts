// Whether a newer version of the app is in the store. The tenant's settings name a version service (outside
// the platform's API) that answers for the installed version; without one nothing is checked. The main page
// checks on its first showing and offers an available update at most once every six hours, a required one
// included; the profile menu checks on demand and always says what it found. The last automatic check's
// answer drives the profile badges.
import { createElement } from 'react';
import { format } from 'date-fns';
import { AlertDialog } from './Dialog';
import { openUrl } from './links';
import { navigator } from './navigator';
import { localUpdateInfo, setLastUpdateInfo, type UpdateInfo } from './updateInfo';
import { asJsonObject, optionalText, requiredBool } from '../models/json';
import { now } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { buildHeaders, queryValue } from '../services/apiClient';
import { PreferenceKeys } from '../services/preferenceKeys';
import { getTextSetting, translate } from '../services/settingsStore';
import { tenantConfigService } from '../services/tenantConfig';
import { readAppVersion } from '../platform/appInfo';
import { parseLenientDate } from '../models/lenientDate';
import { errorName, log, pathForLog } from '../utilities/log';
import { fillPlaceholders } from '../utilities/format';

export type { UpdateInfo } from './updateInfo';

/** An update is offered again by the automatic check only after this long. */
export const UPDATE_CHECK_INTERVAL_MS = 21_600 * 1000;

/** The platform the version service is asked about; the app ships for Android. */
const STORE_PLATFORM = 'android';

// Local time with its offset, so that a change of time zone can't make the stored moment ambiguous.
const CHECK_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";

/** The service's answer with the local version; anything but an object with both flags fails the read. */
export function readUpdateInfo(answer: unknown, localVersion: string): UpdateInfo {
  const obj = asJsonObject(answer, 'version service answer');
  const latestVersion = optionalText(obj, 'LatestAppVersion');
  const storeLink = optionalText(obj, 'StoreLink');
  const info: UpdateInfo = {
    localVersion,
    isUpdateAvailable: requiredBool(obj, 'IsUpdateAvailable'),
    isUpdateRequired: requiredBool(obj, 'IsUpdateRequired'),
    ...(latestVersion === undefined ? {} : { latestVersion }),
    ...(storeLink === undefined ? {} : { storeLink }),
  };
  return info;
}

/** The address of the question for the installed version; the service's own address is used as it is. */
export function updateQueryUrl(address: string, localVersion: string, bundleId: string): string {
  return `${address}?currentAppVersion=${queryValue(localVersion)}&platform=${STORE_PLATFORM}`
    + `&bundleId=${queryValue(bundleId)}`;
}

export class StoreVersionService {
  /**
   * What the version service says about the installed version. Without an address, and when the request or
   * its answer fails in any way, the answer is the local version alone: no update.
   */
  async fetchUpdateInfo(address: string | undefined): Promise<UpdateInfo> {
    const localVersion = await readAppVersion();
    if (address === undefined || address === '') return localUpdateInfo(localVersion);
    const bundleId = getTextSetting('androidBundleId') ?? '';
    try {
      // The service is not the platform's API: no token goes to it, and its status code is not examined.
      const headers = await buildHeaders(undefined);
      const url = updateQueryUrl(address, localVersion, bundleId);
      log('sending http request', 'GET', pathForLog(url));
      const response = await fetch(url, { method: 'GET', headers });
      log('got get response', 'GET', pathForLog(url), response.status);
      return readUpdateInfo(JSON.parse(await response.text()) as unknown, localVersion);
    } catch (error) {
      log('app update check failed', errorName(error));
      return localUpdateInfo(localVersion);
    }
  }
}

export const storeVersionService = new StoreVersionService();

/** The title and text of the update alert. */
export function updateDialogTexts(info: UpdateInfo): { title: string; text: string } {
  if (info.isUpdateRequired) {
    return {
      title: translate('version-helper_update-required-text'),
      text: translate('version-helper_force-update-description-text'),
    };
  }
  return {
    title: translate('version-helper_update-available-text'),
    text: fillPlaceholders(translate('version-helper_update-available-description-text'), {
      '{LocalVersion}': info.localVersion ?? '',
      '{StoreVersion}': info.latestVersion ?? '',
    }),
  };
}

export const VersionHelper = {
  /**
   * The check when the main page is first shown: its answer becomes `lastUpdateInfo`, and an available
   * update is offered when none was offered in the last six hours. Never fails.
   */
  async checkForAppUpdateOnStart(context?: unknown): Promise<void> {
    try {
      const info = await storeVersionService.fetchUpdateInfo(await tenantConfigService.readAppVersionRetrieverUrl());
      setLastUpdateInfo(info);
      if (info.isUpdateAvailable && (await VersionHelper.isUpdateCheckDue())) {
        await VersionHelper.saveLastUpdateCheck(now());
        VersionHelper.showUpdateDialog(context, info);
      }
    } catch (error) {
      log('app update check on start failed', errorName(error));
    }
  },

  /** The check on demand: says what it found either way; it leaves `lastUpdateInfo` and the six hours alone. */
  async checkForAppUpdate(context?: unknown): Promise<void> {
    const address = await tenantConfigService.readAppVersionRetrieverUrl();
    if (address === '') return;
    const info = await storeVersionService.fetchUpdateInfo(address);
    if (info.isUpdateAvailable) VersionHelper.showUpdateDialog(context, info);
    else VersionHelper.showNoUpdateDialog(context);
  },

  /** True unless an update was offered less than six hours ago (or the stored moment lies ahead). */
  async isUpdateCheckDue(): Promise<boolean> {
    const stored = await VersionHelper.readLastUpdateCheck();
    const last = stored === undefined ? undefined : parseLenientDate(stored);
    if (last === undefined) return true;
    const elapsed = now().getTime() - last.getTime();
    return elapsed >= UPDATE_CHECK_INTERVAL_MS;
  },

  async readLastUpdateCheck(): Promise<string | undefined> {
    return (await preferences.getString(PreferenceKeys.lastAppUpdateCheck)) ?? undefined;
  },

  async saveLastUpdateCheck(moment: Date): Promise<void> {
    await preferences.setString(PreferenceKeys.lastAppUpdateCheck, format(moment, CHECK_TIME_PATTERN));
  },

  /**
   * The update alert; a tap outside does not close it. A required update has only the update button, and
   * the back key leaves it in place too.
   */
  showUpdateDialog(context: unknown, info: UpdateInfo): void {
    void context;
    const { title, text } = updateDialogTexts(info);
    navigator.openDialog((close) => createElement(AlertDialog, {
      title,
      content: text,
      buttons: [
        ...(info.isUpdateRequired ? [] : [{ text: translate('version-helper_update-later-button-text'), onClick: () => close() }]),
        {
          text: translate('version-helper_update-button-text'),
          onClick: () => {
            void VersionHelper.openStoreLink(info.storeLink);
            close();
          },
        },
      ],
    }), { name: 'app-update', dismissible: false, backClosable: !info.isUpdateRequired });
  },

  showNoUpdateDialog(context: unknown): void {
    void context;
    navigator.openDialog((close) => createElement(AlertDialog, {
      title: translate('version-helper_app-update-title'),
      content: translate('version-helper_no-updates-required-text'),
      buttons: [{ text: translate('global_ok-text'), onClick: () => close() }],
    }), { name: 'app-no-update', dismissible: false, backClosable: true });
  },

  /** Opens the store page; without a link nothing happens. */
  async openStoreLink(link: string | undefined): Promise<void> {
    if (link === undefined || link === '') return;
    await openUrl(link);
  },
};
