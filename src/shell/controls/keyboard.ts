// The on-screen keyboard goes away when a list scrolls or a row is tapped.
import { hidePlatformKeyboard } from '../../platform/keyboard';

export function hideKeyboard(): void {
  hidePlatformKeyboard();
}
