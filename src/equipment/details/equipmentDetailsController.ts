// The asset page's state and what its controls do: the load in its fixed order, the refresh, photos,
// documents, barcode, alias, position at site, the change of location and the flows it starts.
import type { Asset } from '../../models/asset';
import { documentApiPath, documentFileName, type DocumentLink } from '../../models/documentLink';
import type { Location } from '../../models/location';
import type { RepairJob } from '../../models/repairJob';
import { readCurrentClientId } from '../../services/tokenStore';
import { tenancyService } from '../../services/tenancyService';
import { translate } from '../../services/settingsStore';
import { appUi } from '../../services/appUi';
import { isDotsOnly } from '../../utilities/dotSegment';
import { assetMovementEntry, type MoveActionName } from '../../shell/assetMovementEntry';
import { featureTour } from '../../shell/featureTour';
import { DocumentDownloader } from '../../shell/media/documents';
import type { PickedFile } from '../../shell/media/imagePicker';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { locationService } from '../../locations';
import { SCAN_CANCELLED } from '../../platform/barcodeScanner';
import { BarcodeScanLauncher, scanBarcode } from '../barcodeScan';
import { openBarcodeOverrideDialog } from '../BarcodeOverrideDialog';
import { equipmentService } from '../equipmentService';
import { assetDetailsService } from './assetDetailsService';
import { addSitePosition, hasBarcode } from './assetTexts';
import { raiseRepairForAsset } from '../repairRequestEntry';

/**
 * The same key has to go to both clear and start in showAssetHistoryHint, or the step cleared
 * would not be the step shown.
 */
export const ASSET_HISTORY_STEP = 'asset-history';
export const ASSET_HISTORY_TOUR = { title: 'Asset History', description: 'View jobs have been moved to Asset history' };

const PHOTO_EXTENSIONS: readonly string[] = ['.jpg', '.jpeg', '.png'];

/** A photo for the carousel: the extension exactly ".jpg", ".jpeg" or ".png" (capitals are attachments only). */
export function isAssetPhoto(document: DocumentLink): boolean {
  // The comparison is strict, so the extension must carry its dot: "jpg" fails where ".jpg"
  // passes.
  return PHOTO_EXTENSIONS.includes(document.fileExtension);
}

export interface EquipmentDetailsState {
  asset: Asset;
  /**
   * Kept apart from asset.location because an asset may carry only a locationUid. The location
   * fetched for that uid is stored here, while asset.location stays unset.
   */
  shownLocation?: Location;
  /**
   * A subset of documents, written in the same update, so the two lists come from the same read.
   */
  photos: DocumentLink[];
  documents: DocumentLink[];
  lastRecentRepair?: RepairJob;
  warnings: string[];
  sitePositions: string[];
  /**
   * Starts at 1, not 0, before any photo has been loaded.
   */
  currentPhotoIndex: number;
  warrantiesLoading: boolean;
  /**
   * Turned on by a saved alias or a saved position at site; nothing in this class turns it off
   * again.
   */
  assetChanged: boolean;
  hidePurchasePrice: boolean;
  /**
   * False for the first load and again from the start of a refresh; the last step of a load turns
   * it on. The later reload of documents after a photo upload then asks for the model's documents
   * with true.
   */
  useCachedResponses: boolean;
  /**
   * Worked out in the constructor from the asset handed in; an asset without a location counts as
   * true.
   */
  locationIsWarehouse: boolean;
}

/** What the page's dialogs and sheets ask of the user; the page supplies them, tests answer them. */
export interface DetailsPrompts {
  /**
   * Undefined ends the edit without a save, while an empty text is an answer and is saved. The
   * same holds for sitePosition.
   */
  alias(initial: string): Promise<string | undefined>;
  /** The suggestions follow the page's known positions as they are when the user types. */
  sitePosition(sitePositions: () => readonly string[]): Promise<string | undefined>;
  confirmMove(): Promise<boolean>;
  photoSource(): Promise<'camera' | 'gallery' | undefined>;
  attachments(documents: readonly DocumentLink[]): Promise<DocumentLink | undefined>;
  /**
   * The picked file reaches the caller through the action, not as the result of the promise.
   */
  pickImage(source: 'camera' | 'gallery', action: (file: PickedFile) => Promise<void>): Promise<void>;
}

