// A client account's branding from the server: colours, logo URL and the book-service label that replace
// the settings file's while that account is current. The main page applies it after a sign-in or the
// start-up flow; sign-out returns to the settings file's values.
import {
  brandColours, brandColourSources, branding, loadDefaultBrandColours, parseHexColour, replaceableBrandColourNames,
  resetBookServiceLabel, settingsColour, type BrandColourName,
} from './brandColours';
import { rebuildApp } from './rebuild';
import { TokenSelectType } from '../models/enums';
import { encodeSegment, getJson } from '../services/apiClient';
import { request } from '../services/request';
import { tenantConfigService } from '../services/tenantConfig';
import { readCurrentClientId } from '../services/tokenStore';
import { log } from '../utilities/log';

export { rebuildApp } from './rebuild';
export { resetBookServiceLabel } from './brandColours';

/** The branding of one client account; every field is optional. */
export interface AppBranding {
  headerColour?: string;
  headerTextColour?: string;
  primaryButtonColour?: string;
  primaryButtonTextColour?: string;
  cardColour?: string;
  cardTextColour?: string;
  successButtonColour?: string;
  successButtonTextColour?: string;
  secondaryButtonColour?: string;
  secondaryButtonTextColour?: string;
  clientLogoUrl?: string;
  bookServiceButtonLabel?: string;
}

/** The JSON key of every field. */
export const appBrandingKeys: Readonly<Record<keyof AppBranding, string>> = {
  headerColour: 'qv_header_colour',
  headerTextColour: 'qv_header_text_colour',
  primaryButtonColour: 'qv_primary_btn_colour',
  primaryButtonTextColour: 'qv_primary_btn_text_colour',
  cardColour: 'qv_card_colour',
  cardTextColour: 'qv_card_text_colour',
  successButtonColour: 'qv_success_btn_colour',
  successButtonTextColour: 'qv_success_btn_text_colour',
  secondaryButtonColour: 'qv_secondary_btn_colour',
  secondaryButtonTextColour: 'qv_secondary_btn_text_colour',
  clientLogoUrl: 'qv_client_logo_url',
  bookServiceButtonLabel: 'qv_book_service_btn_label',
};

const fieldNames = Object.keys(appBrandingKeys) as (keyof AppBranding)[];

/**
 * Reads a branding answer. An answer that is not a JSON object has none of the keys, and a value that is
 * not a text counts as its key being absent.
 */
export function readAppBranding(json: unknown): AppBranding {
  const result: AppBranding = {};
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return result;
  const obj = json as Record<string, unknown>;
  for (const field of fieldNames) {
    const value = obj[appBrandingKeys[field]];
    if (typeof value === 'string') result[field] = value;
  }
  return result;
}

/** The branding field that replaces each of the ten brand colours. */
function brandingFieldOf(name: BrandColourName): keyof AppBranding | undefined {
  const key = brandColourSources[name].brandingKey;
  return fieldNames.find((field) => appBrandingKeys[field] === key);
}

/**
 * The ten brand colours from the branding; a colour the branding does not give, or gives as a text that is
 * not hexadecimal, comes from the settings file.
 */
export function applyBrandColours(appBranding: AppBranding): void {
  for (const name of replaceableBrandColourNames) {
    const field = brandingFieldOf(name);
    const text = field === undefined ? undefined : appBranding[field];
    brandColours[name] = (text === undefined ? undefined : parseHexColour(text)) ?? settingsColour(name);
  }
  branding.customColoursApplied = true;
}

/** A non-empty label becomes the client's own; an absent or empty one restores the default label. */
export function setBookServiceLabel(label?: string): void {
  if (label !== undefined && label !== '') {
    branding.bookServiceButtonLabel = label;
    branding.customBookServiceLabel = true;
  } else {
    resetBookServiceLabel();
  }
}

export function appBrandingPath(tenantId: string, clientId: string): string {
  return `api/v1/customerapp/tenant/${encodeSegment(tenantId)}/clients/${encodeSegment(clientId)}/app-branding-config`;
}

/**
 * The client account's branding, or undefined when the server has none or the request fails. The answer
 * is the branding object itself, not an envelope.
 */
export function fetchAppBranding(tenantId: string, clientId: string): Promise<AppBranding | undefined> {
  return request({
    what: 'load the app branding',
    send: () => getJson(appBrandingPath(tenantId, clientId), true, TokenSelectType.CurrentContext),
    read: (answer) => (answer === undefined || answer === null ? undefined : readAppBranding(answer)),
    failed: undefined,
    report: 'silent',
  });
}

/**
 * Loads the current client account's branding and applies it, or goes back to the defaults when the
 * account has none. Answers true when something changed and the app was rebuilt, false when nothing
 * needed changing.
 */
export async function applyAppBranding(): Promise<boolean> {
  let appBranding: AppBranding | undefined;
  try {
    const tenantId = await tenantConfigService.readSelectedTenantId();
    const clientId = await readCurrentClientId();
    appBranding = await fetchAppBranding(tenantId, clientId);
  } catch (error) {
    log('could not apply the app branding', error instanceof Error ? error.name : 'unknown error');
    appBranding = undefined;
  }
  if (appBranding) {
    applyBrandColours(appBranding);
    branding.clientLogoUrl = appBranding.clientLogoUrl ?? '';
    setBookServiceLabel(appBranding.bookServiceButtonLabel);
  } else if (branding.customColoursApplied) {
    // The client's label stays: only colours and logo go back.
    loadDefaultBrandColours();
    branding.clientLogoUrl = '';
  } else if (branding.customBookServiceLabel) {
    resetBookServiceLabel();
  } else {
    return false;
  }
  rebuildApp();
  return true;
}
