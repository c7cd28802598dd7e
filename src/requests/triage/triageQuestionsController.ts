// The self-triage of a new repair: the asset's checklist asked one question at a time along the chain its
// answers' NextQuestionId values form. Every answer tapped is recorded (one response per question text, the
// latest last); an answer that ends the chain stores the responses in the draft and finishes the triage.
// - A checklist that can't be loaded, or that has no questions, lets the request go on as if there were none.
// - A NextQuestionId that names no question of the checklist ends the chain like an absent one.
// - Answers that arrive after the page has closed are dropped.
import type { Asset } from '../../models/asset';
import { AuthorisedImageLoader } from '../../shell/media/authorisedImage';
import { navigator } from '../../shell/navigator';
import { PageController } from '../../shell/pageState';
import { log } from '../../utilities/log';
import type { TriageAnswer, TriageChecklist, TriageQuestion } from '../models/triageChecklist';
import type { TriageQuestionResponse, TriageResponse } from '../models/triageResponse';
import { currentRepairRequestDraft, setSuggestedPriority } from '../repairRequestDraft';
import { TriageService, type TriageQuery } from './triageService';
import { continueAfterTriage, finishTriage } from './triageFinish';

export interface TriageState {
  loading: boolean;
  questions: TriageQuestion[];
  current?: TriageQuestion;
  chosen?: TriageAnswer;
  /** An answer of the current question has been tapped. */
  answered: boolean;
  /** An answer that ends the chain has been confirmed. */
  finished: boolean;
  /** One flag per answer of the current question. */
  selection: boolean[];
  /** The object URL of the current question's image, once loaded. */
  image?: string;
}

const initialState: TriageState = { loading: true, questions: [], answered: false, finished: false, selection: [] };

/** Removes the first response to this question text, if there is one. */
export function removeTriageQuestionResponse(response: TriageResponse, questionText: string): void {
  const index = response.responses.findIndex((r) => r.question === questionText);
  if (index >= 0) response.responses.splice(index, 1);
}

export function questionResponseOf(question: TriageQuestion, answer: TriageAnswer): TriageQuestionResponse {
  return {
    questionId: question.id,
    question: question.question,
    answer: answer.answer,
    advisory: answer.advisory,
    action: answer.action ?? '',
    skillRequired: answer.skillRequired ?? '',
    priority: answer.priority ?? '',
    approval: answer.approval ?? '',
    nextQuestionId: answer.nextQuestionId ?? '',
  };
}

/** The questions with an answer leading to this one, in checklist order. */
export function questionsLeadingTo(questions: readonly TriageQuestion[], id: string): TriageQuestion[] {
  return questions.filter((q) => q.answers.some((a) => a.nextQuestionId === id));
}

export class TriageQuestionsController extends PageController<TriageState> {
  readonly query: TriageQuery;
  private checklist: TriageChecklist | undefined;
  /** The answers given so far; made when the checklist arrives. */
  response: TriageResponse | undefined;

  constructor(asset: Asset, problemCategory: string, private readonly service = new TriageService()) {
    super(initialState);
    this.query = {
      modelServicingType: asset.modelServicingType,
      problemCategory,
      clientId: asset.operatingClientUniqueId,
      modelNumber: asset.modelNumber,
      assetCategory: asset.servicingCategoryName,
      warrantorUid: currentRepairRequestDraft().warrantor?.clientUid,
    };
  }

  async startTriage(): Promise<void> {
    if (!this.firstStart()) return;
    const ticket = this.beginLoad('checklist');
    const checklist = await this.service.loadTriageChecklist(this.query);
    if (!ticket()) return;
    const first = checklist?.questions[0];
    if (!checklist || !first) {
      // Stays in its loading state below the next step, as if there were no triage.
      await continueAfterTriage();
      return;
    }
    this.checklist = checklist;
    this.response = {
      triageChecklistId: checklist.id,
      assetCategory: this.query.assetCategory ?? '',
      modelServicingType: this.query.modelServicingType,
      problemCategory: this.query.problemCategory,
      modelNumber: checklist.modelNumber ?? '',
      clientUid: checklist.clientUid ?? '',
      responses: [],
    };
    this.update({ questions: checklist.questions, loading: false });
    this.showQuestion(first);
  }

  /** The tap on answer `index` of the current question, as its card reports it. */
  tapAnswer(index: number): void {
    const { current } = this.state;
    const answer = current?.answers[index];
    if (!current || !answer) return;
    this.selectTriageAnswer(index);
    this.recordTriageAnswer(current.question, answer);
  }

  selectTriageAnswer(index: number): void {
    const answer = this.state.current?.answers[index];
    if (!answer || !this.isShown) return;
    log('triage answer chosen', answer.answer);
    setSuggestedPriority(answer.priority ?? '');
    this.update((s) => ({ ...s, selection: s.selection.map((_, i) => i === index) }));
  }

  recordTriageAnswer(questionText: string, answer: TriageAnswer): void {
    const response = this.response;
    const question = this.state.questions.find((q) => q.question === questionText);
    if (!question || !response || !this.isShown) return;
    const given = questionResponseOf(question, answer);
    removeTriageQuestionResponse(response, given.question);
    response.responses.push(given);
    this.update({ chosen: answer, answered: true });
  }

  /** The question the chosen answer leads to; none when it names no question of the checklist. */
  private nextQuestion(): TriageQuestion | undefined {
    const next = this.state.chosen?.nextQuestionId;
    return next ? this.state.questions.find((q) => q.id === next) : undefined;
  }

  continueTriage(): Promise<boolean> {
    return this.once('continue', async () => {
      const { chosen, answered } = this.state;
      if (!chosen || !answered || !this.isShown || !this.isOnTop()) return;
      const next = this.nextQuestion();
      if (next) {
        this.update({ finished: false });
        this.showQuestion(next);
        return;
      }
      const response = this.response;
      if (!response) return;
      this.update({ finished: true });
      // The draft keeps the responses as they were when the triage finished.
      currentRepairRequestDraft().triageResponse = { ...response, responses: [...response.responses] };
      await finishTriage(chosen);
    });
  }

  showPreviousTriageQuestion(): void {
    const { current, questions } = this.state;
    if (!current || !this.response || !this.isShown) return;
    const previous = questionsLeadingTo(questions, current.id)[0];
    if (!previous) return;
    // The answer to the question being left goes; the one returned to stays until it is answered again.
    removeTriageQuestionResponse(this.response, current.question);
    this.update({ finished: false });
    this.showQuestion(previous);
  }

  /** A second tap that arrives after the next step has opened above does nothing. */
  private isOnTop(): boolean {
    return this.entryId === undefined || navigator.stack().at(-1)?.id === this.entryId;
  }

  /** The Previous button is offered when some answer of the checklist leads to the current question. */
  get hasPreviousQuestion(): boolean {
    const { current, questions } = this.state;
    return current !== undefined && questionsLeadingTo(questions, current.id).length > 0;
  }

  private showQuestion(question: TriageQuestion): void {
    this.update({
      current: question, answered: false, selection: question.answers.map(() => false), image: undefined,
    });
    void this.loadTriageQuestionImage(question.imagePath);
  }

  async loadTriageQuestionImage(imagePath: string): Promise<void> {
    const ticket = this.beginLoad('image');
    const source = await new AuthorisedImageLoader().loadAuthorisedImage(imagePath);
    const image = source ? await source.resolve() : undefined;
    if (ticket()) this.update({ image });
  }
}
