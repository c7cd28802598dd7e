// The large view of a picked photo: a dialog 80 % of the screen wide and 60 % high, the element on a
// flat card above a centred OK button.
import type { ReactNode } from 'react';
import { cssColour, useBrandColours } from '../brandColours';
import { useTranslate } from '../useTranslate';
import { useScreenSize } from './scaling';
import './cards.css';

export interface PhotoPreviewDialogProps {
  /** The element shown large. */
  preview: ReactNode;
  onOk: () => void;
  /** ARGB colour of the OK button. */
  buttonColour: number;
}

export function PhotoPreviewDialog({ preview, onOk, buttonColour }: PhotoPreviewDialogProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const colours = useBrandColours();
  const width = screen.width * 0.8;
  return (
    <div className="qv-photo-preview-dialog" role="dialog" aria-modal="true" aria-label={t('global_photo-preview_label')}
      data-testid="photo-preview-dialog"
      style={{ width, height: screen.height * 0.6 }}>
      <div className="qv-photo-preview-dialog-card" style={{ width, height: screen.height * 0.5 }}>{preview}</div>
      <div className="qv-photo-preview-dialog-actions">
        <button type="button" className="qv-photo-preview-dialog-ok" onClick={onOk}
          style={{ background: cssColour(buttonColour), color: cssColour(colours.primaryButtonTextColour) }}>
          {t('global_ok-text')}
        </button>
      </div>
    </div>
  );
}
