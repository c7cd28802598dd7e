/*
 * Checks that API pictures are fetched with the right headers, cached, released and loaded again
 * when needed. A mock server records each request, and object URLs are numbered in the order they
 * are made, so a test can tell a cached picture from a new load by the URL and the request count.
 * The picture cache is module state, so it is emptied before each test. Cached URLs are revoked in
 * promise callbacks, which is why some tests wait a turn before looking at the revocations.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AuthorisedImage, AuthorisedImageLoader, clearAuthorisedImageCache, useLivePicture } from './authorisedImage';
import { server } from '../../mocks/node';
import { clearNetworkImageCache } from '../../platform/networkImageCache';
import { preferences } from '../../platform/preferences';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { setSetting } from '../../services/settingsStore';
import { saveContextToken, saveUserToken } from '../../services/tokenStore';

const BASE = 'https://api.quorvia-demo.test/';
const TENANT = '7d0c3f1e-2b4a-4c8e-9f10-5a6b7c8d9e0f';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let seen: { url: string; authorization: string | null; tenant: string | null }[];
let objectUrls: number;
const revokeObjectURL = vi.fn();

/**
 * The request is recorded before the status is chosen, so failed loads count in seen as well.
 */
function servePictures(status = 200): void {
  server.use(http.get('https://api.quorvia-demo.test/*', ({ request }) => {
    seen.push({ url: request.url, authorization: request.headers.get('authorization'), tenant: request.headers.get('TenantId') });
    return status === 200 ? new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }) : new HttpResponse(null, { status });
  }));
}

beforeEach(async () => {
  seen = [];
  objectUrls = 0;
  // Numbers restart at 1 in each test: the first picture loaded is blob:picture-1, the next
  // blob:picture-2.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++objectUrls}`);
  URL.revokeObjectURL = revokeObjectURL;
  setSetting('api_url', BASE);
  await preferences.setString(PreferenceKeys.currentTenantId, TENANT);
  await saveUserToken('user-token');
  await clearAuthorisedImageCache();
});

describe('loadAuthorisedImage', () => {
  it.each([
    ['api/v1/customerapp/documents/a.png', `${BASE}api/v1/customerapp/documents/a.png`],
    ['/api/v1/customerapp/documents/a.png', `${BASE}api/v1/customerapp/documents/a.png`],
    ['//api/v1/customerapp/documents/a.png', `${BASE}/api/v1/customerapp/documents/a.png`],
  ])('%j loads %s', async (path, url) => {
    const source = await new AuthorisedImageLoader().loadAuthorisedImage(path);
    expect(source?.url).toBe(url);
    expect(source?.scale).toBe(1);
  });

  it.each([undefined, null, ''])('%j gives no source', async (path) => {
    expect(await new AuthorisedImageLoader().loadAuthorisedImage(path)).toBeUndefined();
  });

  it('gives no source when there is no base URL to load from', async () => {
    setSetting('api_url', '');
    // For a path that isn't empty, undefined can only come from the catch in loadAuthorisedImage,
    // so a failure while making the source doesn't reach the caller.
    expect(await new AuthorisedImageLoader().loadAuthorisedImage('api/v1/customerapp/x.png')).toBeUndefined();
  });

  it('sends the client-context token (else the user token) and the tenant, and keeps the picture', async () => {
    servePictures();
    const loader = new AuthorisedImageLoader();
    const byUser = await loader.loadAuthorisedImage('/api/v1/customerapp/documents/a.png');
    // Saved after byUser was made but before it is resolved. Headers are frozen into a source when
    // it is made, so byUser still sends the user token below.
    await saveContextToken('context-token');
    const byContext = await loader.loadAuthorisedImage('api/v1/customerapp/documents/b.png');
    expect(await byUser?.resolve()).toBe('blob:picture-1');
    expect(await byContext?.resolve()).toBe('blob:picture-2');
    // Asked again: from memory, no request.
    expect(await byUser?.resolve()).toBe('blob:picture-1');
    expect(seen).toEqual([
      { url: `${BASE}api/v1/customerapp/documents/a.png`, authorization: 'Bearer user-token', tenant: TENANT },
      { url: `${BASE}api/v1/customerapp/documents/b.png`, authorization: 'Bearer context-token', tenant: TENANT },
    ]);

    // Sign-out empties the cache and releases the object URLs.
    await clearNetworkImageCache();
    // The cache revokes a URL in a callback on its load promise; this lets that callback run
    // before the check.
    await Promise.resolve();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    // The source outlives the cache: it still has its URL and headers, so resolving it again makes
    // a third request and a new object URL.
    expect(await byUser?.resolve()).toBe('blob:picture-3');
    expect(seen).toHaveLength(3);
  });

  it.each([401, 404, 500])('an answer %i gives no picture, and the next showing asks again', async (status) => {
    servePictures(status);
    const source = await new AuthorisedImageLoader().loadAuthorisedImage('api/v1/customerapp/documents/c.png');
    expect(await source?.resolve()).toBeUndefined();
    expect(await source?.resolve()).toBeUndefined();
    // A failed load removes its own cache entry, so two resolves make two requests. Had the
    // failure been kept, there would be one.
    expect(seen).toHaveLength(2);
  });
});

