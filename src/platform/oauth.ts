// Signing in at an identity provider with OAuth 2.0 and OpenID Connect: the authorisation code with a proof
// key (PKCE, S256), the state checked on the way back, the endpoints taken from the provider's discovery
// document, the code exchanged at its token endpoint. The protocol is `oidc-client-ts`'s; the sign-in
// request's state (with its proof key) is kept in memory only, never in the browser's storage.
// Who shows the provider's page is an agent:
// - Android: the system browser (`@capacitor/browser`), and the app link that brings the redirect back to
//   the app (RFC 8252). Type-checked here; it runs only on a device.
// - Browser: a browser tab can't receive an app link, so the browser build sends the authorisation request
//   itself and follows the provider's redirect. That signs in with a provider that answers without a page
//   of its own: the stand-in provider of the demo and the tests.
// - Tests of the callers: a double that answers a canned identity token or a cancellation.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface AuthorizationRequest {
  /** The provider's discovery document; by default the authority's "/.well-known/openid-configuration". */
  discoveryUrl?: string;
  /** The provider's authority; by default the discovery document's address without its well-known part. */
  authority?: string;
  clientId: string;
  redirectUri: string;
  scopes: readonly string[];
}

export interface AuthorizationResult {
  /** The OpenID Connect identity token of the token response. */
  idToken: string;
}

export type OAuthErrorKind = 'cancelled' | 'failed';

/** A sign-in that did not give an identity token: the user cancelled it, or it failed. */
export class OAuthError extends Error {
  override readonly name = 'OAuthError';

  constructor(readonly kind: OAuthErrorKind, message: string) {
    super(message);
  }
}

/** Shows the authorisation page and answers the address the provider sent the user back to. */
export interface AuthorizationAgent {
  authorize(authorizationUrl: string, redirectUri: string): Promise<string>;
}

export interface OAuthBackend {
  authorizeWithPkce(request: AuthorizationRequest): Promise<AuthorizationResult>;
}

const WELL_KNOWN = '/.well-known/openid-configuration';

