// Pages of every area are reached by name, so that the shell never imports a feature folder: each folder's
// pages.ts declares its pages and their loaders, src/app/pages.ts registers them all, and each area is loaded
// on first use as its own chunk.
import { Suspense, useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { LoadingSpinner } from './loadingOverlay';
import type { ConfigurationUpdateRequirement } from '../models/enums';

export type NoProps = Record<string, never>;

/**
 * Every page the app opens by name, with its props. The shell declares its own pages here; every other folder
 * declares its pages into this interface from its own `pages.ts` (`declare module '../shell/pageRegistry'`) and
 * exports their loaders there, so that a new page, or a new area, edits no shared file.
 */
export interface PageProps {
  SplashPage: { launchingLink?: string };
  MainPage: { tabIndex: number; configurationUpdateRequirement: ConfigurationUpdateRequirement; assetListFilter?: AssetListFilter };
}

/** The asset list's filter as the main page hands it on to its assets tab; the equipment area declares it. */
export type AssetListFilter = NonNullable<PageProps['EquipmentListTabPage']['assetListFilter']>;

export type PageName = keyof PageProps;

/** A page by name with its props: what a route resolves to. */
export type PageRoute = { [K in PageName]: { page: K; props: PageProps[K] } }[PageName];

export type PageLoader<K extends PageName> = () => Promise<ComponentType<PageProps[K]>>;
export type PageLoaders = { [K in PageName]: PageLoader<K> };
/** A folder's pages, as its `pages.ts` exports them under the name `pages`. */
export type PageRegistration = Partial<PageLoaders>;

// Stored without their props' types; `pageElement` only ever hands a page the props of its own name.
type StoredPage = ComponentType<object>;

const loaders: Partial<Record<PageName, () => Promise<StoredPage>>> = {};
/** Pages whose code is here: they are built at once, without suspending for a promise that has settled. */
const loadedPages = new Map<PageName, StoredPage>();

/** Loads on their way; a failed one is forgotten, so that the next use tries again. */
const pendingPages = new Map<PageName, Promise<StoredPage>>();

/** The page's code: what came, else the load on its way, else a new load whose result is kept. */
function loadPage(name: PageName, load: () => Promise<StoredPage>): Promise<StoredPage> {
  const loaded = loadedPages.get(name);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingPages.get(name);
  if (!pending) {
    pending = load().then((page) => {
      if (loaders[name] === load) loadedPages.set(name, page);
      return page;
    }).finally(() => {
      if (pendingPages.get(name) === pending) pendingPages.delete(name);
    });
    pendingPages.set(name, pending);
  }
  return pending;
}

export function registerPages(next: Partial<PageLoaders>): void {
  for (const name of Object.keys(next) as PageName[]) {
    loaders[name] = next[name] as unknown as () => Promise<StoredPage>;
    loadedPages.delete(name);
    pendingPages.delete(name);
  }
}

export function isPageRegistered(name: PageName): boolean {
  return loaders[name] !== undefined;
}

/**
 * Fetches a page's code ahead of its first use (the start-up fetches the next pages' while it waits); a
 * failure is left to the page's own load, which tries again.
 */
export function preloadPage(name: PageName): void {
  const load = loaders[name];
  if (load) loadPage(name, load).catch(() => undefined);
}

/**
 * A page whose code is on its way: a spinner until it comes, then the page at once. It is not a suspending
 * lazy component: React holds back what a boundary reveals for a moment after its fallback showed, so that
 * content doesn't flash in, and every first opening of a page would come that much later. A load that
 * fails is thrown to the error boundary, as a failed render is; the next opening tries again.
 */
function PageOnItsWay({ name, load, props }: { name: PageName; load: () => Promise<StoredPage>; props: object }) {
  const [arrived, setArrived] = useState<{ page: StoredPage } | { error: unknown } | undefined>(() => {
    const page = loadedPages.get(name);
    return page ? { page } : undefined;
  });
  // Before the first paint: code that is already here (or about to be) shows without a frame of spinner.
  useLayoutEffect(() => {
    if (arrived !== undefined) return undefined;
    let live = true;
    loadPage(name, load).then((page) => {
      if (live) setArrived({ page });
    }, (error: unknown) => {
      if (live) setArrived({ error });
    });
    return () => {
      live = false;
    };
  }, [arrived, name, load]);
  if (arrived === undefined) return <LoadingSpinner />;
  if ('error' in arrived) throw arrived.error;
  const Page = arrived.page;
  return <Page {...props} />;
}

/**
 * The page's element, loaded on first use; a spinner stands in while its code arrives. A page whose code
 * came ahead (preloaded, or shown before) is built at once, with no spinner.
 */
export function pageElement<K extends PageName>(name: K, props: PageProps[K]): ReactElement {
  const Page = loadedPages.get(name);
  const load = loaders[name];
  let content: ReactElement;
  if (Page) content = <Page {...props} />;
  else if (load) content = <PageOnItsWay name={name} load={load} props={props} />;
  else throw new Error(`No page registered under ${name}`);
  // The boundary is for what a page itself may load lazily inside it.
  return <Suspense fallback={<LoadingSpinner />}>{content}</Suspense>;
}

export function routeElement(route: PageRoute): ReactElement {
  return pageElement(route.page, route.props);
}
