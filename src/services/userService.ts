// Who is signed in: the profile of the current client context, the answer to "is anyone signed in", and
// the client accounts the user may act for. Failed requests show the connection-error dialog here and
// leave no profile or no accounts; an answer that can't be read fails to the caller.
import { TokenSelectType } from '../models/enums';
import { asJsonObject, readValue } from '../models/json';
import { readClientAccounts, readSessionState, type ClientAccount, type SessionState } from '../models/session';
import { errorName, log } from '../utilities/log';
import { encodeSegment, getJson } from './apiClient';
import { appUi } from './appUi';
import { currentSession, setCurrentSession } from './session';
import { hasUserToken, readUserId } from './tokenStore';

const PROFILE_PATH = 'api/v1/customerapp/profile';

/** The GET's answer, or undefined after showing the connection-error dialog when it failed. */
async function getOrReport(path: string, tokenSelect = TokenSelectType.CurrentContext): Promise<{ answer: unknown } | undefined> {
  try {
    return { answer: await getJson(path, false, tokenSelect) };
  } catch (error) {
    log('request failed', 'GET', errorName(error));
    appUi.showConnectionErrorDialog();
    return undefined;
  }
}

export class ProfileService {
  /** The user's profile; undefined when no answer came or the request failed. */
  async fetchProfile(): Promise<SessionState | undefined> {
    const got = await getOrReport(PROFILE_PATH);
    if (got?.answer === undefined) return undefined;
    return readSessionState(readValue(asJsonObject(got.answer, 'answer'), 'Result'));
  }
}

export const profileService = new ProfileService();

export class UserService {
  constructor(private readonly profiles: ProfileService = profileService) {}

  /** The session becomes the fetched profile, or none. */
  async loadCurrentUser(): Promise<void> {
    setCurrentSession(await this.profiles.fetchProfile());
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
    const got = await getOrReport(`${PROFILE_PATH}/${encodeSegment(userId)}/clients`, TokenSelectType.CurrentUser);
    if (got?.answer === undefined) return [];
    const result = readValue(asJsonObject(got.answer, 'answer'), 'Result');
    return result === undefined ? [] : readClientAccounts(result);
  }
}

export const userService = new UserService();
