// Who is signed in: the profile of the current client context, the answer to "is anyone signed in", and
// the client accounts the user may act for. Failed requests show the connection-error dialog here and
// leave no profile or no accounts; an answer that can't be read fails to the caller.
import { TokenSelectType } from '../models/enums';
import { asJsonObject, readValue } from '../models/json';
import { readClientAccounts, readSessionState, type ClientAccount, type SessionState } from '../models/session';
import { encodeSegment, getJson } from './apiClient';
import { request } from './request';
import { currentSession, setCurrentSession } from './session';
import { hasUserToken, readCurrentClientId, readCurrentTenantId, readUserId } from './tokenStore';

const PROFILE_PATH = 'api/v1/customerapp/profile';

/**
 * A GET of the profile services: a failed request shows the connection-error dialog and gives undefined;
 * an answer that can't be read fails to the caller.
 */
function load<T>(what: string, path: string, read: (answer: unknown) => T | undefined,
  tokenSelect = TokenSelectType.CurrentContext): Promise<T | undefined> {
  return request({ what, send: () => getJson(path, false, tokenSelect), read, failed: undefined, report: 'dialog', readErrors: 'thrown' });
}

export class ProfileService {
  /** The user's profile; undefined when no answer came or the request failed. */
  fetchProfile(): Promise<SessionState | undefined> {
    return load('load the profile', PROFILE_PATH,
      (answer) => (answer === undefined ? undefined : readSessionState(readValue(asJsonObject(answer, 'answer'), 'Result'))));
  }
}

export const profileService = new ProfileService();

export class UserService {
  /** The profile last read, with the user, tenant and client it was read for. */
  private held: { session: SessionState; readFor: string } | undefined;

  constructor(private readonly profiles: ProfileService = profileService) {}

  /** The session becomes the fetched profile, or none. */
  async loadCurrentUser(): Promise<void> {
    const answer = this.profiles.fetchProfile();
    const readFor = await this.contextKey();
    const session = await answer;
    setCurrentSession(session);
    this.held = session === undefined ? undefined : { session, readFor };
  }

  /**
   * The profile, read again only when the session holds none read for this same user, tenant and client:
   * a start reads it before the client login and would otherwise read it once more right after.
   */
  async ensureCurrentUser(): Promise<void> {
    const held = this.held;
    if (held !== undefined && held.session === currentSession() && held.readFor === (await this.contextKey())) return;
    await this.loadCurrentUser();
  }

  private async contextKey(): Promise<string> {
    return JSON.stringify([await readUserId(), await readCurrentTenantId(), await readCurrentClientId()]);
  }

  async isSignedIn(): Promise<boolean> {
    return (await hasUserToken()) && currentSession() !== undefined;
  }

  /** The user's client accounts; none without a stored user. */
  async fetchClientAccounts(): Promise<ClientAccount[]> {
    const userId = await readUserId();
    return userId === '' ? [] : this.requestClientAccounts(userId);
  }

  async requestClientAccounts(userId: string): Promise<ClientAccount[]> {
    const accounts = await load('load the client accounts', `${PROFILE_PATH}/${encodeSegment(userId)}/clients`, (answer) => {
      if (answer === undefined) return undefined;
      const result = readValue(asJsonObject(answer, 'answer'), 'Result');
      return result === undefined ? undefined : readClientAccounts(result);
    }, TokenSelectType.CurrentUser);
    return accounts ?? [];
  }
}

export const userService = new UserService();
