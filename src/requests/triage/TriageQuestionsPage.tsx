// The self-triage questions of a new repair, one at a time: the question (with its link or image), numbered
// answer cards, the chosen answer's advice, and Previous and Continue.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, link } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { openUrl } from '../../shell/links';
import { navigator, usePageEntry } from '../../shell/navigator';
import { pageElement, type PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import {
  ADVISORY_SERVICE_NOT_RECOMMENDED, ADVISORY_SERVICE_RECOMMENDED, type TriageAnswer, type TriageQuestion,
} from '../models/triageChecklist';
import { TriageQuestionsController } from './triageQuestionsController';
import { TriageResultView } from './TriageResultView';
import './triage.css';

export const TriageKeys = {
  loading: 'triage-questions-v3_loading-triage-checklists_message-text',
  previous: 'triage-questions-v3_previous_button-text',
  request: 'triage-questions-v3_request_label-text',
  finishRequest: 'triage-questions-v3_finish-request_label-text',
  continue: 'global_continue',
} as const;

/** Continue's label follows the chosen answer's advice. */
export function continueLabelKey(advisory: string | undefined): string {
  // The comparison is exact, so an undefined or unlisted advisory gets the plain Continue label.
  // So does ContinueToNextQuestion, even when the answer names a question the checklist lacks and
  // Continue ends up booking.
  if (advisory === ADVISORY_SERVICE_RECOMMENDED) return TriageKeys.request;
  if (advisory === ADVISORY_SERVICE_NOT_RECOMMENDED) return TriageKeys.finishRequest;
  return TriageKeys.continue;
}

const WEB_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]]/gi;

/** The text with its web addresses as links that open outside the app. */
export function withLinks(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const index = match.index;
    const address = match[0];
    parts.push(text.slice(last, index));
    const url = address.toLowerCase().startsWith('www.') ? `https://${address}` : address;
    // The match position is unique within the text, which makes it a sound key. preventDefault
    // stops the web view from following the href itself, leaving the opening to openUrl alone.
    parts.push(
      <a key={index} href={url} className="qv-tq-link" onClick={(e) => { e.preventDefault(); void openUrl(url); }}>{address}</a>,
    );
    // The next slice starts right after this address, so no character is lost or shown twice.
    last = index + address.length;
  }
  // The rest after the last address; it is an empty string, which React draws as nothing, when the
  // text ends with the address.
  parts.push(text.slice(last));
  return parts;
}

/**
 * The card holds no state of its own: selected comes from the parent, and a tap is only reported
 * through the two callbacks. The index counts from 0, while the number on the card is one higher.
 */
export interface TriageAnswerCardProps {
  index: number;
  questionText: string;
  answer: TriageAnswer;
  selected: boolean;
  selectTriageAnswer: (index: number) => void;
  recordTriageAnswer: (questionText: string, answer: TriageAnswer) => void;
}

export function TriageAnswerCard({ index, questionText, answer, selected, selectTriageAnswer, recordTriageAnswer }: TriageAnswerCardProps) {
  const colours = useBrandColours();
  const fill = selected ? colours.primaryButtonColour : colours.cardColour;
  const text = selected ? colours.primaryButtonTextColour : colours.cardTextColour;
  return (
    <button type="button" className="qv-tq-answer" data-testid="triage-answer" aria-pressed={selected}
      style={{ background: cssColour(fill), color: cssColour(text) }}
      onClick={() => {
        // One tap makes both calls: the first passes the card's position, the second the
        // question's text with the answer itself.
        selectTriageAnswer(index);
        recordTriageAnswer(questionText, answer);
      }}>
      <span className="qv-tq-answer-number">{`${index + 1}.`}</span>
      <span>{answer.answer}</span>
    </button>
  );
}

/**
 * A question with a resource link keeps its text plain and shows the link on a button below; only
 * without one are addresses inside the text made tappable. The image passed in is the source of
 * the small picture, whereas the full-page view gets question.imagePath and loads it for itself.
 */
function QuestionHeader({ question, image }: { question: TriageQuestion; image: string | undefined }) {
  const t = useTranslate();
  const { resourceUrl } = question;
  return (
    <>
      <p className="qv-tq-question" data-testid="triage-question">{resourceUrl ? question.question : withLinks(question.question)}</p>
      {resourceUrl ? (
        <button type="button" className="qv-tq-resource" data-testid="triage-resource" onClick={() => void openUrl(resourceUrl)}>
          <IonIcon icon={link} aria-hidden="true" />
          <span>{resourceUrl}</span>
        </button>
      ) : null}
      {image ? (
        <button type="button" className="qv-tq-image-button" aria-label={t('triage-questions-v3_question-image_label-text')} onClick={() => void navigator.push(
          pageElement('TriageImagePage', { imagePath: question.imagePath }), { name: 'TriageImagePage' })}>
          <img src={image} alt="" className="qv-tq-image" data-testid="triage-image" onError={(e) => { e.currentTarget.hidden = true; }} />
        </button>
      ) : null}
    </>
  );
}

function TriageBody({ controller }: { controller: TriageQuestionsController }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const { state } = controller;
  // This check comes first, so the loading text also stays when the request goes on without triage
  // and the next page opens above this one.
  if (state.loading) return <p className="qv-tq-loading">{t(TriageKeys.loading)}</p>;
  const question = state.current;
  if (!question) return null;
  // A choice counts only while the question is marked as answered. The advice and Continue both
  // hang on this value, so they appear and vanish together, and a new question starts without
  // either.
  const chosen = state.answered ? state.chosen : undefined;
  const buttonStyle = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  return (
    <div className="qv-tq-content">
      <QuestionHeader question={question} image={state.image} />
      <div className="qv-tq-answers">
        {question.answers.map((answer, index) => (
          <TriageAnswerCard key={`${question.id}-${index}`} index={index} questionText={question.question} answer={answer}
            selected={state.selection[index] ?? false} selectTriageAnswer={(i) => controller.selectTriageAnswer(i)}
            recordTriageAnswer={(text, a) => controller.recordTriageAnswer(text, a)} />
        ))}
      </div>
      <hr className="qv-tq-divider" />
      {chosen ? <TriageResultView answer={chosen} /> : null}
      <div className="qv-tq-buttons">
        {controller.hasPreviousQuestion ? (
          <button type="button" className="qv-tq-button qv-tq-previous" data-testid="triage-previous" style={buttonStyle}
            onClick={() => controller.showPreviousTriageQuestion()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            <span>{t(TriageKeys.previous)}</span>
          </button>
        ) : null}
        {chosen ? (
          <button type="button" className="qv-tq-button qv-tq-continue" data-testid="triage-continue" style={buttonStyle}
            onClick={() => void controller.continueTriage()}>
            {t(continueLabelKey(chosen.advisory))}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export function TriageQuestionsPage({ asset, problemCategory, titleKey }: PageProps['TriageQuestionsPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The first function builds the controller from the page's props and the second starts the
  // triage on it. The promise of startTriage is discarded, so rendering doesn't wait for the
  // checklist.
  const controller = usePageController(() => new TriageQuestionsController(asset, problemCategory),
    (c) => void c.startTriage(), entry.id);
  return (
    <IonPage data-page="TriageQuestionsPage">
      <AppBar title={t(titleKey)} />
      <IonContent>
        <TriageBody controller={controller} />
      </IonContent>
    </IonPage>
  );
}
