// A small alert dialog in the Material manner: a title, the content and a row of text buttons.
// It renders inside a navigator dialog entry; the entry supplies the dim backdrop and the closing.
import { useId, type ReactNode } from 'react';
import { cssColour, useBrandColours } from './brandColours';

export interface DialogButton {
  text: string;
  onClick: () => void;
}

export interface AlertDialogProps {
  title?: string;
  content?: ReactNode;
  buttons: DialogButton[];
}

export function AlertDialog({ title, content, buttons }: AlertDialogProps) {
  const colours = useBrandColours();
  const titleId = useId();
  const contentId = useId();
  return (
    // Named by its title; an alert without one is named by what it says.
    <div className="qv-alert" role="alertdialog" aria-modal="true"
      aria-labelledby={title ? titleId : content !== undefined ? contentId : undefined}
      aria-describedby={title && content !== undefined ? contentId : undefined}>
      {title ? <h2 id={titleId} className="qv-alert-title">{title}</h2> : null}
      {content !== undefined ? <div id={contentId} className="qv-alert-content">{content}</div> : null}
      <div className="qv-alert-actions">
        {buttons.map((b, i) => (
          <button key={i} type="button" className="qv-alert-button" style={{ color: cssColour(colours.baseColour) }}
            onClick={b.onClick}>
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
