// The details page's state and what its controls do: the three loads in their order (the movement, its
// documents, its related movements), the refresh, the photos and attachments, and the actions the movement
// allows (cancel, finish as self-delivered, the order statement).
// - A movement that can't be had takes the app to the main page, once the user has read why (the dialog
//   that says so is not swept away with the page); what was still to load is not asked for.
// - Each load's answer is applied only while the page is shown and no newer load of it started since.
// - A cancel or a self-delivery that succeeded puts a new page in this one's place, read past the cache; one
//   that failed leaves its dialog open (the failure has been shown).
// - Every action runs once per tap, and its overlay is hidden however it ends.
import { documentApiPath, documentFileName, type DocumentLink } from '../../../models/documentLink';
import type { Location } from '../../../models/location';
import { now } from '../../../platform/clock';
import { request } from '../../../services/request';
import { appUi } from '../../../services/appUi';
import { translate } from '../../../services/settingsStore';
import { AppRouter } from '../../../shell/appRouter';
import { DocumentDownloader } from '../../../shell/media/documents';
import { pickImageFromSource, type PickedFile } from '../../../shell/media/imagePicker';
import { choosePhotoSource } from '../../../shell/media/PhotoSourceSheet';
import { navigator } from '../../../shell/navigator';
import { pageElement } from '../../../shell/pageRegistry';
import { PageController } from '../../../shell/pageState';
import { movementService } from '../../movementService';
import { pushPage } from '../../pushPage';
import { openCancelMovementDialog, openMovementAttachmentsDialog, openSelfDeliveryDialog } from '../actions/MovementActionDialogs';
import { emptyMovement, type Movement } from '../models/movement';
import type { MovementListItem } from '../models/movementListItem';
import { movementTracking } from '../movementTracking';
import { TrackingTextKeys as K } from '../trackingTexts';
import { openMovementDirections } from './movementMaps';

export type MovementDetailsTab = 'details' | 'related';

export interface MovementDetailsState {
  movement: Movement;
  movementLoading: boolean;
  sourceLocation?: Location;
  destinationLocation?: Location;
  documents: DocumentLink[];
  /** The documents that show in the carousel. */
  photos: DocumentLink[];
  documentsLoading: boolean;
  related: MovementListItem[];
  relatedLoading: boolean;
  photoIndex: number;
  selected: MovementDetailsTab;
}

const PHOTO_EXTENSIONS: readonly string[] = ['.png', '.jpg', '.jpeg'];

/** A photo for the carousel: the extension exactly ".png", ".jpg" or ".jpeg" (in capitals it is an attachment only). */
export function isMovementPhoto(document: DocumentLink): boolean {
  return PHOTO_EXTENSIONS.includes(document.fileExtension);
}

/** The moment of a self-delivery as the platform takes it: UTC, to the millisecond, with its "Z". */
export function selfDeliveredOnUtc(at: Date = now()): string {
  return at.toISOString();
}

export class MovementDetailsController extends PageController<MovementDetailsState> {
  constructor(readonly movementId: string, private readonly useCache: boolean) {
    super({
      movement: emptyMovement(), movementLoading: true, documents: [], photos: [], documentsLoading: true, related: [],
      relatedLoading: true, photoIndex: 0, selected: 'details',
    });
  }

  start(): void {
    if (this.firstStart()) void this.loadMovementDetails(this.useCache);
  }

  /** The movement, then its documents, then its related movements; a newer load (a refresh) makes this one's later steps stale. */
  async loadMovementDetails(useCache: boolean): Promise<void> {
    const current = this.beginLoad('details');
    if (!(await this.loadMovementRecord(useCache)) || !current()) return;
    await this.loadMovementDocuments(useCache);
    if (!current()) return;
    await this.loadRelatedMovements(useCache);
  }

  /** The movement itself; without one the app goes to the main page. Answers whether the page goes on. */
  async loadMovementRecord(useCache: boolean): Promise<boolean> {
    const current = this.beginLoad('movement');
    const movement = await movementTracking.fetchMovement(this.movementId, useCache);
    if (!current()) return false;
    if (!movement) {
      await this.dialogsAboveClosed();
      if (this.isShown) AppRouter.goToMainPage();
      return false;
    }
    this.update({
      movement, sourceLocation: movement.sourceLocation, destinationLocation: movement.destinationLocation, movementLoading: false,
    });
    return true;
  }

  async loadMovementDocuments(useCache: boolean): Promise<void> {
    const current = this.beginLoad('documents');
    this.update({ documents: [], photos: [], documentsLoading: true });
    const documents = await movementTracking.fetchMovementDocuments(this.movementId, useCache);
    if (!current()) return;
    const photos = documents.filter(isMovementPhoto);
    this.update((s) => ({ ...s, documents, photos, documentsLoading: false, photoIndex: s.photoIndex < photos.length ? s.photoIndex : 0 }));
  }

  async loadRelatedMovements(useCache: boolean): Promise<void> {
    const current = this.beginLoad('related');
    const related = await movementTracking.fetchRelatedMovements(this.movementId, useCache);
    if (current()) this.update({ related, relatedLoading: false });
  }

  /** The app bar's refresh: everything again past the cache, under the overlay; the body stays meanwhile. */
  refresh(): Promise<boolean> {
    return this.once('refresh', () => this.withOverlay(() => this.loadMovementDetails(false), translate('global_loading')));
  }

  select(selected: MovementDetailsTab): void {
    this.update({ selected });
  }

  setPhotoIndex(photoIndex: number): void {
    if (photoIndex !== this.state.photoIndex) this.update({ photoIndex });
  }

  /** A tap on the map: the directions from the source to the destination in the maps application. */
  openDirections(): Promise<boolean> {
    const { sourceLocation: from, destinationLocation: to } = this.state;
    return this.once('directions', () => openMovementDirections(from?.latitude, from?.longitude, to?.latitude, to?.longitude));
  }

