// The stand-in's self-registration: the register request creates a user with one new client account in the
// tenant of the request (the demo tenant when it names none the stand-in knows) and signs the new user in.
// It checks what a real platform checks: the body's keys in their order, every value a text, a free e-mail
// address, a long enough password, and a phone token that proves the number sent as "Mobile".
import type { HttpHandler } from 'msw';
import { DEMO_TENANT_ID, demoData, findTenant } from '../data';
import type { JsonObject } from '../data';
import { bodyObject, envelope, issueUserToken, publicPost, refuse } from '../platform';

/** The body's keys, in the order the app must send them. */
export const REGISTRATION_KEYS = ['FirstName', 'LastName', 'BusinessName', 'Email', 'Mobile', 'Password', 'UserToken'] as const;

export const RegistrationRefusals = {
  invalid: 'The registration request is invalid.',
  names: 'Please enter your first name, last name and business name.',
  email: 'An account already exists for this e-mail address.',
  password: 'The password must be at least 8 characters long.',
  mobile: 'The mobile number is not valid.',
  unverified: 'The mobile number has not been verified.',
} as const;

/** What a new self-registered customer may do: add locations and assets, no logistics, kiosk or cases. */
function newCustomerPermissions(): JsonObject {
  return {
    Roles: ['ClientLevel1'],
    IsLogisticsEnabled: false,
    IsAddAssetEnabled: true,
    IsEditAssetAliasEnabled: true,
    IsCreateLocationEnabled: true,
    IsEditLocationEnabled: true,
    IsAdminMoveEnabled: false,
    IsPurchasePriceVisible: true,
    IsUpdateServicePriorityEnabled: false,
    IsScanBarcodeEnabled: true,
    IsAllowServiceRating: true,
    IsImageMandatoryForNewServiceRequest: false,
    IsDashboardAvailable: false,
    IsKioskAvailable: false,
    IsAssetRegistrationEnabled: true,
    EnabledMoveActions: [],
    IsCaseManagementEnabled: false,
    IsSelfServeClient: true,
  };
}

/** The body's fields when its keys are exactly the registration's, in order, each a text. */
function registrationFields(body: unknown): Record<(typeof REGISTRATION_KEYS)[number], string> | undefined {
  const fields = bodyObject(body);
  if (!fields) return undefined;
  const keys = Object.keys(fields);
  if (keys.length !== REGISTRATION_KEYS.length || keys.some((key, i) => key !== REGISTRATION_KEYS[i])) return undefined;
  if (!REGISTRATION_KEYS.every((key) => typeof fields[key] === 'string')) return undefined;
  return fields as Record<(typeof REGISTRATION_KEYS)[number], string>;
}

export const registrationHandlers: HttpHandler[] = [
  // Sent without a token: the app has cleared its tokens before it registers.
  publicPost('api/v1/customerapp/register', ({ body, tenantId }) => {
    const fields = registrationFields(body);
    if (!fields) return refuse(RegistrationRefusals.invalid);
    if (fields.FirstName.trim() === '' || fields.LastName.trim() === '' || fields.BusinessName.trim() === '') {
      return refuse(RegistrationRefusals.names);
    }
    const email = fields.Email.trim().toLowerCase();
    const data = demoData();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse(RegistrationRefusals.invalid);
    if (data.users.some((u) => u.userName.toLowerCase() === email || u.email.toLowerCase() === email)) {
      return refuse(RegistrationRefusals.email);
    }
    if (fields.Password.length < 8) return refuse(RegistrationRefusals.password);
    // The platform keeps numbers in international form without the "+": the country code, then the number.
    if (!/^\d{8,15}$/.test(fields.Mobile)) return refuse(RegistrationRefusals.mobile);
    // The phone double's token for a number: this prefix, then the digits (the platform's own check).
    if (fields.UserToken !== `demo-phone-identity.${fields.Mobile}`) return refuse(RegistrationRefusals.unverified);

    const tenant = findTenant(tenantId === '' ? DEMO_TENANT_ID : tenantId) ?? findTenant(DEMO_TENANT_ID);
    const tenantKey = tenant?.settings.TenantId ?? DEMO_TENANT_ID;
    const userId = crypto.randomUUID();
    const clientId = crypto.randomUUID();
    data.clients.push({ name: fields.BusinessName, uniqueId: clientId, tenantId: tenantKey, permissions: newCustomerPermissions() });
    data.users.push({
      userId,
      userName: email,
      password: fields.Password,
      firstName: fields.FirstName,
      lastName: fields.LastName,
      email,
      clientIds: [clientId],
      tenantIds: [tenantKey],
    });
    // A successful sign-in answer carries no "Message" at all (null).
    return envelope({ UserId: userId, AuthenticationToken: issueUserToken(userId) }, { message: null });
  }),
];
