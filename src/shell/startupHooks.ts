// The start-up work that lives above the shell (push messaging, app links) is handed in by the entry, so
// that the shell never imports those modules: the root app starts the push set-up, and the splash page
// follows the link that launched the app.

export interface StartupHooks {
  /** Sets up push messaging; the root app starts it and does not wait for it. */
  initPushNotifications?: () => Promise<void>;
  /** Follows an app link; fails when the link is refused or can't be followed. */
  routeDeepLink?: (link: string) => Promise<void>;
}

let hooks: StartupHooks = {};

/** Sets the given hooks; a hook not named keeps its value, one given as undefined is removed. */
export function setStartupHooks(next: StartupHooks): void {
  hooks = { ...hooks, ...next };
}

export function startupHooks(): StartupHooks {
  return hooks;
}

/** Tests only: no hooks. */
export function resetStartupHooksForTests(): void {
  hooks = {};
}
