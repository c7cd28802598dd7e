// The demo data set of the stand-in platform. It is stateful (what a flow posts shows up afterwards) and
// every test starts from a fresh copy: resetDemoData() rebuilds it from the seed below.
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Base URL of the stand-in; pointing "api_url" anywhere else bypasses it. */
export const DEMO_API_BASE = 'https://api.quorvia-demo.test/';
export const DEMO_API_HOST = new URL(DEMO_API_BASE).host;

export const DEMO_TENANT_ID = '7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17';
export const DEMO_TENANT_CODE = 'DEMO';
export const DEMO_USER_ID = '0b6f2d4e-8a1c-4c3e-b5d7-91e2f4a6c8b0';
export const DEMO_USER_NAME = 'demo@quorvia.test';
/** Known only to the stand-in and the README: the app itself never holds a password. */
export const DEMO_PASSWORD = 'Demo#2026';
export const HARBOURSIDE_CLIENT_ID = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
export const NORTHGATE_CLIENT_ID = 'd4b6f8a0-2c3e-4f5a-9b1d-3f5a7b9c1d2e';

export interface DemoTenant {
  /** The tenant settings answer ("Result" of GET tenant/{id}), keys as the platform sends them. */
  settings: JsonObject & { TenantId: string; Code: string };
}

export interface DemoClient {
  name: string;
  uniqueId: string;
  /** "Result" of GET permissions while this client is the context. */
  permissions: JsonObject;
  /** The branding config, answered as a bare JSON object (no envelope); undefined: no branding. */
  branding?: JsonObject;
}

export interface DemoUser {
  userId: string;
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  clientIds: string[];
  tenantIds: string[];
}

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
  body: JsonObject;
}

export interface DemoData {
  tenants: DemoTenant[];
  users: DemoUser[];
  clients: DemoClient[];
  logOuts: LogOutRecord[];
  appDetails: AppDetailsRecord[];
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
        AppVersionRetrieverUrl: `${DEMO_API_BASE}app-version/latest`,
      },
    }],
    users: [{
      userId: DEMO_USER_ID,
      userName: DEMO_USER_NAME,
      password: DEMO_PASSWORD,
      firstName: 'Dana',
      lastName: 'Morgan',
      email: DEMO_USER_NAME,
      clientIds: [HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID],
      tenantIds: [DEMO_TENANT_ID],
    }],
    clients: [
      {
        name: 'Harbourside Facilities',
        uniqueId: HARBOURSIDE_CLIENT_ID,
        permissions: fullPermissions(),
        branding: {
          qv_header_colour: '#0B3C5D',
          qv_header_text_colour: '#FFFFFF',
          qv_primary_btn_colour: '#1C8C8C',
          qv_primary_btn_text_colour: '#FFFFFF',
          qv_book_service_btn_label: 'Book a repair',
        },
      },
      {
        name: 'Northgate Retail Group',
        uniqueId: NORTHGATE_CLIENT_ID,
        permissions: limitedPermissions(),
        branding: {
          qv_header_colour: '#2E4A62',
          qv_card_colour: '#F3F7F9',
        },
      },
    ],
    logOuts: [],
    appDetails: [],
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
