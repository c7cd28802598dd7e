// A document that can be downloaded through the API: a job's, an asset's, a bill's or a movement's.
import { asJsonObject, optionalList, optionalText, readEach, requiredText, textOr } from './json';

export interface DocumentLink {
  /** The server path below "api/v1/customerapp/". */
  urlLink: string;
  /** With its leading dot, as in ".pdf". */
  fileExtension: string;
  caption: string;
}

export interface DocumentLinkReadOptions {
  /**
   * Some answers (bill documents, checklist attachments) must carry "DocumentType"; elsewhere it is
   * only checked to be a text when present. It is never kept.
   */
  documentTypeRequired?: boolean;
}

export function newDocumentLink(partial: Partial<DocumentLink> = {}): DocumentLink {
  return { urlLink: '', fileExtension: '', caption: '', ...partial };
}

export function readDocumentLink(value: unknown, options: DocumentLinkReadOptions = {}): DocumentLink {
  const obj = asJsonObject(value, 'document');
  if (options.documentTypeRequired) requiredText(obj, 'DocumentType');
  else optionalText(obj, 'DocumentType');
  return {
    urlLink: textOr(obj, 'UrlLink'),
    fileExtension: textOr(obj, 'FileExtension'),
    caption: textOr(obj, 'Caption'),
  };
}

/**
 * The documents in the "Documents" list of an answer's "Result", in the server's order; none when
 * there is no "Result" or no "Documents".
 */
export function readDocumentLinks(result: unknown, options: DocumentLinkReadOptions = {}): DocumentLink[] {
  if (result === undefined || result === null) return [];
  const list = optionalList(asJsonObject(result, 'Result'), 'Documents');
  return list === undefined ? [] : readEach(list, 'Documents', (entry) => readDocumentLink(entry, options));
}

/**
 * The name to save a document under: its caption followed directly by its extension. It comes from
 * the server, so whoever writes a file with it must make it safe as a file name first.
 */
export function documentFileName(document: DocumentLink): string {
  return `${document.caption}${document.fileExtension}`;
}

/** The API path a document is fetched from: its "UrlLink" is a path below the customer app's API. */
export function documentApiPath(document: DocumentLink): string {
  return `api/v1/customerapp/${document.urlLink}`;
}
