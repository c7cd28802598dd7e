// The current tenant's settings: which API base URL the chosen version level uses until the tenant's own
// host replaces it, loading the tenant's settings from the server and keeping them in the preferences (and
// its keys in the secure store), and the look-ups of a tenant by its code and of its single sign-on settings.
import { readAzureAdSettings, type AzureAdSettings } from '../models/azureAdSettings';
import { TokenSelectType } from '../models/enums';
import { asJsonObject, ModelReadError, readValue } from '../models/json';
import { readTenancy, type Tenancy } from '../models/tenancy';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { log } from '../utilities/log';
import { encodeSegment, getJson, isNetworkFailure } from './apiClient';
import { PreferenceKeys, SecureKeys } from './preferenceKeys';
import { captureTenant } from './sessionSnapshot';
import { isStoreReviewMode } from './session';
import { getTextSetting, isMultiTenant } from './settingsStore';
import { readCurrentTenantId } from './tokenStore';

export type VersionLevel = 'prod' | 'test' | 'local';

const TENANT_PATH = 'api/v1/customerapp/tenant/';

/** A GET whose network failure counts as no answer; every other failure reaches the caller. */
async function getOrNothing(path: string, storeInCache = true, tokenSelect = TokenSelectType.CurrentContext,
  tenantId?: string): Promise<unknown> {
  try {
    return await getJson(path, false, tokenSelect, tenantId === undefined ? { storeInCache } : { storeInCache, tenantId });
  } catch (error) {
    if (isNetworkFailure(error)) {
      log('request could not reach the server', 'GET', path.split('?')[0] ?? '');
      return undefined;
    }
    throw error;
  }
}

function resultOf(answer: unknown): unknown {
  return readValue(asJsonObject(answer, 'answer'), 'Result');
}

async function preferenceText(key: string): Promise<string> {
  return (await preferences.getString(key)) ?? '';
}

export class TenantConfigService {
  /** "test" and "local" by the preference "test_level"; anything else is production. */
  async readVersionLevel(): Promise<VersionLevel> {
    const level = await preferences.getString(PreferenceKeys.testLevel);
    if (level === 'test') return 'test';
    if (level === 'local') return 'local';
    return 'prod';
  }

  /** The version level's base URL; the local level prefers a URL the user typed. */
  async readApiUrlForVersionLevel(): Promise<string> {
    const level = await this.readVersionLevel();
    if (level === 'test') return getTextSetting('test_api_url') ?? '';
    if (level === 'local') {
      const typed = await preferences.getString(PreferenceKeys.apiUrl);
      if (typed) return typed;
      return getTextSetting('local_api_url') ?? '';
    }
    return getTextSetting('api_url') ?? '';
  }

  saveApiUrl(url: string): Promise<void> {
    return preferences.setString(PreferenceKeys.apiUrl, url);
  }

  async resetApiUrl(): Promise<void> {
    await this.saveApiUrl(await this.readApiUrlForVersionLevel());
  }

  /**
   * Start-up: the version level's base URL, then the tenant's settings. A single-tenant build loads its own
   * tenant; otherwise the stored tenant is loaded, and with none stored this fails (the start-up signs out).
   */
  async loadTenantSettings(): Promise<boolean> {
    const stored = await preferences.getString(PreferenceKeys.currentTenantId);
    // Waited for, so the settings request below already goes to this base URL.
    await this.resetApiUrl();
    if (!isMultiTenant() && !isStoreReviewMode()) return this.fetchTenantSettings(getTextSetting('tenant_id') ?? '');
    if (stored === null) throw new Error('No tenant is stored');
    return this.fetchTenantSettings(stored);
  }

  /**
   * Loads and keeps a tenant's settings. False for an empty id, no answer or a network failure; other
   * errors reach the caller. Nothing is stored before the answer has arrived, and the tenant becomes the
   * current one only once its settings are kept, so a failure leaves the previous tenant fully in place.
   * `asUser` (a switch to another tenant): the request goes in the new tenant's name with the user
   * token, not with the previous client's context token.
   */
  async fetchTenantSettings(tenantId: string, asUser = false): Promise<boolean> {
    if (tenantId === '') return false;
    log('sending request');
    // The answer carries the tenant's keys: it is kept out of the response cache.
    const answer = asUser
      ? await getOrNothing(TENANT_PATH + encodeSegment(tenantId), false, TokenSelectType.CurrentUser, tenantId)
      : await getOrNothing(TENANT_PATH + encodeSegment(tenantId), false);
    if (answer === undefined) return false;
    const tenancy = readTenancy(resultOf(answer));
    const before = await captureTenant();
    try {
      await this.saveTenantSettings(tenancy);
      if (isMultiTenant()) await preferences.setString(PreferenceKeys.currentTenantId, tenantId);
    } catch (error) {
      await before.restore();
      throw error;
    }
    return true;
  }

