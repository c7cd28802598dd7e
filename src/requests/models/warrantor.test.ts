/*
 * Checks which entries readWarrantor accepts, what it returns for them, and that
 * isRepairerWarrantor copes with no warrantor at all.
 */
import { ModelReadError } from '../../models/json';
import { isRepairerWarrantor, readWarrantor } from './warrantor';

/**
 * A complete entry on its own. The given fields are spread last, so a case replaces just the value
 * it is about, and { ClientUid: undefined } overrides the valid uid.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ ClientUid: 'c-1', ClientName: 'Coldline', Type: 'Warranty', ...fields });

describe('reading a warrantor', () => {
  it('keeps five fields, with defaults for the optional ones', () => {
    // The exact comparison also shows that "Type" is read but not copied.
    expect(readWarrantor(entry())).toEqual({
      clientUid: 'c-1', clientName: 'Coldline', contractTermUid: '', clientPartyType: '', isExclusiveWarrantor: false,
    });
    const full = readWarrantor(entry({ ContractTermUid: 't-1', ClientPartyType: 'Repairer', IsExclusiveWarrantor: true, IsBillable: true }));
    expect(full).toMatchObject({ contractTermUid: 't-1', clientPartyType: 'Repairer', isExclusiveWarrantor: true });
    expect(isRepairerWarrantor(full)).toBe(true);
    expect(isRepairerWarrantor(undefined)).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "ClientUid"', { ClientUid: undefined }],
    ['no "ClientName"', { ClientName: null }],
    ['no "Type" (not kept, still required)', { Type: undefined }],
    ['a "ContractTermId" that is a text', { ContractTermId: '7' }],
    ['an "IsBillable" that is a text', { IsBillable: 'yes' }],
  ])('%s fails the entry', (_name, fields) => {
    expect(() => readWarrantor(entry(fields))).toThrow(ModelReadError);
  });
});
