/*
 * Builds a two-page PDF and reads it back as text, following the file's own offsets and lengths to
 * check that they land on the right objects.
 */
import { buildDemoPdf } from './handlers';

describe('buildDemoPdf', () => {
  it('makes a PDF whose cross-reference table points at each of its objects', () => {
    const bytes = buildDemoPdf([['Title (with brackets)', 'Ünïcode line'], ['Second page']]);
    // One byte becomes one character here, so byte offsets from the file can index the text
    // directly.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The free entry for object 0 ends in "f" and is not matched, so offsets[0] belongs to object
    // 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree, two fonts, and a page with its content per page.
    expect(offsets).toHaveLength(8);
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
    expect(text).toContain('/Count 2');
    expect(text).toContain('(Title \\(with brackets\\)) Tj');
    expect(text).toContain('(?n?code line) Tj');
    // Each stream's stated length is its length.
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      // The content's last newline counts towards the length, so "endstream" (9 characters)
      // follows at once.
      const start = (match.index ?? 0) + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 9)).toBe('endstream');
    }
  });
});
