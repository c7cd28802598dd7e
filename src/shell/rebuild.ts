// The frame of the app is built again whenever this value flips (a new branding, a sign-out). The value
// itself means nothing; the navigator and its stack are untouched by a rebuild.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let value = false;
// Counts the flips, so that two flips in a row are two rebuilds even though the value is back where it was.
let rebuilds = 0;
const listeners = new Set<Listener>();

export const appRebuildNotifier = {
  get value(): boolean {
    return value;
  },
  set value(next: boolean) {
    if (next === value) return;
    value = next;
    rebuilds += 1;
    for (const fn of [...listeners]) fn();
  },
  subscribe: subscribeRebuilds,
};

function subscribeRebuilds(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function rebuildApp(): void {
  appRebuildNotifier.value = !appRebuildNotifier.value;
}

export function rebuildCount(): number {
  return rebuilds;
}

/** Re-renders the calling component on every rebuild; answers the number of rebuilds so far. */
export function useAppRebuild(): number {
  return useSyncExternalStore(subscribeRebuilds, rebuildCount);
}
