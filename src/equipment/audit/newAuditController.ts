// The record of an asset found on site that the register lacks: the start's loads, the rows, the barcode
// text kept beside its entry, and the confirm.
import { appUi } from '../../services/appUi';
import { translate } from '../../services/settingsStore';
import { readCurrentClientId } from '../../services/tokenStore';
import { readAppVersion } from '../../platform/appInfo';
import {
  AssetAudiItemType, isNewAuditComplete, newNewAssetAuditForm, setAuditValue, setGeoStamp, setNewVerificationResult,
  type NewAssetAuditForm, type SelectOption,
} from './auditForms';
import { AuditPageController, CONFIRM, type AuditPageDeps } from './auditPageBase';
import { auditService, type AuditService } from './auditService';

export class NewAuditController extends AuditPageController {
  readonly form: NewAssetAuditForm = newNewAssetAuditForm();
  /** What was last typed into or scanned for the barcode entry; none until either happens. */
  heldBarcode: string | undefined = undefined;

  constructor(readonly locationId: string, deps: AuditPageDeps, private readonly service: AuditService = auditService) {
    super(deps);
  }

  start(): void {
    if (this.firstStart()) void this.startNewAudit();
  }

  async startNewAudit(): Promise<void> {
    this.form.clientUid = await readCurrentClientId();
    this.form.locationUid = this.locationId;
    await this.loadCategoryOptions();
    await this.finishStart();
  }

  async onFieldValueChanged(kind: AssetAudiItemType, entry: SelectOption | undefined): Promise<void> {
    // Every entry redraws its row (a cleared subcategory shows at once); a category's subcategories follow.
    this.updateIfShown((c) => setAuditValue(c.form, kind, entry));
    if (kind === AssetAudiItemType.AssetCategory) await this.loadSubcategoryOptions(entry?.value);
  }

  override typeBarcode(text: string): void {
    this.updateIfShown((c) => {
      c.barcodeText = text;
      c.heldBarcode = text;
    });
  }

  protected override onBarcodeScanned(text: string): void {
    this.heldBarcode = text;
  }

  confirmNewAudit(): Promise<boolean> {
    return this.once(CONFIRM, async () => {
      if (!this.ready) return;
      const version = await readAppVersion();
      if (!this.isShown) return;
      const form = this.form;
      form.photos = [...this.photos];
      setNewVerificationResult(form, this.chosenOption, this.verificationPhoto, this.heldBarcode);
      setGeoStamp(form, this.geoStamp);
      form.appVersion = version;
      this.rebuild();
      if (!isNewAuditComplete(form)) {
        appUi.showErrorSnackBar(translate('global_fill-all-required-fields'));
        return;
      }
      const sent = await this.withOverlay(() => this.service.submitNewAssetAudit(form), translate('global_loading'));
      if (sent && this.isShown) this.deps.close(true);
    });
  }

  cancel(): void {
    this.deps.close(false);
  }
}
