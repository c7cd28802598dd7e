import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_API_BASE, DEMO_TENANT_ID, DEMO_USER_ID, NORTH_TENANT_ID } from '../data';
import {
  DEMO_DIRECTORY_ID, DEMO_IDENTITY_BASE, DEMO_SSO_CLIENT_ID, DEMO_SSO_REDIRECT_URI, issueIdentityToken,
  resetIdentityProvider, setIdentityProviderBehaviour,
} from './identityProvider';

const BASE = `${DEMO_IDENTITY_BASE}${DEMO_DIRECTORY_ID}/oauth2/v2.0/`;
/**
 * Forms a pair with CHALLENGE: whoever changes one must work out the other again, or each exchange
 * is refused.
 */
const VERIFIER = 'dBjftJeZ4CVP-mJ92K9PKYhLPbmLWzlc4-Hv9bYqbRs';
// Its S256 challenge: base64url of its SHA-256, computed apart from the stand-in.
const CHALLENGE = 'Ui0vhDZkyMseEYkb-vdpGTYo6D-NiAzg8QmYa12kmMQ';

/**
 * The params are spread last and so replace the valid defaults; a case can spoil one field and
 * leave the rest right. Errors must come as redirects too, since the helper insists on 302.
 */
async function authorize(params: Record<string, string> = {}): Promise<URL> {
  const query = new URLSearchParams({
    client_id: DEMO_SSO_CLIENT_ID, redirect_uri: DEMO_SSO_REDIRECT_URI, response_type: 'code', scope: 'openid email',
    state: 'state-1', code_challenge: CHALLENGE, code_challenge_method: 'S256', ...params,
  });
  // Without 'manual', fetch would follow the redirect and the Location header with the code or
  // error couldn't be read.
  const response = await fetch(`${BASE}authorize?${query.toString()}`, { redirect: 'manual' });
  expect(response.status).toBe(302);
  return new URL(response.headers.get('location') ?? '');
}

/**
 * The default verifier fits the challenge that authorize sends; client and redirect address repeat
 * those of the authorisation request.
 */