  /**
   * Keeps a tenant's settings, each write finished before the next; the keys go to the secure store only.
   * The API host is written last, and a write that fails puts back what was already written, so the host
   * never leads to a tenant whose settings are not all kept.
   */
  async saveTenantSettings(tenancy: Tenancy): Promise<void> {
    const host = tenancy.apiSubDomain.endsWith('/') ? tenancy.apiSubDomain : `${tenancy.apiSubDomain}/`;
    const before = await captureTenant();
    try {
      await preferences.setString(PreferenceKeys.currentTenantCode, tenancy.code);
      await preferences.setString(PreferenceKeys.currentTenantLegalName, tenancy.legalName);
      await preferences.setString(PreferenceKeys.minRequiredVersion, tenancy.minimumAppVersionRequired ?? '');
      await preferences.setString(PreferenceKeys.termsConditionsUrl, tenancy.termsAndConditionsUrl ?? '');
      await preferences.setString(PreferenceKeys.webDomain, tenancy.webSubDomain);
      await secureStore.write(SecureKeys.googleMapKey, tenancy.googleMapKey ?? '');
      await secureStore.write(SecureKeys.stripeKey, tenancy.stripePublicKey ?? '');
      await preferences.setString(PreferenceKeys.appVersionRetrieverUrl, tenancy.appVersionRetrieverUrl ?? '');
      // A developer's local server keeps the URL the local level chose.
      if (!host.includes('localhost')) await this.saveApiUrl(host);
    } catch (error) {
      await before.restore();
      throw error;
    }
  }

  readWebDomain(): Promise<string> {
    return preferenceText(PreferenceKeys.webDomain);
  }

  readTenantLegalName(): Promise<string> {
    return preferenceText(PreferenceKeys.currentTenantLegalName);
  }

  readTermsConditionsUrl(): Promise<string> {
    return preferenceText(PreferenceKeys.termsConditionsUrl);
  }

  readAppVersionRetrieverUrl(): Promise<string> {
    return preferenceText(PreferenceKeys.appVersionRetrieverUrl);
  }

  /** The stored tenant; a single-tenant build falls back to its own. "" when there is none. */
  async readSelectedTenantId(): Promise<string> {
    const stored = await preferenceText(PreferenceKeys.currentTenantId);
    if (stored !== '' || isMultiTenant()) return stored;
    return getTextSetting('tenant_id') ?? '';
  }

  /** The id of the tenant with this code; undefined for an empty code, no answer or a network failure. */
  async fetchTenantIdByCode(code: string): Promise<string | undefined> {
    if (code === '') return undefined;
    log('sending request');
    const answer = await getOrNothing(TENANT_PATH + encodeSegment(code));
    if (answer === undefined) return undefined;
    const result = resultOf(answer);
    if (result === undefined) return undefined;
    if (typeof result !== 'string') throw new ModelReadError('The tenant look-up answered no tenant id', 'Result');
    return result;
  }

  /** Finds the tenant by its code and loads its settings. */
  async fetchTenantByCode(code: string): Promise<boolean> {
    const tenantId = await this.fetchTenantIdByCode(code);
    return tenantId === undefined ? false : this.fetchTenantSettings(tenantId);
  }

  /** The single sign-on settings of the tenant with this code, after loading that tenant. */
  async fetchAzureAdSettings(code: string): Promise<AzureAdSettings | undefined> {
    if (code === '' || !(await this.fetchTenantByCode(code))) return undefined;
    log('sending request');
    const path = `${TENANT_PATH}${encodeSegment(await readCurrentTenantId())}/azure-ad-settings`;
    const answer = await getOrNothing(path);
    if (answer === undefined) return undefined;
    const result = resultOf(answer);
    return result === undefined ? undefined : readAzureAdSettings(result);
  }
}

export const tenantConfigService = new TenantConfigService();
