/*
 * Checks what `scanBarcode` passes to its handler when no camera page is used. The backend set
 * before each test can neither scan by itself nor detect codes, so the scan falls through to the
 * typed-entry dialog, which the tests operate through the rendered navigator. The last group also
 * swaps in a scanner that answers at once, to show that both routes end in the same extraction of
 * the barcode from a link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BarcodeScanLauncher, scanBarcode } from './barcodeScan';
import { fixedBarcodeScanner, setBarcodeScannerBackend, type BarcodeScannerBackend } from '../platform/barcodeScanner';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { navigator } from '../shell/navigator';
import { renderNavigator } from '../testing/pageTesting';

// A browser that can't read codes from the camera: the code is typed in.
const noDetector: BarcodeScannerBackend = { canDetect: () => false };

beforeEach(async () => {
  await loadConfigAsset('en');
});
beforeEach(() => {
  setBarcodeScannerBackend(noDetector);
  renderNavigator();
});
afterEach(() => setBarcodeScannerBackend());

async function startScan(): Promise<{ handler: ReturnType<typeof vi.fn>; done: Promise<void> }> {
  const handler = vi.fn();
  const done = scanBarcode(new BarcodeScanLauncher(), handler);
  // The dialog's module is imported only when a scan needs it, so the first appearance may take
  // longer than the default wait.
  await screen.findByTestId('barcode-manual-input', {}, { timeout: 5_000 });
  return { handler, done };
}

describe('scanBarcode without a camera reader', () => {
  it('hands the typed code to the handler', async () => {
    const { handler, done } = await startScan();
    fireEvent.change(screen.getByTestId('barcode-manual-input'), { target: { value: '  QV-HB-000123 ' } });
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText(translate('global_ok-text')));
    // `done` settles after the handler has been awaited, so the call can be checked right away.
    await act(() => done);
    expect(handler).toHaveBeenCalledExactlyOnceWith('QV-HB-000123');
    expect(navigator.stack()).toHaveLength(0);
  });

  it('hands "-1" on for cancel, and nothing when the dialog is closed by the back key', async () => {
    const cancelled = await startScan();
    fireEvent.click(screen.getByText(translate('global_cancel')));
    await act(() => cancelled.done);
    // Cancel gives the text "-1", which is not empty and so reaches the handler like a code. The
    // back key gives no text at all, and the handler is skipped.
    expect(cancelled.handler).toHaveBeenCalledExactlyOnceWith('-1');

    const backed = await startScan();
    act(() => void navigator.back());
    await act(() => backed.done);
    expect(backed.handler).not.toHaveBeenCalled();
  });

  it('keeps the dialog open while nothing is typed', async () => {
    const { handler } = await startScan();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText(translate('global_ok-text')));
    // `done` is not awaited here: the scan is still open and its promise would not settle.
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeInTheDocument());
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('what every way of scanning hands on', () => {
  const LINK = 'https://app.quorvia.test/asset?id=7&barcode=QV1234';
  // Only a link with a filled barcode is shortened. With `barcode=` empty the whole link is kept,
  // so the handler still gets a text.
  it.each<[string, string]>([
    ['an asset link: only its barcode', LINK],
    ['a link whose barcode is empty: the whole link', 'https://app.quorvia.test/asset?barcode='],
    ['a 13-digit product code: all of it', '9312345678907'],
  ])('a scanner that answers by itself, %s', async (_what, scanned) => {
    setBarcodeScannerBackend(fixedBarcodeScanner(scanned));
    const handler = vi.fn();
    await scanBarcode(new BarcodeScanLauncher(), handler);
    expect(handler).toHaveBeenCalledExactlyOnceWith(scanned === LINK ? 'QV1234' : scanned);
  });

  it('a link typed in gives its barcode too', async () => {
    const { handler, done } = await startScan();
    fireEvent.change(screen.getByTestId('barcode-manual-input'), { target: { value: LINK } });
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText(translate('global_ok-text')));
    await act(() => done);
    expect(handler).toHaveBeenCalledExactlyOnceWith('QV1234');
  });
});
