// The two kinds of app link the app follows: a repair link (e-mails) and an asset link (QR codes on the
// equipment). Each switches to the tenant and client account the link names, opens the main page and then,
// half a second later, the repair or the asset.
// A link comes from outside: it may only lead to one of the user's own tenancies and client accounts, and
// its ids are used only when they are GUID texts. A link that is refused or fails on its way puts back
// the tenant, client, tokens, settings and host it found.
import { DeepLinkType } from '../../models/enums';
import type { Asset } from '../../models/asset';
import { equipmentService } from '../../equipment';
import { jobDetails } from '../../jobs';
import type { Tenancy } from '../../models/tenancy';
import { clientContextService } from '../../services/clientContext';
import { captureSession, type SessionSnapshot } from '../../services/sessionSnapshot';
import { isMultiTenant } from '../../services/settingsStore';
import { tenancyService } from '../../services/tenancyService';
import { tenantConfigService } from '../../services/tenantConfig';
import { readCurrentTenantId } from '../../services/tokenStore';
import { userService } from '../../services/userService';
import { AppRouter } from '../../shell/appRouter';
import { showErrorDialog } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { withLoadingOverlay, type HideOverlay } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';
import { COULD_NOT_OPEN_LINK, DeepLinkException } from './deepLinkException';
import { isGuidText, sameGuid } from './guid';

/** The pause between opening the main page and opening what the link names. */
export const LINKED_PAGE_DELAY_MS = 500;

const LOADING_REPAIR = 'Loading Repair...';
const LOADING_ASSET = 'Loading Asset...';
const CANNOT_FIND_REPAIR = 'Cannot find Repair';
const CANNOT_FIND_ASSETS = 'Cannot find Asset(s)';

