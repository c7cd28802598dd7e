// What a build serves besides the bundle: the page's Content-Security-Policy, and no stand-in service
// worker outside the demo. Built from the settings file, so a build pointed at another platform allows
// that platform's hosts.
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { URL } from 'node:url';

export const SETTINGS_FILE = 'public/assets/cfg/app_settings_quorvia.json';
/** The stand-in platform's service worker; only the demo registers it. */
export const STAND_IN_WORKER = 'mockServiceWorker.js';
/** The maps provider's images (a job location's static map) when the settings name no other. */
const MAP_IMAGES = 'https://maps.googleapis.com';
/** Settings naming the maps provider's services and the map tiles; their origins may serve images and answers. */
const MAP_URL_KEYS = ['maps_api_url', 'map_tile_url'];

/**
 * The origins of the maps provider's services and the map tiles, from the settings ("{s}" sub-domains of a
 * tile address allowed as a wildcard), with the provider's own image host.
 * @param {Record<string, unknown>} settings
 * @returns {string[]}
 */
export function mapSources(settings) {
  const sources = new Set([MAP_IMAGES]);
  for (const key of MAP_URL_KEYS) {
    const value = settings[key];
    if (typeof value !== 'string' || value === '') continue;
    try {
      const url = new URL(value.replace('{s}.', 'tiles-sub.'));
      sources.add(url.hostname.startsWith('tiles-sub.') ? `${url.protocol}//*.${url.hostname.slice('tiles-sub.'.length)}` : url.origin);
    } catch {
      continue;
    }
  }
  return [...sources].sort();
}
const SETTINGS_URL_KEYS = ['api_url', 'test_api_url', 'local_api_url', 'review_api_url', 'sso_authority_base_url'];

/**
 * The origins of the settings' API and sign-on URLs, and for each https host its siblings: a tenant's
 * own API host ("ApiSubDomain") is a sub-domain of the platform's domain.
 * @param {Record<string, unknown>} settings
 * @returns {string[]}
 */
export function apiSources(settings) {
  const sources = new Set();
  for (const key of SETTINGS_URL_KEYS) {
    const value = settings[key];
    if (typeof value !== 'string' || value === '') continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    sources.add(url.origin);
    const labels = url.hostname.split('.');
    if (url.protocol === 'https:' && labels.length >= 3) sources.add(`https://*.${labels.slice(1).join('.')}`);
  }
  return [...sources].sort();
}

/** The identity platform's sign-in host when the settings name none (as the single sign-on does). */
const DEFAULT_SSO_AUTHORITY = 'https://login.microsoftonline.com';
/** The setting naming the app-store version service; a tenant's version-check address must be on its host. */
const VERSION_SERVICE_KEY = 'app_version_service_url';

/**
 * The origin of the app-store version service the settings name, if any.
 * @param {Record<string, unknown>} settings
 * @returns {string[]}
 */
export function versionServiceSources(settings) {
  const value = settings[VERSION_SERVICE_KEY];
  if (typeof value !== 'string' || value === '') return [];
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/**
 * The hosts the app may send requests to: the API hosts of the settings with their tenants' sibling hosts,
 * the sign-on host, the maps services and tiles, and the app-store version service, each over https. The
 * only other address is the local level's own ("local_api_url", a developer's machine, often over http).
 * @param {Record<string, unknown>} settings
 * @returns {string[]}
 */
export function connectSources(settings) {
  const sources = new Set([...apiSources(settings), ...mapSources(settings), ...versionServiceSources(settings)]);
  const sso = settings.sso_authority_base_url;
  if (typeof sso !== 'string' || sso === '') sources.add(DEFAULT_SSO_AUTHORITY);
  return [...sources].sort();
}

/**
 * The policy of the page. Scripts only from the build (SQLite runs as WebAssembly); requests only to the
 * hosts above; no plugins, no frames at all, no foreign base URL. Images and media from the build, in-memory pictures
 * and any https host: the server names where a client's logo, a photo or a document preview lives (a
 * storage or CDN host of its own, not one of the API's), and a picture can send nothing back to the page.
 * @param {Record<string, unknown>} settings
 */
export function contentSecurityPolicy(settings) {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${connectSources(settings).join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** @returns {import('vite').Plugin} */
export function releasePage() {
  let outDir = 'dist';
  let demo = false;
  return {
    name: 'release-page',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      demo = config.mode === 'demo';
    },
    transformIndexHtml() {
      const settings = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' }];
    },
    closeBundle() {
      if (!demo) rmSync(join(outDir, STAND_IN_WORKER), { force: true });
    },
  };
}
