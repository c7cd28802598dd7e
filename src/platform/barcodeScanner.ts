// Reading a barcode or QR code with the camera, on the app's own scanner page, which drives a scanner
// controller (scannerController.ts): on Android the scanning plugin's camera behind the web view, in the
// browser the camera stream read by the browser's barcode detector. A browser without a detector can't read
// codes from the camera, so there the code is typed in instead. Whoever shows the result takes "-1" to mean
// that the user cancelled the scan.
import { Capacitor } from '@capacitor/core';
import { AndroidScannerController } from './barcodeScannerAndroid';
import { detectorConstructor, WebScannerController } from './barcodeScannerWeb';
import type { ScannerController } from './scannerController';

/** What a scan that the user cancelled answers. */
export const SCAN_CANCELLED = '-1';

export interface BarcodeScannerBackend {
  /** Whether codes can be read from the camera here; where they can't, the code is typed in. */
  canDetect(): boolean;
  /** The controller of the scanner page's camera, where codes can be read. */
  createController?(): ScannerController;
  /** A scanner that answers by itself, without the scanner page: the tests' double of a whole scan. */
  scan?(): Promise<string>;
}

export const webBarcodeScanner: BarcodeScannerBackend = {
  canDetect: () => detectorConstructor() !== undefined,
  createController: () => new WebScannerController(),
};

export const androidBarcodeScanner: BarcodeScannerBackend = {
  canDetect: () => true,
  createController: () => new AndroidScannerController(),
};

/** Tests: a scanner that answers the given texts in turn (the last one again once they run out). */
export function fixedBarcodeScanner(...answers: (string | Error)[]): BarcodeScannerBackend & { scans: number } {
  const double = {
    scans: 0,
    scan(): Promise<string> {
      const answer = answers[Math.min(double.scans, answers.length - 1)] ?? SCAN_CANCELLED;
      double.scans += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    canDetect: () => false,
  };
  return double;
}

/** Tests: a backend whose camera is the given controller (a double the test drives). */
export function controllerScannerBackend(controller: ScannerController): BarcodeScannerBackend {
  return { canDetect: () => true, createController: () => controller };
}

const platformScanner = (): BarcodeScannerBackend => (Capacitor.isNativePlatform() ? androidBarcodeScanner : webBarcodeScanner);

let backend: BarcodeScannerBackend = platformScanner();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setBarcodeScannerBackend(next?: BarcodeScannerBackend): void {
  backend = next ?? platformScanner();
}

export function barcodeScanner(): BarcodeScannerBackend {
  return backend;
}
