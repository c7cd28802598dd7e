// The user guides the platform holds for a client account and its tenancy, and the small rules of how they
// are shown: the cut descriptions and titles, where a guide's document is downloaded from, and the client
// account a guide list belongs to.
import { asJsonObject, boolOr, optionalList, optionalText, requiredText, type JsonObject } from '../../models/json';
import type { ClientAccount, SessionState } from '../../models/session';
import { encodeSegment, getJson } from '../../services/apiClient';
import { request } from '../../services/request';
import { serverHtmlText } from '../../utilities/sanitiseHtml';

export interface UserGuide {
  id: string;
  caption: string;
  /** The empty text when the platform sends none. */
  description: string;
  isClientUserGuide: boolean;
  isTenancyUserGuide: boolean;
  /** A link guide, opened outside the app; any other guide is a document. */
  isUrlType: boolean;
  url?: string;
}

/** One element of the guide list. "IsDocumentType" is not kept: a guide that is not a link is a document. */
export function readUserGuide(value: unknown): UserGuide {
  const obj: JsonObject = asJsonObject(value, 'user guide');
  const guide: UserGuide = {
    id: requiredText(obj, 'Id'),
    caption: requiredText(obj, 'Caption'),
    description: optionalText(obj, 'Description') ?? '',
    isClientUserGuide: boolOr(obj, 'IsClientUserGuide', false),
    isTenancyUserGuide: boolOr(obj, 'IsTenancyUserGuide', false),
    isUrlType: boolOr(obj, 'IsUrlType', false),
  };
  const url = optionalText(obj, 'Url');
  return url === undefined ? guide : { ...guide, url };
}

export class UserGuideService {
  /**
   * The guides of the client account, in the order received. No answer, a failed request or an answer
   * that can't be read gives no guides, without a dialog.
   */
  fetchUserGuides(clientId: string): Promise<UserGuide[]> {
    // Without a client account there is nothing to ask for.
    if (clientId === '') return Promise.resolve([]);
    return request({
      what: 'load the user guides',
      send: () => getJson(`api/v1/customerapp/clients/${encodeSegment(clientId)}/user-guides`, true),
      read: (answer) => (answer === undefined ? [] : (optionalList(asJsonObject(answer, 'answer'), 'Result') ?? []).map(readUserGuide)),
      failed: () => [],
      report: 'silent',
    });
  }
}

export const userGuideService = new UserGuideService();

/** The client account of the profile with this id; none without a profile or a match. */
export function findClientAccount(profile: SessionState | undefined, clientId: string): ClientAccount | undefined {
  return profile?.clients.find((account) => account.uniqueId === clientId);
}

/** The first `limit` characters and "...", or the whole text when it is not longer. */
function cut(text: string, limit: number): string {
  // By characters, not UTF-16 units, so that a cut never splits one.
  const characters = Array.from(text);
  return characters.length <= limit ? text : `${characters.slice(0, limit).join('')}...`;
}

export const GUIDE_DESCRIPTION_LIMIT = 100;
export const GUIDE_TITLE_LIMIT = 50;

/** A card's description: up to 100 characters whole, a longer one cut to 100 and "...". */
export function shortGuideDescription(description: string): string {
  return cut(description, GUIDE_DESCRIPTION_LIMIT);
}

/** The document page's title: the caption up to 50 characters, cut beyond; `fallback` when there is none. */
export function guideDocumentTitle(caption: string | undefined, fallback: string): string {
  return caption === undefined || caption === '' ? fallback : cut(caption, GUIDE_TITLE_LIMIT);
}

/** True when the guide opens its link; a link guide without a link opens as a document. */
export function opensAsLink(guide: UserGuide): guide is UserGuide & { url: string } {
  return guide.isUrlType && guide.url !== undefined && guide.url !== '';
}

/** Where a document guide is downloaded from, relative to the API base URL. */
export function guideDocumentPath(guide: UserGuide): string {
  return `api/v1/customerapp/user-guides/${encodeSegment(guide.id)}/download-document`;
}

/**
 * Guide descriptions are plain text, but a guide written in the platform's editor can carry markup: it is
 * shown as its text alone. Parsing goes through an inert document (no scripts, no loads), and the markup
 * is first reduced by the sanitiser so that nothing but text survives.
 */
export function plainGuideText(text: string): string {
  if (!/[<&]/.test(text)) return text;
  return serverHtmlText(text);
}
