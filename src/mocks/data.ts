// The demo data set of the stand-in platform. It is stateful (what a flow posts shows up afterwards) and
// every test starts from a fresh copy: resetDemoData() rebuilds it from the seed below.
import { accountDemoUsers, type DemoUser } from './accounts/accountData';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Base URL of the stand-in's first tenant; pointing "api_url" at a host not listed below bypasses it. */
export const DEMO_API_BASE = 'https://api.quorvia-demo.test/';
export const DEMO_API_HOST = new URL(DEMO_API_BASE).host;
/** The app-store version service the demo tenants name (answered on its own host). */
export const DEMO_VERSION_SERVICE_URL = 'https://versions.quorvia-demo.test/app-version/latest';
/** The API hosts of the second and third tenants. */
export const NORTH_API_BASE = 'https://north.quorvia-demo.test/';
export const WEST_API_BASE = 'https://west.quorvia-demo.test/';
/** The hosts of the test version level and of the store-review build ("test_api_url", "review_api_url"). */
export const DEMO_TEST_API_BASE = 'https://api-test.quorvia-demo.test/';
export const DEMO_REVIEW_API_BASE = 'https://training.quorvia-demo.test/';

/** Every host the stand-in answers; each answers every tenant, as one platform behind several names. */
export const DEMO_API_BASES: readonly string[] = [DEMO_API_BASE, NORTH_API_BASE, WEST_API_BASE, DEMO_TEST_API_BASE, DEMO_REVIEW_API_BASE];
const DEMO_API_HOSTS = new Set(DEMO_API_BASES.map((base) => new URL(base).host));

export function isDemoApiHost(host: string): boolean {
  return DEMO_API_HOSTS.has(host.toLowerCase());
}

export const DEMO_TENANT_ID = '7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17';
export const DEMO_TENANT_CODE = 'DEMO';
export const NORTH_TENANT_ID = 'a2c4e6f8-0b1d-4f3a-8c5e-7a9b1c3d5e6f';
export const NORTH_TENANT_CODE = 'NORTH';
export const WEST_TENANT_ID = 'b3d5f7a9-1c2e-4a4b-9d6f-8b0c2d4e6f7a';
export const WEST_TENANT_CODE = 'WEST';
export const DEMO_USER_ID = '0b6f2d4e-8a1c-4c3e-b5d7-91e2f4a6c8b0';
export const DEMO_USER_NAME = 'demo@quorvia.test';
/** Known only to the stand-in and the README: the app itself never holds a password. */
export const DEMO_PASSWORD = 'Demo#2026';
export const HARBOURSIDE_CLIENT_ID = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
export const NORTHGATE_CLIENT_ID = 'd4b6f8a0-2c3e-4f5a-9b1d-3f5a7b9c1d2e';
/** The client accounts of the second and third tenants. */
export const NORTHBANK_CLIENT_ID = 'e5c7a9b1-3d4f-4a6b-8c2e-4a6b8c0d2e3f';
export const WESTERLY_CLIENT_ID = 'f6d8b0c2-4e5a-4b7c-9d3f-5b7c9d1e3f4a';

export interface DemoTenant {
  /** The tenant settings answer ("Result" of GET tenant/{id}), keys as the platform sends them. */
  settings: JsonObject & { TenantId: string; Code: string };
}

export interface DemoClient {
  name: string;
  uniqueId: string;
  /** The tenant the client account belongs to: profile, client list and client login are per tenant. */
  tenantId: string;
  /** "Result" of GET permissions while this client is the context. */
  permissions: JsonObject;
  /** The branding config, answered as a bare JSON object (no envelope); undefined: no branding. */
  branding?: JsonObject;
}

export type { DemoUser } from './accounts/accountData';

/** A log-out the app posted, kept so tests can see which tenancies were told. */
export interface LogOutRecord {
  tenantId: string;
  userId: string;
  appBundle: string;
  deviceId: string;
}

export interface AppDetailsRecord {
  tenantId: string;
  userId: string;
  /** The host the registration was posted to. */
  host: string;
  body: JsonObject;
}

/** A request the stand-in answered, in arrival order: method, host, path (no query), headers that matter. */
export interface RequestRecord {
  method: string;
  host: string;
  path: string;
  /** The "TenantId" header ("" when none was sent). */
  tenantId: string;
  /** The bearer token ("" when none was sent). */
  token: string;
}

