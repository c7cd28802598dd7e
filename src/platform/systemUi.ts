// The system UI around the app: status bar, screen orientation, the back key and leaving the app.
// On Android these go through the Capacitor plugins; in the browser they do nothing.
import { Capacitor } from '@capacitor/core';

const native = (): boolean => Capacitor.isNativePlatform();

/** The status bar colour becomes fully transparent (alpha included); nothing else is changed. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!native()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** Allows only portrait-up. */
export async function lockPortraitUp(): Promise<void> {
  if (!native()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** Allows portrait-up and portrait-down. */
export async function allowPortraitOrientations(): Promise<void> {
  if (!native()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/**
 * With a listener registered, Android hands the back key to the web layer (Ionic's "ionBackButton")
 * instead of stepping back through the web view's history or closing the app on its own.
 */
export async function passBackKeyToWebLayer(): Promise<void> {
  if (!native()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => undefined);
}

/** Leaves the app (Android); the browser has no such thing. */
export async function exitApp(): Promise<void> {
  if (!native()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