async function exchange(code: string, verifier = VERIFIER): Promise<{ status: number; body: Record<string, string> }> {
  const response = await fetch(`${BASE}token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', client_id: DEMO_SSO_CLIENT_ID, redirect_uri: DEMO_SSO_REDIRECT_URI,
      code, code_verifier: verifier }).toString(),
  });
  return { status: response.status, body: await response.json() as Record<string, string> };
}

/**
 * Typed unknown so that null can be sent: JSON.stringify keeps it as "IdToken": null, where
 * undefined would drop the field.
 */
async function ssoLogin(idToken: unknown): Promise<{ status: number; body: { Message: string | null; Result: unknown } }> {
  const response = await fetch(`${DEMO_API_BASE}api/v1/customerapp/sso-login`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ IdToken: idToken }),
  });
  return { status: response.status, body: await response.json() as { Message: string | null; Result: unknown } };
}

/**
 * Signs in as the account set at the time of the call, so a test has to change the behaviour
 * first.
 */
async function signedInToken(): Promise<string> {
  const code = (await authorize()).searchParams.get('code') ?? '';
  return (await exchange(code)).body.id_token ?? '';
}

beforeEach(() => resetIdentityProvider());

describe('the stand-in identity provider', () => {
  it('redirects back with a code and the state, and exchanges the code once, for its own verifier only', async () => {
    const back = await authorize();
    expect(back.origin + back.pathname).toBe(DEMO_SSO_REDIRECT_URI);
    expect(back.searchParams.get('state')).toBe('state-1');
    const code = back.searchParams.get('code') ?? '';

    // Swaps just the verifier's last character, 's' for 'x', so the length stays the same and the
    // hash alone no longer fits.
    expect(await exchange(code, `${VERIFIER.slice(0, -1)}x`)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    // The failed attempt used the code up.
    expect((await exchange(code)).body.error).toBe('invalid_grant');

    // The first code is spent, so the successful exchange needs a new one; trying that one again
    // must fail as well.
    const fresh = (await authorize()).searchParams.get('code') ?? '';
    const ok = await exchange(fresh);
    expect(ok.status).toBe(200);
    // A signed token in compact form has three parts joined by dots: header, payload and
    // signature.
    expect(ok.body.id_token?.split('.')).toHaveLength(3);
    expect((await exchange(fresh)).body.error).toBe('invalid_grant');
  });

  it.each([
    ['no proof key', { code_challenge: '' }, 'invalid_request'],
    ['a plain proof key', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['an implicit flow', { response_type: 'token' }, 'unsupported_response_type'],
    ['no openid scope', { scope: 'email' }, 'invalid_scope'],
  ])('sends back an error for %s', async (_case, params, error) => {
    const back = await authorize(params);
    expect(back.searchParams.get('error')).toBe(error);
    expect(back.searchParams.get('code')).toBeNull();
  });

  it('sends a declined sign-in back as access_denied', async () => {
    setIdentityProviderBehaviour({ authorize: 'deny' });
    expect((await authorize()).searchParams.get('error')).toBe('access_denied');
  });
});

describe('the platform\'s single sign-on answers', () => {
  it('gives the demo tenant complete settings and the others none', async () => {
    const settings = async (tenantId: string) => (await fetch(`${DEMO_API_BASE}api/v1/customerapp/tenant/${tenantId}/azure-ad-settings`)).json() as
      Promise<{ Message: string | null; Result: unknown }>;
    expect((await settings(DEMO_TENANT_ID)).Result).toEqual({
      AzureADTenantId: DEMO_DIRECTORY_ID, AzureADClientId: DEMO_SSO_CLIENT_ID, AndroidRedirectUri: DEMO_SSO_REDIRECT_URI, IOSRedirectUri: null,
    });
    // A tenant without single sign-on is told so by a null Result beside a text in Message.
    expect(await settings(NORTH_TENANT_ID)).toMatchObject({ Result: null, Message: expect.any(String) as unknown });
  });

  it('exchanges a token of the provider for the linked user\'s token, with "Message" null', async () => {
    const answer = await ssoLogin(await signedInToken());
    expect(answer.status).toBe(200);
    expect(answer.body.Message).toBeNull();
    expect(answer.body.Result).toMatchObject({ UserId: DEMO_USER_ID, AuthenticationToken: expect.any(String) as unknown });
  });

  // Each case is a function, so its token is made inside the test, after the reset, and not while
  // the table is built. The two tokens issued directly differ in aud and exp alone: the wrong
  // client's still has 60 seconds to run, while the expired one names the right client.
  it.each<[string, () => Promise<string | null>]>([
    ['a malformed token', () => Promise.resolve('not-a-token')],
    ['an altered token', async () => {
      // Keeps the header and signature of a genuine token but puts another payload between them,
      // so the signature no longer matches what it covers.
      const [header, , signature] = (await signedInToken()).split('.');
      const forged = btoa(JSON.stringify({ email: 'someone@else.test' })).replace(/=+$/, '');
      return `${header}.${forged}.${signature}`;
    }],
    ['a token for another client', () => issueIdentityToken({
      iss: `${DEMO_IDENTITY_BASE}${DEMO_DIRECTORY_ID}/v2.0`, aud: 'other-client', tid: DEMO_DIRECTORY_ID,
      email: 'demo@quorvia.test', exp: Math.floor(Date.now() / 1000) + 60,
    })],
    ['an expired token', () => issueIdentityToken({
      iss: `${DEMO_IDENTITY_BASE}${DEMO_DIRECTORY_ID}/v2.0`, aud: DEMO_SSO_CLIENT_ID, tid: DEMO_DIRECTORY_ID,
      email: 'demo@quorvia.test', exp: Math.floor(Date.now() / 1000) - 60,
    })],
    ['a work account no user is linked to', () => {
      // This token comes from a full sign-in, so what is refused is the missing link to a user and
      // not the token's form.
      setIdentityProviderBehaviour({ account: 'stranger@quorvia.test' });
      return signedInToken();
    }],
    ['no token', () => Promise.resolve(null)],
  ])('refuses %s with a "Message"', async (_case, token) => {
    const answer = await ssoLogin(await token());
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toEqual(expect.any(String));
    expect(answer.body.Result).toBeNull();
  });
});
