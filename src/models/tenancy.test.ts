import { ModelReadError } from './json';
import { readTenancy } from './tenancy';

describe('readTenancy', () => {
  it('fills the texts the server may leave out and keeps the optional ones absent', () => {
    expect(readTenancy({ TenantId: 'T', TenantName: 'N', ApiSubDomain: 'https://t.test', GoogleMapKey: null })).toEqual({
      tenantId: 'T', tenantName: 'N', apiSubDomain: 'https://t.test', webSubDomain: '', legalName: '', code: '',
    });
  });

  it('reads the card key from its server spelling', () => {
    expect(readTenancy({ TenantId: 'T', TenantName: 'N', ApiSubDomain: 'h', StriePublicKey: 'pk' }).stripePublicKey).toBe('pk');
  });

  it.each([
    [{ TenantName: 'N', ApiSubDomain: 'h' }, 'TenantId'],
    [{ TenantId: 'T', TenantName: 'N' }, 'ApiSubDomain'],
    [{ TenantId: 'T', TenantName: 'N', ApiSubDomain: 'h', LegalName: 5 }, 'LegalName'],
  ])('refuses %o, naming "%s"', (value, key) => {
    expect(() => readTenancy(value)).toThrow(ModelReadError);
    expect(() => readTenancy(value)).toThrow(key);
  });
});
