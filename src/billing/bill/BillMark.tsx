// A mark (a tick or a warning triangle) whose text shows in a small popover when it is tapped. A mark
// without a text shows nothing on a tap. The popover exists only while it is open.
import { IonIcon, IonPopover } from '@ionic/react';
import { checkmarkCircleOutline, warningOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { useTranslate } from '../../shell/useTranslate';

export type MarkKind = 'tick' | 'warning';

export interface BillMarkProps {
  kind: MarkKind;
  tooltip: string;
  testId: string;
}

/** What a mark without a text of its own is called. */
const MARK_NAMES: Record<MarkKind, string> = { tick: 'bill-details_tick_label-text', warning: 'bill-details_warning_label-text' };

export function BillMark({ kind, tooltip, testId }: BillMarkProps) {
  const t = useTranslate();
  const [event, setEvent] = useState<MouseEvent | undefined>(undefined);
  return (
    <>
      <button type="button" className={`qv-bill-mark qv-bill-mark-${kind}`} data-testid={testId} data-mark={kind}
        aria-label={tooltip === '' ? t(MARK_NAMES[kind]) : tooltip}
        onClick={(e) => {
          if (tooltip !== '') setEvent(e);
        }}>
        <IonIcon icon={kind === 'tick' ? checkmarkCircleOutline : warningOutline} aria-hidden="true" />
      </button>
      {event === undefined ? null : (
        <IonPopover isOpen event={event.nativeEvent} onDidDismiss={() => setEvent(undefined)} className="qv-bill-tooltip">
          <div className="qv-bill-tooltip-text" data-testid={`${testId}-tooltip`}>{tooltip}</div>
        </IonPopover>
      )}
    </>
  );
}
