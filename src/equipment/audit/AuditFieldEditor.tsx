// One row of an audit form: its label (with the recorded value on an existing audit, or the mandatory mark
// on a new one), the match and mismatch toggles of an existing audit, and the editor, open on a new audit or
// after a mismatch: a text field, a drop-down of options, or the model or brand type-ahead.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, checkmarkCircleOutline, closeCircle, closeCircleOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useTranslate } from '../../shell/useTranslate';
import { auditCatalogue, type AuditCatalogue } from './auditCatalogue';
import { AssetAuditType, AssetAudiItemType, AuditItemInputType, auditRowLabel, type SelectOption } from './auditForms';
import { BrandSearchField, ModelSearchField } from './AuditSearchFields';

export interface AuditFieldEditorProps {
  auditType: AssetAuditType;
  kind: AssetAudiItemType;
  /**
   * A missing value is shown as ' - ', but an empty string is kept and leaves nothing after the
   * colon.
   */
  recordedValue?: string;
  /**
   * Has three states: undefined means not answered yet, with neither toggle pressed and the editor
   * closed; false opens the editor; true keeps it closed.
   */
  matchAnswer?: boolean;
  entry?: SelectOption;
  /**
   * Optional because a new audit's row has no toggles to call it.
   */
  onMatch?: (kind: AssetAudiItemType, answer: boolean) => void;
  onValue: (kind: AssetAudiItemType, entry: SelectOption) => void;
  inputType?: AuditItemInputType;
  /**
   * Read only by the drop-down; with no options the row shows its heading alone.
   */
  options?: readonly SelectOption[];
  /** The model search's category name; none searches every category. */
  categoryFilter?: string;
  /**
   * On a new row this marks the heading. In a text editor of either audit type it also turns an
   * empty value into an error.
   */
  mandatory?: boolean;
  catalogue?: AuditCatalogue;
}

/** The label's text: the field name, then " * " when a new row is mandatory, or ": " and the recorded value. */
export function auditRowHeading(auditType: AssetAuditType, kind: AssetAudiItemType, recordedValue: string | undefined, mandatory: boolean): string {
  const label = auditRowLabel(kind);
  if (auditType === AssetAuditType.New) return mandatory ? `${label} * ` : label;
  return `${label}: ${recordedValue ?? ' - '}`;
}

/**
 * The row holds no answer or entry of its own: it draws what the props say and reports each
 * change, so the owner must store the change and render again for it to show.
 */
export function AuditFieldEditor(p: AuditFieldEditorProps) {
  const t = useTranslate();
  const id = useId();
  const mandatory = p.mandatory ?? false;
  const inputType = p.inputType ?? AuditItemInputType.Text;
  const existing = p.auditType === AssetAuditType.ExistingAssetAudit;
  // A new row has nothing to compare with and is open from the start. An existing row needs an
  // explicit false, so an unanswered one stays closed.
  const open = !existing || p.matchAnswer === false;
  const label = auditRowLabel(p.kind);
  // A missing entry becomes '', which keeps the input controlled, selects the disabled prompt in a
  // drop-down and triggers the required text in a mandatory text field.
  const value = p.entry?.value ?? '';
  let editor: ReactNode = null;
  if (open && inputType === AuditItemInputType.Text) {
    editor = (
      <label className="qv-audit-field">
        <span className="qv-audit-field-label">{label}</span>
        <input id={id} data-testid={`audit-input-${p.kind}`} value={value} aria-invalid={mandatory && value === ''}
          onChange={(e) => p.onValue(p.kind, { value: e.target.value, text: e.target.value })} />
        {mandatory && value === '' ? <span className="qv-audit-error" data-testid="audit-required">{t('global-required')}</span> : null}
      </label>
    );
  } else if (open && inputType === AuditItemInputType.SelectList && (p.options?.length ?? 0) > 0) {
    // The branch is entered only with at least one option, so the fallback merely satisfies the
    // type.
    const options = p.options ?? [];
    editor = (
      <select className="qv-audit-select" data-testid={`audit-select-${p.kind}`} aria-label={label} value={value}
        onChange={(e) => {
          const chosen = e.target.value;
          // The select yields only a value, so the text is looked up, and the first option wins
          // when values repeat: with '3' held by Refrigeration and then Duplicate, Refrigeration
          // is reported. A value in no option gives an empty text.
          p.onValue(p.kind, { value: chosen, text: options.find((o) => o.value === chosen)?.text ?? '' });
        }}>
        <option value="" disabled>{`${t('global_select')} ${label}`}</option>
        {options.map((o, i) => <option key={`${i}-${o.value}`} value={o.value}>{o.text}</option>)}
      </select>
    );
  } else if (open && inputType === AuditItemInputType.Select2 && p.kind === AssetAudiItemType.Model) {
    // One choice here calls onValue twice, for the model and then for the brand, so the owner must
    // accept a brand from a model row.
    editor = <ModelSearchField catalogue={p.catalogue ?? auditCatalogue} categoryName={p.categoryFilter} entry={p.entry} onValue={p.onValue} />;
  } else if (open && inputType === AuditItemInputType.Select2 && p.kind === AssetAudiItemType.Brand) {
    // The category filter is not passed on: brands are searched by text alone. A Select2 row of
    // another kind than model or brand gets no editor.
    editor = <BrandSearchField catalogue={p.catalogue ?? auditCatalogue} entry={p.entry} onValue={p.onValue} />;
  }
  // The toggles report on each click, even when that answer is already set; the pressed state and
  // the filled icon follow matchAnswer, not the click.
  return (
    <div className="qv-audit-row" data-testid={`audit-row-${p.kind}`}>
      <div className="qv-audit-row-head">
        <span className="qv-audit-row-label" data-testid="audit-row-label">{auditRowHeading(p.auditType, p.kind, p.recordedValue, mandatory)}</span>
        {existing ? (
          <span className="qv-audit-toggles">
            <button type="button" className="qv-audit-toggle qv-audit-match" aria-label={`${label} matches`} aria-pressed={p.matchAnswer === true}
              data-testid="audit-match" onClick={() => p.onMatch?.(p.kind, true)}>
              <IonIcon icon={p.matchAnswer === true ? checkmarkCircle : checkmarkCircleOutline} aria-hidden="true" />
            </button>
            <button type="button" className="qv-audit-toggle qv-audit-mismatch" aria-label={`${label} does not match`} aria-pressed={p.matchAnswer === false}
              data-testid="audit-mismatch" onClick={() => p.onMatch?.(p.kind, false)}>
              <IonIcon icon={p.matchAnswer === false ? closeCircle : closeCircleOutline} aria-hidden="true" />
            </button>
          </span>
        ) : null}
      </div>
      {editor}
    </div>
  );
}
