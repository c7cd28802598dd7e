// The permissions of the current client account. Whenever they can't be loaded the default settings
// apply, which switch every permission-dependent feature off until the next successful load.
import { defaultClientSettings, parsePermissions, type ClientSettings } from '../models/clientSettings';
import { getJson } from './apiClient';
import { isRefused, resultOf } from './envelope';
import { reportFailure, request } from './request';
import { setCurrentClientSettings } from './session';

const PERMISSIONS_PATH = 'api/v1/customerapp/permissions';

export class PermissionsApi {
  /**
   * The permissions read from the answer when it has a "Result" and does not say "Success": false. In
   * every other case (the request failed, no answer, an answer that is not an envelope) the defaults,
   * after the connection-error dialog, or the error snack bar when the dialog's quiet period would
   * silence it: features switched off without a word would look like a broken app. A "Result" that
   * can't be read fails to the caller.
   */
  async fetchPermissions(): Promise<ClientSettings> {
    // null: the request failed and was reported; undefined: an answer without permissions.
    const settings = await request<ClientSettings | undefined | null>({
      what: 'load the permissions',
      send: () => getJson(PERMISSIONS_PATH, false),
      read: (answer) => {
        const result = resultOf(answer);
        return result === undefined || isRefused(answer) ? undefined : parsePermissions(result);
      },
      failed: null,
      report: 'shown',
      readErrors: 'thrown',
    });
    if (settings) return settings;
    if (settings === undefined) reportFailure(undefined, 'shown');
    return defaultClientSettings();
  }
}

export const permissionsApi = new PermissionsApi();

export class PermissionsService {
  constructor(private readonly api: PermissionsApi = permissionsApi) {}

  async loadPermissions(): Promise<void> {
    setCurrentClientSettings(await this.api.fetchPermissions());
  }
}

export const permissionsService = new PermissionsService();
