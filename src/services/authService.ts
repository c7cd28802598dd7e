// Signing in: user name and password, single sign-on with an identity token, and the login to one client
// account, together with the small readers and writers of the stored user id, device id, tokens and API URL
// that the other services use. A sign-in starts by clearing both tokens, and a token is written only once
// the whole answer has been read, so a failed attempt never leaves a token behind.
import { TokenSelectType } from '../models/enums';
import { asJsonObject, hasValue, requiredObject, requiredText } from '../models/json';
import { readDeviceInfo } from '../platform/deviceInfo';
import { preferences } from '../platform/preferences';
import { encodeSegment, postJson } from './apiClient';
import { appUi } from './appUi';
import { PreferenceKeys } from './preferenceKeys';
import { setSignedInUserName } from './session';
import { tokenStore, type TokenStore } from './tokenStore';

const LOGIN_PATH = 'api/v1/customerapp/login';
const SSO_LOGIN_PATH = 'api/v1/customerapp/sso-login';

interface SignInResult {
  userId: string;
  token: string;
}

function isObject(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** A sign-in answer succeeds only without a "Message": absent or null. An empty text is a message too. */
function hasNoMessage(answer: Record<string, unknown>): boolean {
  return !hasValue(answer, 'Message');
}

function readAuthenticationToken(answer: unknown): string {
  return requiredText(requiredObject(asJsonObject(answer, 'answer'), 'Result'), 'AuthenticationToken');
}

function readSignInResult(answer: unknown): SignInResult {
  const result = requiredObject(asJsonObject(answer, 'answer'), 'Result');
  return { userId: requiredText(result, 'UserId'), token: requiredText(result, 'AuthenticationToken') };
}

export class AuthService {
  constructor(private readonly tokens: TokenStore = tokenStore) {}

  /** True when the platform accepted the credentials; API exceptions reach the caller. */
  async loginWithPassword(userName: string, password: string): Promise<boolean> {
    await this.clearTokens();
    const answer = await postJson(LOGIN_PATH, { UserName: userName, Password: password });
    if (!isObject(answer) || !hasNoMessage(answer)) return false;
    await this.keepSignIn(readSignInResult(answer));
    setSignedInUserName(userName);
    return true;
  }

  /**
   * Exchanges an identity token for the app's user token. A refusal shows the server's message and
   * answers false; no answer at all and API exceptions reach the caller.
   */
  async ssoLogin(idToken: string): Promise<boolean> {
    await this.clearTokens();
    const answer = await postJson(SSO_LOGIN_PATH, { IdToken: idToken });
    if (!isObject(answer)) throw new Error('The single sign-on login got no answer');
    if (!hasNoMessage(answer)) {
      appUi.showErrorDialog(messageText(answer));
      return false;
    }
    await this.keepSignIn(readSignInResult(answer));
    return true;
  }

  /**
   * Logs in to a client account with the user token and keeps the client-context token. Only a non-empty
   * "Message" is a refusal, shown to the user; no answer at all raises an error.
   */
  async loginToClientAccount(clientId: string): Promise<boolean> {
    const userId = await this.readUserId();
    const path = `api/v1/customerapp/accounts/${encodeSegment(userId)}/clients/${encodeSegment(clientId)}/login`;
    const answer = await postJson(path, null, undefined, TokenSelectType.CurrentUser);
    if (!isObject(answer)) throw new Error('The client-account login got no answer');
    const message = messageText(answer);
    if (message !== '') {
      appUi.showErrorDialog(message);
      return false;
    }
    await this.saveContextToken(answer);
    return true;
  }

  /** The user id, "" when none is stored. */
  readUserId(): Promise<string> {
    return this.tokens.readUserId();
  }

  /** The device's identifier, "" when the platform gives none. */
  async readDeviceId(): Promise<string> {
    return (await readDeviceInfo()).deviceId;
  }

  hasUserToken(): Promise<boolean> {
    return this.tokens.hasUserToken();
  }

  /** The preference "api_url", "" when absent. */
  async readStoredApiUrl(): Promise<string> {
    return (await preferences.getString(PreferenceKeys.apiUrl)) ?? '';
  }

  async isTestApiUrl(): Promise<boolean> {
    return (await this.readStoredApiUrl()).includes('test');
  }

  clearTokens(): Promise<void> {
    return this.tokens.clearTokens();
  }

  /** Keeps the user token of a login, single sign-on or registration answer. */
  saveUserToken(answer: unknown): Promise<void> {
    return this.tokens.saveUserToken(readAuthenticationToken(answer));
  }

  /** Keeps the client-context token of a client-account login answer. */
  saveContextToken(answer: unknown): Promise<void> {
    return this.tokens.saveContextToken(readAuthenticationToken(answer));
  }

  saveUserId(userId: string): Promise<void> {
    return this.tokens.saveUserId(userId);
  }

  /** Writes the user id and token of a successful sign-in; a write that fails leaves no token. */
  private async keepSignIn({ userId, token }: SignInResult): Promise<void> {
    try {
      await this.saveUserId(userId);
      await this.tokens.saveUserToken(token);
    } catch (error) {
      await this.clearTokens();
      throw error;
    }
  }
}

/** The refusal's text; a "Message" that is not a text is shown as nothing rather than failing. */
function messageText(answer: Record<string, unknown>): string {
  const value = answer.Message;
  return typeof value === 'string' ? value : '';
}

/** The one sign-in service of the process. */
export const authService = new AuthService();
