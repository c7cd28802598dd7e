// Lighthouse (mobile form factor, simulated throttling: its defaults) on a signed-out start of a served
// build. Each run gets a fresh profile of the system Chromium, so nothing is cached between runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './lib/chromium.mjs';

function chromeFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run',
    '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start its sandbox as root (containers, CI); elsewhere the sandbox stays on.
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  return flags;
}

const numeric = (lhr, id) => lhr.audits[id]?.numericValue ?? Number.NaN;

/** One Lighthouse run of `url`: the score, the timings and what held them. */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: chromeFlags() });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const requests = (lhr.audits['network-requests']?.details?.items ?? []).map((r) => ({
      url: r.url,
      type: r.resourceType,
      kb: (r.transferSize ?? 0) / 1024,
      end: r.networkEndTime ?? 0,
    }));
    const bootup = (lhr.audits['bootup-time']?.details?.items ?? []).map((r) => ({ url: r.url, ms: r.scripting ?? 0 }));
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      // The accessibility audits that failed, by id: what lowers that score.
      accessibilityFailures: (lhr.categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0).map((ref) => ref.id),
      fcp: numeric(lhr, 'first-contentful-paint'),
      lcp: numeric(lhr, 'largest-contentful-paint'),
      tbt: numeric(lhr, 'total-blocking-time'),
      si: numeric(lhr, 'speed-index'),
      cls: numeric(lhr, 'cumulative-layout-shift'),
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      lcpPhases: Object.fromEntries((lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? []).map((p) => [p.phase, Math.round(p.timing)])),
      requests,
      bootup,
    };
  } finally {
    await chrome.kill();
  }
}
