// The phone app, reached by a "tel:" address. Android asks the system whether an app takes the address
// and starts it; the browser follows a tel link, which the system hands to whatever dials on this device.
// A test double records what it was asked to open.
import { Capacitor } from '@capacitor/core';

export interface PhoneDialler {
  /** Whether an app on this device can open the address. */
  canOpen(uri: string): Promise<boolean>;
  /** Opens the address in that app. */
  open(uri: string): Promise<void>;
}

export const webPhoneDialler: PhoneDialler = {
  // A browser cannot tell; a tel link is handed to the system, which ignores it when nothing can dial.
  canOpen: (uri) => Promise.resolve(uri.startsWith('tel:')),
  open(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return Promise.resolve();
  },
};

export const androidPhoneDialler: PhoneDialler = {
  async canOpen(uri) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: uri })).value;
  },
  async open(uri) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: uri });
  },
};

/** A double that records each address opened; `canOpen` answers as it was made. */
export function recordingPhoneDialler(canOpen = true): PhoneDialler & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: () => Promise.resolve(canOpen),
    open: (uri) => {
      opened.push(uri);
      return Promise.resolve();
    },
  };
}

const platformDialler = (): PhoneDialler => (Capacitor.isNativePlatform() ? androidPhoneDialler : webPhoneDialler);

let dialler: PhoneDialler = platformDialler();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setPhoneDialler(next?: PhoneDialler): void {
  dialler = next ?? platformDialler();
}

export function phoneDialler(): PhoneDialler {
  return dialler;
}