/**
 * Controls run through once under a key of their own, and server work started by them runs inside
 * withOverlay. Answers are merged into the single state. The barcode, alias, position and move
 * change the asset there only after the service has given a truthy result.
 */
export class EquipmentDetailsController extends PageController<EquipmentDetailsState> {
  constructor(asset: Asset, private readonly prompts: DetailsPrompts) {
    super({
      asset, photos: [], documents: [], warnings: [], sitePositions: [], currentPhotoIndex: 1,
      warrantiesLoading: false, assetChanged: false, hidePurchasePrice: false, useCachedResponses: false,
      locationIsWarehouse: asset.location ? asset.location.isWarehouse : true,
    });
  }

  start(): void {
    // The promise is dropped, so start returns at once and the load reports its progress through
    // the state alone.
    if (this.firstStart()) void this.loadEquipmentDetails();
  }

  /** Each step waits for the one before; a newer load (a refresh) makes this one's later steps stale. */
  async loadEquipmentDetails(): Promise<void> {
    // The check is asked after waiting and before an answer is written. If a refresh starts while
    // the warnings are on their way, current() gives false and the old warnings are dropped
    // instead of replacing the newer ones.
    const current = this.beginLoad('details');
    const hidePurchasePrice = await tenancyService.isTenantSwitchA();
    if (!current()) return;
    this.update({ hidePurchasePrice });
    const { asset } = this.state;
    let shownLocation = asset.location;
    // With no location but a locationUid of "L1", the location is fetched. A uid that is null,
    // undefined or empty makes no request, and shownLocation stays undefined.
    if (!asset.location && (asset.locationUid ?? '') !== '') {
      shownLocation = await locationService.fetchLocation(asset.locationUid ?? '', true);
      if (!current()) return;
    }
    this.update({ shownLocation });
    await this.loadAssetDocumentsAndPhotos();
    if (!current()) return;
    const id = this.state.asset.id;
    const lastRecentRepair = await assetDetailsService.fetchLastRecentRepair(id, this.state.useCachedResponses);
    if (!current()) return;
    if (lastRecentRepair) this.update({ lastRecentRepair });
    const warnings = await equipmentService.fetchEquipmentWarnings(id, this.state.useCachedResponses);
    if (!current()) return;
    this.update({ warnings });
    // Warranties that came with the asset are kept and nothing is requested; only an empty list
    // leads to the call.
    if (this.state.asset.warranties.length === 0) {
      this.update({ warrantiesLoading: true });
      const warranties = await assetDetailsService.fetchAssetWarranties(id, this.state.useCachedResponses);
      if (!current()) return;
      // The function form builds on the asset as it is now, so a barcode or position saved during
      // the request is not overwritten by an older copy.
      this.update((s) => ({ ...s, warrantiesLoading: false, asset: { ...s.asset, warranties } }));
    }
    const clientId = await readCurrentClientId();
    // Without a client account there are no positions to ask for (the path would lack its client).
    const sitePositions = clientId === '' ? [] : await assetDetailsService.fetchSitePositions(clientId, this.state.useCachedResponses);
    if (!current()) return;
    // The flag turns on only when the whole load has run. A load that went stale earlier returns
    // before this line, so it cannot undo the false that a refresh has set.
    this.update({ sitePositions, useCachedResponses: true });
  }

  /** The asset's own documents, then its model's; the exact image extensions are also photos. */
  async loadAssetDocumentsAndPhotos(): Promise<void> {
    // The key must differ from 'details': loadEquipmentDetails calls this method and then asks its
    // own check, which a newer load under the same key would have made stale.
    const current = this.beginLoad('documents');
    const id = this.state.asset.id;
    const own = await assetDetailsService.fetchAssetDocuments(id);
    const model = await assetDetailsService.fetchModelDocuments(id, this.state.useCachedResponses);
    // One check after both requests is enough, because nothing is written between them.
    if (!current()) return;
    const documents = [...own, ...model];
    // For example, own documents with ".pdf" and ".jpg" and a model document with ".PNG" give
    // three documents and one photo.
    this.update({ documents, photos: documents.filter(isAssetPhoto) });
  }

