// The record of an asset found at a location that the register lacks: its category, subcategory, serial,
// model and notes, photos, and the proof that it was seen.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { AuditFieldEditor } from './AuditFieldEditor';
import { auditCatalogue } from './auditCatalogue';
import { auditPrompts } from './auditDialogs';
import { AssetAuditType, AssetAudiItemType, AuditItemInputType, type SelectOption } from './auditForms';
import { AuditButtons, PhotoSection, VerificationSection } from './auditSections';
import { NewAuditController } from './newAuditController';
import './audit.css';

/**
 * Unlike the audit of a registered asset, there is nothing recorded to compare with, so the page
 * starts from a location id alone and its rows are open from the start, without toggles. What is
 * entered lives in the controller's form and comes back to the rows as their entries.
 */
export function NewAssetAuditPage({ locationId }: PageProps['NewAssetAuditPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The controller closes the page through this entry and decides the result, whereas the back
  // button in the bar closes it directly with false.
  const c = usePageController(
    () => new NewAuditController(locationId, { catalogue: auditCatalogue, prompts: auditPrompts, close: (result) => entry.close(result) }),
    (controller) => controller.start(), entry.id,
  );
  const form = c.form;
  // Receives a brand as well, although the page has no brand row, because choosing a model reports
  // both.
  const onValue = (kind: AssetAudiItemType, value: SelectOption): void => void c.onFieldValueChanged(kind, value);
  // Rows are mandatory unless they say otherwise. The notes row sets mandatory to false after the
  // spread, and that order matters because the later prop wins.
  const row = { auditType: AssetAuditType.New, onValue, mandatory: true };
  // For fields whose value and text are the same: 'S-9' gives 'S-9' twice, and undefined gives two
  // empty strings, which a mandatory text row shows as required.
  const text = (value: string | undefined): SelectOption => ({ value: value ?? '', text: value ?? '' });
  // The category builds its entry by hand because its value is the id and its text the name: id 3
  // becomes '3', which the drop-down matches against its options. No id gives '' and so the
  // prompt. Either drop-down is absent while its option list is empty. The chosen category's name
  // also narrows the model search.
  return (
    <IonPage data-page="NewAssetAuditPage">
      <AppBar onBack={() => entry.close(false)} title={t('new-asset-audit_label-text')} />
      <IonContent>
        <div className="qv-audit-body">
          <h2 className="qv-audit-heading" style={{ fontSize: screen.width * 0.05 }}>{t('new-asset-audit_label-text')}</h2>
          <VerificationSection c={c} texts={{
            title: t('new-audit_asset-verification_verify-asset_label-text'),
            hint: t('new-audit_asset-verification_enter-asset-barcode_placeholder-text'),
            scan: t('new-audit_asset-verification_scan-barcode_button-text'),
            info: t('new-audit_asset-verification_verify-asset-before-proceeding_info-text'),
          }} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.AssetCategory} inputType={AuditItemInputType.SelectList}
            options={c.categoryOptions}
            entry={{ value: form.categoryId === undefined ? '' : String(form.categoryId), text: form.assetCategory ?? '' }} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.AssetSubcategory} inputType={AuditItemInputType.SelectList}
            options={c.subcategoryOptions} entry={text(form.assetSubcategory)} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.Serial} entry={text(form.serialNumber)} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.Model} inputType={AuditItemInputType.Select2}
            entry={text(form.modelNumber)} categoryFilter={form.assetCategory} />
          <AuditFieldEditor {...row} kind={AssetAudiItemType.Notes} mandatory={false} entry={text(form.notes)} />
          <PhotoSection testId="audit-photos" files={c.photos} onAdd={() => void c.pickPhoto('photos')} onRemove={(f) => c.removePhoto(f)} />
          <AuditButtons ready={c.ready} onCancel={() => c.cancel()} onConfirm={() => void c.confirmNewAudit()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
