// A job's pictures and documents: the carousel under the details tab, a picture full screen, the
// attachments dialog and the sheet that picks where a new photo comes from.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline, documentOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { AuthorisedImage } from '../../shell/media/authorisedImage';
import { navigator } from '../../shell/navigator';
import { useTranslate } from '../../shell/useTranslate';
import type { DocumentLink } from '../../models/documentLink';
import { documentApiPath } from '../../models/documentLink';


/**
 * One shared element, used as the fallback both in the carousel and on the full-screen page.
 */
const errorIcon = <IonIcon icon={alertCircleOutline} className="qv-jd-photo-error" data-testid="jd-photo-error" aria-hidden="true" />;

/** The index one step from `index` in a ring of `count`. */
export const wrapIndex = (index: number, count: number): number => ((index % count) + count) % count;

export interface PhotoCarouselProps {
  /**
   * Must hold at least one picture. With a count of 0 the modulo in wrapIndex gives NaN, and there
   * is no picture whose path and caption could be read.
   */
  images: readonly DocumentLink[];
  /**
   * Owned by the parent. It may lie outside the list, as it is wrapped before use: 3 of 3 pictures
   * shows the first.
   */
  index: number;
  /**
   * Gets the wrapped index after a swipe or an arrow. The shown picture changes only once the
   * parent passes that index back.
   */
  onIndex: (index: number) => void;
  onOpen: (index: number) => void;
}

/**
 * One picture at a time, its neighbours peeking at the sides; it wraps around at both ends and turns only
 * when the user swipes or taps an arrow.
 */
export function PhotoCarousel({ images: pictures, index, onIndex, onOpen }: PhotoCarouselProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  // Where the pointer went down, or undefined when no press is under way. It is a ref because no
  // part of the output depends on it, so a press needs no new render.
  const start = useRef<number | undefined>(undefined);
  const count = pictures.length;
  // Also serves as the key of the image below, so a turn to another index mounts a new image
  // instead of handing the old one a new path.
  const current = wrapIndex(index, count);
  // Steps from the wrapped index: on picture 2 of 3, a step of 1 gives wrapIndex(3, 3) = 0. With a
  // single picture the arrows are left out, but a swipe still ends here and reports 0.
  const turn = (step: number) => onIndex(wrapIndex(current + step, count));
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before anything else is decided, so that a later release without its own press on
    // the track cannot be measured against this old start.
    start.current = undefined;
    if (from === undefined) return;
    const moved = e.clientX - from;
    // Only more than 40 pixels sideways counts as a swipe. From 200 to 140 is -60, a move to the
    // left, so the next picture comes; from 200 to 160 is exactly 40 and does nothing.
    if (Math.abs(moved) > 40) turn(moved < 0 ? 1 : -1);
  };
  return (
    <div className="qv-jd-carousel" data-testid="jd-carousel">
      <div className="qv-jd-carousel-track" style={{ height: screen.height * 0.25 }} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {count > 1 ? <button type="button" className="qv-jd-carousel-prev" aria-label={t('global_previous-photo')} onClick={() => turn(-1)}>‹</button> : null}
        <button type="button" className="qv-jd-carousel-page" data-testid="jd-carousel-page" onClick={() => onOpen(current)}>
          <AuthorisedImage key={current} apiPath={documentApiPath(pictures[current])} fallback={errorIcon} alt={pictures[current].caption} />
        </button>
        {count > 1 ? <button type="button" className="qv-jd-carousel-next" aria-label={t('global_next-photo')} onClick={() => turn(1)}>›</button> : null}
      </div>
      <div className="qv-jd-dots">
        {pictures.map((_, i) => (
          <span key={i} className="qv-jd-dot" data-testid="jd-carousel-dot" data-active={String(i === current)}
            style={{ opacity: i === current ? 0.9 : 0.4 }} />
        ))}
      </div>
    </div>
  );
}

/** A picture over the whole screen; pinch (or the wheel) zooms, dragging pans. */
export function FullScreenPhotoPage({ document }: { document: DocumentLink }) {
  const colours = useBrandColours();
  const [zoom, setZoom] = useState(1);
  // The pan in screen pixels. In the transform the translate stands before the scale, so the
  // distance is not multiplied by the zoom and the picture keeps pace with the pointer. A double
  // click sets it back to 0 along with changing the zoom.
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // The press position minus the offset at that moment, so a new drag carries on from where the
  // last one ended. With an offset of 30 and a press at 200 it holds 170; moving to 220 then gives
  // an offset of 50. Moves are ignored while the zoom is 1.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  // Scrolling up has a negative deltaY and enlarges: -100 adds 0.2 to the zoom, which is kept
  // between 1 and 5. The updater form lets several wheel events before a render add up instead of
  // overwriting each other.
  const onWheel = (e: WheelEvent) => setZoom((z) => Math.min(5, Math.max(1, z - e.deltaY / 500)));
  return (
    <IonPage data-page="FullScreenPhoto">
      <AppBar title="" />
      <IonContent style={{ '--background': cssColour(colours.baseColour) } as CSSProperties}>
        <div className="qv-jd-zoom" data-testid="jd-full-screen-photo" onWheel={onWheel}
          onPointerDown={(e) => { drag.current = { x: e.clientX - offset.x, y: e.clientY - offset.y }; }}
          onPointerMove={(e) => { if (drag.current && zoom > 1) setOffset({ x: e.clientX - drag.current.x, y: e.clientY - drag.current.y }); }}
          onPointerUp={() => { drag.current = undefined; }}
          onDoubleClick={() => { setZoom((z) => (z > 1 ? 1 : 2.5)); setOffset({ x: 0, y: 0 }); }}>
          <div style={{ transform: `translate(${offset.x}px, ${offset.y}px) scale(${zoom})` }}>
            <AuthorisedImage apiPath={documentApiPath(document)} fallback={errorIcon} alt={document.caption} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Starts the push and returns at once; the promise is deliberately dropped, so a caller cannot
 * tell when the page has been shown or closed.
 */
export function openFullScreenPhoto(document: DocumentLink): void {
  void navigator.push(<FullScreenPhotoPage document={document} />, { name: 'FullScreenPhoto' });
}

/**
 * Hands back the document itself rather than its index, unlike the carousel, so the caller needs
 * no list to look it up in. Opening it, whatever its type, and closing the dialog are left to the
 * caller.
 */
export function AttachmentsDialog({ documents, onOpen }: { documents: readonly DocumentLink[]; onOpen: (d: DocumentLink) => void }) {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <div className="qv-alert qv-jd-attachments" role="dialog" aria-modal="true" data-testid="jd-attachments-dialog">
      <h2 className="qv-alert-title">{t('global_attachments')}</h2>
      {documents.length === 0 ? (
        <div className="qv-jd-no-attachments" style={{ minHeight: screen.height * 0.1, fontSize: screen.width * 0.05 }}>
          {t('global_no-attachments-found')}
        </div>
      ) : (
        <div className="qv-jd-attachment-list" style={{ maxHeight: screen.height * 0.7, width: screen.width * 0.9 }}>
          {documents.map((document, i) => (
            <button key={i} type="button" className="qv-jd-attachment" data-testid="jd-attachment"
              style={{ minHeight: screen.height * 0.1, fontSize: scaleSize(screen, screen.width * 0.04) }}
              onClick={() => onOpen(document)}>
              <IonIcon icon={documentOutline} aria-hidden="true" />
              <span>{document.caption}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The sheet from the bottom: the camera or the gallery. It closes at once; the picker runs after. */