  refreshEquipmentDetails(): Promise<boolean> {
    return this.once('refresh', async () => {
      // The load reads this flag from the state at its requests, so it has to be off before the
      // load begins.
      this.update({ useCachedResponses: false });
      await this.withOverlay(async () => {
        const fresh = await equipmentService.fetchAsset(this.state.asset.id, false);
        // The fresh asset goes into the state first because the load takes the id, location and
        // warranties from there. Without a fresh asset the page keeps the one it has and no load
        // runs.
        if (!fresh || !this.update({ asset: fresh })) return;
        await this.loadEquipmentDetails();
      });
    });
  }

  setPhotoIndex(index: number): void {
    this.update({ currentPhotoIndex: index });
  }

  showPhotoSourceSheet(): Promise<boolean> {
    return this.once('photo', async () => {
      const source = await this.prompts.photoSource();
      // The pick goes on after the sheet has gone.
      if (source) void this.prompts.pickImage(source, (file) => this.onAssetPhotoPicked(file));
    });
  }

  async onAssetPhotoPicked(file: PickedFile): Promise<void> {
    await this.withOverlay(async () => {
      await assetDetailsService.uploadAssetPhotos([file], this.state.asset);
      // The picked file is never put into the state itself; the new photo appears only through
      // this second read.
      await this.loadAssetDocumentsAndPhotos();
    });
  }

  openPhotoViewer(photo: DocumentLink): Promise<boolean> {
    return this.once('viewer', () => navigator.push(pageElement('AssetPhotoViewerPage', { photo }), { name: 'AssetPhotoViewerPage' }));
  }

  showAttachmentsDialog(): Promise<boolean> {
    return this.once('attachments', async () => {
      const chosen = await this.prompts.attachments(this.state.documents);
      if (chosen) await this.openAssetDocument(chosen);
    });
  }

  openAssetDocument(document: DocumentLink): Promise<void> {
    return this.withOverlay(() => new DocumentDownloader().downloadAndOpenDocument(documentApiPath(document), documentFileName(document)));
  }

  scanOrOverrideBarcode(): Promise<boolean> {
    return this.once('barcode', async () => {
      // Typed and scanned values end in the same handler and so pass the same checks. An asset
      // with a barcode gets the dialog, opened with its present value; one without goes to the
      // scanner.
      const onScanned = (value: string) => this.onAssetBarcodeScanned(value);
      if (hasBarcode(this.state.asset)) await openBarcodeOverrideDialog(this.state.asset.barCodeValue, onScanned);
      else await scanBarcode(new BarcodeScanLauncher(this), onScanned);
    });
  }

  async onAssetBarcodeScanned(value: string): Promise<void> {
    // A value made only of dots is no barcode: it could name no path segment of the save.
    if (value === '' || isDotsOnly(value)) {
      appUi.showErrorDialog(translate('equipment-details_cannot-read-barcode_error-text'));
      return;
    }
    // A cancelled scan arrives through the same callback as a marker value. It ends here with no
    // message, and without this line the marker would be saved as the barcode.
    if (value === SCAN_CANCELLED) return;
    const saved = await this.withOverlay(() => assetDetailsService.saveEquipmentBarCode(this.state.asset.id, value), translate('global_loading'));
    if (saved) this.update((s) => ({ ...s, asset: { ...s.asset, barCodeValue: value } }));
  }

  editAssetAlias(initial: string): Promise<boolean> {
    return this.once('alias', async () => {
      const text = await this.prompts.alias(initial);
      if (text !== undefined) await this.saveAssetAlias(text);
    });
  }

  async saveAssetAlias(text: string): Promise<void> {
    const clientId = await readCurrentClientId();
    const asset = await this.withOverlay(() => assetDetailsService.updateAssetAlias(text, this.state.asset.id, clientId));
    // This save answers with a whole asset, which replaces the one in the state; the barcode and
    // position saves change single fields instead.
    if (asset) this.update({ asset, assetChanged: true });
  }