/** True when the address is the redirect URI itself (scheme, host and path), whatever its query. */
export function isRedirectTo(address: string, redirectUri: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(redirectUri);
    return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

function endpoints(request: AuthorizationRequest): { authority: string; metadataUrl: string } {
  if (request.discoveryUrl) {
    const authority = request.authority
      ?? (request.discoveryUrl.endsWith(WELL_KNOWN) ? request.discoveryUrl.slice(0, -WELL_KNOWN.length) : request.discoveryUrl);
    return { authority, metadataUrl: request.discoveryUrl };
  }
  if (!request.authority) throw new OAuthError('failed', 'Neither a discovery document nor an authority was given');
  return { authority: request.authority, metadataUrl: request.authority.replace(/\/$/, '') + WELL_KNOWN };
}

/** The provider's own error code when it answered with one, so that a refusal can be told from a fault. */
function providerError(error: unknown, protocol: typeof import('oidc-client-ts')): string | undefined {
  return error instanceof protocol.ErrorResponse ? (error.error ?? undefined) : undefined;
}

/** The protocol over an agent. */
export function createOidcBackend(agent: AuthorizationAgent): OAuthBackend {
  return {
    async authorizeWithPkce(request) {
      const { authority, metadataUrl } = endpoints(request);
      // Only single sign-on needs the protocol library: it is fetched on the first sign-in at a provider.
      let protocol: typeof import('oidc-client-ts');
      try {
        protocol = await import('oidc-client-ts');
      } catch {
        throw new OAuthError('failed', 'The sign-in could not be prepared');
      }
      const { InMemoryWebStorage, OidcClient, WebStorageStateStore } = protocol;
      const client = new OidcClient({
        authority,
        metadataUrl,
        client_id: request.clientId,
        redirect_uri: request.redirectUri,
        scope: request.scopes.join(' '),
        response_type: 'code',
        loadUserInfo: false,
        fetchRequestCredentials: 'omit',
        stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
      });
      let authorizationUrl: string;
      try {
        authorizationUrl = (await client.createSigninRequest({})).url;
      } catch {
        throw new OAuthError('failed', 'The identity provider\'s discovery document could not be read');
      }
      const returned = await agent.authorize(authorizationUrl, request.redirectUri);
      let idToken: string | undefined;
      try {
        idToken = (await client.processSigninResponse(returned)).id_token;
      } catch (error) {
        const code = providerError(error, protocol);
        if (code === 'access_denied') throw new OAuthError('cancelled', 'The user did not allow the sign-in');
        throw new OAuthError('failed', code === undefined
          ? 'The identity provider\'s answer could not be used'
          : `The identity provider refused the sign-in (${code})`);
      }
      if (!idToken) throw new OAuthError('failed', 'The identity provider gave no identity token');
      return { idToken };
    },
  };
}

/**
 * The browser's agent: sends the authorisation request and follows the provider's redirects, which end at
 * the redirect URI with the code and the state (or the provider's error) in the query.
 */
export const followingAgent: AuthorizationAgent = {
  async authorize(authorizationUrl, redirectUri) {
    let response: Response;
    try {
      response = await fetch(authorizationUrl, { credentials: 'omit', redirect: 'follow' });
    } catch {
      throw new OAuthError('failed', 'The identity provider could not be reached');
    }
    if (!isRedirectTo(response.url, redirectUri)) {
      throw new OAuthError('failed', 'The identity provider did not send the user back to the app');
    }
    return response.url;
  },
};

/** How long a closed browser waits for the app link that may already be on its way. */
const LATE_REDIRECT_MS = 1500;

// Redirect URIs of sign-ins under way. Their app link belongs to the sign-in, not to the app-link handler.
const awaitedRedirects = new Set<string>();

/** True while a sign-in waits for this address as its redirect. */
export function isAwaitedOAuthRedirect(address: string): boolean {
  return [...awaitedRedirects].some((redirectUri) => isRedirectTo(address, redirectUri));
}

/** Android: the system browser shows the provider's page; the redirect comes back as an app link. */
export function createSystemBrowserAgent(): AuthorizationAgent {
  return {
    async authorize(authorizationUrl, redirectUri) {
      const [{ Browser }, { App }] = await Promise.all([import('@capacitor/browser'), import('@capacitor/app')]);
      return new Promise<string>((resolve, reject) => {
        let settled = false;
        const handles: Promise<PluginListenerHandle>[] = [];
        awaitedRedirects.add(redirectUri);
        const finish = (settle: () => void): void => {
          if (settled) return;
          settled = true;
          // Cleared a moment later, so the same app link reaching the link handler is still recognised.
          setTimeout(() => awaitedRedirects.delete(redirectUri), LATE_REDIRECT_MS);
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
          settle();
        };
        handles.push(App.addListener('appUrlOpen', (event) => {
          if (!isRedirectTo(event.url, redirectUri)) return;
          finish(() => resolve(event.url));
          void Browser.close().catch(() => undefined);
        }));
        // Closing the browser is a cancellation, unless the app link arrives just after it.
        handles.push(Browser.addListener('browserFinished', () => {
          setTimeout(() => finish(() => reject(new OAuthError('cancelled', 'The browser was closed'))), LATE_REDIRECT_MS);
        }));
        Browser.open({ url: authorizationUrl }).catch(() => {
          finish(() => reject(new OAuthError('failed', 'The browser could not be opened')));
        });
      });
    },
  };
}

/** A double for the callers' tests: answers a canned identity token, or fails as told; records each request. */
export interface OAuthDouble extends OAuthBackend {
  readonly requests: AuthorizationRequest[];
  answerWith(idToken: string): void;
  failWith(error: OAuthError | Error): void;
}

export function createOAuthDouble(idToken = 'demo-identity-token'): OAuthDouble {
  let answer: { idToken: string } | { error: Error } = { idToken };
  const requests: AuthorizationRequest[] = [];
  return {
    requests,
    answerWith(token) {
      answer = { idToken: token };
    },
    failWith(error) {
      answer = { error };
    },
    authorizeWithPkce(request) {
      requests.push({ ...request, scopes: [...request.scopes] });
      return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve({ idToken: answer.idToken });
    },
  };
}

let backend: OAuthBackend | undefined;

function current(): OAuthBackend {
  backend ??= createOidcBackend(Capacitor.isNativePlatform() ? createSystemBrowserAgent() : followingAgent);
  return backend;
}

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setOAuthBackend(next?: OAuthBackend): void {
  backend = next;
}

/**
 * Lets the user sign in at the provider and answers the identity token. Fails with an `OAuthError` only:
 * "cancelled" when the user declined or closed the page, "failed" for anything else.
 */
export async function authorizeWithPkce(request: AuthorizationRequest): Promise<AuthorizationResult> {
  try {
    return await current().authorizeWithPkce(request);
  } catch (error) {
    if (error instanceof OAuthError) throw error;
    throw new OAuthError('failed', 'The sign-in at the identity provider failed');
  }
}
