// What a build serves besides the bundle: the page's Content-Security-Policy, and no stand-in service
// worker outside the demo. Built from the settings file, so a build pointed at another platform allows
// that platform's hosts.
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { URL } from 'node:url';

export const SETTINGS_FILE = 'public/assets/cfg/app_settings_quorvia.json';
/** The stand-in platform's service worker; only the demo registers it. */
export const STAND_IN_WORKER = 'mockServiceWorker.js';
/** The one outside image service the app itself calls (a job location's static map). */
const MAP_IMAGES = 'https://maps.googleapis.com';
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
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api} ${MAP_IMAGES}`,
    `media-src 'self' blob: ${api}`,
    "font-src 'self' data:",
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
