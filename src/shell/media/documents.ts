// Downloading a document from the API and opening it with the device's viewer. The file name comes from
// server data (a document's caption and extension), so it is made a plain file name first: whatever the
// caption holds, the file lands directly in the documents directory. Each download makes a new file,
// named with a random prefix so that two downloads of one document never collide.
import { documentStore } from '../../platform/documents';
import { getBytes } from '../../services/apiClient';
import { newUuidV4 } from '../../utilities/format';
import { errorName, log } from '../../utilities/log';

/** The longest file name kept (UTF-8 bytes, extension included; the random prefix comes on top). */
export const MAX_FILE_NAME_BYTES = 200;
/** The random prefix: 8 hex digits, a hyphen and 3 hex digits of a new UUID. */
export const FILE_PREFIX_LENGTH = 12;

// Path separators, a drive colon, characters no file system takes, control characters, and the
// direction marks that could make a name read as another (".pdf" shown for an ".exe").
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;
// An extension: a dot and a few letters or digits at the very end.
const EXTENSION = /\.[\p{L}\p{N}]{1,16}$/u;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

function capBytes(text: string, maxBytes: number): string {
  let kept = '';
  for (const character of text) {
    if (utf8Length(kept + character) > maxBytes) break;
    kept += character;
  }
  return kept;
}

/**
 * A file name that stays a plain name in one directory: path separators, "..", control characters and
 * characters file systems refuse become "_", the name never starts with a dot, and it is capped in length
 * with its extension kept.
 */
export function safeFileName(fileName: string): string {
  const extension = EXTENSION.exec(fileName)?.[0] ?? '';
  const stem = fileName.slice(0, fileName.length - extension.length)
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^\./, '_');
  // A dot at the end of the stem, as typed or where the cap cut it, would make ".." with the extension.
  const kept = capBytes(stem, MAX_FILE_NAME_BYTES - utf8Length(extension) - 1).replace(/\.$/, '_');
  // A name that is all extension (".htaccess", ".pdf") would still start with a dot.
  return (kept === '' && extension !== '' ? '_' : kept) + extension;
}

/** Holds nothing: callers make one per use. */
export class DocumentDownloader {
  /**
   * Downloads the document at apiPath ("api/v1/customerapp/" + its "UrlLink") and opens it, saved as a
   * random prefix followed by fileName (its caption and extension). Never fails: no connection, an answer
   * without the file (404 and the like) or a failed write ends it silently, without writing or opening
   * anything; the overlay the caller shows around it is all the user sees.
   */
  async downloadAndOpenDocument(apiPath: string, fileName: string): Promise<void> {
    try {
      const name = newUuidV4().slice(0, FILE_PREFIX_LENGTH) + safeFileName(fileName);
      const path = `${await documentStore.documentsDirectory()}/${name}`;
      const bytes = await getBytes(apiPath);
      if (bytes === undefined) {
        log('the document download brought no file');
        return;
      }
      await documentStore.writeFile(path, bytes);
      await documentStore.openFile(path);
    } catch (error) {
      log('could not download or open a document', errorName(error));
    }
  }
}
