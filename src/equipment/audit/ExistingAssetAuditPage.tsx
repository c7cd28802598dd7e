// The audit of one registered asset: match or mismatch for each recorded detail with its correction, notes,
// photos, the proof that the asset was seen, and the report that it is missing.
import { IonContent, IonPage } from '@ionic/react';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useTranslate } from '../../shell/useTranslate';
import { cutText } from '../details/assetTexts';
import { AuditFieldEditor } from './AuditFieldEditor';
import { AssetAuditType, AssetAudiItemType, AuditItemInputType, type SelectOption } from './auditForms';
import { auditPrompts } from './auditDialogs';
import { AuditButtons, PhotoSection, VerificationSection } from './auditSections';
import { auditCatalogue } from './auditCatalogue';
import { ExistingAuditController } from './existingAuditController';
import './audit.css';

/**
 * The controller holds the answers, corrections, photos and readiness; the page maps them onto
 * rows and sends each event back to it. Recorded values come from the asset itself, so a
 * correction never alters what the headings show.
 */
export function ExistingAssetAuditPage({ asset }: PageProps['ExistingAssetAuditPage']) {
  const t = useTranslate();
  // The width sets the heading's size at a twentieth of the screen: a width of 400 gives 20
  // pixels.
  const screen = useScreenSize();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // The controller gets its catalogue, its prompts and the way to close as arguments, so it does
  // not depend on the page. Closing goes through this page's own entry, which carries the result
  // to whoever opened it.
  const c = usePageController(
    () => new ExistingAuditController(asset, { catalogue: auditCatalogue, prompts: auditPrompts, close: (result) => entry.close(result) }),
    (controller) => controller.start(), entry.id,
  );
  const form = c.form;
  // Called through the controller rather than handed over as a bare method, so that "this" stays
  // bound.
  const onMatch = (kind: AssetAudiItemType, answer: boolean): void => c.onFieldMatchChanged(kind, answer);
  // The row does not wait for the change to be handled, so the result is dropped. A model choice
  // arrives here as two calls, model first and then brand.
  const onValue = (kind: AssetAudiItemType, value: SelectOption): void => void c.onFieldValueChanged(kind, value);
  const existing = AssetAuditType.ExistingAssetAudit;
  // Shared by the rows that compare a recorded detail. The notes row leaves it out and poses as a
  // new-audit row, which gives it a plain heading, no toggles and an editor that is always open.
  const row = { auditType: existing, onMatch, onValue };
  // Gives a drop-down its entry only after a mismatch with a replacement chosen; otherwise it
  // rests on its prompt. A category mismatch corrected to Cooking with id 1 gives value '1' and
  // text 'Cooking'. The subcategory passes its name as both, so each value has to equal that of an
  // option to appear selected.
  const correction = (answer: boolean | undefined, text: string | undefined, value: string): SelectOption | undefined =>
    (answer === false && text !== undefined && text !== '' ? { value, text } : undefined);
  // Each compared row becomes mandatory on a mismatch, which shows only in the text editors. The
  // location starts empty, so its required text appears at once. The serial starts from the
  // recorded one, since only an undefined correction falls back to it; clearing the field stores
  // '' and brings up the required text. The model search is narrowed to the corrected category and
  // covers all categories while there is none. Reporting the asset missing stays disabled until
  // the controller is ready.
  return (
    <IonPage data-page="ExistingAssetAuditPage">
      <AppBar onBack={() => c.back()} title={(
        <div className="qv-audit-title">
          <div>{t('existing-asset-audit_label-text')}</div>
          <div className="qv-audit-subtitle" data-testid="audit-serial">{cutText(asset.serial, 40)}</div>
        </div>
      )} />
      <IonContent>
        <div className="qv-audit-body">
          <h2 className="qv-audit-heading" style={{ fontSize: screen.width * 0.05 }}>{t('existing-asset-audit_label-text')}</h2>
          <button type="button" className="qv-audit-missing" data-testid="audit-report-missing" disabled={!c.ready}
            style={{ borderColor: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonColour) }}
            onClick={() => c.showReportMissingDialog()}>
            {t('existing-asset-audit_missing-asset_button-text')}
          </button>
          <VerificationSection c={c} barcodeError={c.barcodeError} warning={c.barcodeMismatch} texts={{
            title: t('existing-audit_asset-verification_verify-asset_label-text'),
            hint: t('existing-audit_asset-verification_enter-asset-barcode_placeholder-text'),
            scan: t('existing-audit_asset-verification_scan-barcode_button-text'),
            info: t('existing-audit_asset-verification_verify-asset-before-proceeding_info-text'),
          }} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.LocationDetails} recordedValue={asset.location?.name ?? ''}
            matchAnswer={form.isLocationMatch} mandatory={form.isLocationMatch === false}
            entry={{ value: form.locationDetails ?? '', text: form.locationDetails ?? '' }} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.AssetCategory} recordedValue={asset.servicingCategoryName}
            matchAnswer={form.isAssetCategoryMatch} mandatory={form.isAssetCategoryMatch === false}
            inputType={AuditItemInputType.SelectList} options={c.categoryOptions}
            entry={correction(form.isAssetCategoryMatch, form.assetCategory, form.categoryId === undefined ? '' : String(form.categoryId))} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.AssetSubcategory} recordedValue={asset.modelServicingType}
            matchAnswer={form.isAssetSubcategoryMatch} mandatory={form.isAssetSubcategoryMatch === false}
            inputType={AuditItemInputType.SelectList} options={c.subcategoryOptions}
            entry={correction(form.isAssetSubcategoryMatch, form.assetSubcategory, form.assetSubcategory ?? '')} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.Serial} recordedValue={asset.serial}
            matchAnswer={form.isSerialNumberMatch} mandatory={form.isSerialNumberMatch === false}
            entry={{ value: form.serialNumber ?? asset.serial, text: form.serialNumber ?? asset.serial }} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.Model} recordedValue={asset.modelName ?? ''}
            matchAnswer={form.isModelMatch} mandatory={form.isModelMatch === false} inputType={AuditItemInputType.Select2}
            entry={{ value: form.modelNumber ?? '', text: form.modelNumber ?? '' }} categoryFilter={form.assetCategory} />
          <AuditFieldEditor auditType={AssetAuditType.New} kind={AssetAudiItemType.Notes} onValue={onValue}
            entry={{ value: form.notes ?? '', text: form.notes ?? '' }} />
          <PhotoSection testId="audit-photos" files={c.photos} onAdd={() => void c.pickPhoto('photos')} onRemove={(f) => c.removePhoto(f)} />
          <AuditButtons ready={c.ready} onCancel={() => c.cancel()} onConfirm={() => void c.confirmExistingAudit()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
