// Signing in through the stand-in, as the app does: the user's tokens, the tenant's settings and, where a
// test acts for a client account, the client-context token. A refused step fails the test at once.
import { DEMO_PASSWORD, DEMO_TENANT_ID, DEMO_USER_NAME, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { ACCOUNT_DEMO_PASSWORD, PAIR_USER_NAME } from '../mocks/accounts/accountData';
import { authService } from '../services/authService';
import { clientContextService } from '../services/clientContext';
import { tenantConfigService } from '../services/tenantConfig';

export interface SignIn {
  userName?: string;
  password?: string;
  /** The tenant whose settings are loaded; `null` loads none. */
  tenantId?: string | null;
  /** The client account to act for; none by default. */
  clientId?: string;
}

/** Signs in (the demo user of three tenancies by default) and loads the tenant's settings. */
export async function signIn(options: SignIn = {}): Promise<void> {
  const { userName = DEMO_USER_NAME, password = DEMO_PASSWORD, tenantId = DEMO_TENANT_ID, clientId } = options;
  if (!(await authService.loginWithPassword(userName, password))) throw new Error('sign-in refused');
  if (tenantId !== null && !(await tenantConfigService.fetchTenantSettings(tenantId))) throw new Error('tenant refused');
  if (clientId !== undefined && !(await clientContextService.switchClient(clientId))) throw new Error('client refused');
}

/** Signed in as the demo user with two client accounts in one tenancy, acting for the first. */
export function signInPairUser(clientId = HARBOURSIDE_CLIENT_ID): Promise<void> {
  return signIn({ userName: PAIR_USER_NAME, password: ACCOUNT_DEMO_PASSWORD, clientId });
}
