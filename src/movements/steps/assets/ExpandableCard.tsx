// A card of one asset that opens to show more: its head is always shown, its body only once the head is
// tapped (it starts closed); controls inside the head keep their own taps.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, cubeOutline } from 'ionicons/icons';

export function ExpandableCard({ head, children, testId }: { head: ReactNode; children: ReactNode; testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="qv-ms-card" data-testid={testId} data-open={open}>
      <div className="qv-ms-card-head" role="button" tabIndex={0} aria-expanded={open} onClick={() => setOpen(!open)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setOpen(!open);
        }}>
        {head}
        <IonIcon className="qv-ms-card-toggle" icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </div>
      {open ? <div className="qv-ms-card-body">{children}</div> : null}
    </div>
  );
}

/** The asset's picture, or the placeholder while there is none. */
export function AssetPhoto({ url }: { url: string | undefined }) {
  return url
    ? <img className="qv-ms-photo" src={url} alt="" data-testid="asset-photo" />
    : <span className="qv-ms-photo" data-testid="asset-photo-placeholder"><IonIcon icon={cubeOutline} aria-hidden="true" /></span>;
}
