// A large client in the demo build, with the browser's CPU slowed four times: the demo's scale switch
// gives Harbourside 2,000 locations and one site, its distribution centre, 2,000 assets, and long lists of
// movements, cases, pending actions, stock models and parts. One run walks as a user does: the site's
// details until every asset is in, its largest category opened, the site audit from there and its first
// tap, then the locations list scrolled to its end, then the map with "load more" until it holds every
// location; then the paged lists (open movements, open cases, pending actions) each flung to its end and a
// card at the end opened and closed again, the stock lists (models, parts) opened, a model's parts searched
// and scrolled, and the distribution centre's assets to pick up, with a tick. The page keeps its own marks
// (long tasks, input events, frames), read at the end of each step.
/* global window, document, performance, PerformanceObserver, MutationObserver, requestAnimationFrame, setTimeout, WheelEvent */
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium.mjs';
import { CPU_SLOWDOWN } from './bench-signed-in.mjs';

const DEMO_USER = 'demo@quorvia.test';
const DEMO_PASSWORD = 'Demo#2026';
const HARBOURSIDE = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
// The distribution centre of the scaled data (mocks/locations/scaleData.ts).
const SCALE_SITE = {
  id: '9b1c2d3e-4f5a-4b6c-8d7f-000000000000', name: 'Harbourside Distribution Centre', latitude: -33.917, longitude: 151.186,
};
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
/** A step that has not ended in this long is cut short and reported as such. */
const LIST_TIME_LIMIT_MS = 240_000;
/** How far the list moves each frame: a quick fling, 7,200 px a second at 60 frames. */
const SCROLL_STEP_PX = 120;

// In the page from its first script on: long tasks, input events that took a frame or more, and frames
// while asked for.
function instrument() {
  const perf = { longTasks: [], events: [], frames: [], recording: false };
  window.__benchPerf = perf;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  perf.startFrames = () => {
    perf.frames = [];
    perf.recording = true;
    let last = performance.now();
    const tick = (t) => {
      perf.frames.push(t - last);
      last = t;
      if (perf.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  perf.stopFrames = () => {
    perf.recording = false;
    return perf.frames;
  };
}

const now = (page) => page.evaluate(() => performance.now());
/** The time the stand-in has spent answering so far (NaN from a build without the hook). */
const standIn = (page) => page.evaluate(() => window.__quorviaDev.standInMs?.() ?? Number.NaN);

/** The long tasks between two marks: how many, the longest, how many over 200 ms. */
async function tasksBetween(page, from, to) {
  const tasks = await page.evaluate(([a, b]) => window.__benchPerf.longTasks.filter((t) => t.start >= a && t.start <= b), [from, to]);
  return { count: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)), over200: tasks.filter((t) => t.duration > 200).length };
}

/** The longest "click" or pointer event from the mark on: the time from the tap to the next frame. */
async function tapAnsweredIn(page, from) {
  // The entry is reported once its frame has been painted; give it two frames and a moment.
  await page.evaluate(() => new Promise((resolve) => { requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))); }));
  const events = await page.evaluate((a) => window.__benchPerf.events.filter((e) => e.start >= a
    && ['pointerdown', 'pointerup', 'click', 'mousedown', 'mouseup'].includes(e.name)), from);
  return Math.max(0, ...events.map((e) => e.duration));
}

/**
 * From now on, watches for the first element matching the selector; the returned wait gives the time the
 * first frame with it in the document is drawn (its animation frame callbacks). Timed in the page: the driver's own wait for an element
 * polls, and comes back a few hundred milliseconds after the element appeared on a slowed thread.
 */
async function firstFrameWith(page, selector) {
  const key = await page.evaluate((sel) => {
    const seen = window.__benchPerf.firstFrames ??= [];
    const slot = seen.push(undefined) - 1;
    const found = () => {
      if (document.querySelector(sel) === null) return false;
      // The callback's own clock, not the frame's time stamp: that is the frame's start, which a busy
      // thread can leave before the element came.
      requestAnimationFrame(() => { seen[slot] = performance.now(); });
      return true;
    };
    if (!found()) {
      new MutationObserver((_, observer) => { if (found()) observer.disconnect(); }).observe(document, { subtree: true, childList: true });
    }
    return slot;
  }, selector);
  return async () => (await page.waitForFunction((slot) => window.__benchPerf.firstFrames[slot], key, { timeout: 120_000 })).jsonValue();
}