  editSitePosition(): Promise<boolean> {
    return this.once('position', async () => {
      // A function is passed, not the list, because the positions arrive in the last step of the
      // load, which may end while the prompt is open.
      const text = await this.prompts.sitePosition(() => this.state.sitePositions);
      if (text !== undefined) await this.saveSitePosition(text);
    });
  }

  async saveSitePosition(text: string): Promise<void> {
    const saved = await this.withOverlay(() => assetDetailsService.updateSitePosition(this.state.asset.id, text));
    if (saved) {
      // The text also goes through addSitePosition, so the suggestions can take it in without
      // another load.
      this.update((s) => ({
        ...s, asset: { ...s.asset, positionAtSite: text }, sitePositions: addSitePosition(s.sitePositions, text), assetChanged: true,
      }));
    }
  }

  changeAssetLocation(): Promise<boolean> {
    return this.once('move', () => navigator.push(pageElement('SelectLocationPage', {
      onChosen: async (location) => {
        await this.confirmAssetMove(location);
      },
      numbered: false,
    }), { name: 'SelectLocationPage' }));
  }

  /** Asked on a chosen location; a refused move keeps the location picker open. */
  confirmAssetMove(location: Location): Promise<boolean> {
    // The key is not 'move', since the question is asked while the picker pushed under 'move' is
    // still on the stack.
    return this.once('confirm-move', async () => {
      if (!(await this.prompts.confirmMove())) return;
      const destination = location.id ?? '';
      // Nothing is sent when the page shows no location or the chosen one has no id.
      if (!this.state.shownLocation || destination === '') return;
      const moved = await this.withOverlay(() => assetDetailsService.moveAssetToLocation(this.state.asset.id, destination));
      if (!moved) return;
      // The stack is copied first because reverse works in place and could turn the navigator's
      // own array round. Searching backwards finds the last picker on the stack, even with another
      // page after it.
      const picker = [...navigator.stack()].reverse().find((e) => e.name === 'SelectLocationPage');
      // Closing by id removes the picker itself, whichever page is on top.
      if (picker) navigator.close(picker.id);
      // Both fields must change together: the repair request reads asset.location, while the
      // movement request is given shownLocation.
      this.update((s) => ({ ...s, asset: { ...s.asset, location: moved }, shownLocation: moved }));
    });
  }

  raiseRepairFromDetails(): Promise<boolean> {
    return this.once('repair', async () => {
      if (!this.state.asset.location) {
        appUi.showErrorDialog(translate('equipment-details_cannot-find-equipment-location_label-text'));
        return;
      }
      await raiseRepairForAsset(this.state.asset);
    });
  }

  requestMovementFromDetails(action: MoveActionName): Promise<boolean> {
    // The action is part of the key, so the movement requests do not share one key, nor the plain
    // 'move' of changeAssetLocation.
    return this.once(`move-${action}`, () => assetMovementEntry.run(action, this.state.shownLocation, this.state.asset));
  }

  /** Shows the asset-history highlight every time: its completion is forgotten first. */
  showAssetHistoryHint(): Promise<boolean> {
    return this.once('hint', async () => {
      await featureTour.clear(ASSET_HISTORY_STEP);
      await featureTour.start(ASSET_HISTORY_STEP, ASSET_HISTORY_TOUR);
    });
  }

  openAssetHistory(): Promise<boolean> {
    // The pushed page gets the asset as it is at the call. Later updates here build new objects
    // and do not alter the one handed over.
    return this.once('history', () => navigator.push(pageElement('AssetHistoryView', { asset: this.state.asset }), { name: 'AssetHistoryView' }));
  }

  openAssetJobsPage(): Promise<boolean> {
    return this.once('jobs', () => navigator.push(pageElement('AssetJobsPage', { asset: this.state.asset }), { name: 'AssetJobsPage' }));
  }

  openLocationDetails(location: Location): Promise<boolean> {
    return this.once('location', () => navigator.push(pageElement('LocationDetailsPage', { location }), { name: 'LocationDetailsPage' }));
  }
}
