// Handles on the running demo app for browser tests and for poking at it from the console. Only the demo
// build installs them.
import { AppRouter } from '../shell/appRouter';
import { demoData } from './data';
import { installMovementDevHooks } from './devHooksMovement';
import { installRepairDevHooks } from './devHooksRepair';
import { installTrackingDevHooks } from './devHooksTracking';
import { resetFaults, setFault, type Fault } from './faults';
import { setStoreRelease, type StoreRelease } from './home/handlers';
import { resetIdentityProvider, setIdentityProviderBehaviour, type IdentityProviderBehaviour } from './accounts/identityProvider';
import { pageElement, type PageName, type PageProps } from '../shell/pageRegistry';
import { showConnectionErrorDialog, showErrorDialog, showErrorSnackBar, showInfoSnackBar, showMessageDialog } from '../shell/dialogs';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, loadingOverlayShown, setLoadingOverlayText, showLoadingOverlay } from '../shell/loadingOverlay';
import { navigator } from '../shell/navigator';
import { VersionHelper } from '../shell/updateCheck';
import { AlertDialog } from '../shell/Dialog';
import { createElement } from 'react';
import { preferences } from '../platform/preferences';
import { browserPhoneAuth } from '../platform/phoneVerification';
import { isDemoPhoneFailure, type DemoPhoneCall, type DemoPhoneFailure } from '../platform/phoneVerificationDouble';
import { authService } from '../services/authService';
import { clientContextService } from '../services/clientContext';
import { signOut } from '../services/signOut';
import { tenancyService } from '../services/tenancyService';
import { tenantConfigService } from '../services/tenantConfig';
import { jobDetails } from '../jobs';
import { equipmentService } from '../equipment';
import {
  movementRequest, newDeliveryRequest, newPickupRequest, newSiteToSiteRequest, setMovementRequest,
} from '../models/movementRequest';
import { flaggedDuplicates, setReceiptMovements } from './locationDetails/handlers';
import { resetLocationData } from './locations/locationData';
import { storeScaleSwitch } from './locations/scaleData';
import { worker } from './browser';
import { recordingUrlLauncher, setUrlLauncherBackend } from '../platform/urlLauncher';
import { continueToChecklistOrConfirmation } from '../movements';
import { PreferenceKeys, SecureKeys } from '../services/preferenceKeys';
import { secureStore } from '../platform/secureStore';
import { recordingPhoneDialler, setPhoneDialler } from '../platform/phoneDialler';
import { newAsset } from '../models/asset';
import { currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft } from '../requests';

export interface SeedSignInOptions {
  /** The tenant to store; the user's first tenancy when absent. */
  tenantId?: string;
  /** The client account to log in to and store; none stored when absent (the start-up then picks one). */
  clientId?: string;
}