/** From now on, the time of the next tap (its click event's own time stamp, not the driver's call). */
async function tapTime(page) {
  const key = await page.evaluate(() => {
    const taps = window.__benchPerf.taps ??= [];
    const slot = taps.push(undefined) - 1;
    document.addEventListener('click', (event) => { taps[slot] = event.timeStamp; }, { capture: true, once: true });
    return slot;
  });
  return async () => (await page.waitForFunction((slot) => window.__benchPerf.taps[slot], key, { timeout: 60_000 })).jsonValue();
}

const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const heapMb = (page) => page.evaluate(() => (performance.memory ? performance.memory.usedJSHeapSize / 2 ** 20 : Number.NaN));

async function signInLarge(context, baseURL) {
  const page = await context.newPage();
  await page.goto(baseURL);
  await page.waitForFunction(() => window.__quorviaDev !== undefined && window.__quorviaDev.stackNames().join() === 'LoginPage',
    undefined, { timeout: 60_000 });
  await page.evaluate(() => window.__quorviaDev.setScaleData(true));
  const seeded = await page.evaluate(([user, password, clientId]) => window.__quorviaDev.seedSignIn(user, password, { clientId }),
    [DEMO_USER, DEMO_PASSWORD, HARBOURSIDE]);
  if (!seeded) throw new Error('The demo sign-in was refused');
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.reload();
  await page.waitForFunction(() => window.__quorviaDev?.stackNames().join() === 'MainPage'
    && document.querySelector('[data-testid="home-jobs"] [data-testid="job-card"]') !== null, undefined, { timeout: 90_000 });
  return page;
}

const detailsPage = '[data-page="LocationDetailsPage"]';
const auditPage = '[data-page="SiteAuditPage"]';

/** The title of the group with the most assets, on the page given. */
async function largestGroupTitle(page, pageSelector, testId) {
  const titles = await page.locator(`${pageSelector} [data-testid="${testId}"]`).allTextContents();
  const counts = titles.map((t) => Number(/\((\d+)\)\s*$/.exec(t.trim())?.[1] ?? 0));
  const index = counts.indexOf(Math.max(...counts));
  return { locator: page.locator(`${pageSelector} [data-testid="${testId}"]`).nth(index), assets: counts[index] };
}

async function locationDetails(page) {
  const s0 = await standIn(page);
  const t0 = await now(page);
  await page.evaluate((site) => {
    window.__quorviaDev.openPage('LocationDetailsPage', {
      location: {
        id: site.id, name: site.name, streetAddress: '1 George Street', suburb: 'Mascot', state: 'New South Wales', postcode: '2020',
        country: 'Australia', latitude: site.latitude, longitude: site.longitude, assetsCount: 2000, isWarehouse: false, legalName: '',
        businessNumber: '', stairCount: 0, accessibility: '', logisticsInstructions: '', serviceInstructions: '', businessHours: '',
        parkingDetails: '', hasNewAvatar: false, modelVersion: { major: 2, minor: 0, patch: 0, preRelease: [], build: [] },
      },
    });
  }, SCALE_SITE);
  await page.locator(`${detailsPage} [data-testid="location-asset-group-title"]`).first().waitFor({ timeout: 120_000 });
  await page.locator(`${detailsPage} [data-testid="location-assets-loading"]`).waitFor({ state: 'detached', timeout: 120_000 });
  const t1 = await now(page);
  const loaded = { ms: t1 - t0, standInMs: (await standIn(page)) - s0, tasks: await tasksBetween(page, t0, t1), elements: await elements(page),
    heap: await heapMb(page) };

  const group = await largestGroupTitle(page, detailsPage, 'location-asset-group-title');
  const t2 = await now(page);
  await group.locator.click();
  await page.locator(`${detailsPage} [data-testid="equipment-card"]`).first().waitFor({ timeout: 60_000 });
  const tap = await tapAnsweredIn(page, t2);
  const t3 = await now(page);
  const opened = { assets: group.assets, tapMs: tap, tasks: await tasksBetween(page, t2, t3), elements: await elements(page),
    cards: await page.locator(`${detailsPage} [data-testid="equipment-card"]`).count() };
  return { loaded, opened };
}

