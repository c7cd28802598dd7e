// Push messages: the permission, the installation's token, and the messages themselves (arriving while the
// app is in front, tapped in the notification tray, or the one whose tap launched the app).
// Android: the Firebase messaging plugin (pushMessagingAndroid.ts). The demo and the tests: a double that
// the demo's developer hooks and the tests drive (pushMessagingDouble.ts). A plain browser build has no push
// messaging: it reports it as not available, with no token, so that no made-up token is registered
// (pushMessagingBrowser.ts). This file picks the platform's own and is what the app calls.
import { Capacitor } from '@capacitor/core';
import { hasStandInPlatform } from './buildCapabilities';
import { createAndroidPushMessaging } from './pushMessagingAndroid';
import type { PushMessagingBackend } from './pushMessagingBackend';
import { unavailablePushMessaging } from './pushMessagingBrowser';
import { createPushMessagingDouble, type PushMessagingDouble } from './pushMessagingDouble';

export type { BackgroundMessageHandler, PushMessage, PushMessageListener, PushMessagingBackend } from './pushMessagingBackend';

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
