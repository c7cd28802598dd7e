/*
 * Checks how download links are built from unchecked JSON: a single record, the list inside a
 * result, and the file name made from a finished record. An absent list reads as empty, while a
 * wrong shape at the outer object, the list or an entry must surface as a ModelReadError.
 */
import { documentFileName, newDocumentLink, readDocumentLink, readDocumentLinks } from './documentLink';
import { ModelReadError } from './json';

describe('DocumentLink', () => {
  it('reads texts with empty defaults and drops "DocumentType"', () => {
    expect(readDocumentLink({ DocumentType: 'Invoice', UrlLink: 'documents/1', FileExtension: '.pdf', Caption: 'Invoice 1' }))
      .toEqual({ urlLink: 'documents/1', fileExtension: '.pdf', caption: 'Invoice 1' });
    // Comparing with the factory keeps the two sets of defaults in step: a default changed in only
    // one place fails here.
    expect(readDocumentLink({})).toEqual(newDocumentLink());
  });

  it.each([
    ['"DocumentType" a number', { DocumentType: 3 }, {}],
    ['"Caption" a number', { Caption: 3 }, {}],
    ['"DocumentType" missing where it is required', {}, { documentTypeRequired: true }],
  ])('fails when %s', (_name, json, options) => {
    expect(() => readDocumentLink(json, options)).toThrow(ModelReadError);
  });

  it.each([
    ['no Result', undefined],
    ['a null Result', null],
    ['no "Documents"', {}],
    ['null "Documents"', { Documents: null }],
  ])('reads no documents from %s', (_name, result) => {
    expect(readDocumentLinks(result)).toEqual([]);
  });

  it('reads the documents of a Result in order and fails on a wrong shape', () => {
    const docs = readDocumentLinks({ Documents: [{ Caption: 'b' }, { Caption: 'a' }] });
    expect(docs.map((d) => d.caption)).toEqual(['b', 'a']);
    expect(() => readDocumentLinks({ Documents: {} })).toThrow(ModelReadError);
    // The text entry is refused by readEach before readDocumentLink sees it, under the key
    // "Documents[0]".
    expect(() => readDocumentLinks({ Documents: ['x'] })).toThrow(ModelReadError);
    // A list is neither null nor undefined, so it gets past the early return and asJsonObject
    // refuses it as the Result itself.
    expect(() => readDocumentLinks([])).toThrow(ModelReadError);
  });

  it('names the file by caption and extension', () => {
    expect(documentFileName(newDocumentLink({ caption: 'Invoice 1', fileExtension: '.pdf' }))).toBe('Invoice 1.pdf');
  });
});
