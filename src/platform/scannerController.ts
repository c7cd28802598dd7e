// The camera scanner the app's scanner page drives, whatever reads the frames: its state (initialised,
// running, torch, error), the captures it finds (only those inside the page's scan window), and starting,
// stopping and releasing the camera. A released controller stays stopped; releasing it again does nothing.
// In the browser the camera shows in the page's own video element; on Android the camera's picture lies
// behind the web view, which the page lets through while the camera runs.

export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

export interface ScannerState {
  initialised: boolean;
  running: boolean;
  torch: TorchState;
  /** Why the camera can't be used, once it failed. */
  error?: string;
}

export interface DetectedCode {
  /** The code's value in readable form, when it has one. */
  rawValue?: string;
}

/** The codes found in one frame. */
export type Capture = readonly DetectedCode[];

/** A rectangle of the preview element, in its own pixels. */
export interface ScanWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether a point (in the preview element's pixels) lies inside the window, its edges included. */
export function insideWindow(point: { x: number; y: number }, window: ScanWindow): boolean {
  return point.x >= window.x && point.x <= window.x + window.width && point.y >= window.y && point.y <= window.y + window.height;
}

export interface ScannerController {
  readonly state: ScannerState;
  /** The camera's picture shows behind the page (not in its video element): the page lets it through while it runs. */
  readonly cameraBehindPage: boolean;
  onStateChange(listener: () => void): () => void;
  /** Subscribes to the captures; the answer cancels the subscription. */
  subscribe(listener: (capture: Capture) => void): () => void;
  /** Where the camera shows and the window codes must lie in. */
  attachPreview(video: HTMLVideoElement | null, scanWindow: () => ScanWindow): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Switches the torch on or off; only while the camera runs and has a torch. */
  toggleTorch(): Promise<void>;
  release(): Promise<void>;
}

const INITIAL: ScannerState = { initialised: false, running: false, torch: 'unavailable' };

export abstract class BaseScannerController implements ScannerController {
  readonly cameraBehindPage: boolean = false;
  private current: ScannerState = INITIAL;
  private released = false;
  private readonly stateListeners = new Set<() => void>();
  private readonly captureListeners = new Set<(capture: Capture) => void>();
  protected preview: HTMLVideoElement | null = null;
  protected scanWindow: (() => ScanWindow) | undefined;

  get state(): ScannerState {
    return this.current;
  }

  protected get isReleased(): boolean {
    return this.released;
  }

  protected setState(patch: Partial<ScannerState>): void {
    this.current = { ...this.current, ...patch };
    for (const fn of [...this.stateListeners]) fn();
  }

  protected emit(capture: Capture): void {
    for (const fn of [...this.captureListeners]) fn(capture);
  }

  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  subscribe(listener: (capture: Capture) => void): () => void {
    this.captureListeners.add(listener);
    return () => {
      this.captureListeners.delete(listener);
    };
  }

  attachPreview(video: HTMLVideoElement | null, scanWindow: () => ScanWindow): void {
    this.preview = video;
    this.scanWindow = scanWindow;
  }

  async start(): Promise<void> {
    if (this.released || this.current.running) return;
    try {
      await this.startCamera();
    } catch (error) {
      this.setState({ running: false, error: error instanceof Error ? error.name : 'camera error' });
    }
  }

  async stop(): Promise<void> {
    if (!this.current.running) return;
    await this.stopCamera();
    this.setState({ running: false });
  }

  async toggleTorch(): Promise<void> {
    const { running, torch } = this.current;
    if (!running || torch === 'unavailable') return;
    const on = torch !== 'on';
    try {
      await this.switchTorch(on);
      this.setState({ torch: on ? 'on' : 'off' });
    } catch {
      // The torch stays as it was.
    }
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.captureListeners.clear();
    await this.stopCamera();
    this.setState({ running: false });
  }

  protected abstract startCamera(): Promise<void>;
  protected abstract stopCamera(): Promise<void>;
  protected abstract switchTorch(on: boolean): Promise<void>;
}

/** Tests: a controller whose captures and camera the test drives, counting what the page asked of it. */
export class ScannerControllerDouble extends BaseScannerController {
  override readonly cameraBehindPage: boolean;
  starts = 0;
  stops = 0;
  releases = 0;
  torchAfterStart: TorchState;
  failWith: string | undefined;

  /** `behindPage`: the camera's picture stands behind the page, as on Android. */
  constructor(torch: TorchState = 'off', behindPage = false) {
    super();
    this.torchAfterStart = torch;
    this.cameraBehindPage = behindPage;
  }

  /** Delivers a capture to the subscribers. */
  capture(...values: (string | undefined)[]): void {
    this.emit(values.map((rawValue) => ({ rawValue })));
  }

  get subscribers(): number {
    return (this as unknown as { captureListeners: Set<unknown> }).captureListeners.size;
  }

  override async release(): Promise<void> {
    if (!this.isReleased) this.releases += 1;
    await super.release();
  }

  protected startCamera(): Promise<void> {
    this.starts += 1;
    if (this.failWith !== undefined) return Promise.reject(new Error(this.failWith));
    this.setState({ initialised: true, running: true, torch: this.state.torch === 'unavailable' && this.starts === 1 ? this.torchAfterStart : this.state.torch });
    return Promise.resolve();
  }

  protected stopCamera(): Promise<void> {
    if (this.state.running) this.stops += 1;
    return Promise.resolve();
  }

  protected switchTorch(): Promise<void> {
    return Promise.resolve();
  }
}
