/*
 * Runs the whole single sign-on flow against mocked endpoints and checks what it leaves behind:
 * the dialogs on the navigator's stack, the stored token, user id and tenant, and whether the
 * continuation ran. Before each case the settings and English texts are loaded and a login page is
 * rendered, because the error texts are read from the document. A case then arranges its failure
 * through the settings, a fault, the identity provider's behaviour or another OAuth backend, and
 * only afterwards starts the flow. The later cases check the request handed to the OAuth backend
 * and how the discovery URL is built.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { discoveryDocumentUrl, SSO_SCOPES, SsoTextKeys, startSingleSignOn } from './singleSignOn';
import { DEMO_API_BASE, DEMO_TENANT_ID, DEMO_USER_ID, NORTH_TENANT_CODE } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_DIRECTORY_ID, DEMO_SSO_CLIENT_ID, DEMO_SSO_REDIRECT_URI, setIdentityProviderBehaviour } from '../mocks/accounts/identityProvider';
import { server } from '../mocks/node';
import { createOAuthDouble, OAuthError, setOAuthBackend } from '../platform/oauth';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { loadConfigAsset, setSetting, translate } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { navigator } from '../shell/navigator';
import { loadingOverlayShown } from '../shell/loadingOverlay';
import { renderNavigator } from '../testing/pageTesting';

/**
 * The `:tenantId` part matches whichever tenant the flow asks for, so a case can replace the
 * settings answer without knowing the id.
 */
const SETTINGS_PATH = `${DEMO_API_BASE}api/v1/customerapp/tenant/:tenantId/azure-ad-settings`;

/**
 * Pages are filtered out, so an empty list means that no dialog was opened or left open, whatever
 * page lies beneath.
 */
const dialogNames = (): (string | undefined)[] => navigator.stack().filter((e) => e.kind === 'dialog').map((e) => e.name);
/**
 * Read from the rendered document, not from the stack, so it finds text only while the navigator
 * is rendered.
 */
const dialogTexts = (): string[] => Array.from(document.querySelectorAll('.qv-alert-content'), (e) => e.textContent);

/** What a sign-in left behind: the token, the user id, and whether the tenant's settings are still loaded. */
async function stored() {
  // Missing and empty values are both folded into undefined, so a case need not care how a value
  // was cleared. The user id is looked up in both stores: a leftover in either one shows.
  return {
    token: (await secureStore.read('jwt')) || undefined,
    userId: (await secureStore.read('user_id')) || (await preferences.getString('user_id')) || undefined,
    tenantLoaded: (await preferences.getString('current_tenant_code')) === 'DEMO',
    tenantId: (await preferences.getString('current_tenant_id')) || undefined,
  };
}

async function run(continuation: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  // Awaiting the flow inside `act` lets React apply the resulting updates, so dialogs are in the
  // document before a case looks for them.
  await act(() => startSingleSignOn(continuation));
}

// The texts must be loaded before a case runs, since the expected dialog texts come from
// `translate`. The login page gives the stack a known bottom entry against which the cases
// compare.
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  bindAppUi();
  void navigator.push(<div>login page</div>, { name: 'LoginPage' });
  renderNavigator();
});

// Some cases install an OAuth backend of their own; this call without one keeps it from reaching
// the next case.
afterEach(() => setOAuthBackend());