export interface DeepLinkHandler {
  /**
   * Follows the link's query parameters: true once the main page is open for what the link names, false
   * when it stopped before (the user is asked to sign in, or was shown why). A refusal fails with a
   * DeepLinkException.
   */
  handle(params: URLSearchParams): Promise<boolean>;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The user's tenancy that matches; none when the link names a tenant the user doesn't belong to. */
async function userTenancy(matches: (tenancy: Tenancy) => boolean): Promise<Tenancy | undefined> {
  return (await tenancyService.fetchUserTenancies()).find(matches);
}

/** The id of the user's client account with this id (in the tenancy now current), or none. */
async function userClientAccountId(clientId: string): Promise<string | undefined> {
  const accounts = await userService.fetchClientAccounts();
  return accounts.find((account) => sameGuid(account.uniqueId, clientId))?.uniqueId;
}

/** A refusal of the link; the overlay goes and the switches are put back before it reaches the user. */
function refuse(): never {
  throw new DeepLinkException(COULD_NOT_OPEN_LINK);
}

/** An error while switching: the user signs in again. */
function endAtLogin(hide: HideOverlay, error: unknown): void {
  hide();
  log('app link: switching failed', errorName(error));
  AppRouter.goToLoginWithPleaseLogin();
}

/** The repair, fetched afresh, on top of the main page; "Cannot find Repair" when it doesn't come. */
export async function openLinkedRepair(repairId: string): Promise<void> {
  const job = await withLoadingOverlay(() => jobDetails.fetchRepairJob(repairId, false), LOADING_REPAIR);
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
 * The main page is already open, so every refusal here is shown at once rather than passed on. `undo`
 * puts back what the link had switched before and opens a main page of its own; a refused client login's
 * message went with the page it covered, so the refusal is shown then.
 */
export function openLinkedAsset(barcode: string, undo?: () => Promise<void>): Promise<void> {
  return withLoadingOverlay(async (hide) => {
    const before = await captureSession();
    const stop = async (message?: string): Promise<void> => {
      hide();
      await before.restore();
      if (undo) await undo();
      const shown = message ?? (undo ? COULD_NOT_OPEN_LINK : undefined);
      if (shown !== undefined) showErrorDialog(shown);
    };
    try {
      const assets = await equipmentService.fetchAssetsByBarcode(barcode);
      const first = assets[0];
      if (first === undefined) {
        await stop(CANNOT_FIND_ASSETS);
        return;
      }
      const clientId = await userClientAccountId(clientOfAsset(first));
      if (clientId === undefined) {
        await stop(COULD_NOT_OPEN_LINK);
        return;
      }
      // A refused login has shown why; the main page stays.
      if (!(await clientContextService.switchClientIfChanged(clientId))) {
        await stop();
        return;
      }
      hide();
      if (assets.length === 1) {
        void navigator.push(pageElement('EquipmentDetailsPage', { asset: first }), { name: 'EquipmentDetailsPage' });
      } else {
        void navigator.push(pageElement('EquipmentListView', { assets, barcode }), { name: 'EquipmentListView' });
      }
    } catch (error) {
      await before.restore();
      if (undo) await undo();
      endAtLogin(hide, error);
    }
  }, LOADING_ASSET);
}

/**
 * Runs the switches of a link; when they don't all succeed, everything found before is put back. Answers
 * true when every switch was made; false when one was refused by the server (which has shown why) or
 * ended at the login page; a refusal of the link itself fails with a DeepLinkException.
 */
async function switchForLink(hide: HideOverlay, switches: () => Promise<boolean>): Promise<boolean> {
  const before = await captureSession();
  try {
    if (await switches()) return true;
    await before.restore();
    hide();
    return false;
  } catch (error) {
    await before.restore();
    if (error instanceof DeepLinkException) {
      hide();
      throw error;
    }
    endAtLogin(hide, error);
    return false;
  }
}

/** "…/service…?tenantId=…&clientId=…&repairId=…" */
export class RepairLinkHandler implements DeepLinkHandler {
  async handle(params: URLSearchParams): Promise<boolean> {
    const tenantId = params.get('tenantId');
    const clientId = params.get('clientId');
    const repairId = params.get('repairId');
    if (tenantId === null || clientId === null || repairId === null) throw new DeepLinkException(COULD_NOT_OPEN_LINK);
    if (!isGuidText(tenantId) || !isGuidText(clientId) || !isGuidText(repairId)) {
      throw new DeepLinkException(COULD_NOT_OPEN_LINK);
    }
    if (!(await userService.isSignedIn())) {
      AppRouter.goToLoginWithPleaseLogin();
      return false;
    }
    const switched = await withLoadingOverlay((hide) => switchForLink(hide, async () => {
      const tenancy = await userTenancy((t) => sameGuid(t.tenantId, tenantId));
      if (!tenancy || !(await tenancyService.switchTenantIfChanged(tenancy.tenantId))) refuse();
      // The client accounts are those of the tenancy now current.
      const accountId = await userClientAccountId(clientId);
      if (accountId === undefined) refuse();
      return clientContextService.switchClientIfChanged(accountId);
    }), LOADING_REPAIR);
    if (!switched) return false;
    AppRouter.openMainPageAfterSignIn();
    await pause(LINKED_PAGE_DELAY_MS);
    await openLinkedRepair(repairId);
    return true;
  }
}

/** The id of the user's tenancy whose code this is; none when the platform knows no such code or the user isn't in it. */
async function userTenancyIdByCode(code: string): Promise<string | undefined> {
  // The code is looked up by the platform (a tenancy's own "Code" may be empty), and the id it answers
  // must be one of the user's tenancies.
  const tenantId = await tenantConfigService.fetchTenantIdByCode(code);
  if (tenantId === undefined || tenantId === '') return undefined;
  return (await userTenancy((t) => sameGuid(t.tenantId, tenantId)))?.tenantId;
}

/** "…/asset-qr-tracker…?tid=<tenant code>&barcode=…" */
export class AssetLinkHandler implements DeepLinkHandler {
  async handle(params: URLSearchParams): Promise<boolean> {
    const tenantCode = params.get('tid');
    const barcode = params.get('barcode');
    if (tenantCode === null || barcode === null) throw new DeepLinkException(COULD_NOT_OPEN_LINK);
    if (!(await userService.isSignedIn())) {
      AppRouter.goToLoginWithPleaseLogin();
      return false;
    }
    const switched = await withLoadingOverlay(async (hide) => {
      const found = { before: await captureSession(), previousTenantId: await readCurrentTenantId() };
      // A single-tenant build stays in its own tenant, whatever the link names.
      const ok = !isMultiTenant() || await switchForLink(hide, async () => {
        const tenantId = await userTenancyIdByCode(tenantCode);
        if (tenantId === undefined || !(await tenancyService.switchTenantIfChanged(tenantId))) refuse();
        return true;
      });
      return ok ? found : undefined;
    }, LOADING_ASSET);
    if (!switched) return false;
    const { before, previousTenantId } = switched;
    const tenantChanged = !sameGuid(previousTenantId, await readCurrentTenantId());
    AppRouter.openMainPageAfterSignIn();
    await pause(LINKED_PAGE_DELAY_MS);
    // When the asset can't be opened after a switch to another tenant, the previous tenant comes back
    // whole, and with it a main page of its own.
    await openLinkedAsset(barcode, tenantChanged ? () => backToPreviousTenant(before) : undefined);
    return true;
  }
}

async function backToPreviousTenant(before: SessionSnapshot): Promise<void> {
  await before.restore();
  AppRouter.goToMainPage();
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
