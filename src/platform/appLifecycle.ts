// Whether the app is in front: Android reports it through the app plugin's state changes, the browser
// through the page's visibility. Observers hear "resumed" and "inactive"; tests drive a double.
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycleBackend {
  /** Starts telling the observer of changes; the answer stops it. */
  observe(observer: AppLifecycleObserver): () => void;
}

export const webAppLifecycle: AppLifecycleBackend = {
  observe(observer) {
    const onChange = (): void => observer(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export const androidAppLifecycle: AppLifecycleBackend = {
  observe(observer) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'inactive'));
      if (stopped) await handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  },
};

/** Tests: a lifecycle whose changes the test sends. */
export function appLifecycleDouble(): AppLifecycleBackend & { send(state: AppLifecycleState): void; observers(): number } {
  const observers = new Set<AppLifecycleObserver>();
  return {
    observe(observer) {
      observers.add(observer);
      return () => {
        observers.delete(observer);
      };
    },
    send: (state) => {
      for (const o of [...observers]) o(state);
    },
    observers: () => observers.size,
  };
}

let backend: AppLifecycleBackend = Capacitor.isNativePlatform() ? androidAppLifecycle : webAppLifecycle;

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setAppLifecycleBackend(next?: AppLifecycleBackend): void {
  backend = next ?? (Capacitor.isNativePlatform() ? androidAppLifecycle : webAppLifecycle);
}

export function observeAppLifecycle(observer: AppLifecycleObserver): () => void {
  return backend.observe(observer);
}