async function siteAudit(page) {
  const s0 = await standIn(page);
  const t0 = await now(page);
  await page.locator(`${detailsPage} [data-testid="location-site-audit"]`).click();
  const openTap = await tapAnsweredIn(page, t0);
  await page.locator(`${auditPage} [data-testid="site-audit-group-title"]`).first().waitFor({ timeout: 120_000 });
  await page.locator(`${auditPage} [data-testid="site-audit-loading"]`).waitFor({ state: 'detached', timeout: 120_000 });
  const t1 = await now(page);
  const loaded = { ms: t1 - t0, standInMs: (await standIn(page)) - s0, openTapMs: openTap, tasks: await tasksBetween(page, t0, t1), elements: await elements(page), heap: await heapMb(page) };

  const group = await largestGroupTitle(page, auditPage, 'site-audit-group-title');
  const t2 = await now(page);
  await group.locator.click();
  await page.locator(`${auditPage} [data-testid="equipment-card"]:visible`).first().waitFor({ timeout: 60_000 });
  const firstTapMs = await tapAnsweredIn(page, t2);
  const t3 = await now(page);
  const opened = { firstTapMs, tasks: await tasksBetween(page, t2, t3), elements: await elements(page) };
  await page.evaluate(() => {
    window.__quorviaDev.back();
    window.__quorviaDev.back();
  });
  await page.waitForFunction(() => window.__quorviaDev.stackNames().join() === 'MainPage');
  return { loaded, opened };
}

