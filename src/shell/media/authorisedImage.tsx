// Pictures the platform's API serves only to an authorised client (a job's photos, an asset's picture).
// A plain <img> can't send the bearer and "TenantId" headers, so the picture is fetched by the API client
// with the client-context headers and shown from an object URL. Loaded pictures are kept in memory, each under its
// URL and the context it was fetched in; sign-out empties the cache.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { registerNetworkImageCache } from '../../platform/networkImageCache';
import { buildContextHeaders, getBaseUrl, getBytes, type RequestHeaders } from '../../services/apiClient';
import { errorName, log, pathForLog } from '../../utilities/log';
import { useLatestAsync } from '../pageState';

/** An image source for one API picture, sent with the headers read when it was made. */
export interface ApiImageSource {
  readonly url: string;
  readonly headers: Readonly<RequestHeaders>;
  readonly scale: 1;
  /**
   * An object URL of the picture, from the cache when it was loaded before; undefined when it can't be
   * loaded (the showing element shows its own fallback).
   */
  resolve(): Promise<string | undefined>;
}

/** Pictures kept at most; the oldest one goes first. */
const CACHE_LIMIT = 200;
/**
 * Released object URLs remembered at most, with the request that made them: a long list keeps the URLs
 * of all its pictures, more than the cache holds, and draws one again when its card comes back into view.
 */
const RETIRED_LIMIT = 4000;

interface CacheEntry {
  readonly request: PictureRequest;
  readonly loading: Promise<string | undefined>;
  /** The object URL once it is in. */
  url?: string;
}

// Pictures by request key; a load in progress is shared by everyone who asks for the same picture.
const cache = new Map<string, CacheEntry>();
// Object URLs released by the cache, by URL: what was drawn from one is loaded again through the cache.
const retired = new Map<string, PictureRequest>();

function release(entry: CacheEntry, keepRequest: boolean): void {
  void entry.loading.then((url) => {
    if (!url) return;
    URL.revokeObjectURL(url);
    if (!keepRequest) return;
    retired.set(url, entry.request);
    if (retired.size > RETIRED_LIMIT) retired.delete(retired.keys().next().value as string);
  });
}

/** Empties the cache and releases its object URLs; none of them is loaded again (the context they were made in is gone). */
export function clearAuthorisedImageCache(): Promise<void> {
  const entries = [...cache.values()];
  cache.clear();
  retired.clear();
  entries.forEach((entry) => release(entry, false));
  return Promise.resolve();
}

registerNetworkImageCache(clearAuthorisedImageCache);

// The same URL may show another picture for another tenant or client, so the context is part of the key.
const cacheKey = (url: string, headers: Readonly<RequestHeaders>): string =>
  [url, headers.TenantId ?? '', headers.authorization ?? ''].join('\n');

async function fetchPicture(source: PictureRequest): Promise<string | undefined> {
  try {
    const bytes = await getBytes(source.apiPath, { baseUrl: source.baseUrl, headers: source.headers });
    if (bytes === undefined || bytes.byteLength === 0) return undefined;
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    log('could not load an image', 'GET', pathForLog(source.baseUrl + source.apiPath), errorName(error));
    return undefined;
  }
}

interface PictureRequest {
  baseUrl: string;
  apiPath: string;
  headers: Readonly<RequestHeaders>;
}

function loadCached(picture: PictureRequest): Promise<string | undefined> {
  const key = cacheKey(picture.baseUrl + picture.apiPath, picture.headers);
  const cached = cache.get(key);
  if (cached) {
    // Most recently used last, so that the oldest is the first to go.
    cache.delete(key);
    cache.set(key, cached);
    return cached.loading;
  }
  const entry: CacheEntry = {
    request: picture,
    loading: fetchPicture(picture).then((objectUrl) => {
      // A failure is not kept: the next showing tries again.
      if (objectUrl === undefined && cache.get(key) === entry) cache.delete(key);
      entry.url = objectUrl;
      return objectUrl;
    }),
  };
  cache.set(key, entry);
  while (cache.size > CACHE_LIMIT) {
    const [oldestKey, oldest] = cache.entries().next().value as [string, CacheEntry];
    cache.delete(oldestKey);
    release(oldest, true);
  }
  return entry.loading;
}

/** The object URL of a request's picture when the cache holds it loaded already. */
function loadedUrl(picture: PictureRequest): string | undefined {
  return cache.get(cacheKey(picture.baseUrl + picture.apiPath, picture.headers))?.url;
}

/** The source of base URL + apiPath with the client-context headers (the context token, else the user's). */
export async function apiImageProvider(apiPath: string): Promise<ApiImageSource> {
  const [base, headers] = await Promise.all([getBaseUrl(), buildContextHeaders()]);
  const frozen = Object.freeze({ ...headers });
  // Loaded through the API client's byte download, with the headers of the context it was made in.
  return { url: base + apiPath, headers: frozen, scale: 1, resolve: () => loadCached({ baseUrl: base, apiPath, headers: frozen }) };
}

/** Holds nothing: callers make one per use. */
export class AuthorisedImageLoader {
  /**
   * The source of an API path ("api/v1/customerapp/" + a document's "UrlLink"): absent for an absent or
   * empty path; one leading "/" is dropped (a second one stays); any failure while making it gives absent.
   */
  async loadAuthorisedImage(apiPath?: string | null): Promise<ApiImageSource | undefined> {
    if (!apiPath) return undefined;
    const path = apiPath.startsWith('/') ? apiPath.slice(1) : apiPath;
    try {
      return await apiImageProvider(path);
    } catch (error) {
      log('could not make an image source', errorName(error));
      return undefined;
    }
  }
}

/** The object URL of an API picture, or undefined while it loads and when it can't be loaded. */
export function useAuthorisedImage(apiPath: string | null | undefined): string | undefined {
  // A newer path, or the element gone: an older answer is not shown.
  return useLatestAsync(async () => {
    if (!apiPath) return undefined;
    const source = await new AuthorisedImageLoader().loadAuthorisedImage(apiPath);
    return source ? source.resolve() : undefined;
  }, [apiPath]);
}

/**
 * What to draw for an object URL a page kept from an earlier load: the URL itself while the cache holds it;
 * once the cache has released it, the same picture loaded again (undefined until it is in, or when it can't
 * be had), so that a card scrolled back into view shows its picture, not a broken one.
 */
export function useLivePicture(url: string | undefined): string | undefined {
  const request = url === undefined ? undefined : retired.get(url);
  const [renewed, setRenewed] = useState<{ request: PictureRequest; url: string | undefined }>();
  useEffect(() => {
    if (request === undefined) return undefined;
    let live = true;
    void loadCached(request).then((fresh) => {
      if (live) setRenewed({ request, url: fresh });
    });
    return () => {
      live = false;
    };
  }, [request]);
  if (request === undefined) return url;
  return renewed?.request === request ? renewed.url : loadedUrl(request);
}

export interface AuthorisedImageProps {
  /** The API path of the picture; absent or empty shows the fallback. */
  apiPath: string | null | undefined;
  /** Shown while the picture loads and when it can't be loaded. */
  fallback?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function AuthorisedImage({ apiPath, fallback = null, alt = '', className, style, testId }: AuthorisedImageProps) {
  const url = useAuthorisedImage(apiPath);
  const [broken, setBroken] = useState<string>();
  if (!url || broken === url) return <>{fallback}</>;
  return <img src={url} alt={alt} className={className} style={style} data-testid={testId} onError={() => setBroken(url)} />;
}
