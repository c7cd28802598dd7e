// A tenant's single sign-on settings at the identity platform. Every key is optional.
import { asJsonObject, optionalText } from './json';

export interface AzureAdSettings {
  /** The directory (tenant) id at the identity platform. */
  azureAdTenantId?: string;
  /** The OAuth client id of the app registration. */
  azureAdClientId?: string;
  /** The redirect URI this app uses. */
  androidRedirectUri?: string;
  /** Only counts towards completeness. */
  iosRedirectUri?: string;
}

export function readAzureAdSettings(value: unknown): AzureAdSettings {
  const obj = asJsonObject(value, 'single sign-on settings');
  const settings: AzureAdSettings = {};
  const entries: [keyof AzureAdSettings, string][] = [
    ['azureAdTenantId', 'AzureADTenantId'],
    ['azureAdClientId', 'AzureADClientId'],
    ['androidRedirectUri', 'AndroidRedirectUri'],
    ['iosRedirectUri', 'IOSRedirectUri'],
  ];
  for (const [field, key] of entries) {
    const text = optionalText(obj, key);
    if (text !== undefined) settings[field] = text;
  }
  return settings;
}

const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/** Both ids and at least one redirect URI are there (absent counts as empty). */
export function hasAllAzureAdSettings(settings: AzureAdSettings): boolean {
  return filled(settings.azureAdTenantId) && filled(settings.azureAdClientId)
    && (filled(settings.androidRedirectUri) || filled(settings.iosRedirectUri));
}