describe('startSingleSignOn through the stand-in identity provider', () => {
  it('signs in, hides the overlay and runs the continuation, which finds the session stored', async () => {
    // Both values are captured inside the continuation, because after the flow has ended they
    // could no longer show what was already true when it was called.
    let seen: Awaited<ReturnType<typeof stored>> | undefined;
    let overlayWhenRun: boolean | undefined;
    const continuation = vi.fn(async () => {
      // The continuation opens the next page: the overlay has gone before it.
      overlayWhenRun = loadingOverlayShown();
      seen = await stored();
    });
    await run(continuation);
    expect(continuation).toHaveBeenCalledOnce();
    expect(overlayWhenRun).toBe(false);
    expect(seen).toEqual({ token: `demo-user.${DEMO_USER_ID}`, userId: DEMO_USER_ID, tenantLoaded: true, tenantId: DEMO_TENANT_ID });
    expect(dialogNames()).toEqual([]);
    // The flow itself opens no page on success; moving on from the login page is left to the
    // continuation.
    expect(navigator.stack().map((e) => e.name)).toEqual(['LoginPage']);
  });

  // How each failure ends: its text, and whether the tenant loaded on the way stays.
  it.each([
    ['no tenant code', () => setSetting('tenant_code', ''), SsoTextKeys.noTenantCode, false],
    ['an unknown tenant code', () => setSetting('tenant_code', 'NOPE'), SsoTextKeys.noSsoConfig, false],
    ['a tenant without single sign-on', () => setSetting('tenant_code', NORTH_TENANT_CODE), SsoTextKeys.noSsoConfig, false],
    ['settings with only the other platform\'s redirect URI', () => server.use(http.get(SETTINGS_PATH, () => HttpResponse.json({
      Success: true, Message: null,
      Result: { AzureADTenantId: DEMO_DIRECTORY_ID, AzureADClientId: DEMO_SSO_CLIENT_ID, IOSRedirectUri: 'msauth.ios://callback' },
    }))), SsoTextKeys.noSsoConfig, false],
    ['a failed settings request', () => setFault({ path: '/azure-ad-settings', drop: true }), SsoTextKeys.noSsoConfig, false],
    ['a declined authorisation', () => setIdentityProviderBehaviour({ authorize: 'deny' }), SsoTextKeys.cannotAuthenticate, true],
    ['an error of the token endpoint', () => setIdentityProviderBehaviour({ token: 'error' }), SsoTextKeys.cannotAuthenticate, true],
    ['a malformed identity token', () => setIdentityProviderBehaviour({ token: 'malformed' }), SsoTextKeys.cannotAuthenticate, true],
    ['a lost connection to the identity provider', () => setFault({ path: '/oauth2/v2.0/token', drop: true }), SsoTextKeys.cannotAuthenticate, true],
  ])('%s: shows its text and stores no token; the tenant stays only after it was found', async (_case, arrange, key, tenantKept) => {
    // Runs after the common setup, so a tenant code set here replaces the one loaded with the
    // settings.
    arrange();
    const continuation = vi.fn(() => Promise.resolve());
    await run(continuation);
    expect(continuation).not.toHaveBeenCalled();
    // Exactly one dialog: a failure must not be reported a second time on its way out of the flow.
    expect(dialogNames()).toEqual(['error']);
    expect(dialogTexts()).toEqual([translate(key)]);
    const after = await stored();
    expect(after.token).toBeUndefined();
    // False for the rows that fail on the tenant code or its settings, true for those that got as
    // far as the identity provider.
    expect(after.tenantLoaded).toBe(tenantKept);
  });

  it('shows the platform\'s refusal of the identity token, then the sign-in error, and keeps the tenant', async () => {
    setIdentityProviderBehaviour({ account: 'stranger@quorvia.test' });
    await run();
    expect(dialogNames()).toEqual(['error', 'error']);
    // Here the identity provider accepts the account and the platform refuses it. The platform's
    // own message comes first and the general sign-in error second, so the order of the texts is
    // part of the check.
    expect(dialogTexts()).toEqual(['This work account is not linked to a user of the platform.', translate(SsoTextKeys.cannotAuthenticate)]);
    expect(await stored()).toMatchObject({ token: undefined, tenantLoaded: true });
  });

  // In the first row nothing is arranged: the sign-in succeeds and its session is already stored
  // when the continuation rejects, so the flow has to take it back. In the second row the
  // connection drops during the exchange itself.
  it.each([
    ['the continuation throws', () => undefined, () => Promise.reject(new Error('routing failed'))],
    ['the exchange loses its connection', () => setFault({ path: '/sso-login', drop: true }), () => Promise.resolve()],
  ])('when %s, leaves no token, no user id and no tenant (a failed sign-in leaves no session)', async (_case, arrange, continuation) => {
    arrange();
    await run(continuation);
    expect(dialogTexts()).toEqual([translate(SsoTextKeys.cannotAuthenticate)]);
    // Unlike a refusal by the platform, which keeps the tenant, these failures clear the tenant's
    // code and id as well.
    expect(await stored()).toEqual({ token: undefined, userId: undefined, tenantLoaded: false, tenantId: undefined });
  });
});

