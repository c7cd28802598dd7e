// Push messages: the permission, the installation's token, and the messages themselves (arriving while the
// app is in front, tapped in the notification tray, or the one whose tap launched the app).
// Android: the Firebase messaging plugin (type-checked here; it runs only on a device). The demo and the
// tests: a double that the demo's developer hooks and the tests drive. A plain browser build has no push
// messaging: it reports it as not available, with no token, so that no made-up token is registered.
import { Capacitor } from '@capacitor/core';
import { log } from '../utilities/log';
import { hasStandInPlatform, NOT_AVAILABLE_MESSAGE } from './buildCapabilities';

/** A push message as the app sees it: its data keys and, when it has one, its visible notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
type Unsubscribe = () => void;

export interface PushMessagingBackend {
  /** Readies the messaging back end; resolves when it is. */
  initialize(): Promise<void>;
  /** Asks for notification permission (alert, badge, sound); answers the resulting status, e.g. "granted". */
  requestPermission(): Promise<string>;
  /** The installation's push token; undefined when the back end gives none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages the user opens from the notification tray while the app runs. */
  onMessageOpened(listener: PushMessageListener): Unsubscribe;
  /** The message whose tap launched the app, once: a second call answers undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The handler of messages that arrive while the app is in the background or not running. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
}

/** Only text values are kept: a data value of another type is turned into its text. */
export function messageData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return data;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'string') data[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') data[key] = String(v);
    else if (v !== null && v !== undefined) data[key] = JSON.stringify(v);
  }
  return data;
}

/**
 * Opened messages in order. The first one delivered before anyone asked for the initial message is the
 * launching message; every other one goes to the opened listeners, held back until the first listener comes.
 */
class OpenedMessages {
  private initial: PushMessage | undefined;
  private initialAsked = false;
  private held: PushMessage[] = [];
  private readonly listeners = new Set<PushMessageListener>();

  deliver(message: PushMessage): void {
    if (!this.initialAsked && this.initial === undefined) {
      this.initial = message;
      return;
    }
    if (this.listeners.size === 0) {
      this.held.push(message);
      return;
    }
    for (const fn of [...this.listeners]) fn(message);
  }

  setInitial(message: PushMessage | undefined): void {
    this.initial = message;
    this.initialAsked = false;
  }

  takeInitial(): PushMessage | undefined {
    this.initialAsked = true;
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  listen(listener: PushMessageListener): Unsubscribe {
    this.listeners.add(listener);
    const held = this.held;
    this.held = [];
    for (const message of held) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(fn: (value: T) => void): Unsubscribe {
    this.set.add(fn);
    return () => {
      this.set.delete(fn);
    };
  }

  emit(value: T): void {
    for (const fn of [...this.set]) fn(value);
  }
}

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

function toPushMessage(notification: { data?: unknown; title?: string; body?: string }): PushMessage {
  const visible = notification.title !== undefined || notification.body !== undefined;
  return visible
    ? { data: messageData(notification.data), notification: { title: notification.title, body: notification.body } }
    : { data: messageData(notification.data) };
}

/**
 * Android, through the Firebase messaging plugin. Its "notificationReceived" event is a foreground message
 * and "notificationActionPerformed" a tapped one. The plugin holds back the tap that launched the app until a
 * listener is added, so the listener is added as soon as the back end is initialised (in the entry function):
 * the first tap delivered before the start-up asks for the initial message is that launching message.
 * Messages that arrive while the app is away are shown by the system tray, and the web layer doesn't run
 * then: the background handler is accepted but never called here; such a message reaches the app only when
 * it is tapped, as an opened message.
 */
export function createAndroidPushMessaging(): PushMessagingBackend {
  const opened = new OpenedMessages();
  const foreground = new Listeners<PushMessage>();
  const refreshes = new Listeners<string>();
  let ready: Promise<void> | undefined;

  async function attach(): Promise<void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => opened.deliver(toPushMessage(event.notification)));
    await FirebaseMessaging.addListener('notificationReceived', (event) => foreground.emit(toPushMessage(event.notification)));
    await FirebaseMessaging.addListener('tokenReceived', (event) => refreshes.emit(event.token));
  }

  return {
    initialize() {
      ready ??= attach();
      return ready;
    },
    async requestPermission() {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const status = await FirebaseMessaging.requestPermissions();
      return status.receive;
    },
    async getToken() {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      try {
        const { token } = await FirebaseMessaging.getToken();
        return token === '' ? undefined : token;
      } catch {
        // No messaging service on the device (no Play services, no network at first run): no token.
        log('push token not available');
        return undefined;
      }
    },
    onTokenRefresh: (listener) => refreshes.add(listener),
    onForegroundMessage: (listener) => foreground.add(listener),
    onMessageOpened: (listener) => opened.listen(listener),
    async getInitialMessage() {
      ready ??= attach();
      await ready;
      return opened.takeInitial();
    },
    registerBackgroundHandler() {
      // Nothing runs in the background on this platform (see above).
    },
  };
}

/** The permission status of a build without push messaging. */
export const PUSH_NOT_AVAILABLE = 'not available';

/** A browser build without the stand-in: no permission to ask, no token, no messages ever. */
export const unavailablePushMessaging: PushMessagingBackend = {
  initialize: () => Promise.resolve(),
  requestPermission() {
    log(`push messaging is ${NOT_AVAILABLE_MESSAGE}`);
    return Promise.resolve(PUSH_NOT_AVAILABLE);
  },
  getToken: () => Promise.resolve(undefined),
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  onMessageOpened: () => () => undefined,
  getInitialMessage: () => Promise.resolve(undefined),
  registerBackgroundHandler: () => undefined,
};

let backend: PushMessagingBackend | undefined;
let browserDouble: PushMessagingDouble | undefined;

/** The double the demo and the tests run on, shared with the demo's developer hooks. */
export function browserPushMessaging(): PushMessagingDouble {
  browserDouble ??= createPushMessagingDouble();
  return browserDouble;
}

function platformBackend(): PushMessagingBackend {
  if (Capacitor.isNativePlatform()) return createAndroidPushMessaging();
  return hasStandInPlatform() ? browserPushMessaging() : unavailablePushMessaging;
}

function current(): PushMessagingBackend {
  backend ??= platformBackend();
  return backend;
}

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setPushMessagingBackend(next?: PushMessagingBackend): void {
  backend = next;
}

export const pushMessaging: PushMessagingBackend = {
  initialize: () => current().initialize(),
  requestPermission: () => current().requestPermission(),
  getToken: () => current().getToken(),
  onTokenRefresh: (listener, onError) => current().onTokenRefresh(listener, onError),
  onForegroundMessage: (listener) => current().onForegroundMessage(listener),
  onMessageOpened: (listener) => current().onMessageOpened(listener),
  getInitialMessage: () => current().getInitialMessage(),
  registerBackgroundHandler: (handler) => current().registerBackgroundHandler(handler),
};