export interface DemoData {
  tenants: DemoTenant[];
  users: DemoUser[];
  clients: DemoClient[];
  logOuts: LogOutRecord[];
  appDetails: AppDetailsRecord[];
  /** Every request that reached a handler (faulted ones included), so tests can check hosts and order. */
  requests: RequestRecord[];
}

/** Every permission flag switched on, for the client that shows all built features. */
function fullPermissions(): JsonObject {
  return {
    Roles: ['ClientLevel1', 'ClientB2B'],
    IsLogisticsEnabled: true,
    IsAddAssetEnabled: true,
    IsEditAssetAliasEnabled: true,
    IsCreateLocationEnabled: true,
    IsEditLocationEnabled: true,
    IsAdminMoveEnabled: true,
    IsPurchasePriceVisible: true,
    IsUpdateServicePriorityEnabled: true,
    IsScanBarcodeEnabled: true,
    IsAllowServiceRating: true,
    IsImageMandatoryForNewServiceRequest: false,
    IsDashboardAvailable: true,
    IsKioskAvailable: true,
    IsAssetRegistrationEnabled: true,
    EnabledMoveActions: ['Delivery', 'Pickup', 'SiteToSite'],
    IsAssignRepairerEnabled: true,
    IsSendOffersEnabled: true,
    IsCaseManagementEnabled: true,
    IsAdhocBestContactAllowed: true,
    IsBestContactSelectionEnabled: true,
    IsAssetAuditEnabled: true,
    IsAuditAssetBarcodeVerification: true,
    IsAuditAssetPhotoVerification: true,
    IsRepairBillingEnabled: true,
    IsSelfServeClient: false,
  };
}

/** A smaller client: no logistics, kiosk, cases or dashboard, offers only. */
function limitedPermissions(): JsonObject {
  return {
    Roles: ['ClientLevel3'],
    IsLogisticsEnabled: false,
    IsAddAssetEnabled: false,
    IsEditAssetAliasEnabled: true,
    IsCreateLocationEnabled: false,
    IsEditLocationEnabled: false,
    IsAdminMoveEnabled: false,
    IsPurchasePriceVisible: false,
    IsUpdateServicePriorityEnabled: false,
    IsScanBarcodeEnabled: true,
    IsAllowServiceRating: true,
    IsImageMandatoryForNewServiceRequest: true,
    IsDashboardAvailable: false,
    IsKioskAvailable: false,
    IsAssetRegistrationEnabled: false,
    EnabledMoveActions: [],
    IsAssignRepairerEnabled: false,
    IsSendOffersEnabled: true,
    IsCaseManagementEnabled: false,
    IsAdhocBestContactAllowed: false,
    IsBestContactSelectionEnabled: true,
    IsAssetAuditEnabled: false,
    IsAuditAssetBarcodeVerification: false,
    IsAuditAssetPhotoVerification: false,
    IsRepairBillingEnabled: false,
    IsSelfServeClient: true,
  };
}

/** The second tenant's client: movements and cases, but no asset changes or billing. */
function northPermissions(): JsonObject {
  return {
    ...fullPermissions(),
    Roles: ['ClientLevel2'],
    IsAddAssetEnabled: false,
    IsEditAssetAliasEnabled: false,
    IsAssetRegistrationEnabled: false,
    IsPurchasePriceVisible: false,
    IsRepairBillingEnabled: false,
    IsKioskAvailable: false,
    EnabledMoveActions: ['Pickup'],
  };
}

/** The third tenant's client: repairs and a visitor kiosk at its one depot, every other optional flag left to its default. */
function westPermissions(): JsonObject {
  return {
    Roles: ['ClientLevel3'],
    IsKioskAvailable: true,
    IsLogisticsEnabled: false,
    IsCreateLocationEnabled: false,
    IsEditLocationEnabled: false,
    IsAdminMoveEnabled: false,
    IsPurchasePriceVisible: false,
    IsUpdateServicePriorityEnabled: false,
    IsScanBarcodeEnabled: false,
  };
}