describe('the request to the identity platform', () => {
  it('names the tenant\'s directory, client and Android redirect URI with the scopes in order, under "Loading.."', async () => {
    const double = createOAuthDouble();
    // The placeholder gives the variable a value from the start, as TypeScript does not see that
    // the promise's callback assigns it at once.
    let release: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the authorisation until `release` is called, then passes the request on to the double,
    // which records it. Without the pause the overlay could be gone before it is looked at.
    setOAuthBackend({
      async authorizeWithPkce(request) {
        await pending;
        return double.authorizeWithPkce(request);
      },
    });
    setIdentityProviderBehaviour({});
    let flow: Promise<void> = Promise.resolve();
    // The flow is only started here and its promise kept; awaiting it at this point would hang,
    // because it cannot end before `release`.
    act(() => {
      flow = startSingleSignOn(() => Promise.resolve());
    });
    await waitFor(() => expect(document.querySelector('.qv-loading-overlay-text')?.textContent).toBe('Loading..'));
    release();
    await act(() => flow);

    // Comparing the whole list also proves that just one request was made, and the array
    // comparison fixes the order of the scopes.
    expect(double.requests).toEqual([{
      discoveryUrl: `https://login.quorvia-demo.test/${DEMO_DIRECTORY_ID}/v2.0/.well-known/openid-configuration`,
      clientId: DEMO_SSO_CLIENT_ID,
      redirectUri: DEMO_SSO_REDIRECT_URI,
      scopes: ['openid', 'profile', 'email', 'offline_access'],
    }]);
    // The double's token is no token of the provider: the platform refuses it.
    expect(dialogTexts()).toEqual(['The work account could not be verified.', translate(SsoTextKeys.cannotAuthenticate)]);
  });

  it('treats a cancelled sign-in as no identity token', async () => {
    const double = createOAuthDouble();
    // The double rejects with a cancellation, which ends like any other missing identity token:
    // the general error over the login page, and no continuation.
    double.failWith(new OAuthError('cancelled', 'The browser was closed'));
    setOAuthBackend(double);
    const continuation = vi.fn(() => Promise.resolve());
    await run(continuation);
    expect(continuation).not.toHaveBeenCalled();
    expect(dialogTexts()).toEqual([translate(SsoTextKeys.cannotAuthenticate)]);
    expect(navigator.stack().map((e) => e.name)).toEqual(['LoginPage', 'error']);
  });

  // An authority with or without a closing slash gives the same URL, and an empty one falls back
  // to the public Microsoft login host. The slash in "dir/1" is encoded as "%2F", so the directory
  // id stays a single path segment.
  it.each([
    ['https://login.example.test/', 'https://login.example.test/dir%2F1/v2.0/.well-known/openid-configuration'],
    ['https://login.example.test', 'https://login.example.test/dir%2F1/v2.0/.well-known/openid-configuration'],
    ['', 'https://login.microsoftonline.com/dir%2F1/v2.0/.well-known/openid-configuration'],
  ])('builds the discovery URL from the authority %j', (base, expected) => {
    setSetting('sso_authority_base_url', base);
    expect(discoveryDocumentUrl('dir/1')).toBe(expected);
    expect(SSO_SCOPES).toEqual(['openid', 'profile', 'email', 'offline_access']);
  });
});
