// Developer mode: unlocked by the hidden gesture on the login page's logo, for the rest of the process.
// Developer-only screens and menu entries (the environment choice, the kiosk menu's home entry) read it.
import { useSyncExternalStore } from 'react';

let unlocked = false;
const listeners = new Set<() => void>();

export function developerModeUnlocked(): boolean {
  return unlocked;
}

/** Unlocks developer mode; it stays unlocked until the process ends. */
export function unlockDeveloperMode(): void {
  if (unlocked) return;
  unlocked = true;
  for (const fn of [...listeners]) fn();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function useDeveloperModeUnlocked(): boolean {
  return useSyncExternalStore(subscribe, developerModeUnlocked);
}

/** Tests only. */
export function resetDeveloperModeForTests(): void {
  unlocked = false;
}
