// The push messaging of a release build in a plain browser: none.
import { log } from '../utilities/log';
import { NOT_AVAILABLE_MESSAGE } from './buildCapabilities';
import type { PushMessagingBackend } from './pushMessagingBackend';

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
