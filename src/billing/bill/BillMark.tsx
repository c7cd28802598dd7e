// A mark (a tick or a warning triangle) whose text shows in a small popover when it is tapped. A mark
// without a text shows nothing on a tap. The popover exists only while it is open.
import { IonIcon, IonPopover } from '@ionic/react';
import { checkmarkCircleOutline, warningOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';

export type MarkKind = 'tick' | 'warning';

export interface BillMarkProps {
  kind: MarkKind;
  tooltip: string;
  testId: string;
}

export function BillMark({ kind, tooltip, testId }: BillMarkProps) {
  const [event, setEvent] = useState<MouseEvent | undefined>(undefined);
  return (
    <>
      <button type="button" className={`qv-bill-mark qv-bill-mark-${kind}`} data-testid={testId} data-mark={kind}
        aria-label={tooltip === '' ? kind : tooltip}
        onClick={(e) => {
          if (tooltip !== '') setEvent(e);
        }}>
        <IonIcon icon={kind === 'tick' ? checkmarkCircleOutline : warningOutline} />
      </button>
      {event === undefined ? null : (
        <IonPopover isOpen event={event.nativeEvent} onDidDismiss={() => setEvent(undefined)} className="qv-bill-tooltip">
          <div className="qv-bill-tooltip-text" data-testid={`${testId}-tooltip`}>{tooltip}</div>
        </IonPopover>
      )}
    </>
  );
}
