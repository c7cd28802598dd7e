/*
 * Exercises the audit row by rendering it and recording what it reports. The heading text is
 * checked on its own from a table of cases; the component goes through a helper that supplies
 * default props and gathers both callbacks in one array, in the order they fire. The page test
 * settings are loaded before each test. Reported answers are not fed back as props, so a row keeps
 * its starting state throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadPageTestSettings } from '../../testing/pageTesting';
import { AuditFieldEditor, auditRowHeading, type AuditFieldEditorProps } from './AuditFieldEditor';
import { AssetAuditType as T, AssetAudiItemType as K, AuditItemInputType as I, type SelectOption } from './auditForms';

beforeEach(async () => {
  await loadPageTestSettings();
});

describe('auditRowHeading', () => {
  // An existing row ignores the mandatory flag and a new row ignores the recorded value. The
  // second case has two blanks after the colon: one from the heading, one from the ' - ' that
  // replaces a missing value.
  it.each<[T, K, string | undefined, boolean, string]>([
    [T.ExistingAssetAudit, K.Serial, 'AD-7', false, 'Serial: AD-7'],
    [T.ExistingAssetAudit, K.AssetSubcategory, undefined, true, 'Asset Subcategory:  - '],
    [T.New, K.AssetCategory, undefined, true, 'Asset Category * '],
    [T.New, K.Notes, 'ignored', false, 'Notes'],
  ])('%s %s', (type, kind, recorded, mandatory, heading) => {
    expect(auditRowHeading(type, kind, recorded, mandatory)).toBe(heading);
  });
});

/**
 * The given props are spread last, so a test can replace any default. The returned array is the
 * one the handlers push to, so it also shows events fired after the call.
 */
function row(props: Partial<AuditFieldEditorProps>): { reported: [string, unknown][] } {
  const reported: [string, unknown][] = [];
  render(<AuditFieldEditor auditType={T.ExistingAssetAudit} kind={K.AssetCategory} recordedValue="Refrigeration"
    onMatch={(kind, answer) => reported.push([`match ${kind}`, answer])} onValue={(kind, entry) => reported.push([`value ${kind}`, entry])}
    {...props} />);
  return { reported };
}

/**
 * Two options share the value '3', so the reported text shows which of them the lookup picks.
 */
const OPTIONS: SelectOption[] = [{ value: '1', text: 'Cooking' }, { value: '3', text: 'Refrigeration' }, { value: '3', text: 'Duplicate' }];

describe('AuditFieldEditor', () => {
  it('an existing row opens its editor only on a mismatch; its toggles report the answer', () => {
    const { reported } = row({ inputType: I.SelectList, options: OPTIONS, matchAnswer: true });
    expect(screen.queryByTestId('audit-select-AssetCategory')).toBeNull();
    fireEvent.click(screen.getByTestId('audit-mismatch'));
    fireEvent.click(screen.getByTestId('audit-match'));
    expect(reported).toEqual([['match AssetCategory', false], ['match AssetCategory', true]]);
  });

  it('a drop-down reports the value with the text of the first option holding it', () => {
    const { reported } = row({ inputType: I.SelectList, options: OPTIONS, matchAnswer: false });
    // No entry is given, so the select's value is '' and rests on the disabled prompt.
    expect(screen.getByRole('option', { name: 'Select Asset Category' })).toBeDisabled();
    fireEvent.change(screen.getByTestId('audit-select-AssetCategory'), { target: { value: '3' } });
    expect(reported).toEqual([['value AssetCategory', { value: '3', text: 'Refrigeration' }]]);
  });

  it('a subcategory row without options shows its label but no drop-down', () => {
    // An empty list leaves the editor out, while the heading still carries the mandatory mark.
    row({ kind: K.AssetSubcategory, auditType: T.New, inputType: I.SelectList, options: [], mandatory: true });
    expect(screen.getByTestId('audit-row-label').textContent).toBe('Asset Subcategory * ');
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('a text row reports each change as value and text, and shows the required text while mandatory and empty', () => {
    const { reported } = row({ kind: K.Serial, auditType: T.New, mandatory: true, entry: { value: '', text: '' } });
    expect(screen.getByTestId('audit-required').textContent).toBe('Required');
    fireEvent.change(screen.getByTestId('audit-input-Serial'), { target: { value: 'S-9' } });
    expect(reported).toEqual([['value Serial', { value: 'S-9', text: 'S-9' }]]);
  });
});
