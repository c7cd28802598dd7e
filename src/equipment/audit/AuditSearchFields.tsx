// The type-aheads of the audit rows. The model's: the catalogue's models for the typed text within the
// row's category (all categories without one), headed by the typed text as a new model; a choice reports the
// model, then its brand. The brand's: the catalogue's brands, half a second after the last keystroke.
import { useId } from 'react';
import { useTranslate } from '../../shell/useTranslate';
import { CATALOGUE_PAGE_SIZE, modelRowText, type EquipmentBrand, type EquipmentModel } from '../catalogue/catalogueReadsIndex';
import { PagedSearchField, TYPE_AHEAD_DELAY_MS } from '../catalogue/PagedSearchField';
import { modelChoiceEntries, typedModelRows, type AuditCatalogue } from './auditCatalogue';
import { AssetAudiItemType, type SelectOption } from './auditForms';

export interface ModelSearchFieldProps {
  catalogue: AuditCatalogue;
  categoryName: string | undefined;
  entry: SelectOption | undefined;
  onValue: (kind: AssetAudiItemType, entry: SelectOption) => void;
}

export function ModelSearchField({ catalogue, categoryName, entry, onValue }: ModelSearchFieldProps) {
  const t = useTranslate();
  const labelId = useId();
  // The field shows the row's current entry as it stands; the list shows models by their row text.
  const shown: EquipmentModel | undefined = entry === undefined || entry.value === '' ? undefined
    : { name: entry.text, modelNumber: entry.value, uniqueId: entry.value };
  const hint = t('add-equipment-form_search-model_hint-text');
  return (
    <div className="qv-audit-field">
      <span id={labelId} className="qv-audit-field-label">{hint}</span>
      <PagedSearchField<EquipmentModel>
        value={shown} hint={hint} noRowsText={t('add-equipment-form_no-models-found_error-text')}
        rowText={(row) => (row === shown ? entry?.text ?? '' : modelRowText(row))}
        loadPage={(page, text) => catalogue.searchModels(text, categoryName, page)}
        pageSize={CATALOGUE_PAGE_SIZE} leadingRows={typedModelRows} testId="audit-model-search" labelledBy={labelId}
        onChosen={(model) => {
          const chosen = modelChoiceEntries(model);
          onValue(AssetAudiItemType.Model, chosen.model);
          onValue(AssetAudiItemType.Brand, chosen.brand);
        }} />
    </div>
  );
}

export interface BrandSearchFieldProps {
  catalogue: AuditCatalogue;
  entry: SelectOption | undefined;
  onValue: (kind: AssetAudiItemType, entry: SelectOption) => void;
}

export function BrandSearchField({ catalogue, entry, onValue }: BrandSearchFieldProps) {
  const t = useTranslate();
  const labelId = useId();
  const shown: EquipmentBrand | undefined = entry === undefined || entry.value === '' ? undefined : { name: entry.value };
  const hint = t('add-equipment-form_search-brand_hint-text');
  return (
    <div className="qv-audit-field">
      <span id={labelId} className="qv-audit-field-label">{hint}</span>
      <PagedSearchField<EquipmentBrand>
        value={shown} hint={hint} noRowsText={t('add-equipment-form_no-brands-found_error-text')} rowText={(row) => row.name}
        loadPage={(page, text) => catalogue.searchBrands(text, page)} pageSize={CATALOGUE_PAGE_SIZE} delayMs={TYPE_AHEAD_DELAY_MS}
        testId="audit-brand-search" labelledBy={labelId}
        onChosen={(brand) => onValue(AssetAudiItemType.Brand, { value: brand.name, text: brand.name })} />
    </div>
  );
}
