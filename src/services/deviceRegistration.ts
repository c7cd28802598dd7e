// Registers this installation (its push token, app and device details) with every tenancy of the user.
// An unforced registration goes out at most once in two hours; its time is kept only once every tenancy
// accepted it, so a registration that failed is tried again at the next occasion.
import { TokenSelectType } from '../models/enums';
import { readAppInfo, readAppName } from '../platform/appInfo';
import { now } from '../platform/clock';
import { readDeviceInfo } from '../platform/deviceInfo';
import { readNotificationPermission } from '../platform/notificationPermission';
import { preferences } from '../platform/preferences';
import { readAppVersion } from '../platform/appInfo';
import { parseLenientDate } from '../models/lenientDate';
import { errorName, log } from '../utilities/log';
import { encodeSegment, postJson } from './apiClient';
import { isSuccess } from './envelope';
import { PreferenceKeys } from './preferenceKeys';
import { request } from './request';
import { tenancyService } from './tenancyService';
import { hasUserToken, readFcmToken, readUserId } from './tokenStore';

/** An unforced registration is skipped when the last one is not older than this. */
export const APP_DETAILS_INTERVAL_MS = 7_200_000;

/** The registration body; the keys are sent in this order. */
export interface AppDetailsBody {
  AppName: string;
  AppBundle: string;
  AppVersion: string;
  AppPlatform: 'android';
  DeviceName: string;
  DeviceVersion: string;
  DeviceModel: string;
  DeviceUniqueId: string;
  /** null when no push token was ever stored; "" when the messaging back end gave none. */
  PushNotificationToken: string | null;
  /** Seconds east of UTC of the standard (winter) time. */
  TimezoneOffset: number;
  Locale: string;
  /** null when the user has not decided or the status can't be read. */
  IsNotificationsEnabled: boolean | null;
}

/** The registration of this installation: the user id goes into the path, the rest is the body. */
export interface AppDetails {
  userId: string;
  body: AppDetailsBody;
}

/** Seconds east of UTC at an instant, as the device's own zone has it. */
export type UtcOffsetAt = (date: Date) => number;

const deviceUtcOffset: UtcOffsetAt = (date) => -date.getTimezoneOffset() * 60;

/** The smaller of the UTC offsets on 1 January and 1 July of the year: the standard-time offset. */
export function timezoneOffsetSeconds(year: number, offsetAt: UtcOffsetAt = deviceUtcOffset): number {
  const january = offsetAt(new Date(year, 0, 1));
  const july = offsetAt(new Date(year, 6, 1));
  return Math.trunc(Math.min(january, july));
}

/** True when there is no last time, or it lies more than two hours before `at`. */
export function isAppDetailsStale(last: Date | undefined, at: Date = now()): boolean {
  return last === undefined || last.getTime() < at.getTime() - APP_DETAILS_INTERVAL_MS;
}

export class DeviceRegistrationService {
  private running: Promise<void> | undefined;

  /**
   * Registers with every tenancy when signed in. Unless forced, nothing is sent within two hours of the
   * last accepted registration, and an unforced call made while one runs joins it. A forced registration
   * neither looks at nor changes the kept time.
   */
  updateAppDetails(force = false): Promise<void> {
    if (force) return this.register(true);
    this.running ??= this.register(false).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Writes the running version to the developer log and answers it. */
  async logRunningAppVersion(): Promise<string> {
    const version = await readAppVersion();
    log(`---------------------- You are running Client App V${version} ----------------------`);
    return version;
  }

  async gatherAppDetails(): Promise<AppDetails> {
    const appName = await readAppName();
    const appBundle = (await readAppInfo()).id;
    const appVersion = await this.logRunningAppVersion();
    const device = await readDeviceInfo();
    const pushToken = await readFcmToken();
    const locale = await preferences.getString(PreferenceKeys.languageFlag);
    const permission = await readNotificationPermission();
    return {
      userId: await readUserId(),
      body: {
        AppName: appName,
        AppBundle: appBundle,
        AppVersion: appVersion,
        AppPlatform: 'android',
        DeviceName: device.manufacturer,
        DeviceVersion: `${device.osRelease}(SDK ${device.sdkLevel})`,
        DeviceModel: device.model,
        DeviceUniqueId: device.deviceId,
        PushNotificationToken: pushToken ?? null,
        TimezoneOffset: timezoneOffsetSeconds(now().getFullYear()),
        Locale: locale || 'en',
        IsNotificationsEnabled: permission === undefined ? null : permission === 'granted',
      },
    };
  }

  /**
   * Posts the registration to one tenancy. True only when it was accepted: an answer that says "Success":
   * true (a 400 with a "Message" is a refusal). Errors are logged, not passed on.
   */
  postAppDetails(tenantId: string, details: AppDetails): Promise<boolean> {
    const path = `api/v1/customerapp/accounts/${encodeSegment(details.userId)}/update-app-details`;
    return request({
      what: 'update the app details',
      send: () => postJson(path, { ...details.body }, tenantId, TokenSelectType.CurrentUser),
      read: isSuccess,
      failed: false,
      report: 'silent',
    });
  }

  private async register(force: boolean): Promise<void> {
    if (!(await hasUserToken())) return;
    const startedAt = now();
    if (!force && !isAppDetailsStale(await this.readLastUpdate(), startedAt)) return;
    try {
      const details = await this.gatherAppDetails();
      const tenancies = await tenancyService.fetchUserTenancies();
      let accepted = tenancies.length > 0;
      for (const tenancy of tenancies) {
        if (!(await this.postAppDetails(tenancy.tenantId, details))) accepted = false;
      }
      if (!force && accepted) await preferences.setString(PreferenceKeys.lastAppDetailsUpdatedOn, startedAt.toISOString());
    } catch (error) {
      log('update-app-details failed', errorName(error));
    }
  }

  private async readLastUpdate(): Promise<Date | undefined> {
    const text = await preferences.getString(PreferenceKeys.lastAppDetailsUpdatedOn);
    if (text === null) return undefined;
    const parsed = parseLenientDate(text);
    if (parsed === undefined) log('could not read the last app-details time');
    return parsed;
  }
}

export const deviceRegistrationService = new DeviceRegistrationService();

export function updateAppDetails(force = false): Promise<void> {
  return deviceRegistrationService.updateAppDetails(force);
}
