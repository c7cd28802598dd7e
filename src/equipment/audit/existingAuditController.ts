// The audit of one registered asset: the start's loads, the rows' answers and corrections, the confirm and
// the missing report.
import type { Asset } from '../../models/asset';
import { AuditAssetVerificationOption } from '../../models/enums';
import { appUi } from '../../services/appUi';
import { translate } from '../../services/settingsStore';
import { readCurrentClientId } from '../../services/tokenStore';
import { readAppVersion } from '../../platform/appInfo';
import { hasBarcode } from '../details/assetTexts';
import {
  AssetAudiItemType, isExistingAuditComplete, newExistingAssetAuditForm, setAuditMatch, setAuditValue, setGeoStamp,
  setVerificationResult, type ExistingAssetAuditForm, type SelectOption,
} from './auditForms';
import { AuditPageController, CONFIRM, type AuditPageDeps } from './auditPageBase';
import { auditService, type AuditService } from './auditService';

export class ExistingAuditController extends AuditPageController {
  readonly form: ExistingAssetAuditForm = newExistingAssetAuditForm();
  /** The barcode entry's validator text, shown after a confirm with Barcode chosen and nothing entered. */
  barcodeError: string | undefined = undefined;

  constructor(readonly asset: Asset, deps: AuditPageDeps, private readonly service: AuditService = auditService) {
    super(deps);
  }

  start(): void {
    if (this.firstStart()) void this.startExistingAudit();
  }

  async startExistingAudit(): Promise<void> {
    this.form.clientUid = await readCurrentClientId();
    await this.loadCategoryOptions();
    await this.loadSubcategoryOptions(String(this.asset.servicingCategoryId));
    await this.finishStart();
  }

  async onFieldValueChanged(kind: AssetAudiItemType, entry: SelectOption | undefined): Promise<void> {
    // Every entry redraws its row (a cleared subcategory shows at once); a category's subcategories follow.
    this.updateIfShown((c) => setAuditValue(c.form, kind, entry));
    if (kind === AssetAudiItemType.AssetCategory) await this.loadSubcategoryOptions(entry?.value);
  }

  onFieldMatchChanged(kind: AssetAudiItemType, answer: boolean): void {
    this.updateIfShown((c) => setAuditMatch(c.form, kind, answer));
  }

  /** Typing keeps its text without a redraw, except to take away a validator text that no longer holds. */
  override typeBarcode(text: string): void {
    super.typeBarcode(text);
    if (this.barcodeError !== undefined && text !== '') this.updateIfShown((c) => { c.barcodeError = undefined; });
  }

  protected override onBarcodeScanned(): void {
    this.barcodeError = undefined;
  }

  /** The asset carries a barcode that differs from the entry as it stands. */
  get barcodeMismatch(): boolean {
    return hasBarcode(this.asset) && this.asset.barCodeValue !== this.barcodeText;
  }

  confirmExistingAudit(): Promise<boolean> {
    return this.once(CONFIRM, async () => {
      if (!this.ready) return;
      const barcodeError = this.chosenOption === AuditAssetVerificationOption.Barcode && this.barcodeText === ''
        ? translate('existing-audit_asset-verification_verify-asset-before-proceeding_info-text') : undefined;
      if (barcodeError !== this.barcodeError) this.updateIfShown((c) => { c.barcodeError = barcodeError; });
      if (barcodeError !== undefined) return;
      const version = await readAppVersion();
      if (!this.isShown) return;
      const form = this.form;
      form.photos = [...this.photos];
      const isBarcodeMatch = hasBarcode(this.asset) && this.asset.barCodeValue === this.barcodeText;
      setVerificationResult(form, this.chosenOption, this.verificationPhoto, this.barcodeText, isBarcodeMatch);
      setGeoStamp(form, this.geoStamp);
      form.appVersion = version;
      this.rebuild();
      if (!isExistingAuditComplete(form)) {
        appUi.showErrorSnackBar(translate('global_fill-all-required-fields'));
        return;
      }
      const sent = await this.withOverlay(() => this.service.submitExistingAssetAudit(this.asset.id, form), translate('global_loading'));
      if (sent && this.isShown) this.deps.close(true);
    });
  }

  showReportMissingDialog(): void {
    if (!this.ready) return;
    this.deps.prompts.confirmMissing((closeQuestion) => this.confirmMissingReport(closeQuestion).then(() => undefined));
  }

  confirmMissingReport(closeQuestion: () => void): Promise<boolean> {
    return this.once('missing', async () => {
      const sent = await this.withOverlay(async () => {
        const version = await readAppVersion();
        return this.service.reportMissingAsset(this.asset.id, this.geoStamp, version);
      }, translate('global_loading'));
      if (!sent) return;
      closeQuestion();
      if (this.isShown) this.deps.close(true);
    });
  }

  /** Cancel leaves with no result; the app bar's back arrow with false. */
  cancel(): void {
    this.deps.close(undefined);
  }

  back(): void {
    this.deps.close(false);
  }
}
