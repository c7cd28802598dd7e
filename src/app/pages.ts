// The app's page list: every folder's pages.ts, found by its place, so that a new area adds its pages from its
// own folder. Only the loaders are read here; each page's code still arrives on first use as its own chunk.
import { assetMovementEntry } from '../shell/assetMovementEntry';
import { registerPages, type PageRegistration } from '../shell/pageRegistry';
import {
  catalogueReads, equipmentService, fetchModelAvailabilities, fetchModelDetails, historyMovementReads, openAddOrRegisterEquipment,
  setRaiseRepairForAsset,
} from '../equipment';
import { jobAssetReads, jobDetails, setJobBillingView } from '../jobs';
import { caseLinkedReads } from '../cases';
import { addAssetEntry, locationPickupEntry } from '../locations';
import { movementTracking, setEquipmentLookups, startAssetMovementRequest, startLocationPickupRequest } from '../movements';
import { raiseRepairForAsset } from '../requests';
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

/** What one area needs of another that stands above it, handed in so that neither imports the other. */
export function handInCrossAreaEntries(): void {
  setRaiseRepairForAsset(raiseRepairForAsset);
  jobAssetReads.set({
    fetchAsset: (assetId, useCache) => equipmentService.fetchAsset(assetId, useCache),
    fetchEquipmentWarnings: (assetId, useCache) => equipmentService.fetchEquipmentWarnings(assetId, useCache),
  });
  caseLinkedReads.set({
    fetchRepairJob: (jobId, useCache) => jobDetails.fetchRepairJob(jobId, useCache),
    fetchAsset: (assetId, useCache) => equipmentService.fetchAsset(assetId, useCache),
  });
  setJobBillingView(() => import('../billing').then((m) => m.RepairInvoiceSummary));
  addAssetEntry.set((location) => openAddOrRegisterEquipment(location));
  assetMovementEntry.set(startAssetMovementRequest);
  locationPickupEntry.set(startLocationPickupRequest);
  historyMovementReads.set({
    fetchMovementId: async (movementId, useCache) => (await movementTracking.fetchMovement(movementId, useCache))?.id,
  });
  setEquipmentLookups({
    fetchContractTerms: catalogueReads.fetchContractTerms, fetchModelDetails,
    fetchClientServiceCategories: catalogueReads.fetchClientServiceCategories, fetchModelAvailabilities,
  });
}