// In the page: scrolls the list as a quick fling does, a step every frame, to its end; there it waits for
// the further page the end asks for and scrolls on, until no page comes. Each page is timed from the
// frame the end was reached to the frame its rows are in the list.
function scrollListToEnd([limitMs, stepPx, listSelector = '[data-testid="location-list"]', waitAtEndMs = 5000]) {
  const list = () => document.querySelector(listSelector);
  // The windowed list says how many rows it holds; the plain one shows them all.
  const count = () => {
    const el = list();
    if (!el) return 0;
    return el.dataset.count !== undefined ? Number(el.dataset.count) : el.querySelectorAll('[data-testid="location-card"]').length;
  };
  const atEnd = (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const frame = () => new Promise((resolve) => { requestAnimationFrame(() => resolve()); });
  return (async () => {
    const pages = [];
    const started = performance.now();
    window.__benchPerf.startFrames();
    let endReached;
    let rows = count();
    for (;;) {
      const el = list();
      if (!el || performance.now() - started > limitMs) break;
      if (count() > rows) {
        if (endReached !== undefined) pages.push({ rows: count() - rows, ms: performance.now() - endReached });
        endReached = undefined;
        rows = count();
      }
      if (atEnd(el)) {
        endReached ??= performance.now();
        // The finger still drags at the end: a page that brought no rows is followed by the next.
        el.dispatchEvent(new WheelEvent('wheel', { deltaY: stepPx }));
        // No page for a while at the end: the list is complete.
        if (performance.now() - endReached > waitAtEndMs) break;
      } else {
        el.scrollTop += stepPx;
      }
      await frame();
    }
    return { pages, rows: count(), ms: performance.now() - started, frames: window.__benchPerf.stopFrames() };
  })();
}

const percentile = (values, p) => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function locationList(page) {
  await page.locator('[data-testid="bottom-bar"] [data-tab="assets"]').click();
  await page.locator('[data-testid="location-list"] [data-testid="location-card"]').first().waitFor({ timeout: 60_000 });
  const s0 = await standIn(page);
  const t0 = await now(page);
  const walk = await page.evaluate(scrollListToEnd, [LIST_TIME_LIMIT_MS, SCROLL_STEP_PX]);
  const t1 = await now(page);
  const perLocation = (pages) => pages.reduce((sum, p) => sum + p.ms, 0) / Math.max(1, pages.reduce((sum, p) => sum + p.rows, 0));
  return {
    rows: walk.rows,
    ms: walk.ms,
    standInMs: (await standIn(page)) - s0,
    cutShort: walk.rows < 2000,
    firstPagesMsPerRow: perLocation(walk.pages.slice(0, 10)),
    lastPagesMsPerRow: perLocation(walk.pages.slice(-10)),
    frameP95: percentile(walk.frames, 95),
    frameMax: Math.max(0, ...walk.frames),
    tasks: await tasksBetween(page, t0, t1),
    elements: await elements(page),
  };
}

// In the page: taps "load more" until the map holds every location, timing each from the tap to the new
// count on the panel and the frame after it.
function loadMoreUntilDone() {
  const countText = () => document.querySelector('[data-testid="location-map-count"]')?.textContent ?? '';
  const frame = () => new Promise((resolve) => { requestAnimationFrame(() => resolve()); });
  return (async () => {
    const taps = [];
    for (;;) {
      const button = document.querySelector('[data-testid="location-map-load-more"]');
      if (!button) break;
      const before = countText();
      const t0 = performance.now();
      button.click();
      while (countText() === before || document.querySelector('[data-testid="location-map-count"]') === null) await frame();
      await frame();
      await frame();
      taps.push({ ms: performance.now() - t0, count: Number(/\d+/.exec(countText())?.[0] ?? 0) });
    }
    return { taps, count: Number(/\d+/.exec(countText())?.[0] ?? 0) };
  })();
}

async function locationMap(page) {
  await page.locator('[data-testid="assets-tab-1"]').click();
  await page.locator('[data-testid="location-map-count"]').waitFor({ timeout: 60_000 });
  const s0 = await standIn(page);
  const t0 = await now(page);
  const walk = await page.evaluate(loadMoreUntilDone);
  const t1 = await now(page);
  return {
    markers: walk.count,
    taps: walk.taps,
    standInMsPerTap: ((await standIn(page)) - s0) / Math.max(1, walk.taps.length),
    slowest: Math.max(0, ...walk.taps.map((t) => t.ms)),
    tasks: await tasksBetween(page, t0, t1),
    elements: await elements(page),
    heap: await heapMb(page),
  };
}

const openPage = (page, name, props) => page.evaluate(([n, p]) => window.__quorviaDev.openPage(n, p), [name, props]);
const backToMain = async (page) => {
  await page.evaluate(() => {
    while (window.__quorviaDev.stackNames().length > 1) window.__quorviaDev.back();
  });
  await page.waitForFunction(() => window.__quorviaDev.stackNames().join() === 'MainPage');
};
/** Waits until the page's marks have had a frame and a moment: long tasks are reported once they end. */
const settle = (page, ms = 300) => page.evaluate((wait) => new Promise((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve, wait));
}), ms);
/** Requests whose address ends with `end` from now on, counted as the page sends them. */
function countRequests(page, end) {
  let count = 0;
  const on = (request) => {
    if (request.url().endsWith(end)) count += 1;
  };
  page.on('request', on);
  return { count: () => count, stop: () => page.off('request', on) };
}

const perRow = (pages) => pages.reduce((sum, p) => sum + p.ms, 0) / Math.max(1, pages.reduce((sum, p) => sum + p.rows, 0));

/**
 * A paged list opened as its page, flung to its end, then its last card opened and its page closed again
 * (Back): the figures of the fling, and of the way back (its longest task, and how many first pages the
 * list asked for on its return).
 */
async function pagedList(page, { name, props, list, card, detailsPage, firstPage }) {
  await openPage(page, name, props);
  await page.locator(`${list} ${card}`).first().waitFor({ timeout: 60_000 });
  const s0 = await standIn(page);
  const t0 = await now(page);
  const walk = await page.evaluate(scrollListToEnd, [LIST_TIME_LIMIT_MS, SCROLL_STEP_PX, list, 4000]);
  const t1 = await now(page);
  const fling = {
    rows: walk.rows, ms: walk.ms, standInMs: (await standIn(page)) - s0, firstPagesMsPerRow: perRow(walk.pages.slice(0, 10)),
    lastPagesMsPerRow: perRow(walk.pages.slice(-10)), frameP95: percentile(walk.frames, 95), frameMax: Math.max(0, ...walk.frames),
    tasks: await tasksBetween(page, t0, t1), elements: await elements(page),
  };
  const scrollTop = (sel) => page.evaluate((x) => Math.round(document.querySelector(x)?.scrollTop ?? -1), sel);
  const placeBefore = await scrollTop(list);
  await page.locator(`${list} ${card}`).last().click();
  await page.waitForFunction((n) => window.__quorviaDev.stackNames().at(-1) === n, detailsPage, { timeout: 60_000 });
  await settle(page, 1000);
  const asked = countRequests(page, firstPage);
  const t2 = await now(page);
  await page.evaluate(() => window.__quorviaDev.back());
  await page.waitForFunction((n) => window.__quorviaDev.stackNames().at(-1) === n, name);
  await settle(page, 3000);
  const t3 = await now(page);
  asked.stop();
  const back = { tasks: await tasksBetween(page, t2, t3), firstPagesAsked: asked.count(), placeBefore, placeAfter: await scrollTop(list),
    rows: await page.evaluate((sel) => Number(document.querySelector(sel)?.dataset.count ?? 0), list) };
  await backToMain(page);
  return { fling, back };
}

