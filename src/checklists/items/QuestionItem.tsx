// One question item per answer, its kind chosen by the question's input type. Items keep no state of their
// own: the page builds them again from its answers after every change.
import { useId, useRef } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { SignaturePadView } from '../../shell/controls/SignaturePad';
import { useTranslate } from '../../shell/useTranslate';
import { questionNumber } from '../checklistAnswers';
import type { ChecklistAnswerDraft } from '../checklistModels';
import type { ChecklistPageController } from '../checklistPageController';
import { openAnswerPhotoSheet, PhotoRows } from './answerPhotos';
import { DocumentRows } from './questionDocuments';

/**
 * Keyed by input type: the two ends of the translation keys an item uses. A List answer with an
 * optional photo gives "list-checklist_" + "add-photo-optional" + "_label-text". The table also
 * decides which input types are drawn, because QuestionItem returns nothing for a type that isn't
 * a key here; a new kind needs its entry first.
 */
const KINDS = {
  None: { prefix: 'simple-checklist_', suffix: '_button-text' },
  FreeText: { prefix: 'free-text-checklist_', suffix: '_button-text' },
  List: { prefix: 'list-checklist_', suffix: '_label-text' },
  MultiSelect: { prefix: 'multi-select-checklist_', suffix: '_label-text' },
  Signature: { prefix: 'signature-checklist_', suffix: '_label-text' },
} as const;

export interface QuestionItemProps {
  page: ChecklistPageController;
  answer: ChecklistAnswerDraft;
  /**
   * Empty for every answer of a section but its first, so the header is drawn once per section.
   */
  sectionHeader: string;
  /** True when the page passes its request headers, so picture documents show their preview. */
  headersGiven: boolean;
}

/** The header of the section the question opens; none for an empty text. */
function SectionHeader({ text }: { text: string }) {
  if (text === '') return null;
  return <div className="qv-cl-section" data-testid="cl-section-header">{text}</div>;
}

/** The marker of a required answer left empty. */
function RequiredMarker({ shown, textKey }: { shown: boolean; textKey: string }) {
  // The hook runs before the early return because React needs the same hooks on every render, and
  // "shown" changes while the answer is being filled in.
  const t = useTranslate();
  if (!shown) return null;
  return <div className="qv-cl-required" data-testid="cl-required">{`* ${t(textKey)}`}</div>;
}

/**
 * The title button and the checkbox change the same value, the selected flag of the answer's first
 * option. The row holds no copy of it, so the tick moves only when the page renders again with the
 * changed answer.
 */
function TickRow({ page, answer, title }: { page: ChecklistPageController; answer: ChecklistAnswerDraft; title: string }) {
  const colours = useBrandColours();
  // Undefined for an answer without options: the box then shows unticked and a tap does nothing.
  const first = answer.options[0];
  const ticked = first?.selected ?? false;
  // Ties the checkbox to the title button as its accessible name; useId keeps the ids apart when
  // several tick rows are on the page.
  const titleId = useId();
  const set = (value: boolean): void => {
    if (first) page.setAnswerOption(answer, first.text, value);
  };
  return (
    <div className="qv-cl-tick-row">
      <button type="button" id={titleId} className="qv-cl-question qv-cl-tick-title" onClick={() => set(!ticked)}>{title}</button>
      <input type="checkbox" className="qv-cl-checkbox" data-testid="cl-tick" checked={ticked}
        aria-labelledby={titleId}
        style={{ accentColor: cssColour(colours.primaryButtonColour) }} onChange={(e) => set(e.target.checked)} />
    </div>
  );
}

/**
 * The cards of a List or MultiSelect answer. Which option is selected is read from the draft on
 * each render, and a tap only tells the page.
 */
function OptionCards({ page, answer }: { page: ChecklistPageController; answer: ChecklistAnswerDraft }) {
  const colours = useBrandColours();
  // Decides three things together: the role of the group, radio or checkbox inputs, and which page
  // method a tap calls.
  const single = answer.inputType === 'List';
  return (
    <div className="qv-cl-options" role={single ? 'radiogroup' : 'group'}>
      {answer.options.map((option, i) => {
        const fill = option.selected ? colours.primaryButtonColour : colours.cardColour;
        const text = option.selected ? colours.primaryButtonTextColour : colours.cardTextColour;
        // The value counts only for MultiSelect. A radio can be chosen but not unticked, so a List
        // answer just names its new option. Both calls pass the option's text, not its position,
        // so the texts within one answer have to tell its options apart.
        const choose = (value: boolean): void => {
          if (single) page.chooseSingleOption(answer, option.text);
          else page.setAnswerOption(answer, option.text, value);
        };
        // The inputs take the answer's uid as their name, so the browser groups radios per
        // question and a choice in one question leaves the others alone.
        return (
          <label key={i} className="qv-cl-option" data-testid="cl-option" data-selected={option.selected}
            style={{ background: cssColour(fill), color: cssColour(text) }}>
            {/* Nothing selected shows no radio chosen: the empty option is not an answer. */}
            <input type={single ? 'radio' : 'checkbox'} name={answer.answerUid} checked={option.selected}
              style={{ accentColor: cssColour(single ? colours.cardColour : colours.primaryButtonColour) }}
              onChange={(e) => choose(single ? true : e.target.checked)} />
            <span>{option.text}</span>
          </label>
        );
      })}
    </div>
  );
}

