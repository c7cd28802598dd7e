/*
 * Checks the attendance form's path from a stored attendance to the posted bodies: filling the
 * fields, reading typed numbers, pricing and building part lines, searching service actions and
 * encoding a signature. The number fields follow two rule sets: labour, distance and travel time
 * are trimmed and may be empty, while a unit cost is judged on each edit exactly as typed. The
 * bodies are compared by key order as well as by content.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptUnitCostEdit, attendanceEditRequest, attendanceFormFill, buildPartLine, filterServiceActions, finishAttendanceRequest,
  partLineText, partLineTotalText, quantityDigits, readFormDecimal, signatureText, type AttendanceFormValues,
} from './attendanceForm';
import type { Attendance } from './repairInfo';

/**
 * The service action without a name and the part without a quantity are there to reach the fill's
 * and the row text's fallbacks.
 */
const attendance: Attendance = {
  uniqueId: 'a1', hasCallOut: true, labour: 2.5, travelDistance: 12, travelHours: 0, notes: 'Seal replaced',
  serviceActions: [{ name: undefined, description: '', id: 7, uniqueId: 's7' }],
  parts: [{ description: 'Filter', quantity: 2 }, { description: 'Gasket' }],
};

describe('the form filled from an attendance', () => {
  it('writes the numbers with two decimals and copies actions and parts without a price', () => {
    const fill = attendanceFormFill(attendance);
    expect([fill.labourHours, fill.travelDistance, fill.travelHours]).toEqual(['2.50', '12.00', '0.00']);
    expect(fill.serviceActions).toEqual([{ name: '', uniqueId: 's7', id: 7 }]);
    // The missing quantity stays undefined on the line itself; only the row text below turns it
    // into 0, giving "0x Gasket".
    expect(fill.partLines).toEqual([{ description: 'Filter', quantity: 2, unitCost: 0 }, { description: 'Gasket', quantity: undefined, unitCost: 0 }]);
    expect(fill.partLines.map(partLineText)).toEqual(['2x Filter', '0x Gasket']);
  });
});