describe('AuthorisedImage', () => {
  it('shows the placeholder until the picture is in, then the picture', async () => {
    servePictures();
    render(<AuthorisedImage apiPath="api/v1/customerapp/documents/d.png" fallback={<span>placeholder</span>} testId="pic" />);
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('pic')).toHaveAttribute('src', 'blob:picture-1'));
    expect(screen.queryByText('placeholder')).not.toBeInTheDocument();
  });

  it('keeps the placeholder for a picture that cannot be loaded', async () => {
    servePictures(404);
    render(<AuthorisedImage apiPath="api/v1/customerapp/documents/e.png" fallback={<span>placeholder</span>} testId="pic" />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The request is recorded before its answer has been handled. Without this pause the
    // placeholder would be found merely because the load was still running.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('pic')).not.toBeInTheDocument();
  });
});

describe('useLivePicture', () => {
  it('draws a URL the cache still holds as it is, and loads again one the cache let go, until sign-out', async () => {
    servePictures();
    // Clearing the cache in beforeEach may leave revocations from an earlier test pending. They
    // run here, and the mock is then cleared, because URL numbers repeat between tests and an old
    // blob:picture-2 would break the check below.
    await Promise.resolve();
    revokeObjectURL.mockClear();
    const loader = new AuthorisedImageLoader();
    const urls: (string | undefined)[] = [];
    // A long list's pictures, one after another: more than the cache keeps.
    for (let i = 0; i <= 200; i += 1) urls.push(await (await loader.loadAuthorisedImage(`api/v1/customerapp/documents/p${i}.png`))?.resolve());
    await Promise.resolve();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    expect(revokeObjectURL).not.toHaveBeenCalledWith('blob:picture-2');

    const kept = renderHook(({ url }) => useLivePicture(url), { initialProps: { url: urls[200] } });
    expect(kept.result.current).toBe('blob:picture-201');
    expect(seen).toHaveLength(201);

    // The first card comes back into view holding the released URL: its picture is asked for once more.
    const first = renderHook(({ url }) => useLivePicture(url), { initialProps: { url: urls[0] } });
    expect(first.result.current).toBeUndefined();
    // p0 is fetched again as object URL 202. Putting it back brings the cache to 201 entries, so
    // p1, now the oldest, is released in turn.
    await waitFor(() => expect(first.result.current).toBe('blob:picture-202'));
    expect(seen.at(-1)?.url).toBe(`${BASE}api/v1/customerapp/documents/p0.png`);
    // Drawn again while that load is kept: at once, with no request.
    const again = renderHook(() => useLivePicture(urls[0]));
    // The new URL comes on the first render, before any effect has answered, because the hook
    // looks for a loaded cache entry under the retired request.
    expect(again.result.current).toBe('blob:picture-202');
    again.unmount();
    expect(seen).toHaveLength(202);

    // After sign-out nothing is loaded again with the old context.
    await clearNetworkImageCache();
    // p1 was released when p0 came back, so before sign-out this would have started a load.
    // Clearing also forgets the retired requests, so the hook hands the URL back and fetches
    // nothing.
    renderHook(() => useLivePicture(urls[1]));
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(202);
  });
});
