// Reading a barcode or QR code with the camera. Android has a full-screen scanner of its own (with its own
// torch button); the browser can only detect codes in frames of a camera stream where it has a barcode
// detector, so there the app shows its own camera view, and without a detector it asks for the text.
// Whoever shows the result takes "-1" to mean that the user cancelled the scan.
// The app's own camera view drives a scanner controller: start, stop and release the camera, a stream of
// captures (the codes found in one frame, only those inside the scan window), the torch, and its state.
import { Capacitor } from '@capacitor/core';
import { BaseScannerController, type ScannerController } from './scannerController';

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
  /** The controller of the app's own camera view; absent where that view can't detect codes. */
  createController?(): ScannerController;
}

// The browser's detector as far as it is used here; it is not yet part of the DOM typings.
interface DetectedBarcode {
  rawValue: string;
  boundingBox?: DOMRectReadOnly;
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
  createController: () => new WebScannerController(),
};

const DETECT_INTERVAL_MS = 250;

// Torch control is a camera capability the DOM typings don't know yet.
interface TorchCapabilities {
  torch?: boolean;
}

/** Where a point of the camera's frame lies in the preview element, the frame fitted whole inside it. */
function frameToPreview(video: HTMLVideoElement, x: number, y: number): { x: number; y: number } {
  const scale = Math.min(video.clientWidth / (video.videoWidth || 1), video.clientHeight / (video.videoHeight || 1));
  const offsetX = (video.clientWidth - video.videoWidth * scale) / 2;
  const offsetY = (video.clientHeight - video.videoHeight * scale) / 2;
  return { x: offsetX + x * scale, y: offsetY + y * scale };
}

/** The browser's camera stream, read by its barcode detector a few times a second while it runs. */
class WebScannerController extends BaseScannerController {
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private detector: BarcodeDetectorLike | undefined;

  protected async startCamera(): Promise<void> {
    const video = this.preview;
    const Detector = detectorConstructor();
    if (!video || !Detector) throw new Error('No camera view or detector');
    this.detector ??= new Detector();
    const stream = await window.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    if (this.isReleased) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    const capabilities = (stream.getVideoTracks()[0]?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.setState({ initialised: true, running: true, torch: capabilities.torch === true ? 'off' : 'unavailable', error: undefined });
    this.schedule();
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.detectFrame(), DETECT_INTERVAL_MS);
  }

  private async detectFrame(): Promise<void> {
    const video = this.preview;
    if (!this.state.running || !video || !this.detector) return;
    try {
      const window = this.scanWindow?.();
      const codes = (await this.detector.detect(video)).filter((code) => {
        if (!window || !code.boundingBox) return true;
        const box = code.boundingBox;
        const centre = frameToPreview(video, box.x + box.width / 2, box.y + box.height / 2);
        return centre.x >= window.x && centre.x <= window.x + window.width && centre.y >= window.y && centre.y <= window.y + window.height;
      });
      if (codes.length > 0 && this.state.running) this.emit(codes.map((c) => ({ rawValue: c.rawValue })));
    } catch {
      // A frame that could not be read (not decoded yet): the next one is tried.
    }
    if (this.state.running) this.schedule();
  }

  protected stopCamera(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    return Promise.resolve();
  }

  protected async switchTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }
}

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

/** Tests: a backend whose camera view is the given controller (a double the test drives). */
export function controllerScannerBackend(controller: ScannerController): BarcodeScannerBackend {
  return { canDetect: () => true, detect: () => Promise.resolve(undefined), createController: () => controller };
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
