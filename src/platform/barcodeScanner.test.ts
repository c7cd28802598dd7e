// The scanners of the two platforms: on Android the plugin's scanning mode (its camera behind the page,
// codes through a listener, kept only inside the scan window), never its full-screen scanner; the plugin
// here is a stand-in that records what it was asked.
import { readFileSync } from 'node:fs';
import { androidBarcodeScanner, webBarcodeScanner } from './barcodeScanner';
import type { Capture, ScanWindow } from './scannerController';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object by then.
 * The methods read permission and torch when they are called, so a test can change either one
 * before it starts the controller.
 */
const plugin = vi.hoisted(() => {
  type Listener = (event: { barcodes: unknown[] }) => void;
  const calls: string[] = [];
  const listeners = new Map<string, Listener>();
  return {
    calls,
    listeners,
    permission: 'granted',
    torch: true,
    BarcodeScanner: {
      checkPermissions: () => Promise.resolve({ camera: plugin.permission }),
      requestPermissions: () => {
        calls.push('requestPermissions');
        return Promise.resolve({ camera: plugin.permission });
      },
      addListener: (name: string, listener: Listener) => {
        calls.push(`listen:${name}`);
        listeners.set(name, listener);
        // Removing a listener also takes it out of the map, so the map's size shows how many are
        // still registered.
        return Promise.resolve({ remove: () => { calls.push(`unlisten:${name}`); listeners.delete(name); return Promise.resolve(); } });
      },
      startScan: () => { calls.push('startScan'); return Promise.resolve(); },
      stopScan: () => { calls.push('stopScan'); return Promise.resolve(); },
      // The controller should not reach this call; it is recorded so that using the full-screen
      // scanner would show up in the list of calls.
      scan: () => { calls.push('scan'); return Promise.resolve({ barcodes: [] }); },
      isTorchAvailable: () => Promise.resolve({ available: plugin.torch }),
      enableTorch: () => { calls.push('enableTorch'); return Promise.resolve(); },
      disableTorch: () => { calls.push('disableTorch'); return Promise.resolve(); },
    },
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin.BarcodeScanner }));

beforeEach(() => {
  // Emptied in place, since the plugin's methods push to this same array; a new array would leave
  // them writing to the old one.
  plugin.calls.length = 0;
  plugin.listeners.clear();
  plugin.permission = 'granted';
  plugin.torch = true;
});

/** A preview element at (0, 100) on the screen, with a 200 by 200 window at (100, 100) inside it. */
function preview(): { video: HTMLVideoElement; window: () => ScanWindow } {
  const video = document.createElement('video');
  // The position is fixed by hand because a test DOM does no layout. The top of 100 makes screen
  // and preview coordinates differ, so forgetting to subtract the offset would change which codes
  // are kept.
  video.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 100, width: 400, height: 600 });
  return { video, window: () => ({ x: 100, y: 100, width: 200, height: 200 }) };
}

/** A code whose corners (the screen's device pixels, two to a CSS pixel here) centre on the given CSS point. */
const code = (value: string, x: number, y: number) => ({
  displayValue: value, rawValue: `raw ${value}`,
  cornerPoints: [[2 * x - 10, 2 * y - 10], [2 * x + 10, 2 * y - 10], [2 * x + 10, 2 * y + 10], [2 * x - 10, 2 * y + 10]],
});

describe('the Android scanner', () => {
  // Matches the factor of two used for the corner points, so dividing by the ratio gives back CSS
  // pixels.
  beforeEach(() => vi.stubGlobal('devicePixelRatio', 2));
  afterEach(() => vi.unstubAllGlobals());

  // Attaches the preview and subscribes before starting, so that no capture is missed. A refused
  // camera does not reject here; it shows in the controller's state.
  async function started() {
    const controller = androidBarcodeScanner.createController!();
    const { video, window } = preview();
    controller.attachPreview(video, window);
    const captures: Capture[] = [];
    controller.subscribe((capture) => captures.push(capture));
    await controller.start();
    return { controller, captures };
  }

  it('scans behind the page with a listener, never with the full-screen scanner', async () => {
    const { controller } = await started();
    expect('scan' in androidBarcodeScanner).toBe(false);
    expect(controller.cameraBehindPage).toBe(true);
    // Both listeners stand before the scan starts, so a code or an error reported at once is not
    // lost.
    expect(plugin.calls).toEqual(['listen:barcodesScanned', 'listen:scanError', 'startScan']);
    expect(controller.state).toMatchObject({ initialised: true, running: true, torch: 'off' });
  });

  it('hands on the readable values of the codes whose centre lies inside the scan window, or of codes without corners', async () => {
    const { captures } = await started();
    // The window spans 100..300 across and 200..400 down the screen (the preview starts 100 down).
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [code('OUT', 50, 300), code('IN', 200, 300), code('EDGE', 300, 400)] });
    // The centre (200, 150) on the screen is (200, 50) in the preview, above the window's top of
    // 100. With no code left, nothing is emitted, not even an empty capture.
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [code('ABOVE', 200, 150)] });
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [{ displayValue: 'NO-CORNERS', rawValue: 'x' }] });
    // EDGE lands at (300, 300) in the preview, exactly on the window's corner, and counts as
    // inside. Each capture's rawValue carries the plugin's displayValue, which is why no "raw"
    // text appears.
    expect(captures).toEqual([[{ rawValue: 'IN' }, { rawValue: 'EDGE' }], [{ rawValue: 'NO-CORNERS' }]]);
  });

  it('stops the camera and its listeners when stopped or released; the torch goes through the plugin', async () => {
    const { controller } = await started();
    await controller.toggleTorch();
    await controller.toggleTorch();
    expect(plugin.calls.slice(-2)).toEqual(['enableTorch', 'disableTorch']);
    await controller.stop();
    // The listeners are removed before the camera stops, so no code is delivered during the
    // shutdown.
    expect(plugin.calls.slice(-3)).toEqual(['unlisten:barcodesScanned', 'unlisten:scanError', 'stopScan']);
    await controller.start();
    expect(controller.state.running).toBe(true);
    await controller.release();
    expect(plugin.calls.slice(-1)).toEqual(['stopScan']);
    expect(plugin.listeners.size).toBe(0);
  });

  it('without the camera allowed it asks once, then reports the error and scans nothing', async () => {
    plugin.permission = 'denied';
    plugin.torch = false;
    const { controller } = await started();
    // Checking the permission is not recorded, so the list holds just the one request; no listener
    // is added and no scan is started after the refusal.
    expect(plugin.calls).toEqual(['requestPermissions']);
    expect(controller.state).toMatchObject({ running: false, error: 'CameraRefused' });
  });

  it('a camera without a torch says so', async () => {
    plugin.torch = false;
    const { controller } = await started();
    expect(controller.state.torch).toBe('unavailable');
  });

  it('the app declares the camera it asks for', () => {
    // The path is relative, so the tests have to run from the project's root folder.
    expect(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')).toContain('<uses-permission android:name="android.permission.CAMERA" />');
  });
});

describe('the browser scanner', () => {
  it('reads codes only where the browser has a barcode detector, with the camera in the page', () => {
    expect(webBarcodeScanner.canDetect()).toBe(false);
    // An empty class is enough, because the check only asks whether the global is a function. It
    // is looked up on each call, so stubbing it after the import still takes effect.
    vi.stubGlobal('BarcodeDetector', class {});
    expect(webBarcodeScanner.canDetect()).toBe(true);
    expect(webBarcodeScanner.createController?.().cameraBehindPage).toBe(false);
    vi.unstubAllGlobals();
  });
});
