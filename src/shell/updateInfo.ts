// What the last automatic app-update check of this process found. The main page's profile badge and the
// profile menu read it; it stays empty until a check has run.
import { useSyncExternalStore } from 'react';

export interface UpdateInfo {
  /** The app's own version; undefined before any check. */
  readonly localVersion: string | undefined;
  readonly latestVersion?: string;
  readonly storeLink?: string;
  readonly isUpdateAvailable: boolean;
  readonly isUpdateRequired: boolean;
}

/** What is known from the local version alone: no update available, none required. */
export function localUpdateInfo(localVersion: string): UpdateInfo {
  return { localVersion, isUpdateAvailable: false, isUpdateRequired: false };
}

const NO_CHECK_YET: UpdateInfo = { localVersion: undefined, isUpdateAvailable: false, isUpdateRequired: false };

let current: UpdateInfo = NO_CHECK_YET;
const listeners = new Set<() => void>();

export function lastUpdateInfo(): UpdateInfo {
  return current;
}

/** Called by the automatic check with what it found. */
export function setLastUpdateInfo(info: UpdateInfo): void {
  current = info;
  for (const fn of [...listeners]) fn();
}

export function subscribeUpdateInfo(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function useLastUpdateInfo(): UpdateInfo {
  return useSyncExternalStore(subscribeUpdateInfo, lastUpdateInfo);
}

/** Tests only: as before any check. */
export function resetUpdateInfoForTests(): void {
  setLastUpdateInfo(NO_CHECK_YET);
}
