// The app's page list: every folder's pages.ts, found by its place, so that a new area adds its pages from its
// own folder. Only the loaders are read here; each page's code still arrives on first use as its own chunk.
// The same goes for what one area hands another: each is handed in by name, as a loader of the area that
// answers it, so that no area's code is part of the first screen.
import { handIn } from '../shell/handedInEntry';
import { registerPages, type PageRegistration } from '../shell/pageRegistry';
import { pages as appPages } from './appPages';

const folderPages = import.meta.glob<PageRegistration>(['../*/pages.ts', '!./pages.ts'], { eager: true, import: 'pages' });

/** The pages of every folder as one registration; a page name claimed by two folders is a mistake. */
export function collectPages(folders: Readonly<Record<string, PageRegistration>>): PageRegistration {
  const owner = new Map<string, string>();
  for (const [folder, pages] of Object.entries(folders)) {
    for (const name of Object.keys(pages)) {
      const first = owner.get(name);
      if (first !== undefined) throw new Error(`The page ${name} is registered by both ${first} and ${folder}`);
      owner.set(name, folder);
    }
  }
  return Object.assign({}, ...Object.values(folders)) as PageRegistration;
}

/** Every page, and the entries handed across areas that would otherwise import each other. */
export function registerAllPages(): void {
  registerPages(collectPages({ ...folderPages, './appPages.ts': appPages }));
  handInCrossAreaEntries();
}

const equipment = () => import('../equipment');
const jobs = () => import('../jobs');
const movements = () => import('../movements');

/** What one area needs of another that stands above it, handed in so that neither imports the other. */
export function handInCrossAreaEntries(): void {
  handIn('raiseRepairForAsset', async (asset) => (await import('../requests')).raiseRepairForAsset(asset));
  handIn('jobAssetReads', {
    fetchAsset: async (assetId, useCache) => (await equipment()).equipmentService.fetchAsset(assetId, useCache),
    fetchEquipmentWarnings: async (assetId, useCache) => (await equipment()).equipmentService.fetchEquipmentWarnings(assetId, useCache),
  });
  handIn('caseLinkedReads', {
    fetchRepairJob: async (jobId, useCache) => (await jobs()).jobDetails.fetchRepairJob(jobId, useCache),
    fetchAsset: async (assetId, useCache) => (await equipment()).equipmentService.fetchAsset(assetId, useCache),
  });
  handIn('jobBillingView', () => import('../billing').then((m) => m.RepairInvoiceSummary));
  handIn('addAssetEntry', async (location) => (await equipment()).openAddOrRegisterEquipment(location));
  handIn('assetMovementEntry', async (...args) => (await movements()).startAssetMovementRequest(...args));
  handIn('locationPickupEntry', async (location) => (await movements()).startLocationPickupRequest(location));
  handIn('locationDeliveryEntry', async (location) => (await movements()).startLocationDeliveryRequest(location));
  handIn('historyMovementReads', {
    fetchMovementId: async (movementId, useCache) => (await (await movements()).movementTracking.fetchMovement(movementId, useCache))?.id,
  });
  handIn('equipmentLookups', {
    fetchContractTerms: async (clientUid) => (await equipment()).catalogueReads.fetchContractTerms(clientUid),
    fetchModelDetails: async (...args) => (await equipment()).fetchModelDetails(...args),
    fetchSitePositions: async (clientId) => (await equipment()).assetDetailsService.fetchSitePositions(clientId, false),
    fetchClientServiceCategories: async (clientId) => (await equipment()).catalogueReads.fetchClientServiceCategories(clientId),
    fetchModelAvailabilities: async (...args) => (await equipment()).fetchModelAvailabilities(...args),
  });
}
