/*
 * Checks completeness on settings that went through the reader, so absent, null and empty values
 * are covered together: both ids are needed, while one redirect URI of the two is enough.
 */
import { hasAllAzureAdSettings, readAzureAdSettings } from './azureAdSettings';

describe('hasAllAzureAdSettings', () => {
  const full = { AzureADTenantId: 'd', AzureADClientId: 'c', AndroidRedirectUri: 'a', IOSRedirectUri: 'i' };
  it.each([
    [full, true],
    [{ ...full, AndroidRedirectUri: '' }, true],
    [{ ...full, IOSRedirectUri: null }, true],
    [{ ...full, AndroidRedirectUri: '', IOSRedirectUri: '' }, false],
    [{ ...full, AzureADTenantId: '' }, false],
    [{ AzureADTenantId: 'd', AndroidRedirectUri: 'a' }, false],
    [{}, false],
  ])('%o: %s', (value, expected) => {
    expect(hasAllAzureAdSettings(readAzureAdSettings(value))).toBe(expected);
  });
});
