/*
 * Checks the app's page list and its cross-area entries after the real registration has run. One
 * group compares the registered page names with those the folders declare and those the routes ask
 * for, and feeds collectPages small made-up folders to see how it treats a name clash. The other
 * group asks whether each entry was handed in, without calling it.
 */
import { routeNames, appRoutes } from '../shell/routes';
import { isPageRegistered, type PageName, type PageRegistration } from '../shell/pageRegistry';
import { caseLinkedReads } from '../cases';
import { historyMovementReads } from '../equipment';
import { jobAssetReads } from '../jobs';
import { addAssetEntry, locationDeliveryEntry, locationPickupEntry } from '../locations';
import { assetMovementEntry } from '../shell/assetMovementEntry';
import { handedInValue, type HandInName } from '../shell/handedInEntry';
import { collectPages, registerAllPages } from './pages';

/**
 * collectPages reads only the page names and copies the loaders, so one loader that is never run
 * can serve every page.
 */
const loader = () => Promise.resolve(() => null);

describe('the page list', () => {
  beforeAll(() => registerAllPages());

  it('registers the pages each folder declares in its own pages.ts, stand-in areas among them', () => {
    // Vite needs literal patterns here, so they repeat those in pages.ts and must change together
    // with them.
    const fromFolders = import.meta.glob<PageRegistration>(['../*/pages.ts', '!./pages.ts'], { eager: true, import: 'pages' });
    const names = Object.values(fromFolders).flatMap((pages) => Object.keys(pages) as PageName[]);
    // Without this check, a glob that matched nothing would leave an empty list and the next line
    // would pass.
    expect(names).toEqual(expect.arrayContaining(['StatisticsPage', 'KioskHomePage', 'CaseListPage', 'SplashPage']));
    expect(names.filter((name) => !isPageRegistered(name))).toEqual([]);
  });

  it('has a page for every route name', () => {
    expect(routeNames.map((name) => appRoutes(name).page).filter((page) => !isPageRegistered(page))).toEqual([]);
  });

  it('refuses a page name that two folders register', () => {
    const folders = { '../a/pages.ts': { StatisticsPage: loader }, '../b/pages.ts': { KioskHomePage: loader, StatisticsPage: loader } };
    // Folders are read in order: ../a claims StatisticsPage, ../b adds KioskHomePage, then its
    // StatisticsPage finds the earlier owner and throws.
    expect(() => collectPages(folders)).toThrow('The page StatisticsPage is registered by both ../a/pages.ts and ../b/pages.ts');
    expect(Object.keys(collectPages({ '../a/pages.ts': { StatisticsPage: loader }, '../b/pages.ts': { KioskHomePage: loader } })))
      .toEqual(['StatisticsPage', 'KioskHomePage']);
  });
});

describe('the entries handed across areas', () => {
  beforeAll(() => registerAllPages());

  it.each([
    ['the add-asset entry of a location', addAssetEntry],
    ['a movement of an asset', assetMovementEntry],
    ['a pickup from a location', locationPickupEntry],
    ['a delivery to a location', locationDeliveryEntry],
    ['the asset reads of a job', jobAssetReads],
    ['the linked reads of a case', caseLinkedReads],
    ['the movement read of an asset history', historyMovementReads],
  ])('%s is handed in by the app', (_name, handle) => {
    expect(handle.isHandedIn()).toBe(true);
  });

  it.each<HandInName>(['raiseRepairForAsset', 'jobBillingView', 'equipmentLookups'])('%s is handed in by the app', (name) => {
    expect(handedInValue(name)).toBeDefined();
  });
});
