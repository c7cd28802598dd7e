/*
 * Covers the two readings of a draft's attendance window, as a yes/no and as text, and then the
 * life of the shared draft. The window cases build their own drafts; the last case works on the
 * module's current draft and the two texts beside it.
 */
import { newAsset } from '../models/asset';
import {
  currentRepairRequestDraft, hasTimeWindow, newRepairRequestDraft, pricingModelNote, resetRepairRequestDraft,
  setPricingModelNote, setSuggestedPriority, suggestedPriority, windowTimeText, type RepairRequestDraft,
} from './repairRequestDraft';

const at = (h: number, m: number) => new Date(2024, 4, 31, h, m);
const draftWith = (fields: Partial<RepairRequestDraft>): RepairRequestDraft => ({ ...newRepairRequestDraft(), ...fields });
const window = (from: Date, to: Date) => ({ label: 'w', fromTime: from, toTime: to, price: 0, bonds: 0 });

describe('the attendance window of a draft', () => {
  // hasTimeWindow needs both a day and a range, while windowTimeText ignores the day: the range
  // without a day gives false but still reads "08:00 - 12:30".
  it.each<[string, Partial<RepairRequestDraft>, boolean, string]>([
    ['no window', {}, false, ''],
    ['a day without a window', { serviceDate: at(0, 0) }, false, ''],
    ['a range without a day', { attendanceWindow: window(at(8, 0), at(12, 30)) }, false, '08:00 - 12:30'],
    ['a range on a day', { serviceDate: at(0, 0), attendanceWindow: window(at(8, 5), at(12, 30)) }, true, '08:05 - 12:30'],
    ['one moment on a day', { serviceDate: at(0, 0), attendanceWindow: window(at(9, 7), at(9, 7)) }, false, '09:07'],
    ['one moment after noon', { attendanceWindow: window(at(21, 0), at(21, 0)) }, false, '21:00'],
  ])('%s', (_name, fields, range, text) => {
    const draft = draftWith(fields);
    expect(hasTimeWindow(draft)).toBe(range);
    expect(windowTimeText(draft)).toBe(text);
  });
});

describe('the draft and the texts beside it', () => {
  it('starts empty, and a reset after a booking gives a new receipt id and empties both texts', () => {
    // The reset puts a new object in place rather than clearing this one, so the old receipt id
    // can still be compared afterwards.
    const first = currentRepairRequestDraft();
    expect(first).toMatchObject({ priority: '', initialFee: 0, bonds: 0, photoPaths: [], selectedRepairers: [], isWarranty: false });
    expect(first.receiptId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    first.asset = newAsset({ id: 'a-1' });
    setSuggestedPriority('P1');
    setPricingModelNote('Call-out fees apply');

    resetRepairRequestDraft();
    const next = currentRepairRequestDraft();
    expect(next.receiptId).not.toBe(first.receiptId);
    expect(next.asset).toBeUndefined();
    // Imported bindings are live, so these names read the values as they are after the reset.
    expect([suggestedPriority, pricingModelNote]).toEqual(['', '']);
  });
});
