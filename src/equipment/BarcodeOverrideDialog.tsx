// Asks before an asset's barcode is replaced: the current barcode (its first ten characters) and the
// question; Yes closes the dialog and opens the scanner with the caller's handler.
import { AlertDialog } from '../shell/Dialog';
import { navigator } from '../shell/navigator';
import { useTranslate } from '../shell/useTranslate';
import { BarcodeScanLauncher, scanBarcode, type BarcodeResultHandler } from './barcodeScan';
import { cutText } from './details/assetTexts';

export function BarcodeOverrideDialog({ currentBarcode, close }: { currentBarcode?: string; close: (confirmed: boolean) => void }) {
  const t = useTranslate();
  const barcode = currentBarcode ?? '';
  return (
    <AlertDialog
      content={(
        <div className="qv-barcode-dialog" data-testid="barcode-override-dialog">
          {barcode !== '' ? <div className="qv-barcode-dialog-label">{t('barcode-dialog_current-barcode_label-text')}</div> : null}
          {barcode !== '' ? <div className="qv-barcode-dialog-value" data-testid="barcode-override-current">{cutText(barcode, 10)}</div> : null}
          <div className="qv-barcode-dialog-question">{t('barcode-dialog_override-barcode-confirmation_message-text')}</div>
        </div>
      )}
      buttons={[
        { text: t('global_cancel'), onClick: () => close(false) },
        { text: t('global_yes'), onClick: () => close(true) },
      ]} />
  );
}

/** Shows the dialog; on Yes, once it has closed, scans with the handler. */
export async function openBarcodeOverrideDialog(currentBarcode: string | undefined, onScanned: BarcodeResultHandler): Promise<void> {
  const confirmed = await navigator.openDialog<boolean>(
    (close) => <BarcodeOverrideDialog currentBarcode={currentBarcode} close={close} />,
    { name: 'BarcodeOverrideDialog' },
  ).result;
  if (confirmed === true) await scanBarcode(new BarcodeScanLauncher(), onScanned);
}
