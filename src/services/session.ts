// The process-wide session: who is signed in, with which user name, and what the current client account
// may do. Screens read it synchronously while building and subscribe through the hooks to re-render.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { defaultClientSettings, type ClientSettings } from '../models/clientSettings';
import { emptySessionState, type ClientAccount, type SessionState } from '../models/session';
import { getTextSetting } from './settingsStore';

interface SessionValues {
  /** Empty before a profile is loaded; undefined when the server gave none and after sign-out. */
  session: SessionState | undefined;
  /** The user name of the last successful sign-in; not persisted. */
  signedInUserName: string | undefined;
  clientSettings: ClientSettings;
}

function startValues(): SessionValues {
  return { session: emptySessionState(), signedInUserName: undefined, clientSettings: defaultClientSettings() };
}

const sessionStore = createStore<SessionValues>()(startValues);

export function currentSession(): SessionState | undefined {
  return sessionStore.getState().session;
}

export function setCurrentSession(session: SessionState | undefined): void {
  sessionStore.setState({ session });
}

export function signedInUserName(): string | undefined {
  return sessionStore.getState().signedInUserName;
}

export function setSignedInUserName(name: string | undefined): void {
  sessionStore.setState({ signedInUserName: name });
}

export function currentClientSettings(): ClientSettings {
  return sessionStore.getState().clientSettings;
}

export function setCurrentClientSettings(clientSettings: ClientSettings): void {
  sessionStore.setState({ clientSettings });
}

/** The client accounts of the current session; none when there is no session. */
export function currentClientAccounts(): ClientAccount[] {
  return currentSession()?.clients ?? [];
}

function configured(key: string): string | undefined {
  const value = getTextSetting(key);
  return value === undefined || value === '' ? undefined : value;
}

/**
 * True when the store's reviewers are signed in: by the configured review user name, or by a profile
 * whose first client account is the configured review account. An unconfigured value never matches.
 */
export function isStoreReviewMode(): boolean {
  const reviewUser = configured('review_user_name');
  if (reviewUser !== undefined && signedInUserName() === reviewUser) return true;
  const reviewAccount = configured('review_client_account_id');
  const first = currentClientAccounts()[0];
  return reviewAccount !== undefined && first !== undefined && first.uniqueId === reviewAccount;
}

/** Whether the current client account may request this movement type (a short name of MoveAction). */
export function isMoveActionTypeAllowed(shortName: string): boolean {
  return currentClientSettings().enabledMoveActions.includes(shortName);
}

export function resetPermissions(): void {
  setCurrentClientSettings(defaultClientSettings());
}

/** Sign-out: no session, no user name, nothing permitted. */
export function resetSession(): void {
  sessionStore.setState({ session: undefined, signedInUserName: undefined, clientSettings: defaultClientSettings() });
}

/** Tests: back to the values at process start (an empty session rather than none). */
export function restoreStartSession(): void {
  sessionStore.setState(startValues());
}

export function useSession(): SessionState | undefined {
  return useStore(sessionStore, (s) => s.session);
}

export function useClientSettings(): ClientSettings {
  return useStore(sessionStore, (s) => s.clientSettings);
}

export function useSignedInUserName(): string | undefined {
  return useStore(sessionStore, (s) => s.signedInUserName);
}
