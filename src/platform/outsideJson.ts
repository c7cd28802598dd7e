// A GET of a JSON web service outside the platform (the maps provider). Android sends it through the
// native HTTP client, which is not bound by the WebView's cross-origin rules; the browser uses fetch, which
// reaches only services that allow the page's origin (the stand-in in the demo). The URL carries the maps
// key, so nothing here logs it; callers log fixed texts only.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export type OutsideJsonBackend = (url: string) => Promise<unknown>;

const nativeBackend: OutsideJsonBackend = async (url) => {
  const answer = await CapacitorHttp.get({ url, responseType: 'json' });
  if (answer.status < 200 || answer.status >= 300) throw new Error(`status ${answer.status}`);
  return typeof answer.data === 'string' ? JSON.parse(answer.data) as unknown : answer.data as unknown;
};

const browserBackend: OutsideJsonBackend = async (url) => {
  const answer = await fetch(url, { credentials: 'omit' });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return await answer.json() as unknown;
};

let backend: OutsideJsonBackend | undefined;

export function getOutsideJson(url: string): Promise<unknown> {
  backend ??= Capacitor.isNativePlatform() ? nativeBackend : browserBackend;
  return backend(url);
}

/** Tests swap the transport; undefined restores the platform's own. */
export function setOutsideJsonBackend(next: OutsideJsonBackend | undefined): void {
  backend = next;
}
