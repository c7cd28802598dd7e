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

/**
 * The policy of the page. Scripts only from the build (SQLite runs as WebAssembly); images and media from
 * the build, the API hosts and the map service; no plugins, frames or foreign base URL. Requests may go to
 * any http(s) host: the hidden environment choice takes a developer's own platform address and a tenant
 * names its own version-check address.
 * @param {Record<string, unknown>} settings
 */
export function contentSecurityPolicy(settings) {
  const api = apiSources(settings).join(' ');
  const maps = mapSources(settings).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api} ${maps}`,
    `media-src 'self' blob: ${api}`,
    "font-src 'self' data:",
    // Any http(s) host (which covers the maps services too): the hidden environment choice takes a
    // developer's own platform address and a tenant names its own version-check address.
    `connect-src 'self' data: blob: https: http:`,
    "worker-src 'self' blob:",
    "frame-src 'self'",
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
