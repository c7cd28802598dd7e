// What a push-messaging back end does, whichever one the platform has, and the pieces every back end
// shares: the message data as texts, the opened messages in order with the launching one kept apart, and
// plain listener sets.
/** A push message as the app sees it: its data keys and, when it has one, its visible notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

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
export class OpenedMessages {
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

export class Listeners<T> {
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
