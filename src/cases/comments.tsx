// Comments on CRM actions and notes on cases look and are written alike: a bubble with the text, who wrote
// it and when, and a dialog that asks for the text of a new one (never empty, at most 1000 characters,
// sent as typed).
import { useId, useRef, useState } from 'react';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { errorIdOf, fieldErrorProps, focusFirstFieldInError } from '../shell/controls/fieldErrors';
import { useScreenSize } from '../shell/controls/scaling';
import { openDialogOnce } from '../shell/dialogs';
import { useTranslate } from '../shell/useTranslate';
import { formatDateTime } from '../utilities/format';
import './cases.css';

/** A comment of an action or a note of a case. */
export interface CommentLike {
  readonly text: string;
  readonly commentedBy: string;
  readonly commentedOn?: Date;
}

export const COMMENT_MAX_LENGTH = 1000;

/** The writer, the on-label and the time; without a time the line ends with the space after the label. */
export function commentSubtitle(comment: CommentLike, onLabel: string): string {
  return `${comment.commentedBy} ${onLabel} ${formatDateTime(comment.commentedOn)}`;
}

export function CommentBubble({ comment }: { comment: CommentLike }) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <div className="qv-comment-bubble" data-testid="comment-bubble">
      <div className="qv-comment-text" data-testid="comment-text" style={{ fontSize: screen.width * 0.035, maxWidth: screen.width * 0.5 }}>
        {comment.text}
      </div>
      <div className="qv-comment-subtitle" data-testid="comment-subtitle" style={{ fontSize: screen.width * 0.03, maxWidth: screen.width * 0.8 }}>
        {commentSubtitle(comment, t('action-comment-page_on_label-text'))}
      </div>
    </div>
  );
}

/** A comment's row in a page's list: the bubble at the start side. */
export function buildCommentRow(comment: CommentLike, key: string | number) {
  return (
    <div key={key} className="qv-comment-row" data-testid="comment-row">
      <CommentBubble comment={comment} />
    </div>
  );
}

export interface NewCommentDialogProps {
  onSubmit: (text: string) => void;
  close: () => void;
}

export function NewCommentDialog({ onSubmit, close }: NewCommentDialogProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const fieldId = useId();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const dialog = useRef<HTMLDivElement>(null);
  const submit = (): void => {
    if (text === '') {
      setError(t('action-new-comment-dialog_note-cannot-be-empty_error-text'));
      void focusFirstFieldInError(dialog.current);
      return;
    }
    // The callback first, so that its request is under way as the dialog goes.
    onSubmit(text);
    close();
  };
  return (
    <div ref={dialog} className="qv-alert qv-new-comment" role="dialog" aria-modal="true" aria-labelledby={`${fieldId}-title`}
      data-testid="new-comment-dialog">
      <div className="qv-new-comment-body" style={{ minHeight: screen.height * 0.3 }}>
        <div id={`${fieldId}-title`} className="qv-new-comment-title" style={{ fontSize: screen.width * 0.04 }}>
          {t('action-new-comment-dialog_new-note_button-text')}
        </div>
        <label className="qv-new-comment-label" htmlFor={fieldId}>{t('action-new-comment-dialog_enter-note_label-text')}</label>
        <textarea id={fieldId} className="qv-new-comment-field" data-testid="new-comment-field" rows={3} value={text}
          maxLength={COMMENT_MAX_LENGTH} {...fieldErrorProps(fieldId, error)}
          onChange={(e) => setText(e.target.value.slice(0, COMMENT_MAX_LENGTH))} />
        <div className="qv-new-comment-help">
          <span id={errorIdOf(fieldId)} className="qv-field-error" data-testid="new-comment-error" role={error ? 'alert' : undefined}>
            {error ?? ''}
          </span>
          <span className="qv-new-comment-counter" data-testid="new-comment-counter">{`${text.length}/${COMMENT_MAX_LENGTH}`}</span>
        </div>
      </div>
      <div className="qv-alert-actions">
        <button type="button" className="qv-alert-button" data-testid="new-comment-submit" onClick={submit}
          style={{ background: cssColour(colours.successButtonColour), color: cssColour(colours.successButtonTextColour) }}>
          {t('global_submit')}
        </button>
      </div>
    </div>
  );
}

/** Asks for the text of a new comment or note; a tap outside closes the dialog without calling `onSubmit`. */
export function openNewCommentDialog(onSubmit: (text: string) => void): Promise<unknown> {
  return openDialogOnce('new-comment', (close) => <NewCommentDialog onSubmit={onSubmit} close={() => close()} />, { dismissible: true });
}
