/*
 * Runs the authorisation code flow against a mock identity provider, then the module's own entry
 * point with a double, and the redirect comparison by itself. The agent sits between backend and
 * provider, so a test can record the addresses passing through it or alter the returned one before
 * the backend checks it. Failures are compared by their OAuthError kind. The provider's behaviour
 * and the chosen backend are shared state, which the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_NAME } from '../mocks/data';
import { setFault } from '../mocks/faults';
import {
  DEMO_DIRECTORY_ID, DEMO_IDENTITY_BASE, DEMO_SSO_CLIENT_ID, DEMO_SSO_REDIRECT_URI, resetIdentityProvider,
  setIdentityProviderBehaviour, verifyIdentityToken,
} from '../mocks/accounts/identityProvider';
import {
  authorizeWithPkce, createOAuthDouble, createOidcBackend, followingAgent, isRedirectTo, OAuthError, setOAuthBackend,
  type AuthorizationAgent, type AuthorizationRequest,
} from './oauth';

const DISCOVERY = `${DEMO_IDENTITY_BASE}${DEMO_DIRECTORY_ID}/v2.0/.well-known/openid-configuration`;
const REQUEST: AuthorizationRequest = {
  discoveryUrl: DISCOVERY,
  clientId: DEMO_SSO_CLIENT_ID,
  redirectUri: DEMO_SSO_REDIRECT_URI,
  scopes: ['openid', 'profile', 'email', 'offline_access'],
};

/** The browser's agent, keeping the addresses it was given and sent back to. */
function watchingAgent(change?: (returned: string) => string): AuthorizationAgent & { seen: string[] } {
  // After a completed round trip, index 0 holds the authorisation address and index 1 the redirect
  // as it came back, before any change is applied.
  const seen: string[] = [];
  return {
    seen,
    async authorize(url, redirectUri) {
      seen.push(url);
      const returned = await followingAgent.authorize(url, redirectUri);
      seen.push(returned);
      return change ? change(returned) : returned;
    },
  };
}

async function failureOf(promise: Promise<unknown>): Promise<OAuthError> {
  // A fulfilled promise becomes undefined here, so a sign-in that unexpectedly succeeds fails the
  // instance check instead of slipping through.
  const error = await promise.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(OAuthError);
  return error as OAuthError;
}

beforeEach(() => resetIdentityProvider());
// Without an argument the backend is unset, and the next sign-in builds the platform's own again.
afterEach(() => setOAuthBackend());

