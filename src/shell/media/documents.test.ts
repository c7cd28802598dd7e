/*
 * Checks the path of a document from download to opening, and the cleaning of the file name it is
 * stored under. The download tests run against a mock server and an in-memory store that records
 * what was written and opened. Failures are expected to be silent: no file, no dialog, no snack
 * bar. The name tests call safeFileName directly, first with fixed examples and then with
 * generated names.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { DocumentDownloader, FILE_PREFIX_LENGTH, MAX_FILE_NAME_BYTES, safeFileName } from './documents';
import { navigator } from '../navigator';
import { snackBarQueue } from '../snackBar';
import { server } from '../../mocks/node';
import { memoryDocumentStore, setDocumentStoreBackend, type MemoryDocumentStore } from '../../platform/documents';
import { setSetting } from '../../services/settingsStore';
import { saveUserToken } from '../../services/tokenStore';

const BASE = 'https://api.quorvia-demo.test/';
const DIR = '/data/user/0/app/files';
const PATH = 'api/v1/customerapp/documents/9f1c/download';
const PDF = new TextEncoder().encode('%PDF-1.4 demo');
/**
 * Eight hex digits, a dash and three more make twelve characters. writtenNames cuts at
 * FILE_PREFIX_LENGTH, so a different length there would fail this match.
 */
const PREFIX = /^[0-9a-f]{8}-[0-9a-f]{3}$/;

let store: MemoryDocumentStore;
let requests: number;

function serveDocument(status = 200): void {
  server.use(http.get(`${BASE}${PATH}`, () => {
    // Counted before the answer is chosen, so a test can tell a refused download from one that was
    // never asked for.
    requests += 1;
    return status === 200 ? new HttpResponse(PDF, { headers: { 'content-type': 'application/pdf' } }) : new HttpResponse(null, { status });
  }));
}

/** The file names written, each split into its random prefix and the rest. */
const writtenNames = () => [...store.written.keys()].map((path) => {
  expect(path.startsWith(`${DIR}/`)).toBe(true);
  const name = path.slice(DIR.length + 1);
  return { prefix: name.slice(0, FILE_PREFIX_LENGTH), rest: name.slice(FILE_PREFIX_LENGTH) };
});

beforeEach(async () => {
  requests = 0;
  store = memoryDocumentStore(DIR);
  setDocumentStoreBackend(store);
  setSetting('api_url', BASE);
  setSetting('document_cannot-open_error-text', 'This document could not be opened.');
  await saveUserToken('user-token');
});
afterEach(() => setDocumentStoreBackend());

