// The permissions of the current client account. Whenever they can't be loaded the default settings
// apply, which switch every permission-dependent feature off until the next successful load.
import { defaultClientSettings, parsePermissions, type ClientSettings } from '../models/clientSettings';
import { asJsonObject, readValue } from '../models/json';
import { errorName, log } from '../utilities/log';
import { getJson } from './apiClient';
import { appUi } from './appUi';
import { setCurrentClientSettings } from './session';

const PERMISSIONS_PATH = 'api/v1/customerapp/permissions';

export class PermissionsApi {
  /**
   * The permissions read from the answer when it has a "Result" and does not say "Success": false.
   * Otherwise the connection-error dialog and the defaults; a "Result" that can't be read fails.
   */
  async fetchPermissions(): Promise<ClientSettings> {
    let answer: unknown;
    try {
      answer = await getJson(PERMISSIONS_PATH, false);
    } catch (error) {
      log('request failed', 'GET', errorName(error));
      answer = undefined;
    }
    if (answer !== undefined) {
      const envelope = asJsonObject(answer, 'answer');
      const result = readValue(envelope, 'Result');
      if (result !== undefined && envelope.Success !== false) return parsePermissions(result);
    }
    appUi.showConnectionErrorDialog();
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
