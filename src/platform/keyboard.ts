// Taking the on-screen keyboard away. Android asks the keyboard plugin; in the browser the keyboard follows
// the focus, so the focused field gives it up.
import { Capacitor } from '@capacitor/core';

function blurFocused(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function hidePlatformKeyboard(): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()).catch(() => undefined);
  }
  blurFocused();
}