describe('the authorisation code flow against the stand-in provider', () => {
  it('sends a PKCE request with state and the scopes in order, and answers the verified identity token', async () => {
    const agent = watchingAgent();
    const { idToken } = await createOidcBackend(agent).authorizeWithPkce(REQUEST);

    const authorization = new URL(agent.seen[0] ?? '');
    expect(authorization.origin + authorization.pathname).toBe(`${DEMO_IDENTITY_BASE}${DEMO_DIRECTORY_ID}/oauth2/v2.0/authorize`);
    const query = Object.fromEntries(authorization.searchParams);
    expect(query).toMatchObject({
      client_id: DEMO_SSO_CLIENT_ID, redirect_uri: DEMO_SSO_REDIRECT_URI, response_type: 'code',
      scope: 'openid profile email offline_access', code_challenge_method: 'S256',
    });
    // The state differs on every request, so only its form is checked: a run of at least sixteen
    // characters without whitespace.
    expect(query.state).toMatch(/\S{16,}/);
    // No client secret, login hint, prompt or response mode goes along.
    expect(Object.keys(query).sort()).toEqual(['client_id', 'code_challenge', 'code_challenge_method', 'redirect_uri',
      'response_type', 'scope', 'state']);
    expect(isRedirectTo(agent.seen[1] ?? '', DEMO_SSO_REDIRECT_URI)).toBe(true);

    expect(await verifyIdentityToken(idToken)).toMatchObject({ email: DEMO_USER_NAME, aud: DEMO_SSO_CLIENT_ID });
  });

  it('uses the authority\'s well-known document when only the authority is given', async () => {
    const { clientId, redirectUri, scopes } = REQUEST;
    // With no discoveryUrl in the request, the backend appends the well-known path to this
    // authority, which gives the same address as DISCOVERY.
    const authority = `${DEMO_IDENTITY_BASE}${DEMO_DIRECTORY_ID}/v2.0`;
    const result = await createOidcBackend(followingAgent).authorizeWithPkce({ clientId, redirectUri, scopes, authority });
    // A signed JWT in compact form has three parts joined by dots: header, payload and signature.
    expect(result.idToken.split('.')).toHaveLength(3);
  });

  // The backend reports "cancelled" only for the provider's access_denied; another error response,
  // a dropped connection or an unreadable document ends as "failed".
  it.each([
    ['the user declines', () => setIdentityProviderBehaviour({ authorize: 'deny' }), 'cancelled'],
    ['the token endpoint answers an error', () => setIdentityProviderBehaviour({ token: 'error' }), 'failed'],
    ['the identity token is malformed', () => setIdentityProviderBehaviour({ token: 'malformed' }), 'failed'],
    ['the connection drops at the token endpoint', () => setFault({ path: '/oauth2/v2.0/token', drop: true }), 'failed'],
    ['the discovery document is missing', () => setFault({ path: '/.well-known/openid-configuration', status: 404 }), 'failed'],
  ] as const)('reports %s as %s', async (_case, arrange, kind) => {
    // Arranged inside the test because beforeEach resets the provider first; a behaviour set while
    // the table is built would be undone.
    arrange();
    expect((await failureOf(createOidcBackend(followingAgent).authorizeWithPkce(REQUEST))).kind).toBe(kind);
  });

  // A changed or missing state matches no stored request, so no code is exchanged. A changed code
  // still carries the right state and is refused only at the token endpoint.
  it.each([
    ['another state', (url: URL) => url.searchParams.set('state', 'forged-state')],
    ['no state', (url: URL) => url.searchParams.delete('state')],
    ['another code', (url: URL) => url.searchParams.set('code', 'forged-code')],
  ])('refuses a redirect with %s', async (_case, tamper) => {
    const agent = watchingAgent((returned) => {
      const url = new URL(returned);
      tamper(url);
      return url.href;
    });
    expect((await failureOf(createOidcBackend(agent).authorizeWithPkce(REQUEST))).kind).toBe('failed');
  });

  it('fails when the provider does not know the redirect URI, without sending the user anywhere', async () => {
    const error = await failureOf(createOidcBackend(followingAgent).authorizeWithPkce({ ...REQUEST, redirectUri: 'https://evil.example/cb' }));
    expect(error.kind).toBe('failed');
  });
});

describe('authorizeWithPkce', () => {
  it('passes the request to the backend and wraps any other error as a failure', async () => {
    const double = createOAuthDouble('canned-token');
    setOAuthBackend(double);
    expect(await authorizeWithPkce(REQUEST)).toEqual({ idToken: 'canned-token' });
    // The double records a copy with its own scopes array, so the comparison is by content, not
    // identity.
    expect(double.requests).toEqual([REQUEST]);

    // An OAuthError passes through with its kind intact, while the TypeError below is replaced by
    // a new "failed" one.
    double.failWith(new OAuthError('cancelled', 'closed'));
    expect((await failureOf(authorizeWithPkce(REQUEST))).kind).toBe('cancelled');
    double.failWith(new TypeError('boom'));
    expect((await failureOf(authorizeWithPkce(REQUEST))).kind).toBe('failed');
  });
});

describe('isRedirectTo', () => {
  // Scheme, host and path must each be equal, and the query is ignored. The refused addresses
  // differ in one part each: a longer path, a host that merely begins with the expected one, http
  // for https. Text that does not parse as a URL gives false instead of throwing.
  it.each([
    [`${DEMO_SSO_REDIRECT_URI}?code=1&state=2`, DEMO_SSO_REDIRECT_URI, true],
    ['msauth://com.quorvia.customerapp/callback?code=1', 'msauth://com.quorvia.customerapp/callback', true],
    ['https://app.quorvia-demo.test/auth/sso-callback/extra?code=1', DEMO_SSO_REDIRECT_URI, false],
    ['https://app.quorvia-demo.test.evil.example/auth/sso-callback?code=1', DEMO_SSO_REDIRECT_URI, false],
    ['http://app.quorvia-demo.test/auth/sso-callback?code=1', DEMO_SSO_REDIRECT_URI, false],
    ['not a url', DEMO_SSO_REDIRECT_URI, false],
  ])('%s is the redirect to %s: %s', (address, redirectUri, expected) => {
    expect(isRedirectTo(address, redirectUri)).toBe(expected);
  });
});
