// Scanning an asset's barcode or QR code from any page: the scanner page where codes can be read from the
// camera (Android, browsers with a barcode detector), else a dialog to type the code in. The text read goes
// to the caller's handler as the asset's barcode: a scanned asset link gives the barcode it carries. "-1"
// means the user cancelled, and the handler decides what that does.
import { createElement } from 'react';
import { barcodeScanner } from '../platform/barcodeScanner';
import { navigator } from '../shell/navigator';
import { errorName, log } from '../utilities/log';
import { extractBarcodeValue } from './details/assetTexts';

/** Holds the page context the scanner is opened from; the scanner itself reaches the screen through the navigator. */
export class BarcodeScanLauncher {
  readonly context: unknown;

  constructor(context?: unknown) {
    this.context = context;
  }
}

export type BarcodeResultHandler = (value: string) => void | Promise<void>;

/** The app's own scanner: the camera page where codes can be detected, otherwise the manual-entry dialog. */
async function openOwnScanner(): Promise<string | undefined> {
  const { BarcodeScannerPage, openManualBarcodeEntry } = await import('./BarcodeScannerPage');
  const scanner = barcodeScanner();
  const controller = scanner.canDetect() ? scanner.createController?.() : undefined;
  if (!controller) return openManualBarcodeEntry();
  return navigator.push<string>(createElement(BarcodeScannerPage, { controller }), { name: 'BarcodeScannerPage' });
}

/**
 * Opens the scanner and waits for its text; a text that is present and not empty is handed to the handler
 * as its barcode (the "barcode" of a scanned link, whatever read it), and the handler is awaited. A failure
 * while scanning is only logged: the handler is not called.
 */
export async function scanBarcode(launcher: BarcodeScanLauncher, onResult: BarcodeResultHandler): Promise<void> {
  void launcher;
  let text: string | undefined;
  try {
    const scanner = barcodeScanner();
    text = scanner.scan ? await scanner.scan() : await openOwnScanner();
  } catch (error) {
    log('barcode scan failed', errorName(error));
    return;
  }
  if (text !== undefined && text !== '') await onResult(extractBarcodeValue(text));
}
