// The two kinds of app link the app follows: a repair link (e-mails) and an asset link (QR codes on the
// equipment). Each switches to the tenant and client account the link names, opens the main page and then,
// half a second later, the repair or the asset.
// A link comes from outside: it may only lead to one of the user's own tenancies and client accounts, and
// its ids are used only when they are GUID texts.
import { DeepLinkType } from '../../models/enums';
import type { Asset } from '../../models/asset';
import { equipmentService } from '../../equipment/equipmentService';
import { repairService } from '../../jobs/repairService';
import type { Tenancy } from '../../models/tenancy';
import { clientContextService } from '../../services/clientContext';
import { tenancyService } from '../../services/tenancyService';
import { userService } from '../../services/userService';
import { AppRouter } from '../../shell/appRouter';
import { showErrorDialog } from '../../shell/dialogs';
import {
  hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, setLoadingOverlayText, showLoadingOverlay,
} from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { errorName, log } from '../log';
import { COULD_NOT_OPEN_LINK, DeepLinkException } from './deepLinkException';
import { isGuidText, sameGuid } from './guid';

/** The pause between opening the main page and opening what the link names. */
export const LINKED_PAGE_DELAY_MS = 500;

const LOADING_REPAIR = 'Loading Repair...';
const LOADING_ASSET = 'Loading Asset...';
const CANNOT_FIND_REPAIR = 'Cannot find Repair';
const CANNOT_FIND_ASSETS = 'Cannot find Asset(s)';

