// The add-asset form: the category and its subcategory, the model and brand found in the catalogue, serial,
// name and notes, the client account and contract term where there is a choice, and photos. The new asset
// is created, its photos uploaded, and the app goes back to the main page and on to the asset (or hands it
// to the page's opener).
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import type { ClientAccount } from '../../models/session';
import type { ListResult } from '../../services/listResult';
import { currentClientAccounts } from '../../services/session';
import { translate } from '../../services/settingsStore';
import type { ImageSource, PickedFile } from '../../shell/media/imagePicker';
import { PageController } from '../../shell/pageState';
import {
  type ContractTerm, type EquipmentBrand, type EquipmentModel, type EquipmentModelType, type ServiceCategory,
} from '../catalogue/catalogueModels';
import type { CatalogueReads } from '../catalogue/catalogueReads';
import { addEquipmentBody, type AddEquipmentChoices } from './addEquipmentService';

export const SERIAL_MAX_LENGTH = 100;
export const ALIAS_MAX_LENGTH = 100;
export const NOTES_MAX_LENGTH = 1000;

export interface AddEquipmentState {
  isLoading: boolean;
  categories: readonly ServiceCategory[];
  selectedCategory?: ServiceCategory;
  modelTypes: readonly EquipmentModelType[];
  selectedModelType?: EquipmentModelType;
  selectedModel?: EquipmentModel;
  selectedBrand?: EquipmentBrand;
  clientAccount?: ClientAccount;
  contractTerms: readonly ContractTerm[];
  selectedContractTerm?: ContractTerm;
  photos: readonly PickedFile[];
  serial: string;
  alias: string;
  notes: string;
  /** The serial field's rule text, once the form was checked with it empty. */
  serialError?: string;
}

export type AddEquipmentTextField = 'serial' | 'alias' | 'notes';

/** What the page does beyond its own state: the platform, the overlay's companions and the way out. */
export interface AddEquipmentEffects {
  catalogue: Pick<CatalogueReads, 'fetchServiceCategories' | 'fetchEquipmentModelTypes' | 'fetchEquipmentBrands'
    | 'searchEquipmentModels' | 'fetchContractTerms'>;
  addEquipment(body: Record<string, unknown>): Promise<Asset | undefined>;
  uploadPhotos(asset: Asset, files: readonly PickedFile[]): Promise<boolean>;
  /** The snack bar of a form that is not complete (4 s). */
  showIncompleteForm(text: string): void;
  /** The photo upload after the add was refused. */
  showUploadFailed(): void;
  photoSource(): Promise<ImageSource | undefined>;
  pickImage(source: ImageSource, action: (file: PickedFile) => void): Promise<void>;
  /** After a photo was added: the form moves down to show it. */
  scrollToPhotos(): void;
  hideKeyboard(): void;
  goToMainPage(): void;
  openAssetDetails(asset: Asset): void;
}

export class AddEquipmentController extends PageController<AddEquipmentState> {
  /** Shown only with a choice between two or more. */
  readonly clientAccounts: readonly ClientAccount[] = currentClientAccounts();

  constructor(
    private readonly location: Location,
    private readonly onAdded: ((asset: Asset) => void | Promise<void>) | undefined,
    private readonly effects: AddEquipmentEffects,
  ) {
    super({ isLoading: true, categories: [], modelTypes: [], contractTerms: [], photos: [], serial: '', alias: '', notes: '' });
  }

  /** The page's start: the first client account and its contract terms, then the categories. */
  start(): void {
    if (!this.firstStart()) return;
    void this.loadAddEquipmentPage();
  }

  async loadAddEquipmentPage(): Promise<void> {
    const first = this.clientAccounts[0];
    if (first) this.update({ clientAccount: first });
    await this.loadContractTermsForClient();
    const categories = await this.effects.catalogue.fetchServiceCategories();
    this.update({ categories, isLoading: false });
  }

  async loadContractTermsForClient(): Promise<void> {
    const account = this.state.clientAccount;
    if (!account) return;
    const ticket = this.beginLoad('contracts');
    const contractTerms = await this.effects.catalogue.fetchContractTerms(account.uniqueId);
    if (ticket()) this.update({ contractTerms, selectedContractTerm: contractTerms[0] });
  }

