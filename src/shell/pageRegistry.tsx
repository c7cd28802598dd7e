// Pages of every area are reached by name, so that the shell never imports a feature folder: the top-level
// src/pages.ts registers a loader per page, and each area is loaded on first use as its own chunk.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { LoadingSpinner } from './loadingOverlay';
import type { Asset } from '../models/asset';
import type { ConfigurationUpdateRequirement, ConfirmLocationRedirectType, UpdateCheckRequirement } from '../models/enums';
import type { Location } from '../models/location';
import type { RepairJob } from '../models/repairJob';

/** A pending CRM action as it passes through routes; the cases area reads it. */
export interface CrmAction {
  readonly [key: string]: unknown;
}

/** The asset list's filter as the main page hands it on to its assets tab; the equipment area reads it. */
export interface AssetListFilter {
  readonly [key: string]: unknown;
}

/** The contact of a new location, as the map picker hands it on with the location; the locations area reads it. */
export interface LocationContact {
  readonly name?: string;
  readonly phone?: string;
  readonly mobile?: string;
  readonly email?: string;
}

type NoProps = Record<string, never>;

/** Every page the shell opens by name, with its props. */
export interface PageProps {
  SplashPage: { launchingLink?: string };
  MainPage: { tabIndex: number; configurationUpdateRequirement: ConfigurationUpdateRequirement; assetListFilter?: AssetListFilter };
  /** The main page's first tab; `onShowAllJobs` switches the main page to its repairs tab. */
  HomePage: { onShowAllJobs: () => void };
  LoginPage: { updateCheckRequirement: UpdateCheckRequirement };
  RegistrationPage: NoProps;
  /** The first page after a self-registration: no way back to the form. */
  RegistrationRedirectPage: NoProps;
  /** The add-location map, the body of its opener's page; with `SaveLocation` the location is created first. */
  MapLocationPickerPage: {
    onSaved: (location: Location, contact?: LocationContact) => Promise<void>;
    redirectType: ConfirmLocationRedirectType;
  };
  AddEquipmentPage: { location: Location; onAdded?: (asset: Asset) => void | Promise<void> };
  /** `titleKey`: the app bar's title, which depends on the way the page was reached. */
  RegisterEquipmentPage: { location: Location; titleKey: string; onAdded?: (asset: Asset) => void | Promise<void> };
  AddOrRegisterChooserPage: { location: Location; onAdded?: (asset: Asset) => void | Promise<void> };
  /** The opener chooses the app bar's title (a translation key) and whether it has a back button. */
  SelectTenancyPage: { titleKey?: string; showBack?: boolean };
  SelectClientAccountPage: { titleKey?: string; showBack?: boolean };
  ProfilePage: NoProps;
  SelectLanguagePage: NoProps;
  UserGuidesPage: NoProps;
  /** A guide's document: its address, the guide's caption (the title) and the headers its request carries. */
  UserGuideDocumentPage: { baseUrl: string; apiPath: string; caption?: string; headers: Readonly<Record<string, string>> };
  JobListPage: NoProps;
  /** The filter of the open list (`editsOpenList`) or of the closed list. */
  JobFilterSheet: { editsOpenList: boolean };
  JobDetailsPage: { job: RepairJob; openedFromAssetJobs: boolean; openedFromSearch: boolean; tab: number };
  EquipmentListTabPage: { assetListFilter?: AssetListFilter };
  EquipmentDetailsPage: { asset: Asset };
  EquipmentListView: { assets: Asset[]; barcode: string };
  SearchAnythingPage: NoProps;
  /** The location choice; `numbered` when it is the first step of a flow ("1. " before its title). */
  SelectLocationPage: { onChosen: (location: Location) => void | Promise<void>; numbered: boolean };
  /** The select-asset step of a new repair at this location. */
  SelectEquipmentPage: { location: Location };
  SelectMoveActionTypePage: NoProps;
  StockAvailabilitySelectionPage: NoProps;
  PendingActionsPage: { repairId?: string };
  ActionDetailsPage: { action: CrmAction };
  CaseListPage: NoProps;
  MovementDetailsPage: { movementId: string; useCache: boolean };
  MovementListPage: { shownAsTab: boolean };
  PaymentMethodPage: { openedFromProfile: boolean };
  ConfirmPaymentMethodPage: { openedFromProfile: boolean };
  KioskHomePage: NoProps;
  SwitchToKioskPage: NoProps;
  StatisticsPage: NoProps;
}

export type PageName = keyof PageProps;

/** A page by name with its props: what a route resolves to. */
export type PageSpec = { [K in PageName]: { page: K; props: PageProps[K] } }[PageName];

export type PageLoader<K extends PageName> = () => Promise<ComponentType<PageProps[K]>>;
export type PageLoaders = { [K in PageName]: PageLoader<K> };

// Stored without their props' types; `pageElement` only ever hands a page the props of its own name.
type StoredPage = ComponentType<object>;

const loaders: Partial<Record<PageName, () => Promise<StoredPage>>> = {};
const lazyPages = new Map<PageName, LazyExoticComponent<StoredPage>>();

export function registerPages(next: Partial<PageLoaders>): void {
  for (const name of Object.keys(next) as PageName[]) {
    loaders[name] = next[name] as unknown as () => Promise<StoredPage>;
    lazyPages.delete(name);
  }
}

export function isPageRegistered(name: PageName): boolean {
  return loaders[name] !== undefined;
}

function lazyPage(name: PageName): LazyExoticComponent<StoredPage> {
  let page = lazyPages.get(name);
  if (!page) {
    const load = loaders[name];
    if (!load) throw new Error(`No page registered under ${name}`);
    page = lazy(async () => ({ default: await load() }));
    lazyPages.set(name, page);
  }
  return page;
}

/** The page's element, loaded on first use; a spinner stands in while its code arrives. */
export function pageElement<K extends PageName>(name: K, props: PageProps[K]): ReactElement {
  const Page = lazyPage(name);
  return <Suspense fallback={<LoadingSpinner />}><Page {...(props as object)} /></Suspense>;
}

export function specElement(spec: PageSpec): ReactElement {
  return pageElement(spec.page, spec.props);
}
