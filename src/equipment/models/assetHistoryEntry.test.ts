/*
 * Checks how a raw history entry is read, which entries can be opened, and the text its card
 * shows. Each case builds its entry through readAssetHistoryEntry, so the reading of the
 * platform's field names is tested together with the helpers that use the result. The card lines
 * come from the view's own function, called without rendering anything.
 */
import { historyEntryLines } from '../history/AssetHistoryView';
import { formatHistoryDetails, isOpenableMovement, isOpenableRepair, readAssetHistoryEntry } from './assetHistoryEntry';

/**
 * The given fields are spread last and so override the defaults: an entry on this platform that is
 * neither a repair nor a movement.
 */
const entry = (fields: Record<string, unknown>) => readAssetHistoryEntry({ IsServiceType: false, IsMovementType: false, IsQuorviaDomain: true, ...fields });

describe('asset history entries', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no details: absent', {}, undefined],
    ['one line per detail, values joined', { AdditionalDetails: [{ Type: 'Parts', Values: ['Seal', 'Hinge'] }, { Type: 'By', Values: ['Sam'] }] },
      'Parts: Seal, Hinge\nBy: Sam'],
    ['a detail without values gives its line with nothing after', { AdditionalDetails: [{ Type: 'A', Values: ['1'] }, { Type: 'B', Values: [] }] }, 'A: 1\nB: '],
  ])('formatHistoryDetails: %s', (_what, fields, text) => {
    expect(formatHistoryDetails(entry(fields))).toBe(text);
  });

  // Each row holds a title, the raw fields, and the expected answers for repair and then movement.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a repair on this platform opens', { IsServiceType: true, ReferenceUid: 'r1' }, true, false],
    ['a repair elsewhere does not', { IsServiceType: true, ReferenceUid: 'r1', IsQuorviaDomain: false }, false, false],
    ['a repair without a reference does not', { IsServiceType: true, ReferenceUid: '' }, false, false],
    ['a movement opens', { IsMovementType: true, ReferenceUid: 'm1' }, false, true],
    ['both kinds: either test holds (the repair is opened first)', { IsServiceType: true, IsMovementType: true, ReferenceUid: 'x' }, true, true],
    ['another transaction never', { IsTransactionType: true, ReferenceUid: 'x' }, false, false],
  ])('%s', (_what, fields, repair, movement) => {
    const e = entry(fields);
    // Comparing both answers at once also proves that a repair doesn't pass as a movement, or the
    // reverse.
    expect([isOpenableRepair(e), isOpenableMovement(e)]).toEqual([repair, movement]);
  });

  it('a TargetDate that will not parse gives no date; notes are cut to 40 characters without a mark', () => {
    const e = entry({ TargetDate: 'soon', Notes: 'n'.repeat(100), Status: 'Open', Action: '', ActionedBy: 'Sam' });
    expect(e.targetDate).toBeUndefined();
    // Three lines remain: the blank action is dropped, the unreadable date gives none, and there
    // are no details.
    expect(historyEntryLines(e)).toEqual(['Open', 'Sam', 'n'.repeat(40)]);
    // Notes under the limit stay whole, and the date is written day first: 3 November becomes
    // 03/11/2026.
    expect(historyEntryLines(entry({ Notes: 'short note', TargetDate: '2026-11-03T09:30:00Z' }))).toEqual(['short note', '03/11/2026']);
  });
});
