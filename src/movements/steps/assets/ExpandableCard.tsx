// A card of one asset that opens to show more: its head is always shown, its body only once the head is
// tapped (it starts closed unless told otherwise); controls inside the head keep their own taps. Its icons are
// glyphs of the icon font, not icon components: an outlet's list builds a screen of these cards at once.
import { useState, type ReactNode } from 'react';
import { CodePointIcon } from '../../../shell/controls/CodePointIcon';
import { useLivePicture } from '../../../shell/media/authorisedImage';

const CHEVRON_DOWN = 0xf078;
const CHEVRON_UP = 0xf077;
const CUBE = 0xf1b2;

export function ExpandableCard({ head, children, testId, startOpen = false }: {
  head: ReactNode; children: ReactNode; testId: string; startOpen?: boolean;
}) {
  const [open, setOpen] = useState(startOpen);
  return (
    <div className="qv-ms-card" data-testid={testId} data-open={open}>
      <div className="qv-ms-card-head" role="button" tabIndex={0} aria-expanded={open} onClick={() => setOpen(!open)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setOpen(!open);
        }}>
        {head}
        <CodePointIcon family="fa-solid" code={open ? CHEVRON_UP : CHEVRON_DOWN} size={16} className="qv-ms-card-toggle" />
      </div>
      {open ? <div className="qv-ms-card-body">{children}</div> : null}
    </div>
  );
}

/** The asset's picture, or the placeholder while there is none. */
export function AssetPhoto({ url: kept }: { url: string | undefined }) {
  const url = useLivePicture(kept);
  return url
    ? <img className="qv-ms-photo" src={url} alt="" data-testid="asset-photo" />
    : <span className="qv-ms-photo" data-testid="asset-photo-placeholder"><CodePointIcon family="fa-solid" code={CUBE} size={22} /></span>;
}
