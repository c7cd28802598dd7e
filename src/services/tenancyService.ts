// The tenants the signed-in user belongs to and the switch between them. A switch loads the new tenant's
// settings first and only then lets go of the old one (its client-context token, kiosk mode and cached
// answers), so a switch that fails leaves the previous tenant fully in place.
import { TokenSelectType } from '../models/enums';
import { asJsonObject, optionalList, readEach } from '../models/json';
import { clearMovementRequest } from '../models/movementRequest';
import { readTenancy, type Tenancy } from '../models/tenancy';
import { preferences } from '../platform/preferences';
import { encodeSegment, getJson } from './apiClient';
import { clientContextService } from './clientContext';
import { PreferenceKeys } from './preferenceKeys';
import { request } from './request';
import { clearResponseCache } from './responseCache';
import { captureSession } from './sessionSnapshot';
import { getTextSetting, isMultiTenant } from './settingsStore';
import { tenantConfigService } from './tenantConfig';
import { clearContextToken, readCurrentTenantId, readUserId } from './tokenStore';

export class TenancyService {
  /**
   * The user's tenancies; none when there is no answer or no "Result", and none after the connection-error
   * dialog when the request fails. An entry that can't be read fails to the caller.
   */
  async fetchTenancies(userId: string): Promise<Tenancy[]> {
    const tenancies = await request({
      what: 'load the tenancies',
      // Each tenancy carries its tenant's keys: the answer is never written to the response cache.
      send: () => getJson(`api/v1/customerapp/accounts/${encodeSegment(userId)}/tenants`, false, TokenSelectType.CurrentUser,
        { storeInCache: false }),
      read: (answer) => {
        if (answer === undefined) return undefined;
        const list = optionalList(asJsonObject(answer, 'answer'), 'Result');
        return list === undefined ? undefined : readEach(list, 'Result', readTenancy);
      },
      failed: undefined,
      report: 'dialog',
      readErrors: 'thrown',
    });
    return tenancies ?? [];
  }

  async fetchUserTenancies(): Promise<Tenancy[]> {
    const userId = await readUserId();
    return userId === '' ? [] : this.fetchTenancies(userId);
  }

  /**
   * Makes another tenant the current one. False at once in a single-tenant build, and false when the
   * tenant's settings could not be loaded: nothing of the previous tenant has changed then. The settings
   * are asked for with the user token in the new tenant's name, and only their answer changes anything
   * stored. Errors other than a network failure reach the caller, also with the previous tenant in place.
   */
  async switchTenant(tenantId: string, clearKiosk = true): Promise<boolean> {
    if (!isMultiTenant()) return false;
    const before = await captureSession();
    if (!(await tenantConfigService.fetchTenantSettings(tenantId, true))) return false;
    try {
      await clearContextToken();
      if (clearKiosk) await clientContextService.clearKioskMode();
      // Answers cached for the old tenant must not be served under the new one, nor its draft acted on.
      await clearResponseCache();
      clearMovementRequest();
    } catch (error) {
      await before.restore();
      throw error;
    }
    return true;
  }

  /** True at once for the current tenant; otherwise a switch that leaves kiosk mode. */
  async switchTenantIfChanged(tenantId: string): Promise<boolean> {
    if (tenantId === (await readCurrentTenantId())) return true;
    return this.switchTenant(tenantId, true);
  }

  /**
   * Start-up, when the tenant's settings could not be loaded: the stored tenant, else the user's first
   * tenancy, then its client context (kiosk mode kept). Fails when no tenant is stored and the user has
   * none; answers false when the switch or the client context fails (callers stop there).
   */
  async restoreTenantContext(): Promise<boolean> {
    if (!isMultiTenant()) return true;
    const stored = await preferences.getString(PreferenceKeys.currentTenantId);
    let tenantId = stored ?? '';
    if (tenantId === '') tenantId = (await this.fetchUserTenancies())[0]?.tenantId ?? '';
    await clearContextToken();
    if (stored === null && tenantId === '') throw new Error('The user has no tenancy');
    if (!(await this.switchTenant(tenantId, false))) return false;
    return clientContextService.ensureClientContext();
  }

  /** Whether the current tenant is the one configured for its own tenant-specific behaviour. */
  async isTenantSwitchA(): Promise<boolean> {
    const configured = getTextSetting('tenant_switch_a_id') ?? '';
    if (configured === '') return false;
    const current = isMultiTenant()
      ? ((await preferences.getString(PreferenceKeys.currentTenantId)) ?? '')
      : (getTextSetting('tenant_id') ?? '');
    return current === configured;
  }
}

export const tenancyService = new TenancyService();
