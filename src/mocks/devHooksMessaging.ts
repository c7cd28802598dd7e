// Handles on the demo app's push messages and app links, for browser tests and for trying them from the
// console: they drive the browser doubles of the two platform interfaces. Only the demo build installs them.
import { browserAppLinks } from '../platform/appLinks';
import { browserPushMessaging } from '../platform/pushMessaging';

export interface QuorviaMessagingHooks {
  /** A push message arriving while the app is in front. */
  deliverForeground(data: Record<string, string>, title?: string): void;
  /** A push message the user taps in the notification tray. */
  deliverOpened(data: Record<string, string>): void;
  /** An app link opening the running app. */
  deliverLink(url: string): void;
}

declare global {
  interface Window {
    __quorviaMessaging?: QuorviaMessagingHooks;
  }
}

export function installMessagingDevHooks(): void {
  window.__quorviaMessaging = {
    deliverForeground(data, title) {
      browserPushMessaging().deliverForeground(title === undefined ? { data: { ...data } } : { data: { ...data }, notification: { title } });
    },
    deliverOpened(data) {
      browserPushMessaging().deliverOpened({ data: { ...data } });
    },
    deliverLink(url) {
      browserAppLinks().deliverLink(url);
    },
  };
}