export interface DeepLinkHandler {
  /** Follows the link's query parameters; a refusal fails with a DeepLinkException. */
  handle(params: URLSearchParams): Promise<void>;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function showOverlay(text: string): LoadingOverlay {
  const overlay = new LoadingOverlay();
  initLoadingOverlay(overlay);
  setLoadingOverlayText(text);
  showLoadingOverlay(overlay);
  return overlay;
}

/** The user's tenancy that matches; none when the link names a tenant the user doesn't belong to. */
async function userTenancy(matches: (tenancy: Tenancy) => boolean): Promise<Tenancy | undefined> {
  return (await tenancyService.fetchUserTenancies()).find(matches);
}

/** The id of the user's client account with this id (in the tenancy now current), or none. */
async function userClientAccountId(clientId: string): Promise<string | undefined> {
  const accounts = await userService.fetchClientAccounts();
  return accounts.find((account) => sameGuid(account.uniqueId, clientId))?.uniqueId;
}

/** A refusal while the overlay shows: the overlay goes first, then the refusal reaches the caller. */
function refuse(overlay: LoadingOverlay): never {
  hideLoadingOverlay(overlay);
  throw new DeepLinkException(COULD_NOT_OPEN_LINK);
}

/** An error while switching: the user signs in again. */
function endAtLogin(overlay: LoadingOverlay, error: unknown): void {
  hideLoadingOverlay(overlay);
  log('app link: switching failed', errorName(error));
  AppRouter.goToLoginWithPleaseLogin();
}

/** The repair, fetched afresh, on top of the main page; "Cannot find Repair" when it doesn't come. */
export async function openLinkedRepair(repairId: string): Promise<void> {
  const overlay = showOverlay(LOADING_REPAIR);
  const job = await repairService.fetchRepairJob(repairId, false);
  hideLoadingOverlay(overlay);
  if (!job) {
    showErrorDialog(CANNOT_FIND_REPAIR);
    return;
  }
  void navigator.push(pageElement('JobDetailsPage', { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 }),
    { name: 'JobDetailsPage' });
}

/** The client account an asset belongs to: its operating client, else its owner. */
function clientOfAsset(asset: Asset): string {
  return asset.operatingClientUniqueId !== '' ? asset.operatingClientUniqueId : asset.ownerClientUniqueId;
}

/**
 * The assets of the barcode, in their client account: one asset opens its details, several open the list.
 * The main page is already open, so every refusal here is shown at once rather than passed on.
 */
export async function openLinkedAsset(barcode: string): Promise<void> {
  const overlay = showOverlay(LOADING_ASSET);
  const assets = await equipmentService.fetchAssetsByBarcode(barcode);
  const first = assets[0];
  if (first === undefined) {
    hideLoadingOverlay(overlay);
    showErrorDialog(CANNOT_FIND_ASSETS);
    return;
  }
  let switched: boolean;
  try {
    const clientId = await userClientAccountId(clientOfAsset(first));
    if (clientId === undefined) {
      hideLoadingOverlay(overlay);
      showErrorDialog(COULD_NOT_OPEN_LINK);
      return;
    }
    switched = await clientContextService.switchClientIfChanged(clientId);
  } catch (error) {
    endAtLogin(overlay, error);
    return;
  }
  hideLoadingOverlay(overlay);
  // A failed switch has shown why (the client login's message); the main page stays.
  if (!switched) return;
  if (assets.length === 1) {
    void navigator.push(pageElement('EquipmentDetailsPage', { asset: first }), { name: 'EquipmentDetailsPage' });
  } else {
    void navigator.push(pageElement('EquipmentListView', { assets, barcode }), { name: 'EquipmentListView' });
  }
}

/** "…/service…?tenantId=…&clientId=…&repairId=…" */
export class RepairLinkHandler implements DeepLinkHandler {
  async handle(params: URLSearchParams): Promise<void> {
    const tenantId = params.get('tenantId');
    const clientId = params.get('clientId');
    const repairId = params.get('repairId');
    if (tenantId === null || clientId === null || repairId === null) throw new DeepLinkException(COULD_NOT_OPEN_LINK);
    if (!isGuidText(tenantId) || !isGuidText(clientId) || !isGuidText(repairId)) {
      throw new DeepLinkException(COULD_NOT_OPEN_LINK);
    }
    if (!(await userService.isSignedIn())) {
      AppRouter.goToLoginWithPleaseLogin();
      return;
    }
    const overlay = showOverlay(LOADING_REPAIR);
    try {
      const tenancy = await userTenancy((t) => sameGuid(t.tenantId, tenantId));
      if (!tenancy || !(await tenancyService.switchTenantIfChanged(tenancy.tenantId))) refuse(overlay);
      // The client accounts are those of the tenancy now current.
      const accountId = await userClientAccountId(clientId);
      if (accountId === undefined) refuse(overlay);
      if (!(await clientContextService.switchClientIfChanged(accountId))) {
        // The client login has shown why; the user stays where they were.
        hideLoadingOverlay(overlay);
        return;
      }
    } catch (error) {
      if (error instanceof DeepLinkException) throw error;
      endAtLogin(overlay, error);
      return;
    }
    hideLoadingOverlay(overlay);
    AppRouter.openMainPageAfterSignIn();
    await pause(LINKED_PAGE_DELAY_MS);
    await openLinkedRepair(repairId);
  }
}

/** "…/asset-qr-tracker…?tid=<tenant code>&barcode=…" */
export class AssetLinkHandler implements DeepLinkHandler {
  async handle(params: URLSearchParams): Promise<void> {
    const tenantCode = params.get('tid');
    const barcode = params.get('barcode');
    if (tenantCode === null || barcode === null) throw new DeepLinkException(COULD_NOT_OPEN_LINK);
    if (!(await userService.isSignedIn())) {
      AppRouter.goToLoginWithPleaseLogin();
      return;
    }
    const overlay = showOverlay(LOADING_ASSET);
    try {
      // The code is matched among the user's own tenancies, and the switch goes to exactly that tenancy.
      const wanted = tenantCode.toLowerCase();
      const tenancy = wanted === '' ? undefined : await userTenancy((t) => t.code.toLowerCase() === wanted);
      if (!tenancy || !(await tenancyService.switchTenantIfChanged(tenancy.tenantId))) refuse(overlay);
    } catch (error) {
      if (error instanceof DeepLinkException) throw error;
      endAtLogin(overlay, error);
      return;
    }
    hideLoadingOverlay(overlay);
    AppRouter.openMainPageAfterSignIn();
    await pause(LINKED_PAGE_DELAY_MS);
    await openLinkedAsset(barcode);
  }
}

const repairLinkHandler = new RepairLinkHandler();
const assetLinkHandler = new AssetLinkHandler();

export const DeepLinkHandlerFactory = {
  /** The handler of a kind of link; none for password links and links of no kind. */
  handlerFor(type: DeepLinkType): DeepLinkHandler | undefined {
    switch (type) {
      case DeepLinkType.Repair:
        return repairLinkHandler;
      case DeepLinkType.AssetTracker:
        return assetLinkHandler;
      case DeepLinkType.Login:
      case DeepLinkType.NA:
        return undefined;
    }
  },
};
