// Reading a barcode or QR code with the camera. Android has a full-screen scanner of its own (with its own
// torch button); the browser can only detect codes in frames of a camera stream where it has a barcode
// detector, so there the app shows its own camera view, and without a detector it asks for the text.
// Whoever shows the result takes "-1" to mean that the user cancelled the scan.
import { Capacitor } from '@capacitor/core';

/** What a scan that the user cancelled answers. */
export const SCAN_CANCELLED = '-1';

export interface BarcodeScannerBackend {
  /**
   * The platform's own full-screen scanner: the text read, or SCAN_CANCELLED. Absent where the app shows a
   * scanner page of its own. Fails when the camera can't be used.
   */
  scan?(): Promise<string>;
  /** Whether codes can be detected in camera frames (the browser's barcode detector). */
  canDetect(): boolean;
  /** The first code found in the frame on screen, or undefined when there is none. */
  detect(frame: HTMLVideoElement): Promise<string | undefined>;
}

// The browser's detector as far as it is used here; it is not yet part of the DOM typings.
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new () => BarcodeDetectorLike;

function detectorConstructor(): BarcodeDetectorConstructor | undefined {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? candidate as BarcodeDetectorConstructor : undefined;
}

let webDetector: BarcodeDetectorLike | undefined;

export const webBarcodeScanner: BarcodeScannerBackend = {
  canDetect: () => detectorConstructor() !== undefined,
  async detect(frame) {
    const Detector = detectorConstructor();
    if (!Detector) return undefined;
    webDetector ??= new Detector();
    const found = await webDetector.detect(frame);
    return found.find((code) => code.rawValue !== '')?.rawValue;
  },
};

/** The plugin's message when the user leaves its scanner without a code. */
const CANCELLED_MESSAGE = /cancel/i;

export const androidBarcodeScanner: BarcodeScannerBackend = {
  async scan() {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule();
    try {
      const { barcodes } = await BarcodeScanner.scan();
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (error instanceof Error && CANCELLED_MESSAGE.test(error.message)) return SCAN_CANCELLED;
      throw error;
    }
  },
  canDetect: () => false,
  detect: () => Promise.resolve(undefined),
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
    detect: () => Promise.resolve(undefined),
  };
  return double;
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
