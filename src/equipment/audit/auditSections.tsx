// The parts both audit pages draw alike: the photo section with its source sheet, the verification section
// (barcode typed or scanned, or a photo), and the cancel and confirm row.
import { IonIcon } from '@ionic/react';
import { camera, scanOutline, warningOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AuditAssetVerificationOption } from '../../models/enums';
import type { PickedFile } from '../../platform/imagePicker';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { PhotoThumbnail } from '../../shell/controls/PhotoThumbnail';
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import type { AuditPageController } from './auditPageBase';


/**
 * Serves both the audit's own photos, a growing list, and the verification photo, which is passed
 * as a list of one or none. The section keeps no copy: adding and removing go back to the owner,
 * which must hand in the new list for the change to show.
 */
export interface PhotoSectionProps {
  files: readonly PickedFile[];
  onAdd: () => void;
  onRemove: (file: PickedFile) => void;
  /**
   * Also the stem of the add button's id: `verify-photo-section` gives `verify-photo-section-add`.
   */
  testId: string;
}

/**
 * Thumbnails take 0.4 of the screen width, so a 400 wide screen gives 160 each. They are keyed by
 * position: when the first of three goes, the second file is drawn by the first thumbnail's
 * instance, so a thumbnail has to follow its `file` prop.
 */
export function PhotoSection({ files, onAdd, onRemove, testId }: PhotoSectionProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <div className="qv-audit-photos" data-testid={testId}>
      <div className="qv-audit-photos-head">
        <button type="button" className="qv-audit-camera" aria-label={t('add-equipment-form_tap-to-upload_label-text')} data-testid={`${testId}-add`}
          onClick={(e) => {
            // The keyboard goes away before the sheet comes up.
            (document.activeElement as HTMLElement | null)?.blur();
            // The focus may sit on a text field or on this button, depending on the browser;
            // blurring an element without focus does nothing, so both calls can run.
            e.currentTarget.blur();
            onAdd();
          }}>
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
        <button type="button" className="qv-audit-photos-label" onClick={onAdd}>{`${t('add-equipment-form_tap-to-upload_label-text')} *`}</button>
      </div>
      {files.length > 0 ? (
        <div className="qv-audit-thumbnails">
          {files.map((f, i) => <PhotoThumbnail key={i} file={f} width={screen.width * 0.4} onRemove={onRemove} />)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Wording that differs between the pages. `title` comes without the required mark, which the
 * section appends, and `hint` is both the placeholder and the entry's accessible name.
 */
export interface VerificationTexts {
  title: string;
  hint: string;
  scan: string;
  info: string;
}

export interface VerificationSectionProps {
  /**
   * The live controller, read at each draw and changed only through its methods. This section does
   * not subscribe to it, so the page has to redraw it after a change.
   */
  c: AuditPageController;
  texts: VerificationTexts;
  /** The existing audit's validator text under the entry. */
  barcodeError?: string;
  /** The existing audit's mismatch warning. */
  warning?: boolean;
}

export function VerificationSection({ c, texts, barcodeError, warning }: VerificationSectionProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const colours = useBrandColours();
  // Empty until `finishStart` fills the options, and it stays empty when the client's settings
  // offer none. The return has to follow the hooks above: React needs the same hooks on every
  // render, and the list can fill between two of them.
  if (c.verificationOptions.length === 0) return null;
  // A single option starts out chosen, so its part shows at once; with two, the start is `None`
  // and neither part is drawn until the user picks.
  const chosen = c.chosenOption;
  // Gives a radio only for an option the client allows. The label also forms the test id, so
  // 'Barcode' becomes `verify-barcode`, and rewording it changes that id.
  const choice = (option: AuditAssetVerificationOption, label: string): ReactNode => (c.verificationOptions.includes(option) ? (
    <label className="qv-audit-radio">
      <input type="radio" name="audit-verification" value={option} checked={chosen === option} data-testid={`verify-${label.toLowerCase()}`}
        onChange={() => c.chooseVerification(option)} />
      {label}
    </label>
  ) : null);
  // Switching between the choices drops neither the barcode text nor the photo: both live in the
  // controller, and the entry is mounted again with the text held there. Its width is the screen's
  // less 100 but at least 160: 360 gives 260, 240 gives 160.
  return (
    <div className="qv-audit-verification" data-testid="audit-verification">
      <div className="qv-audit-section-title">{`${texts.title} *`}</div>
      {choice(AuditAssetVerificationOption.Barcode, 'Barcode')}
      {choice(AuditAssetVerificationOption.Photo, 'Photo')}
      {chosen === AuditAssetVerificationOption.Barcode ? (
        <div className="qv-audit-barcode">
          <div className="qv-audit-barcode-entry" style={{ width: Math.max(160, screen.width - 100) }}>
            {/* Typing keeps its text without a redraw; a scan gives the entry its text anew. */}
            <input key={c.barcodeRevision} defaultValue={c.barcodeText} placeholder={texts.hint} aria-label={texts.hint}
              aria-invalid={barcodeError !== undefined} data-testid="verify-barcode-input" onChange={(e) => c.typeBarcode(e.target.value)} />
            {barcodeError !== undefined ? <span className="qv-audit-error" data-testid="verify-barcode-error">{barcodeError}</span> : null}
          </div>
          <button type="button" className="qv-audit-scan" title={t('home_scan-barcode_message-text')} data-testid="verify-scan"
            style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
            onClick={() => void c.scanVerificationBarcode()}>
            <IonIcon icon={scanOutline} aria-hidden="true" />{` ${texts.scan}`}
          </button>
          {warning ? (
            <div className="qv-audit-warning" data-testid="verify-barcode-warning">
              <IonIcon icon={warningOutline} aria-hidden="true" />{t('existing-audit_asset-verification_barcode-does-not-match_info-text')}
            </div>
          ) : null}
        </div>
      ) : null}
      {chosen === AuditAssetVerificationOption.Photo ? (
        <PhotoSection testId="verify-photo-section" files={c.verificationPhoto ? [c.verificationPhoto] : []}
          onAdd={() => void c.pickPhoto('verification')} onRemove={() => c.setVerificationPhoto(undefined)} />
      ) : null}
      <div className="qv-audit-info">{texts.info}</div>
    </div>
  );
}

/**
 * `ready` holds back confirm alone, so the user can still cancel while the start's loads are
 * running.
 */
export function AuditButtons({ onCancel, onConfirm, ready }: { onCancel: () => void; onConfirm: () => void; ready: boolean }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const style = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  return (
    <div className="qv-audit-buttons">
      <button type="button" className="qv-audit-button" style={style} data-testid="audit-cancel" onClick={onCancel}>{t('global_cancel')}</button>
      <button type="button" className="qv-audit-button" style={style} data-testid="audit-confirm" disabled={!ready} onClick={onConfirm}>
        {t('global_confirm')}
      </button>
    </div>
  );
}
