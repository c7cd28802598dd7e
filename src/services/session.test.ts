/*
 * Covers the session state held for the whole process: the session itself, the signed-in user name
 * and the client permissions, along with the answers derived from them (the accounts, review mode,
 * the allowed move types). The cases change that state through its setters and read it back
 * through plain functions, or through hooks that must re-render a view. Because the state and the
 * settings store outlive a single case, both are put back after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { defaultClientSettings, parsePermissions } from '../models/clientSettings';
import { emptySessionState, type SessionState } from '../models/session';
import {
  currentClientAccounts, currentClientSettings, currentSession, isMoveActionTypeAllowed, isStoreReviewMode,
  resetPermissions, resetSession, restoreStartSession, setCurrentClientSettings, setCurrentSession,
  setSignedInUserName, signedInUserName, useClientSettings, useSession,
} from './session';
import { clearSettings, setSetting } from './settingsStore';

/**
 * The order of the ids becomes the order of the clients, which the review-account cases depend on.
 */
const profile = (...ids: string[]): SessionState => ({
  firstName: 'Ada', lastName: 'Lee', clients: ids.map((id) => ({ name: `Client ${id}`, uniqueId: id })),
});

/**
 * `extra` is spread last, so it can add or override keys. `EnabledMoveActions` is left out on
 * purpose: its absence is a case of its own below.
 */
const permissions = (extra: Record<string, unknown> = {}) => parsePermissions({
  Roles: [], IsLogisticsEnabled: true, IsCreateLocationEnabled: true, IsEditLocationEnabled: true,
  IsAdminMoveEnabled: true, IsPurchasePriceVisible: true, IsUpdateServicePriorityEnabled: true,
  IsScanBarcodeEnabled: true, ...extra,
});

afterEach(() => {
  // Goes back to the start state, an empty session, and not to the signed-out one, where the
  // session is undefined. The first test below relies on that difference whatever ran before it.
  restoreStartSession();
  clearSettings();
});

describe('the process-wide session', () => {
  it('starts with an empty session, no user name and the default permissions', () => {
    expect(currentSession()).toEqual(emptySessionState());
    expect(signedInUserName()).toBeUndefined();
    expect(currentClientSettings()).toEqual(defaultClientSettings());
    expect(currentClientAccounts()).toEqual([]);
  });

  it('sign-out leaves no session, no accounts, no user name and nothing permitted', () => {
    setSetting('review_user_name', 'reviewer');
    setSetting('review_client_account_id', 'c-review');
    setCurrentSession(profile('c-review'));
    setSignedInUserName('reviewer');
    setCurrentClientSettings(permissions());
    // Both the user name and the first account match here, so the false after sign-out shows that
    // neither is left behind.
    expect(isStoreReviewMode()).toBe(true);

    resetSession();
    expect(currentSession()).toBeUndefined();
    expect(currentClientAccounts()).toEqual([]);
    expect(signedInUserName()).toBeUndefined();
    expect(currentClientSettings()).toEqual(defaultClientSettings());
    // The two review settings are still stored at this point; the answer changes because the user
    // name and the session are gone.
    expect(isStoreReviewMode()).toBe(false);
  });

  it('resetPermissions keeps the session', () => {
    setCurrentSession(profile('c-1'));
    setCurrentClientSettings(permissions());
    resetPermissions();
    expect(currentClientSettings()).toEqual(defaultClientSettings());
    expect(currentClientAccounts().map((c) => c.uniqueId)).toEqual(['c-1']);
  });
});

/**
 * In order: the case's name, the configured review user and account, the signed-in user name, the
 * session, and the expected answer.
 */
type ReviewCase = [string, { user?: string; account?: string }, string | undefined, SessionState | undefined, boolean];

describe('isStoreReviewMode', () => {
  // Either match is enough. The user name counts even without a session, while the account counts
  // only as the first client: 'c-review' ahead of 'c-1' gives true, behind it false. Values
  // missing on both sides must not count as a match.
  it.each<ReviewCase>([
    ['the review user signed in', { user: 'reviewer', account: 'c-review' }, 'reviewer', profile('c-1'), true],
    ['another user', { user: 'reviewer' }, 'someone', profile('c-1'), false],
    ['the review account first', { account: 'c-review' }, 'someone', profile('c-review', 'c-1'), true],
    ['the review account second', { account: 'c-review' }, 'someone', profile('c-1', 'c-review'), false],
    ['the review account, no session', { account: 'c-review' }, 'someone', undefined, false],
    ['the review user, no session', { user: 'reviewer' }, 'reviewer', undefined, true],
    ['nothing configured, no user name, no accounts', {}, undefined, profile(), false],
    ['an empty review user and no user name', { user: '' }, undefined, profile(), false],
    ['an empty review user and an empty user name', { user: '' }, '', profile(), false],
    ['an empty review account and an account with an empty id', { account: '' }, 'x', profile(''), false],
  ])('with %s is %s', (_name, configured, userName, session, expected) => {
    // An undefined value leaves the setting unset, which is a different case from storing an empty
    // one.
    if (configured.user !== undefined) setSetting('review_user_name', configured.user);
    if (configured.account !== undefined) setSetting('review_client_account_id', configured.account);
    setSignedInUserName(userName);
    setCurrentSession(session);
    expect(isStoreReviewMode()).toBe(expected);
  });
});

describe('isMoveActionTypeAllowed', () => {
  // A missing list permits every move type tried here, while an empty list permits none. Names
  // must match exactly: 'pickup' does not enable 'Pickup', nor does a prefixed name enable
  // 'Delivery'.
  it.each([
    ['the default settings', defaultClientSettings(), { Delivery: false, Pickup: false, SiteToSite: false }],
    ['an answer without the key', permissions(), { Delivery: true, Pickup: true, SiteToSite: true }],
    ['an empty list', permissions({ EnabledMoveActions: [] }), { Delivery: false, Pickup: false, SiteToSite: false }],
    ['only pickup', permissions({ EnabledMoveActions: ['Pickup'] }), { Delivery: false, Pickup: true, SiteToSite: false }],
    ['differently spelt names', permissions({ EnabledMoveActions: ['pickup', 'MoveAction.Delivery'] }), { Delivery: false, Pickup: false, SiteToSite: false }],
  ])('with %s', (_name, settings, expected) => {
    setCurrentClientSettings(settings);
    for (const [action, allowed] of Object.entries(expected)) expect(isMoveActionTypeAllowed(action)).toBe(allowed);
  });
});

describe('hooks', () => {
  it('re-render views when the session or permissions change', () => {
    // One component reads both hooks, so `result.current` shows the session and the settings as of
    // its latest render.
    const { result, unmount } = renderHook(() => ({ session: useSession(), settings: useClientSettings() }));
    expect(result.current.session).toEqual(emptySessionState());
    // `act` applies the re-renders before it returns; without it the expectations below could read
    // the previous render.
    act(() => {
      setCurrentSession(profile('c-1'));
      setCurrentClientSettings(permissions());
    });
    expect(result.current.session?.clients).toHaveLength(1);
    expect(result.current.settings.isLogisticsEnabled).toBe(true);
    act(() => resetSession());
    expect(result.current.session).toBeUndefined();
    expect(result.current.settings).toEqual(defaultClientSettings());
    // Unmounted before the clean-up after each test changes the session again, so no mounted view
    // is updated outside `act`.
    unmount();
  });
});
