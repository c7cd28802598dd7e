// The last step of a registration: up to three proofs of purchase (camera photos or picked files), then the
// registration itself, and on success the main page and the location's details (or the opener's asset).
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import { translate } from '../../services/settingsStore';
import type { ImageSource } from '../../shell/media/imagePicker';
import { PageController } from '../../shell/pageState';
import { fillPlaceholders } from '../../utilities/format';
import {
  registrationBody, UnreadableFileError, type AssetRegistrationRequest, type AssetRegistrationResult, type ProofFile,
} from './registration';

export const MAX_PROOF_DOCUMENTS = 3;
/** What the file picker is limited to, and what a picked file's extension must be, exactly. */
export const PROOF_FILE_TYPES: readonly string[] = ['jpeg', 'jpg', 'png', 'gif', 'pdf', 'doc', 'docx'];
export const ACCEPTED_EXTENSIONS: readonly string[] = PROOF_FILE_TYPES.map((t) => `.${t}`);
export const MAX_DOCUMENTS_TEXT = 'Max documents count reached';

export type ProofSource = ImageSource | 'document';

export interface ProofOfPurchaseState {
  proofDocuments: readonly ProofFile[];
}

export interface ProofOfPurchaseEffects {
  proofSource(): Promise<ProofSource | undefined>;
  takePhoto(action: (file: ProofFile) => void): Promise<void>;
  pickFile(types: readonly string[]): Promise<ProofFile | undefined>;
  registerAssets(body: Record<string, unknown>): Promise<AssetRegistrationResult | undefined>;
  fetchAsset(assetId: string): Promise<Asset | undefined>;
  /** The success dialog with the platform's message; settles when its continue was pressed. */
  showSuccess(message: string): Promise<void>;
  showErrorSnackBar(text?: string): void;
  hideKeyboard(): void;
  goToMainPage(): void;
  openLocationDetails(location: Location): void;
}

/** The text after the last "." of the file's name, when it is exactly one of the accepted types. */
export function isAcceptedProofFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && PROOF_FILE_TYPES.includes(name.slice(dot + 1));
}

export class ProofOfPurchaseController extends PageController<ProofOfPurchaseState> {
  constructor(
    private readonly request: AssetRegistrationRequest,
    private readonly onAdded: ((asset: Asset) => void | Promise<void>) | undefined,
    private readonly effects: ProofOfPurchaseEffects,
  ) {
    super({ proofDocuments: [] });
  }

  showUploadSheet(): Promise<boolean> {
    return this.once('sheet', async () => {
      this.effects.hideKeyboard();
      if (this.state.proofDocuments.length >= MAX_PROOF_DOCUMENTS) {
        this.effects.showErrorSnackBar(MAX_DOCUMENTS_TEXT);
        return;
      }
      const source = await this.effects.proofSource();
      // The picker goes on after the sheet has closed.
      if (source === 'document') void this.pickProofDocumentFile();
      else if (source) void this.effects.takePhoto((file) => this.addProofDocument(file));
    });
  }

  async pickProofDocumentFile(): Promise<void> {
    const file = await this.effects.pickFile(PROOF_FILE_TYPES);
    if (file && isAcceptedProofFile(file.name)) this.addProofDocument(file);
  }

  addProofDocument(file: ProofFile): void {
    // Two pickers finishing together never take the list past its limit.
    this.update((s) => (s.proofDocuments.length >= MAX_PROOF_DOCUMENTS ? s : { ...s, proofDocuments: [...s.proofDocuments, file] }));
  }

  removeProofDocument(file: ProofFile): void {
    this.update((s) => ({ ...s, proofDocuments: s.proofDocuments.filter((f) => f !== file) }));
  }

  submitAssetRegistration(): Promise<boolean> {
    return this.once('submit', async () => {
      const documents = this.state.proofDocuments;
      if (documents.length === 0) {
        this.effects.showErrorSnackBar(translate('register-equipment-proof-purcase_please-upload-proof-of-purchase-documents_error-text'));
        return;
      }
      const request = { ...this.request, proofFiles: documents };
      const result = await this.withOverlay(async () => {
        let body: Record<string, unknown>;
        try {
          body = await registrationBody(request);
        } catch (error) {
          if (!(error instanceof UnreadableFileError)) throw error;
          this.effects.showErrorSnackBar(fillPlaceholders(translate('register-equipment-proof-purcase_unreadable-file_error-text'), { '{}': error.fileName }));
          return undefined;
        }
        return this.effects.registerAssets(body);
      }, translate('global_loading'));
      if (!result) return;
      if (result.message !== undefined && result.message !== '') await this.effects.showSuccess(result.message);
      await this.finishAssetRegistration();
    });
  }

  /**
   * The main page, then the asset for an opener that waits for one (only when exactly one asset was
   * registered and it can be read), else the location's details.
   */
  async finishAssetRegistration(): Promise<void> {
    const assets = this.request.assets;
    const handOn = this.onAdded && assets.length === 1
      ? await this.withOverlay(() => this.effects.fetchAsset(assets[0].uniqueId), translate('global_loading'))
      : undefined;
    this.effects.goToMainPage();
    if (this.onAdded && handOn) await this.onAdded(handOn);
    else this.effects.openLocationDetails(this.request.location);
  }
}
