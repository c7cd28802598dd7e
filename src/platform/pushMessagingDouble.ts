// The push messaging of the demo and the tests: a double that the demo's developer hooks and the tests drive.
import { Listeners, OpenedMessages, type BackgroundMessageHandler, type PushMessage, type PushMessagingBackend } from './pushMessagingBackend';

export const DEMO_PUSH_TOKEN = 'demo-push-token';

/** The double: permission "granted", token "demo-push-token", and messages delivered on demand. */
export interface PushMessagingDouble extends PushMessagingBackend {
  deliverForeground(message: PushMessage): void;
  deliverOpened(message: PushMessage): void;
  /** Runs the registered background handler, as the back end would for a message while the app is away. */
  deliverBackground(message: PushMessage): Promise<void>;
  setInitialMessage(message: PushMessage | undefined): void;
  /** A new token from the back end: the next `getToken` answers it, and the refresh listeners hear it. */
  refreshToken(token: string): void;
  /** An error on the token-refresh stream. */
  failTokenRefresh(error: unknown): void;
  /** What the next `requestPermission` and `getToken` answer. */
  setPermission(status: string): void;
  setToken(token: string | undefined): void;
  readonly initialized: boolean;
  readonly backgroundHandler: BackgroundMessageHandler | undefined;
}

export function createPushMessagingDouble(): PushMessagingDouble {
  let permission = 'granted';
  let token: string | undefined = DEMO_PUSH_TOKEN;
  let initialized = false;
  let backgroundHandler: BackgroundMessageHandler | undefined;
  const opened = new OpenedMessages();
  const foreground = new Listeners<PushMessage>();
  const refreshes = new Listeners<string>();
  const refreshErrors = new Listeners<unknown>();
  return {
    initialize() {
      initialized = true;
      return Promise.resolve();
    },
    requestPermission: () => Promise.resolve(permission),
    getToken: () => Promise.resolve(token),
    onTokenRefresh(listener, onError) {
      const off = refreshes.add(listener);
      const offError = onError ? refreshErrors.add(onError) : () => undefined;
      return () => {
        off();
        offError();
      };
    },
    onForegroundMessage: (listener) => foreground.add(listener),
    onMessageOpened: (listener) => opened.listen(listener),
    getInitialMessage: () => Promise.resolve(opened.takeInitial()),
    registerBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    deliverForeground: (message) => foreground.emit(message),
    deliverOpened: (message) => opened.deliver(message),
    async deliverBackground(message) {
      if (backgroundHandler) await backgroundHandler(message);
    },
    setInitialMessage: (message) => opened.setInitial(message),
    refreshToken(next) {
      token = next;
      refreshes.emit(next);
    },
    failTokenRefresh: (error) => refreshErrors.emit(error),
    setPermission(status) {
      permission = status;
    },
    setToken(next) {
      token = next;
    },
    get initialized() {
      return initialized;
    },
    get backgroundHandler() {
      return backgroundHandler;
    },
  };
}
