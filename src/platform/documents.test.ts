/*
 * Checks which file names the browser shows itself, and where a written file goes once opened: a
 * new tab, or a download under its own name. Object URLs, anchor clicks and window.open are
 * replaced, so outcomes are read from recorded calls. Each store test writes before it opens,
 * because openFile rejects a path that was not written.
 */
import { browserShownType, webDocumentStore } from './documents';

const bytes = new TextEncoder().encode('content');
let clicked: { href: string; download: string }[];

beforeEach(() => {
  clicked = [];
  URL.createObjectURL = vi.fn(() => 'blob:document');
  URL.revokeObjectURL = vi.fn();
  // Records the link at the moment of the click, since the store removes it from the page right
  // after.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the browser document store', () => {
  it.each([
    ['a1b2c3d4-e5fReport.PDF', 'application/pdf'],
    ['x.jpeg', 'image/jpeg'],
    ['x.docx', undefined],
    ['noextension', undefined],
  ])('%j is shown by the browser as %s', (name, type) => {
    expect(browserShownType(name)).toBe(type);
  });

  it('opens a PDF in a new tab without a handle on the app, and keeps no copy afterwards', async () => {
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
    const store = webDocumentStore();
    const path = `${await store.documentsDirectory()}/a1b2c3d4-e5fReport.pdf`;
    await store.writeFile(path, bytes);
    await store.openFile(path);
    expect(open).toHaveBeenCalledWith('blob:document', '_blank');
    expect(tab.opener).toBeNull();
    expect(clicked).toEqual([]);
    // The first open took the file out of the store's map, so a second finds nothing.
    await expect(store.openFile(path)).rejects.toThrow();
  });

  it('downloads under its name a type a tab does not show, or a PDF whose tab was blocked', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const store = webDocumentStore();
    await store.writeFile('/documents/a1b2c3d4-e5fSpec.docx', bytes);
    await store.writeFile('/documents/a1b2c3d4-e5fReport.pdf', bytes);
    await store.openFile('/documents/a1b2c3d4-e5fSpec.docx');
    await store.openFile('/documents/a1b2c3d4-e5fReport.pdf');
    // Only the PDF reaches window.open; .docx has no shown type and goes straight to the link.
    expect(open).toHaveBeenCalledTimes(1);
    expect(clicked.map((c) => c.download)).toEqual(['a1b2c3d4-e5fSpec.docx', 'a1b2c3d4-e5fReport.pdf']);
  });
});