  /** The location's details, for a place that is not a warehouse. */
  openLocation(location: Location): Promise<boolean> {
    if (location.isWarehouse) return Promise.resolve(false);
    return this.once('open', () => pushPage('LocationDetailsPage', { location }));
  }

  openMovement(item: MovementListItem): Promise<boolean> {
    return this.once('open', () => pushPage('MovementDetailsPage', { movementId: item.id, useCache: true }));
  }

  openPhoto(photo: DocumentLink): Promise<boolean> {
    return this.once('open', () => pushPage('AssetPhotoViewerPage', { photo }));
  }

  /**
   * Camera or gallery, then the pick and its upload to this movement only. The row stays taken until the
   * upload is done, so that the second tap of a double tap on the sheet's entry, landing on the row beneath
   * once the sheet has gone, does not open the sheet again.
   */
  choosePhoto(): Promise<boolean> {
    return this.once('photo', async () => {
      const source = await choosePhotoSource();
      if (source) await pickImageFromSource(source, (file) => this.uploadMovementPhoto(file));
    });
  }

  /**
   * The photo's upload under the overlay, then the documents again past the cache, whether the upload went
   * through or not (what the server kept shows); a failed upload says so.
   */
  async uploadMovementPhoto(file: PickedFile): Promise<void> {
    await this.withOverlay(async () => {
      await request({
        what: 'upload a photo of the movement',
        send: () => movementService.uploadMovementDocuments([file], this.movementId),
        read: () => true,
        failed: false,
        report: 'shown',
      });
      await this.loadMovementDocuments(false);
    });
  }

  showAttachments(): Promise<boolean> {
    return this.once('attachments', () => openMovementAttachmentsDialog(this.state.documents, (document) => void this.openDocument(document)));
  }

  /** Downloads the document and opens it, under the overlay; a second tap meanwhile does nothing. */
  openDocument(document: DocumentLink): Promise<boolean> {
    return this.once('document', () => this.withOverlay(() => this.downloadAndOpen(document)));
  }

  private downloadAndOpen(document: DocumentLink): Promise<void> {
    return new DocumentDownloader().downloadAndOpenDocument(documentApiPath(document), documentFileName(document));
  }

  /** The cancel row: a movement whose status is not exactly "Open" can't be cancelled; else the reason dialog. */
  showCancelMovementDialog(): Promise<boolean> {
    return this.once('cancel-dialog', async () => {
      if (this.state.movement.status !== 'Open') {
        appUi.showErrorDialog(translate(K.cannotCancel));
        return;
      }
      await openCancelMovementDialog((reason, close) => this.confirmCancelMovement(reason, close));
    });
  }

  /** Yes with a reason; once the movement was cancelled the dialog closes and the page is put anew in this one's place. */
  confirmCancelMovement(reason: string, closeDialog: () => void): Promise<boolean> {
    return this.decide('cancel', closeDialog, () => movementTracking.cancelMovement(this.movementId, reason));
  }

  showSelfDeliveryDialog(): Promise<boolean> {
    return this.once('self-delivery-dialog', () => openSelfDeliveryDialog((notes, close) => this.confirmSelfDelivery(notes, close)));
  }

  /** Confirm with the notes as typed ("" too); the moment is now, in UTC. */
  confirmSelfDelivery(notes: string, closeDialog: () => void): Promise<boolean> {
    return this.decide('self-delivery', closeDialog, () => movementTracking.selfFinishMovement(this.movementId,
      { ActualDeliveredOnUtc: selfDeliveredOnUtc(), Notes: notes }));
  }

  /** The order statement: made, downloaded and opened, then the documents again so that it is listed. */
  openOrderStatement(): Promise<boolean> {
    return this.once('statement', () => this.withOverlay(async (hide) => {
      const statement = await movementTracking.generateOrderStatement(this.movementId);
      if (!statement) {
        hide();
        appUi.showErrorDialog(translate(K.couldNotGenerateStatement));
        return;
      }
      await this.downloadAndOpen(statement);
      hide();
      await this.loadMovementDocuments(false);
    }, translate('global_loading')));
  }

  /**
   * A decision under the overlay, once at a time (a second tap meanwhile decides nothing); on success the
   * dialog closes and the page is read anew in its own place. Answers whether it succeeded.
   */
  private async decide(key: string, closeDialog: () => void, send: () => Promise<boolean>): Promise<boolean> {
    let decided = false;
    await this.once(key, async () => {
      decided = await this.withOverlay(send, translate('global_loading'));
    });
    if (!decided) return false;
    closeDialog();
    this.reopen();
    return true;
  }

  /** Until no dialog (the loading overlay aside) stands above this page: the one that says why it must go. */
  private dialogsAboveClosed(): Promise<void> {
    const anyAbove = (): boolean => {
      const stack = navigator.stack();
      const index = stack.findIndex((e) => e.id === this.entryId);
      return index >= 0 && stack.slice(index + 1).some((e) => e.kind === 'dialog' && e.name !== 'loading-overlay');
    };
    return new Promise((resolve) => {
      if (!anyAbove()) {
        resolve();
        return;
      }
      const stop = navigator.subscribe(() => {
        if (anyAbove()) return;
        stop();
        resolve();
      });
    });
  }

  /** A fresh page of the same movement, past the cache, in this one's place. */
  private reopen(): void {
    if (!this.isShown) return;
    const page = pageElement('MovementDetailsPage', { movementId: this.movementId, useCache: false });
    if (this.entryId === undefined) void navigator.push(page, { name: 'MovementDetailsPage' });
    else void navigator.replace(this.entryId, page, { name: 'MovementDetailsPage' });
  }
}