/**
 * The input is uncontrolled: the draft's text fills it only when it mounts, and each keystroke is
 * then passed to the page. A later change of freeText from elsewhere does not alter what the field
 * shows. The error text is worked out by QuestionItem.
 */
function FreeTextField({ page, answer, error }: { page: ChecklistPageController; answer: ChecklistAnswerDraft; error: string | undefined }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <label className="qv-cl-text-field">
      <span className="qv-cl-text-label">{answer.placeholder ?? ''}</span>
      <input ref={field} type="text" data-testid="cl-free-text" defaultValue={answer.freeText ?? ''}
        onChange={(e) => page.setAnswerFreeText(answer, e.target.value)} />
      {error ? <span className="qv-cl-text-error" data-testid="cl-free-text-error">{error}</span> : null}
    </label>
  );
}

function SignatureControl({ page, answer }: { page: ChecklistPageController; answer: ChecklistAnswerDraft }) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  const t = useTranslate();
  // The page owns the pads, one looked up per answer uid, so rendering this item again keeps using
  // the same controller. Without a pad for the answer, only the clear button shows.
  const pad = page.signaturePads.get(answer.answerUid);
  return (
    <div className="qv-cl-signature">
      {pad ? <SignaturePadView controller={pad} width={screen.width * 0.9} height={150} testId="cl-signature-pad" /> : null}
      <button type="button" className="qv-cl-clear-signature" data-testid="cl-clear-signature"
        style={{ background: cssColour(colours.secondaryButtonColour), color: cssColour(colours.secondaryButtonTextColour) }}
        onClick={() => page.clearSignature(answer)}>
        {t('signature-checklist_clear-signature_label-text')}
      </button>
    </div>
  );
}

/** The item of the answer's kind; an input type outside the five shows nothing. */
export function QuestionItem({ page, answer, sectionHeader, headersGiven }: QuestionItemProps) {
  // All hooks come before the return for an unknown input type, so their order stays the same
  // whatever the type is.
  const screen = useScreenSize();
  const colours = useBrandColours();
  const t = useTranslate();
  // Undefined for an input type outside the table; the next line returns before its prefix or
  // suffix is read.
  const kind = KINDS[answer.inputType];
  if (!(answer.inputType in KINDS)) return null;
  // Completeness with the page's pads, so a signed signature shows no marker.
  const complete = page.isComplete(answer);
  // The number is looked up in the page's whole answer list, not in the section's.
  const title = `${questionNumber(page.answers, answer)}. ${answer.question}`;
  const questionStyle = { fontSize: scaleSize(screen, screen.width * 0.05) };
  // FreeText gets both a tick row and a text field; List, MultiSelect and Signature show a plain
  // title above their own control.
  const ticks = answer.inputType === 'None' || answer.inputType === 'FreeText';
  // A separate demand from checkMandatory, which drives the marker above the question. An
  // incomplete FreeText answer with both flags set shows both texts; once isComplete turns true,
  // both go. Comparing with true makes a missing flag count as not required.
  const textError = answer.inputType === 'FreeText' && answer.dataRequired === true && !complete
    ? `* ${t('free-text-checklist_required_label-text')}` : undefined;
  return (
    <div className="qv-cl-item" data-testid="cl-item" data-kind={answer.inputType} data-answer-uid={answer.answerUid}
      style={{ borderBottom: `1px solid ${cssColour(colours.baseColour)}` }}>
      <SectionHeader text={sectionHeader} />
      <RequiredMarker shown={answer.checkMandatory === true && !complete} textKey={`${kind.prefix}required_label-text`} />
      <div style={questionStyle} data-testid="cl-question">
        {ticks ? <TickRow page={page} answer={answer} title={title} /> : <div className="qv-cl-question">{title}</div>}
      </div>
      {answer.inputType === 'FreeText' ? <FreeTextField page={page} answer={answer} error={textError} /> : null}
      {answer.inputType === 'List' || answer.inputType === 'MultiSelect' ? <OptionCards page={page} answer={answer} /> : null}
      {answer.inputType === 'Signature' ? <SignatureControl page={page} answer={answer} /> : null}
      <DocumentRows documents={answer.documents} headersGiven={headersGiven} />
      <PhotoRows answer={answer} prefix={kind.prefix} suffix={kind.suffix} validationRequested={page.validationRequested}
        onAddPhoto={() => openAnswerPhotoSheet((source) => page.pickAnswerPhoto(answer.answerUid, source))} />
    </div>
  );
}

/** The sections in order, each header above its first answer, the items numbered in checklist order. */
export function QuestionList({ page, headersGiven }: { page: ChecklistPageController; headersGiven: boolean }) {
  // Only index 0 of each section receives the header: three answers under "Safety" get "Safety",
  // "" and "". Keying the items by answer uid keeps each one mounted across renders, which the
  // free-text field relies on to keep what was typed.
  return (
    <div className="qv-cl-list" data-testid="cl-list">
      {[...page.answersBySection.entries()].map(([header, answers]) => (
        <div key={header} className="qv-cl-block" data-testid="cl-block">
          {answers.map((answer, i) => (
            <QuestionItem key={answer.answerUid} page={page} answer={answer} sectionHeader={i === 0 ? header : ''} headersGiven={headersGiven} />
          ))}
        </div>
      ))}
    </div>
  );
}
