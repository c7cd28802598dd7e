// The audit pages' prompts on screen: the photo source sheet and the picker, the scanner, and the
// missing-report question, which stays open while its report is sent and closes only when it was accepted.
import { SCAN_CANCELLED } from '../../platform/barcodeScanner';
import { AlertDialog } from '../../shell/Dialog';
import { pickImageFromSource } from '../../shell/media/imagePicker';
import { navigator } from '../../shell/navigator';
import { useTranslate } from '../../shell/useTranslate';
import { BarcodeScanLauncher, scanBarcode } from '../barcodeScan';
import type { AuditPrompts } from './auditPrompts';
import { choosePhotoSource } from '../../shell/media/PhotoSourceSheet';

function ReportMissingDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const t = useTranslate();
  return (
    <AlertDialog title={t('existing-asset-audit_confirm-report-missing_dialog-text')}
      buttons={[
        { text: t('global_cancel'), onClick: onCancel },
        { text: t('existing-asset-audit_confirm-report-missing_button-text'), onClick: onConfirm },
      ]} />
  );
}

export const auditPrompts: AuditPrompts = {
  photoSource: () => choosePhotoSource(),
  pickImage: (source, action) => pickImageFromSource(source, action),
  async scan() {
    let text: string | undefined;
    await scanBarcode(new BarcodeScanLauncher(), (value) => {
      text = value;
    });
    // The platform scanner's cancel is no code.
    return text === SCAN_CANCELLED ? undefined : text;
  },
  confirmMissing(confirm) {
    navigator.openDialog((close) => (
      <ReportMissingDialog onCancel={() => close()} onConfirm={() => void confirm(() => close())} />
    ), { name: 'report-missing-dialog' });
  },
};
