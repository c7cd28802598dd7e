// The repair checklist page's flows: its start (headers, picture documents, answers), Done (check, save,
// photos, local copy) and the reset. A refused or failed save keeps the page and every answer; after a
// save, a photo that could not be sent is sent at the next Done, which saves again with the same answers.
import { buildContextHeaders, type RequestHeaders } from '../services/apiClient';
import { translate } from '../services/settingsStore';
import { showErrorSnackBar } from '../shell/dialogs';
import { AuthorisedImageLoader } from '../shell/media/authorisedImage';
import type { PickedFile } from '../shell/media/imagePicker';
import { errorName, log } from '../utilities/log';
import { ChecklistAnswerCache } from './answerStore';
import { buildRepairChecklistSubmission } from './checklistAnswers';
import { ChecklistPageController } from './checklistPageController';
import type { Checklist } from './checklistModels';
import { checklistService } from './checklistService';

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif'];

/** What Done came to: closed after saving, or kept with what is missing or what failed shown. */
export type ChecklistDoneOutcome = 'saved' | 'incomplete' | 'failed';

export class RepairChecklistController extends ChecklistPageController {
  documentHeaders: RequestHeaders = {};
  /** Photos already uploaded, so that a second Done sends only the others. */
  private readonly sentPhotos = new WeakSet<PickedFile>();

  constructor(readonly repairId: string, checklist: Checklist) {
    super(checklist);
  }

  /** The page's start: the request headers, the picture documents one after another, then the answers. */
  async loadRepairChecklist(): Promise<void> {
    if (!this.firstStart()) return;
    try {
      const headers = await buildContextHeaders();
      this.updateIfShown((page) => {
        page.documentHeaders = headers;
      });
    } catch (error) {
      log('could not read the request headers', errorName(error));
    }
    const loader = new AuthorisedImageLoader();
    for (const question of this.checklist.questions) {
      for (const document of question.documents) {
        if (!PICTURE_ENDINGS.some((ending) => document.fileName.endsWith(ending))) continue;
        const image = await loader.loadAuthorisedImage(document.path);
        if (image) document.image = image;
      }
    }
    if (!this.isShown) return;
    this.prepareChecklistAnswers();
  }

  prepareChecklistAnswers(): void {
    // An absent placeholder of a tick question is saved as the empty text here.
    this.prepareAnswers((answer) => (answer.inputType === 'None' && answer.placeholder === undefined ? { ...answer, placeholder: '' } : answer));
  }

  /** Done: one run at a time; closes the page once everything is saved. */
  onRepairChecklistDone(close: () => void): Promise<boolean> {
    return this.once('done', async () => {
      if (!this.ready) return;
      const outcome = await this.completeRepairChecklist();
      if (outcome === 'saved') close();
      else if (outcome === 'incomplete') showErrorSnackBar(translate('global_fill-all-required-fields'));
    });
  }

  async completeRepairChecklist(): Promise<ChecklistDoneOutcome> {
    if (!this.checkAnswers()) return 'incomplete';
    return this.withOverlay(async () => {
      const submission = await buildRepairChecklistSubmission(this.answers, this.checklist, this.repairId, this.signaturePads);
      // The service has shown what went wrong; the page stays with every answer.
      if (!(await checklistService.saveRepairChecklist(submission))) return 'failed';
      if (!(await this.uploadRepairChecklistPhotos())) return 'failed';
      try {
        await new ChecklistAnswerCache().storeChecklistAnswers(this.checklist.uniqueId, this.answers, this.signaturePads);
      } catch (error) {
        // The checklist is saved on the platform; the local copy is only a copy.
        log('could not keep the checklist answers', errorName(error));
      }
      return 'saved';
    }, translate('repair-checklist_saving-checklist_message-text'));
  }

  /** Each answer's unsent photos in turn; false after showing the error when one upload failed. */
  async uploadRepairChecklistPhotos(): Promise<boolean> {
    for (const answer of this.answers) {
      const unsent = answer.photos.filter((photo) => !this.sentPhotos.has(photo));
      try {
        await checklistService.uploadAnswerPhotos(unsent, this.repairId, this.checklist.uniqueId, answer.answerUid);
      } catch (error) {
        log('could not upload the photos of a checklist answer', errorName(error));
        showErrorSnackBar();
        return false;
      }
      for (const photo of unsent) this.sentPhotos.add(photo);
    }
    return true;
  }

  /** Throws the stored answers away (with their options and photos) and starts the page afresh. */
  resetRepairChecklist(restart: () => void): Promise<boolean> {
    return this.once('reset', async () => {
      try {
        await this.withOverlay(() => new ChecklistAnswerCache().clearStoredChecklist(this.checklist.uniqueId), translate('global_loading'));
      } catch (error) {
        log('could not clear the stored checklist answers', errorName(error));
      }
      restart();
    });
  }
}
