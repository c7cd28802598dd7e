/*
 * Drives the scanner page through a camera double and a lifecycle double, from the opening of the
 * scan to the value its handler receives. `openScanner` installs the camera as the scanner
 * backend, starts a scan and returns once the camera runs; the tests then send captures, lifecycle
 * changes or taps and read the double's counters. The pending `done` promise is the thread through
 * most of them: it settles when the page has closed and the handler, if called, has finished. The
 * override dialog is tested on the same setup because confirming it leads into the same scan.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appLifecycleDouble, setAppLifecycleBackend } from '../platform/appLifecycle';
import { controllerScannerBackend, setBarcodeScannerBackend } from '../platform/barcodeScanner';
import { ScannerControllerDouble, type TorchState } from '../platform/scannerController';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { navigator, resetNavigatorForTests } from '../shell/navigator';
import { renderNavigator } from '../testing/pageTesting';
import { BarcodeScanLauncher, scanBarcode } from './barcodeScan';
import { CAMERA_BEHIND_PAGE_CLASS } from './BarcodeScannerPage';
import { openBarcodeOverrideDialog } from './BarcodeOverrideDialog';

let lifecycle: ReturnType<typeof appLifecycleDouble>;

beforeEach(async () => {
  await loadConfigAsset('en');
  // Some tests, such as the torch ones, end with the scanner still open, so the stack is emptied
  // before the navigator is rendered again.
  resetNavigatorForTests();
  lifecycle = appLifecycleDouble();
  setAppLifecycleBackend(lifecycle);
  renderNavigator();
});
afterEach(() => {
  setBarcodeScannerBackend();
  setAppLifecycleBackend();
});

async function openScanner(torch: TorchState = 'off', behindPage = false) {
  const camera = new ScannerControllerDouble(torch, behindPage);
  setBarcodeScannerBackend(controllerScannerBackend(camera));
  const handler = vi.fn();
  const done = scanBarcode(new BarcodeScanLauncher(), handler);
  await screen.findByTestId('scanner-shown-text', {}, { timeout: 5_000 });
  // The page's text can appear before the camera has started, so a test that captured or counted
  // straight after it would race the start.
  await act(() => vi.waitFor(() => expect(camera.state.running).toBe(true)));
  return { camera, handler, done };
}

describe('the scanner page on its controller', () => {
  it('ignores empty captures, closes once with the first non-empty value and releases the camera', async () => {
    const { camera, handler, done } = await openScanner();
    act(() => camera.capture());
    // Only the first value of a capture counts: with that one undefined, "SECOND" is ignored and
    // the page stays open.
    act(() => camera.capture(undefined, 'SECOND'));
    act(() => camera.capture(''));
    expect(navigator.stack().map((e) => e.name)).toEqual(['BarcodeScannerPage']);
    act(() => camera.capture('https://app.quorvia.test/asset?barcode=QV1234', 'OTHER'));
    // This capture comes after the accepted one. It must neither replace the value nor close
    // anything again, which the single handler call and single release below confirm.
    act(() => camera.capture('LATE'));
    await act(() => done);
    expect(handler).toHaveBeenCalledExactlyOnceWith('QV1234');
    expect(camera.releases).toBe(1);
    expect(navigator.stack()).toHaveLength(0);
  });

  it('going inactive stops the camera and the captures; resuming starts both again', async () => {
    const { camera, handler, done } = await openScanner();
    await act(async () => {
      lifecycle.send('inactive');
      // In order: not running, no capture subscribers, one stop. Waiting for all three together
      // covers both the camera and the subscription.
      await vi.waitFor(() => expect([camera.state.running, camera.subscribers, camera.stops]).toEqual([false, 0, 1]));
    });
    await act(async () => {
      lifecycle.send('resumed');
      await vi.waitFor(() => expect(camera.state.running).toBe(true));
    });
    // Two starts are the opening and the resume. One subscriber, not two, shows that the old
    // subscription did not survive beside the new one.
    expect([camera.starts, camera.subscribers]).toEqual([2, 1]);
    act(() => camera.capture('9312345678907'));
    await act(() => done);
    expect(handler).toHaveBeenCalledWith('9312345678907');
    // The page must also take its lifecycle observer away when it closes, or later app changes
    // would still reach a released camera.
    expect(lifecycle.observers()).toBe(0);
  });

  it('lets a camera behind the page show through only while it runs, and never one of its own', async () => {
    // The class sits on the document body, outside the page, so removing the page's elements does
    // not remove it. It has to go each time the camera stops or the page closes.
    const seeThrough = () => document.body.classList.contains(CAMERA_BEHIND_PAGE_CLASS);
    const own = await openScanner();
    // The camera is running here too, so the missing class comes from its not lying behind the
    // page.
    expect(seeThrough()).toBe(false);
    act(() => own.camera.capture('A-1'));
    await act(() => own.done);

    const { camera, done } = await openScanner('off', true);
    expect(seeThrough()).toBe(true);
    await act(async () => {
      lifecycle.send('inactive');
      await vi.waitFor(() => expect(camera.state.running).toBe(false));
    });
    expect(seeThrough()).toBe(false);
    await act(async () => {
      lifecycle.send('resumed');
      await vi.waitFor(() => expect(camera.state.running).toBe(true));
    });
    expect(seeThrough()).toBe(true);
    act(() => camera.capture('B-2'));
    await act(() => done);
    expect(seeThrough()).toBe(false);
  });

  it('the back arrow closes with no value and releases the camera', async () => {
    const { camera, handler, done } = await openScanner();
    // The toolbar's first button is the back arrow (Ionic moves its label inside).
    fireEvent.click(document.querySelector('.qv-app-bar ion-button') as Element);
    await act(() => done);
    expect(handler).not.toHaveBeenCalled();
    expect(camera.releases).toBe(1);
  });

  // A torch on "auto" goes to "on" at the first tap, the same as one that is off.
  it.each<[TorchState, string]>([['off', 'on'], ['on', 'off'], ['auto', 'on']])('a torch that is %s turns %s on a tap', async (torch, next) => {
    const { camera } = await openScanner(torch);
    const button = await screen.findByTestId('torch-button');
    expect(button).toHaveAttribute('data-torch', torch);
    await act(async () => {
      fireEvent.click(button);
      await vi.waitFor(() => expect(camera.state.torch).toBe(next));
    });
  });

  it('without a torch the control is a plain icon; nothing shows while the camera is stopped', async () => {
    const { camera } = await openScanner('unavailable');
    expect(screen.getByTestId('torch-unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('torch-button')).toBeNull();
    // The camera is stopped directly, not by a tap, so the controls can only vanish because the
    // page follows the camera's state.
    await act(() => camera.stop());
    expect(screen.queryByTestId('torch-unavailable')).toBeNull();
    expect(screen.queryByTestId('scan-window')).toBeNull();
  });
});

describe('the barcode override dialog', () => {
  // Ten characters are shown whole; thirteen are cut to the first ten plus three dots. For an
  // empty barcode the element is absent, and the null tells that apart from an element with empty
  // text.
  it.each<[string, string | null]>([['0123456789', '0123456789'], ['0123456789ABC', '0123456789...'], ['', null]])(
    'current barcode %j', async (current, shown) => {
      act(() => void openBarcodeOverrideDialog(current, vi.fn()));
      const dialog = await screen.findByTestId('barcode-override-dialog');
      expect(within(dialog).queryByTestId('barcode-override-current')?.textContent ?? null).toBe(shown);
      expect(within(dialog).getByText(translate('barcode-dialog_override-barcode-confirmation_message-text'))).toBeInTheDocument();
    },
  );

  it('Yes closes the dialog and then scans with the handler; Cancel only closes', async () => {
    const camera = new ScannerControllerDouble();
    setBarcodeScannerBackend(controllerScannerBackend(camera));
    const handler = vi.fn();
    let cancelled: Promise<void> = Promise.resolve();
    // The promise is kept in an outer variable and the braces return nothing to `act`; returned,
    // it would make `act` wait for a dialog that nobody has answered yet.
    act(() => { cancelled = openBarcodeOverrideDialog('OLD', handler); });
    fireEvent.click(await screen.findByText(translate('global_cancel')));
    await act(() => cancelled);
    expect(navigator.stack()).toHaveLength(0);
    let confirmed: Promise<void> = Promise.resolve();
    act(() => { confirmed = openBarcodeOverrideDialog('OLD', handler); });
    const yes = await screen.findByText(translate('global_yes'));
    // The click only begins the work: the dialog closes, then the scanner page is loaded and
    // pushed. `act` stays open until that page's text exists, so the updates in between happen
    // inside it.
    await act(async () => {
      fireEvent.click(yes);
      await vi.waitFor(() => expect(document.querySelector('[data-testid="scanner-shown-text"]')).not.toBeNull(), { timeout: 5_000 });
    });
    await screen.findByTestId('scanner-shown-text', {}, { timeout: 5_000 });
    // The scanner is alone on the stack, so the dialog was gone before the scan opened.
    expect(navigator.stack().map((e) => e.name)).toEqual(['BarcodeScannerPage']);
    await act(() => vi.waitFor(() => expect(camera.state.running).toBe(true)));
    act(() => camera.capture('NEW-1'));
    // The dialog's promise lasts through the scan it started, so it settles only after the capture
    // has been handed on. The single call below also shows that the cancelled round handed on
    // nothing.
    await act(() => confirmed);
    expect(handler).toHaveBeenCalledExactlyOnceWith('NEW-1');
  });
});