/**
 * A stock list opened as its page: the time to its first card, the longest task until every picture of
 * the cards shown is in, and the elements then.
 */
async function stockList(page, { name, props, list, card }) {
  const s0 = await standIn(page);
  const firstRows = await firstFrameWith(page, `${list} ${card}`);
  const t0 = await now(page);
  await openPage(page, name, props);
  const t1 = await firstRows();
  const standInFirstMs = (await standIn(page)) - s0;
  // The pictures load one after another: give them time to come, and watch what each costs.
  await settle(page, 8000);
  const t2 = await now(page);
  const result = {
    firstRowsMs: t1 - t0, standInMs: standInFirstMs, rows: await page.evaluate((sel) => Number(document.querySelector(sel)?.dataset.count ?? 0), list),
    tasks: await tasksBetween(page, t0, t2), picturesTasks: await tasksBetween(page, t1, t2), elements: await elements(page),
  };
  const t3 = await now(page);
  const walk = await page.evaluate(scrollListToEnd, [60_000, SCROLL_STEP_PX, list, 500]);
  result.scroll = { frameP95: percentile(walk.frames, 95), tasks: await tasksBetween(page, t3, await now(page)), elements: await elements(page) };
  await backToMain(page);
  return result;
}

/** A model's parts: the list scrolled to its end page by page, then searched (every page read) for one on the last page. */
async function partSelection(page, props) {
  const list = '[data-testid="part-selection-list"]';
  await openPage(page, 'PartSelectionListPage', props);
  await page.locator(`${list} [data-testid="part-selection-card"]`).first().waitFor({ timeout: 60_000 });
  const t0 = await now(page);
  const walk = await page.evaluate(scrollListToEnd, [LIST_TIME_LIMIT_MS, SCROLL_STEP_PX, list, 3000]);
  const t1 = await now(page);
  const fling = { rows: walk.rows, ms: walk.ms, firstPagesMsPerRow: perRow(walk.pages.slice(0, 10)), lastPagesMsPerRow: perRow(walk.pages.slice(-10)),
    frameP95: percentile(walk.frames, 95), tasks: await tasksBetween(page, t0, t1), elements: await elements(page) };
  const t2 = await now(page);
  await page.locator('[data-testid="part-search"]').fill('Accessory 499');
  // The list loads again 500 ms after the typing, and reads every page before it is complete.
  await page.locator('[data-testid="parts-loading"], [data-testid="part-selection-footer"] .qv-loading-spinner').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="part-selection-footer"] .qv-loading-spinner') === null
    && document.querySelector('[data-testid="parts-loading"]') === null, undefined, { timeout: 240_000 });
  const t3 = await now(page);
  const search = { ms: t3 - t2, found: await page.evaluate((sel) => Number(document.querySelector(sel)?.dataset.count ?? 0), list),
    tasks: await tasksBetween(page, t2, t3) };
  await backToMain(page);
  return { fling, search };
}

