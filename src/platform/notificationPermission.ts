// Whether the user lets the app show notifications: granted, denied, or not decided (also when the status
// can't be read). Android asks the messaging plugin; the browser reads the Notification API.
import { Capacitor } from '@capacitor/core';
import { errorName, log } from '../utilities/log';

export type NotificationPermissionStatus = 'granted' | 'denied';

export type NotificationPermissionReader = () => Promise<NotificationPermissionStatus | undefined>;

function fromState(state: string | undefined): NotificationPermissionStatus | undefined {
  if (state === 'granted' || state === 'denied') return state;
  return undefined;
}

export const androidNotificationPermission: NotificationPermissionReader = async () => {
  try {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return fromState((await FirebaseMessaging.checkPermissions()).receive);
  } catch (error) {
    log('could not read the notification permission', errorName(error));
    return undefined;
  }
};

export const webNotificationPermission: NotificationPermissionReader = () => {
  // "default" (not asked yet) and a browser without the API both count as undecided.
  const state = typeof Notification === 'undefined' ? undefined : Notification.permission;
  return Promise.resolve(fromState(state));
};

function platformReader(): NotificationPermissionReader {
  return Capacitor.isNativePlatform() ? androidNotificationPermission : webNotificationPermission;
}

let reader: NotificationPermissionReader = platformReader();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setNotificationPermissionReader(next?: NotificationPermissionReader): void {
  reader = next ?? platformReader();
}

export function readNotificationPermission(): Promise<NotificationPermissionStatus | undefined> {
  return reader();
}