describe('number fields', () => {
  // The empty text returns 0 before the pattern is tried. `Number('1e3')` would give 1000, but the
  // pattern allows only digits and one point, so it reads as undefined.
  it.each([
    ['', 0], ['2.5', 2.5], ['12', 12], ['2.', 2], [' 3 ', 3], ['0.00', 0],
    ['1,5', undefined], ['1.2.3', undefined], ['-1', undefined], ['abc', undefined], ['1e3', undefined], ['.', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(readFormDecimal(text)).toBe(value);
  });
});

describe('unit cost edits', () => {
  // Unfinished texts such as "12." and "0." must pass, or "12.5" could not be typed one key at a
  // time; the empty text must pass so that the field can be cleared.
  it.each(['12.', '0.75', '0.', '12.50', '1', ''])('%j is accepted as a first keystroke, a paste or an edit', (text) => {
    expect(acceptUnitCostEdit('', text)).toBe(text);
    expect(acceptUnitCostEdit('1', text)).toBe(text);
  });
  // A refusal shows as the old text coming back, and it needs an old text that is valid itself, as
  // "" and "0" are. " 1" fails because this field isn't trimmed, unlike the hours and distance
  // fields.
  it.each(['012', '1.2.3', '-', '1,5', 'a', '05', ' 1'])('%j is refused, also from the empty field', (text) => {
    expect(acceptUnitCostEdit('', text)).toBe('');
    expect(acceptUnitCostEdit('0', text)).toBe('0');
  });
  it('the quantity lets digits through only', () => {
    expect(quantityDigits('3a-')).toBe('3');
    expect(quantityDigits('0')).toBe('0');
  });
});

describe('the part total and Add', () => {
  // "12." counts as 12, so 2 × 12 gives "24.00". A quantity of "0" is a filled field and gives
  // "0.00", not the empty text. The twenty-digit quantity is beyond the safe integers, so no total
  // is shown rather than a rounded one.
  it.each([
    ['3', '12.5', '37.50'], ['0', '9', '0.00'], ['2', '12.', '24.00'], [undefined, '12', ''], ['3', '', ''], ['3', undefined, ''],
    ['99999999999999999999', '1', ''],
  ])('%j × %j gives %j', (quantity, unitCost, total) => {
    expect(partLineTotalText(quantity, unitCost)).toBe(total);
  });
  it('builds a line only when all three fields are filled and read', () => {
    expect(buildPartLine('Filter', '3', '12.')).toEqual({ description: 'Filter', quantity: 3, unitCost: 12 });
    expect(buildPartLine('', '3', '1')).toBeUndefined();
    expect(buildPartLine('Filter', '', '1')).toBeUndefined();
    expect(buildPartLine('Filter', '3', '')).toBeUndefined();
  });
});

describe('filterServiceActions', () => {
  const options = [{ name: 'Test PUMP pressure', uniqueId: '1', id: 1 }, { name: 'Replace seal', uniqueId: '2', id: 2 }];
  it.each([
    ['', ['Test PUMP pressure', 'Replace seal']], ['pump', ['Test PUMP pressure']], ['Pump', ['Test PUMP pressure']],
    ['SEAL', ['Replace seal']], ['xyz', []],
  ])('%j lists %j', (text, names) => {
    expect(filterServiceActions(options, text).map((o) => o.name)).toEqual(names);
  });
});

describe('the attendance bodies', () => {
  // The same service action appears twice and the part has only a price, so the bodies show that
  // duplicates are kept and that absent part fields become "" and 0.
  const values: AttendanceFormValues = {
    attendanceUniqueId: 'a1', repairUniqueId: 'r1', callOut: false, labourHours: 0, travelDistance: 1.5, travelHours: 0,
    notes: '', serviceActions: [{ name: 'Seal', uniqueId: 's', id: 3 }, { name: 'Seal', uniqueId: 's', id: 3 }],
    parts: [{ unitCost: 0 }], clientSignature: '', repairerSignature: 'data:image/png,AAAA',
  };
  // Months count from 0, so 2 is March. `Date.UTC` fixes the moment whatever the zone of the
  // machine running the test.
  const now = new Date(Date.UTC(2026, 2, 5, 14, 7, 9, 120));

  it('keeps the keys in order, ending with the UTC submission time; the finish adds the next step and resolution', () => {
    const edit = attendanceEditRequest(values, now);
    // `toEqual` on two objects would ignore the order of their keys, so the order is checked on
    // the key list.
    expect(Object.keys(edit)).toEqual(['AttendanceUniqueId', 'RepairUniqueId', 'CallOut', 'LabourHours', 'TravelDistance',
      'TravelHours', 'Notes', 'ServiceActions', 'Parts', 'ClientSignature', 'RepairerSignature', 'SubmittedOnUtc']);
    expect(edit.SubmittedOnUtc).toBe('2026-03-05T14:07:09.120Z');
    expect(edit.Parts).toEqual([{ Description: '', Quantity: 0, UnitCost: 0 }]);
    expect(edit.ServiceActions).toHaveLength(2);
    const finish = finishAttendanceRequest(values, 'Futile', undefined, now);
    expect(Object.keys(finish).slice(-3)).toEqual(['SubmittedOnUtc', 'AttendanceNextSteps', 'ResolutionCode']);
    expect(finish.ResolutionCode).toBeNull();
    // `JSON.stringify` drops undefined values, so only null keeps the "ResolutionCode" key in the
    // text that is sent.
    expect(JSON.stringify(finish)).toContain('"ResolutionCode":null');
  });

  it('a signature is "data:image/png," and the Base64 of the bytes; none gives the empty text', () => {
    expect(signatureText(undefined)).toBe('');
    expect(signatureText(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toBe('data:image/png,iVBORw==');
  });
});