function seed(): DemoData {
  return {
    tenants: [{
      settings: {
        TenantId: DEMO_TENANT_ID,
        TenantName: 'Quorvia Demo',
        ApiSubDomain: DEMO_API_BASE,
        WebSubDomain: 'https://app.quorvia-demo.test/',
        StriePublicKey: 'pk_test_demo_0000000000000000',
        GoogleMapKey: 'demo-maps-key-0000',
        MinimumAppVersionRequired: '1.0.0',
        TermsAndConditionsUrl: 'https://app.quorvia-demo.test/terms',
        LegalName: 'Quorvia Demo Services Pty Ltd',
        Code: DEMO_TENANT_CODE,
        AppVersionRetrieverUrl: DEMO_VERSION_SERVICE_URL,
      },
    }, {
      // Answers its host without the trailing "/", as some tenants are set up.
      settings: {
        TenantId: NORTH_TENANT_ID,
        TenantName: 'Quorvia North',
        ApiSubDomain: NORTH_API_BASE.slice(0, -1),
        WebSubDomain: 'https://north-app.quorvia-demo.test/',
        GoogleMapKey: 'north-maps-key-0000',
        MinimumAppVersionRequired: '1.0.0',
        LegalName: 'Quorvia North Maintenance Ltd',
        Code: NORTH_TENANT_CODE,
        AppVersionRetrieverUrl: DEMO_VERSION_SERVICE_URL,
      },
    }, {
      // The smallest answer: no keys, terms, minimum version or version service.
      settings: {
        TenantId: WEST_TENANT_ID,
        TenantName: 'Quorvia West',
        ApiSubDomain: WEST_API_BASE,
        LegalName: 'Quorvia West Facilities',
        Code: WEST_TENANT_CODE,
      },
    }],
    users: [{
      userId: DEMO_USER_ID,
      userName: DEMO_USER_NAME,
      password: DEMO_PASSWORD,
      firstName: 'Dana',
      lastName: 'Morgan',
      email: DEMO_USER_NAME,
      clientIds: [HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID, NORTHBANK_CLIENT_ID, WESTERLY_CLIENT_ID],
      tenantIds: [DEMO_TENANT_ID, NORTH_TENANT_ID, WEST_TENANT_ID],
    }, ...accountDemoUsers(DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID)],
    clients: [
      {
        name: 'Harbourside Facilities',
        uniqueId: HARBOURSIDE_CLIENT_ID,
        tenantId: DEMO_TENANT_ID,
        permissions: fullPermissions(),
        // The demo's brandings keep white text on their buttons at 4.5:1 or more.
        branding: {
          qv_header_colour: '#0B3C5D',
          qv_header_text_colour: '#FFFFFF',
          qv_primary_btn_colour: '#177A7A',
          qv_primary_btn_text_colour: '#FFFFFF',
          qv_book_service_btn_label: 'Book a repair',
        },
      },
      {
        name: 'Northgate Retail Group',
        uniqueId: NORTHGATE_CLIENT_ID,
        tenantId: DEMO_TENANT_ID,
        permissions: limitedPermissions(),
        branding: {
          qv_header_colour: '#2E4A62',
          qv_card_colour: '#F3F7F9',
        },
      },
      {
        name: 'Northbank Health Services',
        uniqueId: NORTHBANK_CLIENT_ID,
        tenantId: NORTH_TENANT_ID,
        permissions: northPermissions(),
        branding: {
          qv_header_colour: '#5B2A86',
          qv_primary_btn_colour: '#B04887',
          qv_book_service_btn_label: 'Report a fault',
        },
      },
      {
        name: 'Westerly Council Depots',
        uniqueId: WESTERLY_CLIENT_ID,
        tenantId: WEST_TENANT_ID,
        permissions: westPermissions(),
      },
    ],
    logOuts: [],
    appDetails: [],
    requests: [],
  };
}

let data: DemoData = seed();

/** The live demo data set (handlers read and change it). */
export function demoData(): DemoData {
  return data;
}

/** A fresh copy of the seed: the state every test and every page load of the demo starts from. */
export function resetDemoData(): void {
  data = seed();
}

export function findTenant(idOrCode: string): DemoTenant | undefined {
  const key = idOrCode.toLowerCase();
  return data.tenants.find((t) => t.settings.TenantId.toLowerCase() === key || t.settings.Code.toLowerCase() === key);
}

export function findUser(userId: string): DemoUser | undefined {
  return data.users.find((u) => u.userId.toLowerCase() === userId.toLowerCase());
}

export function findClient(clientId: string): DemoClient | undefined {
  return data.clients.find((c) => c.uniqueId.toLowerCase() === clientId.toLowerCase());
}

/** The user's client accounts within one tenant, in the user's order. */
export function clientsOfTenant(user: DemoUser, tenantId: string): DemoClient[] {
  return user.clientIds.flatMap((id) => {
    const client = findClient(id);
    return client && client.tenantId.toLowerCase() === tenantId.toLowerCase() ? [client] : [];
  });
}
