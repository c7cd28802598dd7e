// A sheet over the bottom of a page that the user drags or flings between its closed and open heights; the
// page's content behind it stays in place. The sheet always comes to rest at one of its two ends. The page
// opens it from code through a `SlideUpPanelController`.
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  dragEndVelocity, dragPosition, flingTarget, releaseVelocity, sheetHeight, springStep, travelOf, type DragSample,
} from './slideUpPanelMotion';
import './slideUpPanel.css';

/** Lets a page open the panel it was handed to. */
export class SlideUpPanelController {
  private openPanel: (() => void) | undefined;

  /**
   * The panel registers its open operation when it starts; the answer withdraws it when the panel goes,
   * unless another panel has registered since.
   */
  register(open: () => void): () => void {
    this.openPanel = open;
    return () => {
      if (this.openPanel === open) this.openPanel = undefined;
    };
  }

  open(): void {
    this.openPanel?.();
  }
}

export interface SlideUpPanelProps {
  /** The sheet's content, laid out at the open height and anchored at the top. */
  panel: ReactNode;
  /** What lies behind the sheet. */
  body: ReactNode;
  closedHeight: number;
  openHeight: number;
  radius?: number;
  controller?: SlideUpPanelController;
  testId?: string;
}

/** Movement before a press counts as a drag, so that a tap on the sheet's content stays a tap. */
const DRAG_SLOP_PX = 6;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  samples: DragSample[];
}

const nextFrame = (fn: (t: number) => void): number => (typeof requestAnimationFrame === 'function'
  ? requestAnimationFrame(fn) : window.setTimeout(() => fn(performance.now()), 16));
const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else window.clearTimeout(id);
};

export function SlideUpPanel({ panel, body, closedHeight, openHeight, radius = 12, controller, testId }: SlideUpPanelProps) {
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const travel = travelOf(closedHeight, openHeight);

  const moveTo = useCallback((next: number) => {
    positionRef.current = next;
    setPosition(next);
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current !== undefined) cancelFrame(frame.current);
    frame.current = undefined;
  }, []);

  /** The spring from where the sheet is, starting at `velocity` travels per second. */
  const fling = useCallback((velocity: number) => {
    stopAnimation();
    const target = flingTarget(velocity);
    let state = { position: positionRef.current, velocity };
    let last: number | undefined;
    const step = (t: number) => {
      const dt = last === undefined ? 0 : (t - last) / 1000;
      last = t;
      const next = springStep(state, target, dt);
      state = next.state;
      moveTo(state.position);
      frame.current = next.done ? undefined : nextFrame(step);
    };
    frame.current = nextFrame(step);
  }, [moveTo, stopAnimation]);

  useEffect(() => {
    const unregister = controller?.register(() => fling(1));
    return () => {
      unregister?.();
      stopAnimation();
    };
  }, [controller, fling, stopAnimation]);

  // The drag is followed on the window: the finger or mouse soon leaves the sheet, which moves slower or
  // not at all once it is fully open.
  const endDrag = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => endDrag.current?.(), []);
  // A drag released over a slot is not a tap on it.
  const draggedJustNow = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    const d: Drag = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, dragging: false, samples: [{ y: e.clientY, t: e.timeStamp }] };
    drag.current = d;
    const onMove = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== d.pointerId) return;
      if (!d.dragging) {
        if (Math.abs(ev.clientY - d.startY) < DRAG_SLOP_PX) return;
        d.dragging = true;
        d.lastY = d.startY;
      }
      const dy = ev.clientY - d.lastY;
      if (dy === 0) return;
      d.lastY = ev.clientY;
      d.samples.push({ y: ev.clientY, t: ev.timeStamp });
      // The finger takes over from a running fling.
      stopAnimation();
      moveTo(dragPosition(positionRef.current, dy, travel));
    };
    const onEnd = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== d.pointerId) return;
      finish();
      if (!d.dragging) return;
      draggedJustNow.current = true;
      window.setTimeout(() => { draggedJustNow.current = false; }, 0);
      const vy = ev.type === 'pointercancel' ? 0 : releaseVelocity([...d.samples, { y: ev.clientY, t: ev.timeStamp }]);
      const velocity = dragEndVelocity(positionRef.current, vy, travel, frame.current !== undefined);
      if (velocity !== undefined) fling(velocity);
    };
    const finish = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      drag.current = undefined;
      endDrag.current = undefined;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    endDrag.current = finish;
  };

  const isOpen = position === 1;
  return (
    <div className="qv-slide-panel" data-testid={testId}>
      <div className="qv-slide-panel-body">{body}</div>
      <div className="qv-slide-panel-sheet" data-open={isOpen} data-position={position.toFixed(3)}
        style={{ height: sheetHeight(position, closedHeight, openHeight), borderRadius: radius }}
        onPointerDown={onPointerDown}
        onClickCapture={(e) => {
          if (!draggedJustNow.current) return;
          draggedJustNow.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}>
        <div className="qv-slide-panel-content" style={{ height: openHeight }}>{panel}</div>
        {/* Over the closed strip until the sheet is fully open: a press there moves the sheet, it taps nothing. */}
        <div className="qv-slide-panel-collapsed" aria-hidden="true"
          style={{ height: closedHeight, opacity: 1 - position, pointerEvents: isOpen ? 'none' : 'auto' }} />
      </div>
    </div>
  );
}