export interface QuorviaDevHooks {
  navigateToRoute(name: string | undefined, arg?: unknown): void;
  appRouter: typeof AppRouter;
  /** The names of the stack's entries, bottom first (pages by page name, dialogs by kind). */
  stackNames(): string[];
  showLoadingOverlay(text?: string): void;
  hideLoadingOverlay(): void;
  loadingOverlayShown(): boolean;
  showConnectionErrorDialog(): void;
  showErrorDialog(message: string): void;
  showMessageDialog(message?: string): void;
  showErrorSnackBar(message?: string): void;
  showInfoSnackBar(message: string): void;
  /** Opens a plain dialog above whatever is shown, with one button that closes it; answers its id. */
  openDialogAbove(text: string): number;
  back(): boolean;
  /**
   * Signs in with the password and stores the session's tenant (and client account) as a sign-in would,
   * without going through the login page; a reload then starts the app signed in. Answers false when a
   * step was refused.
   */
  seedSignIn(userName: string, password: string, options?: SeedSignInOptions): Promise<boolean>;
  /** The app's own sign-out, which ends on the login page. */
  signOut(): Promise<void>;
  /** Reads a job as the app does and opens it through the route "job_details"; answers false when none came. */
  openJobRoute(jobId: string): Promise<boolean>;
  /** Sets a preference: a truth value or a text. */
  setPreference(key: string, value: string | boolean): Promise<void>;
  /** Whether a user or client-context token is stored (never the token itself). */
  hasUserToken(): Promise<boolean>;
  /**
   * Makes the stand-in answer matching requests with a fault (see faults.ts); `path` is the end of the
   * request's path, or with `pathPattern` a regular expression's source matched against the path.
   */
  setFault(fault: Omit<Fault, 'path'> & { path: string; pathPattern?: boolean }): void;
  resetFaults(): void;
  /** Changes flags of a demo client's permissions; a sign-in after it reads them. */
  setClientPermissions(clientId: string, flags: Record<string, boolean>): void;
  /** Pushes a page by its registry name, as its openers do (the profile menu opens the choice pages so). */
  openPage<K extends PageName>(name: K, props: PageProps[K]): void;
  /** As `openPage`, answering what the page closes with once it closes. */
  pushPage<K extends PageName>(name: K, props: PageProps[K]): Promise<unknown>;
  /**
   * Starts a movement request of the signed-in client account and continues as its notes step does: to the
   * movement checklist when the client has one (never for a pickup), else to the confirmation.
   */
  openMovementChecklist(moveAction: 'Delivery' | 'Pickup' | 'SiteToSite'): Promise<void>;
  /** Starts a movement request of the signed-in client account, as the start of a movement does; opens nothing. */
  startMovementDraft(moveAction: 'Delivery' | 'Pickup' | 'SiteToSite'): Promise<void>;
  /**
   * A new repair draft for the asset at the site with this problem category, as the start and the problem
   * form leave it, so that the later steps can be opened on their own. False when the asset can't be read.
   */
  startRepairDraft(assetId: string, siteId: string, problemCategory: string): Promise<boolean>;
  /** A preference's text, or null when absent. */
  readPreference(key: string): Promise<string | null>;
  /** A new repair request draft with these values (the asset by its id only), as the steps before payment leave it. */
  startPaymentDraft(fields: { assetId?: string; initialFee?: number; bonds?: number }): void;
  /** The current draft's payment method type. */
  selectedPaymentMethodType(): string;
  /** How the stand-in identity provider answers the next single sign-on; no argument: the default again. */
  setIdentityProvider(behaviour?: Partial<IdentityProviderBehaviour>): void;
  /** What the app-store version service answers from now on; no argument: the app's own version again. */
  setStoreRelease(release?: StoreRelease): void;
  /** The app-update check on demand, as the profile menu runs it. */
  checkForAppUpdate(): Promise<void>;
  /**
   * The browser's SMS verification double: how it fails from now on ("none" to send the demo code 123456
   * again, see phoneVerification.ts for the others), and what it was asked.
   */
  /** Movements the stand-in reports under a draft's receipt from now on, and the draft's receipt itself. */
  setReceiptMovements(receiptId: string, movementIds: readonly string[]): void;
  setDraftReceiptId(receiptId: string): void;
  /** The movement request being built, as plain data (its files left out). */
  movementDraft(): unknown;
  /** The request being built acts as if its contract's logistics were self-serve (or not). */
  setDraftLogisticsSelfServe(selfServe: boolean): void;
  /** The tenant's maps key as the secure store holds it ("" for none). */
  setMapsKey(key: string): Promise<void>;
  /** The location ids the stand-in was asked to flag as duplicates. */
  flaggedDuplicates(): readonly string[];
  /**
   * The large client on or off (see mocks/locations/scaleData.ts): the stand-in's location data is seeded
   * anew at once, and the switch holds over reloads of this browser profile.
   */
  setScaleData(on: boolean): void;
  /**
   * The time the stand-in has spent answering, in milliseconds since the page loaded: from the arrival of
   * each request it answered to its answer being sent. It runs on the page's own thread, which a real
   * platform does not.
   */
  standInMs(): number;
  /** From `record()` on, links open into a double that keeps the addresses it was given. */
  urlLauncher: { record(): void; launched(): readonly string[] };
  /** From `record()` on, numbers are dialled into a double that keeps the "tel:" addresses it was given. */
  phoneDialler: { record(): void; opened(): readonly string[] };
  phoneVerification: {
    setFailure(failure: DemoPhoneFailure): void;
    failure(): DemoPhoneFailure;
    calls(): readonly DemoPhoneCall[];
  };
}

async function seedSignIn(userName: string, password: string, options: SeedSignInOptions = {}): Promise<boolean> {
  if (!(await authService.loginWithPassword(userName, password))) return false;
  const tenantId = options.tenantId ?? (await tenancyService.fetchUserTenancies())[0]?.tenantId;
  if (tenantId === undefined || !(await tenantConfigService.fetchTenantSettings(tenantId))) return false;
  if (options.clientId === undefined) return true;
  return clientContextService.switchClient(options.clientId, false);
}

declare global {
  interface Window {
    __quorviaDev?: QuorviaDevHooks;
  }
}

let standInMs = 0;
/** When each request in hand arrived, and whether a handler of the stand-in took it. */
const arrived = new Map<string, { at: number; answered: boolean }>();

function timeTheStandIn(): void {
  worker.events.on('request:start', ({ requestId }) => void arrived.set(requestId, { at: performance.now(), answered: false }));
  worker.events.on('request:match', ({ requestId }) => {
    const request = arrived.get(requestId);
    if (request) request.answered = true;
  });
  worker.events.on('request:end', ({ requestId }) => {
    const request = arrived.get(requestId);
    if (request?.answered === true) standInMs += performance.now() - request.at;
    arrived.delete(requestId);
  });
}

async function startMovementDraft(moveAction: 'Delivery' | 'Pickup' | 'SiteToSite'): Promise<void> {
  const clientUid = (await preferences.getString(PreferenceKeys.currentClientId)) ?? '';
  const start = { Delivery: newDeliveryRequest, Pickup: newPickupRequest, SiteToSite: newSiteToSiteRequest }[moveAction];
  setMovementRequest(start(clientUid));
}

