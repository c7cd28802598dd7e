/*
 * Checks the PDF viewer in two halves: the download through the API client, and the component that
 * shows the result. Both go through `loadWith`, so the component tests fetch the same document
 * under the same header rules as the request tests. Drawing is replaced by a double put in with
 * `setPdfRenderer`, which changes state shared by the whole module and is therefore reset after
 * each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { PdfViewer, setPdfRenderer, type PdfRenderer } from './pdfViewer';
import { getBytes } from '../services/apiClient';
import { UnauthorisedException } from '../services/apiExceptions';
import { DEMO_TENANT_ID, HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { PAIR_USER_ID } from '../mocks/accounts/accountData';
import { issueContextToken } from '../mocks/platform';

const GUIDE = '6a1f3c5e-7b9d-4f1a-8c3e-5a7b9c1d3e5f';
const BASE = 'https://api.quorvia-demo.test/';
const PATH = `api/v1/customerapp/user-guides/${GUIDE}/download-document`;
const HEADERS = { 'Content-Type': 'application/json', authorization: `Bearer ${issueContextToken(PAIR_USER_ID, HARBOURSIDE_CLIENT_ID)}`, TenantId: DEMO_TENANT_ID };
const text = (bytes: Uint8Array, count: number): string => new TextDecoder().decode(bytes.slice(0, count));

afterEach(() => setPdfRenderer());

/** The document as the page loads it: through the API client, with the headers it was opened with. */
const loadWith = (headers: Record<string, string>) => () => getBytes(PATH, { baseUrl: BASE, headers });

describe('loading a document through the API client', () => {
  it('gives the document for the headers of the context', async () => {
    const bytes = await loadWith(HEADERS)();
    expect(bytes && text(bytes, 8)).toBe('%PDF-1.4');
  });

  // Each row breaks one header and leaves the other as it was; the last keeps a valid token, so
  // the tenant alone causes the refusal.
  it.each<[string, Record<string, string>]>([
    ['no bearer token', { TenantId: DEMO_TENANT_ID }],
    ['no tenant', { authorization: HEADERS.authorization }],
    ['a tenant the user is not in', { ...HEADERS, TenantId: 'a2c4e6f8-0b1d-4f3a-8c5e-7a9b1c3d5e6f' }],
  ])('is refused when the request carries %s', async (_name, headers) => {
    await expect(loadWith(headers)()).rejects.toThrow(UnauthorisedException);
  });
});

describe('PdfViewer', () => {
  it('draws the fetched bytes at the viewer\'s width, the loading view until then', async () => {
    const drawn: { header: string; width: number }[] = [];
    const renderer: PdfRenderer = (bytes, into, width) => {
      drawn.push({ header: text(bytes, 5), width });
      into.append(document.createElement('canvas'));
      return Promise.resolve(1);
    };
    setPdfRenderer(renderer);
    // `loadWith` runs once here, so `load` stays the same function when the status changes; a new
    // one would start a second load and a second entry in `drawn`.
    render(<PdfViewer load={loadWith(HEADERS)} loading={<span>loading</span>} failure={<span>failed</span>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-status', 'shown'));
    // jsdom does no layout, so `clientWidth` is 0 and the viewer falls back to the window's width,
    // with no padding to take off.
    expect(drawn).toEqual([{ header: '%PDF-', width: window.innerWidth }]);
    expect(screen.queryByText('loading')).toBeNull();
  });

  // The rows fail at successive steps: `load` rejects, `load` gives undefined, the renderer
  // rejects. The first two renderers would succeed, so only the load can bring up the failure
  // view.
  it.each<[string, () => Promise<Uint8Array | undefined>, PdfRenderer]>([
    ['a refused request', loadWith({ TenantId: DEMO_TENANT_ID }), () => Promise.resolve(1)],
    ['no document in the answer', () => Promise.resolve(undefined), () => Promise.resolve(1)],
    ['a document that can\'t be drawn', loadWith(HEADERS), () => Promise.reject(new Error('Invalid PDF structure'))],
  ])('shows the failure view after %s', async (_name, load, renderer) => {
    setPdfRenderer(renderer);
    render(<PdfViewer load={load} loading={<span>loading</span>} failure={<span>failed</span>} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-status', 'failed');
  });
});
