// Where downloaded documents are kept and how they are opened. Android writes them to the app's own files
// directory and hands them to the viewer the user chooses; the browser has no file system, so it keeps the
// file in memory and opens it in a new tab (types a browser shows itself) or downloads it. Tests swap in a
// double.
import { Capacitor } from '@capacitor/core';

export interface DocumentStoreBackend {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Writes the bytes to the file and flushes them; a failure rejects. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a written file with the platform's viewer. */
  openFile(path: string): Promise<void>;
}

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

// ---- Browser -------------------------------------------------------------------------------------------

const BROWSER_DOCUMENTS_DIRECTORY = '/documents';

// Types a browser shows in a tab by itself; anything else is downloaded.
const SHOWN_IN_BROWSER: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.txt': 'text/plain',
};

/** The MIME type a browser needs to show the file itself, or undefined for one it should download. */
export function browserShownType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? undefined : SHOWN_IN_BROWSER[fileName.slice(dot).toLowerCase()];
}

/** How long an opened file's object URL stays valid: long enough for the tab or the download to read it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

export function webDocumentStore(): DocumentStoreBackend {
  // A written file waits here until it is opened; it is not kept after that.
  const files = new Map<string, Blob>();
  return {
    documentsDirectory: () => Promise.resolve(BROWSER_DOCUMENTS_DIRECTORY),
    writeFile(path, bytes) {
      const type = browserShownType(fileNameOf(path)) ?? 'application/octet-stream';
      files.set(path, new Blob([bytes.slice()], { type }));
      return Promise.resolve();
    },
    openFile(path) {
      const blob = files.get(path);
      if (!blob) return Promise.reject(new Error('No such file'));
      files.delete(path);
      const url = URL.createObjectURL(blob);
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      const tab = browserShownType(fileNameOf(path)) ? window.open(url, '_blank') : null;
      if (tab) {
        // The new tab gets no handle on this page.
        tab.opener = null;
        return Promise.resolve();
      }
      // Not a type a tab shows, or the tab was blocked: save it under its name instead.
      const link = document.createElement('a');
      link.href = url;
      link.download = fileNameOf(path);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      return Promise.resolve();
    },
  };
}

// ---- Android -------------------------------------------------------------------------------------------

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

export const androidDocumentStore: DocumentStoreBackend = {
  async documentsDirectory() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    const { Filesystem } = await import('@capacitor/filesystem');
    // The plugin writes and closes the file before it answers.
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },
  async openFile(path) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path });
  },
};

// ---- Test double ---------------------------------------------------------------------------------------

export interface MemoryDocumentStore extends DocumentStoreBackend {
  /** Written files by path. */
  readonly written: Map<string, Uint8Array>;
  /** Opened paths, in order. */
  readonly opened: string[];
}

/** Tests: a store that keeps written files in memory and records what was opened. */
export function memoryDocumentStore(directory = '/data/documents', failWrites = false): MemoryDocumentStore {
  const written = new Map<string, Uint8Array>();
  const opened: string[] = [];
  return {
    written,
    opened,
    documentsDirectory: () => Promise.resolve(directory),
    writeFile(path, bytes) {
      if (failWrites) return Promise.reject(new Error('The disk is full'));
      written.set(path, bytes.slice());
      return Promise.resolve();
    },
    openFile(path) {
      if (!written.has(path)) return Promise.reject(new Error('No such file'));
      opened.push(path);
      return Promise.resolve();
    },
  };
}

const platformStore = (): DocumentStoreBackend => (Capacitor.isNativePlatform() ? androidDocumentStore : webDocumentStore());

let backend: DocumentStoreBackend = platformStore();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setDocumentStoreBackend(next?: DocumentStoreBackend): void {
  backend = next ?? platformStore();
}

export const documentStore: DocumentStoreBackend = {
  documentsDirectory: () => backend.documentsDirectory(),
  writeFile: (path, bytes) => backend.writeFile(path, bytes),
  openFile: (path) => backend.openFile(path),
};