/** The distribution centre's assets to pick up: every page in, the elements, and a tick. */
async function outletAssets(page) {
  const opened = await page.evaluate((id) => window.__quorviaMovement.openMovementStep('assets', { moveAction: 'Pickup', sourceId: id }), SCALE_SITE.id);
  if (!opened) throw new Error('The pickup of the distribution centre could not be set up');
  const firstRows = await firstFrameWith(page, '[data-testid="outlet-asset"]');
  const tapped = await tapTime(page);
  await page.locator('[data-testid="show-assets-at-outlet"]').click();
  const t0 = await tapped();
  const t1 = await firstRows();
  await page.locator('[data-testid="asset-list-more"]').waitFor({ state: 'detached', timeout: 240_000 });
  const t2 = await now(page);
  const loaded = { firstRowsMs: t1 - t0, ms: t2 - t0, tasks: await tasksBetween(page, t0, t2), elements: await elements(page),
    photos: await page.locator('[data-testid="asset-photo"]').count() };
  const t3 = await now(page);
  await page.locator('[data-testid="asset-tick"]').nth(2).click();
  const tickMs = await tapAnsweredIn(page, t3);
  const tick = { tapMs: tickMs, tasks: await tasksBetween(page, t3, await now(page)) };
  await backToMain(page);
  return { loaded, tick };
}

const SYDNEY_WAREHOUSE = '5c1d0e2f-7a3b-4c5d-9e6f-000000000101';
const STOCKED_MODEL = '8f4a3b5c-0d6e-4f8a-9b0c-000000000401';

async function lists(page) {
  const movements = await pagedList(page, { name: 'MovementListPage', props: { shownAsTab: false }, list: '[data-testid="movement-list-open"]',
    card: '[data-testid="movement-card"]', detailsPage: 'MovementDetailsPage', firstPage: 'movements/open?searchTerm=&pageNumber=1&rowsPerPage=10' });
  const cases = await pagedList(page, { name: 'CaseListPage', props: {}, list: '[data-testid="case-list-open"]',
    card: '[data-testid="case-card"]', detailsPage: 'CaseDetailsPage', firstPage: 'cases/open?rowsPerPage=10&searchTerm=&continuationToken=' });
  const actions = await pagedList(page, { name: 'PendingActionsPage', props: {}, list: '[data-testid="pending-actions-list"]',
    card: '[data-testid="action-card"]', detailsPage: 'ActionDetailsPage', firstPage: 'crm/actions?rowsPerPage=4&continuationToken=' });
  const models = await stockList(page, { name: 'MovementModelsListPage', props: { title: '2. Select item' }, list: '[data-testid="model-choice-list"]',
    card: '[data-testid="model-choice-card"]' });
  const parts = await stockList(page, { name: 'MovementPartsListPage', props: { title: '2. Items' }, list: '[data-testid="part-choice-list"]',
    card: '[data-testid="part-choice-card"]' });
  const modelParts = await partSelection(page, { title: 'Parts', modelId: STOCKED_MODEL, clientId: HARBOURSIDE, stateIsoCode: 'AU-NSW',
    warehouseUid: SYDNEY_WAREHOUSE });
  const assets = await outletAssets(page);
  return { movements, cases, actions, models, parts, modelParts, assets };
}

/**
 * `runs` walks of the large client through the demo build served at `baseURL`; `listsOnly` walks the
 * paged, stock and asset lists alone.
 */
export async function scaleRuns(baseURL, runs, { listsOnly = false } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic',
    '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'] });
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true,
        deviceScaleFactor: 2, geolocation: SYDNEY, permissions: ['geolocation'] });
      try {
        const page = await signInLarge(context, baseURL);
        if (listsOnly) {
          const paged = await lists(page);
          results.push({ lists: paged });
          console.log(`  run ${i + 1}: lists walked`);
          continue;
        }
        const details = await locationDetails(page);
        const audit = await siteAudit(page);
        const list = await locationList(page);
        const map = await locationMap(page);
        await backToMain(page);
        await page.locator('[data-testid="bottom-bar"] [data-tab="home"]').click();
        const paged = await lists(page);
        results.push({ details, audit, list, map, lists: paged });
        console.log(`  run ${i + 1}: details ${Math.round(details.loaded.ms)} ms, audit ${Math.round(audit.loaded.ms)} ms, `
          + `list ${list.rows} rows in ${Math.round(list.ms)} ms, map ${map.markers} markers, movements ${paged.movements.fling.rows}, `
          + `cases ${paged.cases.fling.rows}, actions ${paged.actions.fling.rows}, models ${paged.models.rows}, parts ${paged.parts.rows}, `
          + `a model's parts ${paged.modelParts.fling.rows}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}