  async loadModelTypesForCategory(): Promise<void> {
    const ticket = this.beginLoad('modelTypes');
    const modelTypes = await this.effects.catalogue.fetchEquipmentModelTypes(this.state.selectedCategory?.id ?? 0);
    if (ticket()) this.update({ modelTypes, selectedModelType: undefined });
  }

  /** A new category keeps the model and brand, and empties the subcategories until its own arrive. */
  chooseCategory(category: ServiceCategory): Promise<boolean> {
    return this.once('category', async () => {
      this.update({ selectedCategory: category });
      await this.withOverlay(() => this.loadModelTypesForCategory(), translate('global_loading'));
    });
  }

  chooseClientAccount(account: ClientAccount): Promise<boolean> {
    return this.once('client', async () => {
      this.update({ clientAccount: account });
      await this.withOverlay(() => this.loadContractTermsForClient(), translate('global_loading'));
    });
  }

  chooseModelType(modelType: EquipmentModelType): void {
    this.update({ selectedModelType: modelType });
  }

  chooseModel(model: EquipmentModel): void {
    this.update({ selectedModel: model });
  }

  chooseBrand(brand: EquipmentBrand): void {
    this.update({ selectedBrand: brand });
  }

  chooseContractTerm(term: ContractTerm): void {
    this.update({ selectedContractTerm: term });
  }

  setText(field: AddEquipmentTextField, value: string): void {
    if (field === 'serial') this.update({ serial: value, serialError: value === '' ? this.state.serialError : undefined });
    else this.update({ [field]: value });
  }

  /** The rows of the brand search: a page for the text. */
  readonly loadBrandPage = (pageNumber: number, searchText: string): Promise<ListResult<EquipmentBrand>> =>
    this.effects.catalogue.fetchEquipmentBrands(searchText, pageNumber);

  /** The rows of the model search: a page for the text, within the chosen category. */
  readonly loadModelPage = (pageNumber: number, searchText: string): Promise<ListResult<EquipmentModel>> =>
    this.effects.catalogue.searchEquipmentModels(searchText, this.state.selectedCategory?.name, pageNumber);

  /** Both a category and a subcategory are chosen: the rest of the form shows. */
  get showsDetails(): boolean {
    return this.state.selectedCategory !== undefined && this.state.selectedModelType !== undefined;
  }

  /** The add button: with the rest of the form, and only while the serial field holds text. */
  get showsAddButton(): boolean {
    return this.showsDetails && this.state.serial !== '';
  }

  showPhotoSourceSheet(): Promise<boolean> {
    return this.once('photo', async () => {
      this.effects.hideKeyboard();
      const source = await this.effects.photoSource();
      // The picker goes on after the sheet has closed.
      if (source) void this.effects.pickImage(source, (file) => this.addEquipmentPhoto(file));
    });
  }

  addEquipmentPhoto(file: PickedFile): void {
    if (this.update((s) => ({ ...s, photos: [...s.photos, file] }))) this.effects.scrollToPhotos();
  }

  removePhoto(file: PickedFile): void {
    this.update((s) => ({ ...s, photos: s.photos.filter((p) => p !== file) }));
  }

  submitAddEquipment(): Promise<boolean> {
    return this.once('submit', async () => {
      if (this.state.serial === '') {
        this.update({ serialError: translate('add-equipment-form_serial-number-is-required_error-text') });
        this.effects.showIncompleteForm(translate('global_fill-all-required-fields'));
        return;
      }
      const body = addEquipmentBody(this.choices());
      const photos = this.state.photos;
      const outcome = await this.withOverlay(async () => {
        const asset = await this.effects.addEquipment(body);
        if (!asset) return undefined;
        const uploaded = photos.length === 0 || await this.effects.uploadPhotos(asset, photos);
        return { asset, uploaded };
      }, translate('global_loading'));
      if (!outcome) return;
      this.effects.goToMainPage();
      if (this.onAdded) await this.onAdded(outcome.asset);
      else this.effects.openAssetDetails(outcome.asset);
      // Told once the new asset is in view, so that the message is not lost with the form.
      if (!outcome.uploaded) this.effects.showUploadFailed();
    });
  }

  private choices(): AddEquipmentChoices {
    const s = this.state;
    return {
      location: this.location, clientAccount: s.clientAccount, modelType: s.selectedModelType, serial: s.serial,
      contractTerm: s.selectedContractTerm, model: s.selectedModel, brand: s.selectedBrand, notes: s.notes, alias: s.alias,
    };
  }
}
