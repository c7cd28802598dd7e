// What happens on the problem form: the asset's categories and warnings, the photos, and the checks of
// Continue. Category and description go into the draft as the user works, the photos on Continue, so that
// coming back to the form shows what was entered.
import { createElement } from 'react';
import type { Asset } from '../../models/asset';
import { equipmentService } from '../../equipment';
import type { ImageSource, PickedFile } from '../../platform/imagePicker';
import { currentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { AlertDialog } from '../../shell/Dialog';
import { showErrorSnackBar } from '../../shell/dialogs';
import { pickImageFromSource } from '../../shell/media/imagePicker';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { fetchProblemCategories } from './problemCategories';

export const PROBLEM_DESCRIPTION_LIMIT = 500;

export interface ProblemFormState {
  categories: string[];
  /** Set once a category was picked on this page; Continue shows only then. */
  categoryChosen: boolean;
  photos: PickedFile[];
  imageMandatory: boolean;
  warnings: string[];
  description: string;
}

export class ProblemFormController extends PageController<ProblemFormState> {
  /** Brings a newly added photo into view. */
  onPhotoAdded: () => void = () => undefined;

  constructor(private readonly asset: Asset) {
    super({
      categories: [], categoryChosen: false, photos: [], imageMandatory: false, warnings: [],
      description: currentRepairRequestDraft().problemDescription,
    });
  }

  async loadProblemFormData(): Promise<void> {
    if (!this.firstStart()) return;
    const categories = await fetchProblemCategories(this.asset.id);
    this.update((s) => ({ ...s, categories: [...s.categories, ...categories] }));
    const warnings = await equipmentService.fetchEquipmentWarnings(this.asset.id, false);
    this.update({ warnings, imageMandatory: currentClientSettings().isImageMandatoryForNewServiceRequest });
    const kept = currentRepairRequestDraft().photoPaths;
    if (kept.length > 0) this.update({ photos: [...kept] });
  }

  /** The category shown: the draft's, when it is one of the asset's. */
  shownCategory(): string | undefined {
    const chosen = currentRepairRequestDraft().problemCategory;
    return this.state.categories.includes(chosen) ? chosen : undefined;
  }

  chooseCategory(name: string | undefined): void {
    currentRepairRequestDraft().problemCategory = name ?? '';
    this.update({ categoryChosen: true });
  }

  describe(text: string): void {
    const description = text.slice(0, PROBLEM_DESCRIPTION_LIMIT);
    currentRepairRequestDraft().problemDescription = description;
    this.update({ description });
  }

  /** Picks from the source without waiting; a picked photo is added while the page is shown. */
  addPhotoFrom(source: ImageSource): void {
    void pickImageFromSource(source, (file) => {
      if (this.update((s) => ({ ...s, photos: [...s.photos, file] }))) this.onPhotoAdded();
    });
  }

  removePhoto(file: PickedFile): void {
    this.update((s) => ({ ...s, photos: s.photos.filter((p) => p !== file) }));
  }

  continueFromProblemForm(): Promise<boolean> {
    return this.once('continue', () => {
      const draft = currentRepairRequestDraft();
      if (draft.problemDescription === '') {
        navigator.openDialog((close) => createElement(AlertDialog, {
          title: translate('problem-form_error_title-text'),
          content: translate('problem-form_briefly-describe-the-problem_helper-text'),
          buttons: [{ text: translate('global_ok-text'), onClick: () => close() }],
        }), { name: 'problem-form-error' });
        return undefined;
      }
      if (this.state.imageMandatory && this.state.photos.length === 0) {
        showErrorSnackBar(translate('problem-form_please-upload-an-image_label-text'));
        return undefined;
      }
      draft.photoPaths = [...this.state.photos];
      return navigator.push(pageElement('ServiceRequestNotesPage', {}), { name: 'ServiceRequestNotesPage' });
    });
  }
}
