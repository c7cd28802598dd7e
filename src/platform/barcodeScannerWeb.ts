// The browser's scanner: the camera stream in the page's video element, read a few times a second by the
// browser's barcode detector, where it has one. Without a detector no code can be read from the camera.
import { BaseScannerController, insideWindow } from './scannerController';

// The browser's detector as far as it is used here; it is not yet part of the DOM typings.
interface DetectedBarcode {
  rawValue: string;
  boundingBox?: DOMRectReadOnly;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorConstructor = new () => BarcodeDetectorLike;

export function detectorConstructor(): BarcodeDetectorConstructor | undefined {
  const candidate = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof candidate === 'function' ? candidate as BarcodeDetectorConstructor : undefined;
}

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
export class WebScannerController extends BaseScannerController {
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
        return insideWindow(frameToPreview(video, box.x + box.width / 2, box.y + box.height / 2), window);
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
