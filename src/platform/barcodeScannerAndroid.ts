// Android's scanner: the scanning plugin's scanning mode, whose camera picture lies behind the web view (the
// plugin makes the web view's own background transparent; the page lets the picture through), with its
// codes delivered to a listener while the camera runs. The codes are kept only when their centre lies inside
// the page's scan window. Type-checked here; runs only on a device.
import type { PluginListenerHandle } from '@capacitor/core';
import type { Barcode } from '@capacitor-mlkit/barcode-scanning';
import { BaseScannerController, insideWindow } from './scannerController';

/** Thrown when the user did not let the app use the camera. */
class CameraRefused extends Error {
  override readonly name = 'CameraRefused';
}

const plugin = async () => (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner;

export class AndroidScannerController extends BaseScannerController {
  override readonly cameraBehindPage = true;
  private listeners: PluginListenerHandle[] = [];

  protected async startCamera(): Promise<void> {
    const scanner = await plugin();
    const granted = (state: string): boolean => state === 'granted' || state === 'limited';
    if (!granted((await scanner.checkPermissions()).camera) && !granted((await scanner.requestPermissions()).camera)) {
      throw new CameraRefused('The camera may not be used');
    }
    this.listeners = [
      await scanner.addListener('barcodesScanned', ({ barcodes }) => this.onScanned(barcodes)),
      await scanner.addListener('scanError', () => this.setState({ running: false, error: 'ScanError' })),
    ];
    await scanner.startScan();
    if (this.isReleased) {
      await this.stopCamera();
      return;
    }
    const { available } = await scanner.isTorchAvailable();
    // The plugin switches the torch off whenever the camera stops.
    this.setState({ initialised: true, running: true, torch: available ? 'off' : 'unavailable', error: undefined });
  }

  private onScanned(barcodes: readonly Barcode[]): void {
    if (!this.state.running) return;
    const window = this.scanWindow?.();
    const area = this.preview?.getBoundingClientRect();
    const inside = barcodes.filter((code) => {
      const corners = code.cornerPoints;
      if (!window || !area || !corners) return true;
      // The corners are the screen's device pixels; the window is the preview element's CSS pixels.
      const ratio = globalThis.devicePixelRatio || 1;
      const x = corners.reduce((sum, [cx]) => sum + cx, 0) / corners.length / ratio - area.left;
      const y = corners.reduce((sum, [, cy]) => sum + cy, 0) / corners.length / ratio - area.top;
      return insideWindow({ x, y }, window);
    });
    if (inside.length > 0) this.emit(inside.map((code) => ({ rawValue: code.displayValue })));
  }

  protected async stopCamera(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((l) => l.remove()));
    await (await plugin()).stopScan();
  }

  protected async switchTorch(on: boolean): Promise<void> {
    const scanner = await plugin();
    await (on ? scanner.enableTorch() : scanner.disableTorch());
  }
}