const dialled = recordingPhoneDialler();
const launched = recordingUrlLauncher();

export function installDevHooks(): void {
  installRepairDevHooks();
  installTrackingDevHooks();
  installMovementDevHooks();
  timeTheStandIn();
  window.__quorviaDev = {
    navigateToRoute: (name, arg) => AppRouter.navigateToRoute(name, arg),
    appRouter: AppRouter,
    stackNames: () => navigator.stack().map((e) => e.name ?? e.kind),
    showLoadingOverlay(text) {
      const overlay = new LoadingOverlay();
      initLoadingOverlay(overlay);
      if (text !== undefined) setLoadingOverlayText(text);
      showLoadingOverlay(overlay);
    },
    hideLoadingOverlay: () => hideLoadingOverlay(),
    loadingOverlayShown,
    showConnectionErrorDialog,
    showErrorDialog,
    showMessageDialog,
    showErrorSnackBar,
    showInfoSnackBar,
    openDialogAbove(text) {
      return navigator.openDialog((close) => createElement(AlertDialog, {
        title: 'Dialog above', content: text, buttons: [{ text: 'Close', onClick: () => close() }],
      }), { name: 'dialog-above' }).id;
    },
    back: () => navigator.back(),
    seedSignIn,
    signOut: () => signOut(),
    async openJobRoute(jobId) {
      const job = await jobDetails.fetchRepairJob(jobId, false);
      if (job) AppRouter.navigateToRoute('job_details', job);
      return job !== undefined;
    },
    setPreference: (key, value) => (typeof value === 'boolean' ? preferences.setBool(key, value) : preferences.setString(key, value)),
    hasUserToken: () => authService.hasUserToken(),
    setFault: ({ path, pathPattern, ...fault }) => setFault({ ...fault, path: pathPattern ? new RegExp(path) : path }),
    resetFaults,
    setClientPermissions(clientId, flags) {
      const client = demoData().clients.find((c) => c.uniqueId.toLowerCase() === clientId.toLowerCase());
      if (client) Object.assign(client.permissions, flags);
    },
    setReceiptMovements,
    setDraftReceiptId: (receiptId) => {
      movementRequest().ReceiptId = receiptId;
    },
    movementDraft: () => JSON.parse(JSON.stringify({ ...movementRequest(), attachmentPaths: undefined })) as unknown,
    setDraftLogisticsSelfServe: (selfServe) => {
      movementRequest().isLogisticsSelfServe = selfServe;
    },
    flaggedDuplicates,
    setScaleData(on) {
      storeScaleSwitch(on);
      resetLocationData();
    },
    standInMs: () => standInMs,
    setMapsKey: (key) => secureStore.write(SecureKeys.googleMapKey, key),
    urlLauncher: { record: () => setUrlLauncherBackend(launched), launched: () => launched.launched },
    openPage: (name, props) => void navigator.push(pageElement(name, props), { name }),
    pushPage: (name, props) => navigator.push(pageElement(name, props), { name }),
    async openMovementChecklist(moveAction) {
      await startMovementDraft(moveAction);
      await continueToChecklistOrConfirmation();
    },
    startMovementDraft,
    async startRepairDraft(assetId, siteId, problemCategory) {
      const asset = await equipmentService.fetchAsset(assetId, false);
      if (!asset) return false;
      const draft = newRepairRequestDraft();
      draft.asset = { ...asset, locationUid: asset.locationUid ?? siteId };
      draft.locationUid = siteId;
      draft.problemCategory = problemCategory;
      setCurrentRepairRequestDraft(draft);
      return true;
    },
    readPreference: (key) => preferences.getString(key),
    startPaymentDraft({ assetId, initialFee = 0, bonds = 0 }) {
      setCurrentRepairRequestDraft({
        ...newRepairRequestDraft(), asset: assetId === undefined ? undefined : newAsset({ id: assetId }), initialFee, bonds,
      });
    },
    selectedPaymentMethodType: () => currentRepairRequestDraft().selectedPaymentMethodType,
    setIdentityProvider(behaviour) {
      if (behaviour === undefined) resetIdentityProvider();
      else setIdentityProviderBehaviour(behaviour);
    },
    setStoreRelease,
    checkForAppUpdate: () => VersionHelper.checkForAppUpdate(),
    phoneDialler: {
      record: () => setPhoneDialler(dialled),
      opened: () => [...dialled.opened],
    },
    phoneVerification: {
      setFailure(failure) {
        if (!isDemoPhoneFailure(failure)) throw new Error(`Unknown phone verification failure: ${String(failure)}`);
        browserPhoneAuth().setFailure(failure);
      },
      failure: () => browserPhoneAuth().failure(),
      calls: () => browserPhoneAuth().calls(),
    },
  };
}