describe('downloadAndOpenDocument', () => {
  it('writes the bytes under a random prefix and the file name, then opens that file', async () => {
    serveDocument();
    await new DocumentDownloader().downloadAndOpenDocument(PATH, 'Service report.pdf');
    const [{ prefix, rest }] = writtenNames();
    expect(prefix).toMatch(PREFIX);
    expect(rest).toBe('Service report.pdf');
    const [path] = store.written.keys();
    // Both sides become plain arrays, so the comparison is by byte value and not by the kind of
    // array the store holds.
    expect(Array.from(store.written.get(path) ?? [])).toEqual(Array.from(PDF));
    expect(store.opened).toEqual([path]);
  });

  it('makes a new file with a new prefix for each download of the same document', async () => {
    serveDocument();
    await new DocumentDownloader().downloadAndOpenDocument(PATH, 'Invoice.pdf');
    await new DocumentDownloader().downloadAndOpenDocument(PATH, 'Invoice.pdf');
    const names = writtenNames();
    expect(names).toHaveLength(2);
    expect(names.map((n) => n.rest)).toEqual(['Invoice.pdf', 'Invoice.pdf']);
    // The caption is the same both times, so the prefix alone keeps the second download from
    // overwriting the first.
    expect(names[0].prefix).not.toBe(names[1].prefix);
    expect(store.opened).toHaveLength(2);
  });

  it.each([404, 401, 500, 204])('an answer %i writes nothing, opens nothing and shows nothing', async (status) => {
    serveDocument(status);
    await expect(new DocumentDownloader().downloadAndOpenDocument(PATH, 'Invoice.pdf')).resolves.toBeUndefined();
    // One request shows that the call did reach the server and that a failed answer isn't tried
    // again.
    expect(requests).toBe(1);
    expect(store.written.size).toBe(0);
    expect(store.opened).toEqual([]);
    expect(navigator.stack()).toEqual([]);
    expect(snackBarQueue()).toEqual([]);
  });

  it('shows nothing when there is no connection or the file cannot be written', async () => {
    server.use(http.get(`${BASE}${PATH}`, () => HttpResponse.error()));
    await new DocumentDownloader().downloadAndOpenDocument(PATH, 'Invoice.pdf');
    expect(snackBarQueue()).toEqual([]);
    // Handlers added later are matched first, so this one takes over from the connection error
    // above and the download gets as far as the store.
    serveDocument();
    store = memoryDocumentStore(DIR, true);
    setDocumentStoreBackend(store);
    await new DocumentDownloader().downloadAndOpenDocument(PATH, 'Invoice.pdf');
    expect(store.opened).toEqual([]);
    expect(navigator.stack()).toEqual([]);
    expect(snackBarQueue()).toEqual([]);
  });

  it.each([
    ['../../x.pdf'],
    ['a/b.pdf'],
    ['..\\..\\windows\\x.pdf'],
    ['report\u0000\n\r\t.pdf'],
    ['.hidden.pdf'],
    ['....pdf'],
    ['C:\\temp\\x.pdf'],
  ])('a hostile caption %j still writes one plain file in the documents directory', async (fileName) => {
    serveDocument();
    await new DocumentDownloader().downloadAndOpenDocument(PATH, fileName);
    const [path] = store.written.keys();
    const name = path.slice(DIR.length + 1);
    // The colon is refused as well as both slashes, which covers the drive prefix in
    // "C:\\temp\\x.pdf".
    expect(name).not.toMatch(/[/\\:]|\.\./);
    expect([...name].some((c) => c.charCodeAt(0) < 0x20)).toBe(false);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(store.opened).toEqual([path]);
  });
});

describe('safeFileName', () => {
  // A run of dots in the stem becomes one underscore and so does each separator: "../../x.pdf"
  // gives "_", "_", "_", "_" and then "x.pdf". The dot before the extension stays, so "x..pdf"
  // loses just its first dot. U+202E reverses the display of what follows, which would make
  // "gpj.exe" look like a picture's name; it is replaced too.
  it.each([
    ['Service report.pdf', 'Service report.pdf'],
    ['../../x.pdf', '____x.pdf'],
    ['a/b', 'a_b'],
    ['a\u0000b\nc.txt', 'a_b_c.txt'],
    ['.htaccess.txt', '_htaccess.txt'],
    ['...', '_'],
    // A name that is all extension never starts with a dot, and keeps its extension.
    ['.pdf', '_.pdf'],
    ['.htaccess', '_.htaccess'],
    ['..htaccess', '_.htaccess'],
    ['Photo \u202Egpj.exe', 'Photo _gpj.exe'],
    ['Übersicht – März.docx', 'Übersicht – März.docx'],
    ['', ''],
    // Where the name meets its extension.
    ['x..pdf', 'x_.pdf'],
    ['x.pdf.', 'x.pdf_'],
    ['report..', 'report_'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('caps a long name and keeps its extension, without splitting a character', () => {
    const long = `${'é'.repeat(300)}.pdf`;
    const safe = safeFileName(long);
    // The limit is in encoded bytes, not characters: each "é" takes two, so this name starts at
    // 604 bytes. Ending in a whole "é" before ".pdf" shows that the cut fell between characters.
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(safe.endsWith('é.pdf')).toBe(true);
    // A cap that ends on a dot makes no ".." with the extension.
    expect(safeFileName(`${'a'.repeat(194)}.bbbbbbbbbb.pdf`)).toBe(`${'a'.repeat(194)}_.pdf`);
  });

  it('whatever the caption, the name has no separator and no "..", and starts with no dot', () => {
    // The alphabet is small and heavy in dots and slashes, so generated names often hit the
    // awkward joins. It includes the empty name, which passes because it has nothing to match.
    fc.assert(fc.property(fc.string({ unit: fc.constantFrom('.', '/', '\\', 'a', 'é', ' ', 'p', 'd', 'f') }), (name) => {
      const safe = safeFileName(name);
      expect(safe).not.toMatch(/[/\\]|\.\.|^\./);
    }));
  });
});
