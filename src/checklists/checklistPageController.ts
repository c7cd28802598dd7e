// What both checklist pages share: their answers, the answers by section, the signature pads by answer
// uid, whether Done was pressed, and the services the question items call to change an answer.
import { PageController } from '../shell/pageState';
import { SignaturePadController } from '../shell/controls/signaturePad';
import { pickImageFromSource, type ImageSource, type PickedFile } from '../shell/media/imagePicker';
import { newUuidV4 } from '../utilities/format';
import { errorName, log } from '../utilities/log';
import { groupBySection, isAnswerComplete } from './checklistAnswers';
import { makeChecklistAnswerDraft, type Checklist, type ChecklistAnswerDraft } from './checklistModels';

export class ChecklistPageController extends PageController {
  answers: ChecklistAnswerDraft[] = [];
  answersBySection = new Map<string, ChecklistAnswerDraft[]>([['', []]]);
  readonly signaturePads = new Map<string, SignaturePadController>();
  validationRequested = false;
  /** Every answer is made and grouped: until then Done does nothing. */
  ready = false;

  constructor(readonly checklist: Checklist) {
    super();
  }

  /**
   * An answer per question of a known kind, each with a new answer uid, and a pad for each signature; then
   * the sections. `draftOf` lets a page adjust each answer as it is made.
   */
  protected prepareAnswers(draftOf: (answer: ChecklistAnswerDraft) => ChecklistAnswerDraft = (a) => a): void {
    const answers: ChecklistAnswerDraft[] = [];
    for (const question of this.checklist.questions) {
      const made = makeChecklistAnswerDraft(question, newUuidV4());
      if (!made) continue;
      const answer = draftOf(made);
      if (answer.inputType === 'Signature') this.addPad(answer.answerUid);
      answers.push(answer);
    }
    this.updateIfShown((page) => {
      page.answers = answers;
      page.answersBySection = groupBySection(answers);
      page.ready = true;
    });
  }

  private addPad(answerUid: string): void {
    const pad = new SignaturePadController();
    // A stroke or a clear changes whether the answer is complete, which its marker shows.
    pad.subscribe(() => this.rebuild());
    this.signaturePads.set(answerUid, pad);
  }

  /** Marks what is missing from now on; true when every answer is complete with the page's pads. */
  protected checkAnswers(): boolean {
    this.updateIfShown((page) => {
      page.validationRequested = true;
    });
    return this.answers.every((a) => isAnswerComplete(a, this.signaturePads));
  }

  isComplete(answer: ChecklistAnswerDraft): boolean {
    return isAnswerComplete(answer, this.signaturePads);
  }

  private answerOf(answerUid: string): ChecklistAnswerDraft | undefined {
    return this.answers.find((a) => a.answerUid === answerUid);
  }

  /** A photo from the camera or the gallery for the answer with this uid. */
  pickAnswerPhoto(answerUid: string, source: ImageSource): void {
    void pickImageFromSource(source, (file) => this.addAnswerPhoto(answerUid, file)).catch((error: unknown) => {
      log('could not pick a checklist photo', errorName(error));
    });
  }

  /** Appended to that answer's photos; dropped when the page has gone or no answer has the uid. */
  addAnswerPhoto(answerUid: string, file: PickedFile): void {
    this.updateIfShown(() => {
      this.answerOf(answerUid)?.photos.push(file);
    });
  }

  /** Every option of the answer with this text gets the flag. */
  setAnswerOption(answer: ChecklistAnswerDraft, text: string, selected: boolean): void {
    this.updateIfShown(() => {
      for (const option of answer.options) if (option.text === text) option.selected = selected;
    });
  }

  /** Exactly the options with this text are chosen. */
  chooseSingleOption(answer: ChecklistAnswerDraft, text: string): void {
    this.updateIfShown(() => {
      for (const option of answer.options) option.selected = option.text === text;
    });
  }

  /** Typing changes the answer without building the page again. */
  setAnswerFreeText(answer: ChecklistAnswerDraft, text: string): void {
    answer.freeText = text;
  }

  clearSignature(answer: ChecklistAnswerDraft): void {
    this.signaturePads.get(answer.answerUid)?.clear();
  }
}
