// What both audit pages share: the option lists, photos, verification choice and photo, the position stamp,
// the start's last step and the photo, scan and category steps. Each page adds its own form and confirm.
import { AuditAssetVerificationOption } from '../../models/enums';
import type { PickedFile } from '../../platform/imagePicker';
import { currentClientSettings } from '../../services/session';
import { PageController } from '../../shell/pageState';
import type { AuditCatalogue } from './auditCatalogue';
import { integerOrZero, type GeoStamp, type SelectOption } from './auditForms';
import type { AuditPrompts } from './auditPrompts';
import { captureGeoCode } from './auditService';

/** The choice a page starts with: none without options, the only one, or `None` so that the user picks. */
export function initialVerificationChoice(options: readonly AuditAssetVerificationOption[]): AuditAssetVerificationOption | undefined {
  if (options.length === 0) return undefined;
  return options.length === 1 ? options[0] : AuditAssetVerificationOption.None;
}

export interface AuditPageDeps {
  catalogue: AuditCatalogue;
  prompts: AuditPrompts;
  /** Closes the page with its result. */
  close: (result?: boolean) => void;
}

export const CONFIRM = 'confirm';

export abstract class AuditPageController extends PageController {
  categoryOptions: SelectOption[] = [];
  subcategoryOptions: SelectOption[] = [];
  photos: PickedFile[] = [];
  verificationOptions: AuditAssetVerificationOption[] = [];
  chosenOption: AuditAssetVerificationOption | undefined = undefined;
  verificationPhoto: PickedFile | undefined = undefined;
  geoStamp: GeoStamp | undefined = undefined;
  /** The barcode entry's text. */
  barcodeText = '';
  /** Raised when a scan puts a text into the entry, so that the entry shows it. */
  barcodeRevision = 0;
  /**
   * The start's loads have ended: until then confirm (and the missing report) wait, so that nothing goes
   * out without its client id, options or stamp.
   */
  ready = false;

  constructor(protected readonly deps: AuditPageDeps) {
    super();
  }

  protected async loadCategoryOptions(): Promise<void> {
    const options = await this.deps.catalogue.categoryOptions();
    this.updateIfShown((c) => {
      c.categoryOptions = options;
    });
  }

  /** Replaces the subcategory options by the model types of the category (its value read as a number, else 0). */
  async loadSubcategoryOptions(categoryValue: string | undefined): Promise<void> {
    const current = this.beginLoad('subcategories');
    const options = await this.deps.catalogue.subcategoryOptions(integerOrZero(categoryValue));
    // A later category change wins over an earlier one still on its way.
    if (!current()) return;
    this.updateIfShown((c) => {
      c.subcategoryOptions = options;
    });
  }

  /** The start's last step: the stamp, then in one redraw the stamp and the verification options. */
  protected async finishStart(): Promise<void> {
    const stamp = await captureGeoCode();
    const options = currentClientSettings().auditVerificationOptions;
    this.updateIfShown((c) => {
      c.geoStamp = stamp;
      c.verificationOptions = [...options];
      c.chosenOption = initialVerificationChoice(options);
      c.ready = true;
    });
  }

  chooseVerification(option: AuditAssetVerificationOption | undefined): void {
    this.updateIfShown((c) => {
      c.chosenOption = option ?? AuditAssetVerificationOption.None;
    });
  }

  addPhoto(file: PickedFile): void {
    this.updateIfShown((c) => {
      c.photos = [...c.photos, file];
    });
  }

  removePhoto(file: PickedFile): void {
    this.updateIfShown((c) => {
      c.photos = c.photos.filter((p) => p !== file);
    });
  }

  setVerificationPhoto(file: PickedFile | undefined): void {
    this.updateIfShown((c) => {
      c.verificationPhoto = file;
    });
  }

  /** The source sheet, then the picker; the file goes to the audit photos or the verification photo. */
  pickPhoto(target: 'photos' | 'verification'): Promise<boolean> {
    return this.once(`pick-${target}`, async () => {
      const source = await this.deps.prompts.photoSource();
      if (!source || !this.isShown) return;
      await this.deps.prompts.pickImage(source, (file) => (target === 'photos' ? this.addPhoto(file) : this.setVerificationPhoto(file)));
    });
  }

  /** Typing into the barcode entry. */
  typeBarcode(text: string): void {
    this.barcodeText = text;
  }

  /** A non-empty scanned text goes into the entry, with a redraw. */
  scanVerificationBarcode(): Promise<boolean> {
    return this.once('scan', async () => {
      const text = await this.deps.prompts.scan();
      if (text === undefined || text === '') return;
      this.updateIfShown((c) => {
        c.barcodeText = text;
        c.barcodeRevision += 1;
        c.onBarcodeScanned(text);
      });
    });
  }

  /** What a page keeps beside the entry's text when a code is scanned. */
  protected onBarcodeScanned(text: string): void {
    void text;
  }
}
