// Android's push messaging: the Firebase messaging plugin. Type-checked here; runs only on a device.
import { log } from '../utilities/log';
import { Listeners, messageData, OpenedMessages, type PushMessage, type PushMessagingBackend } from './pushMessagingBackend';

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
