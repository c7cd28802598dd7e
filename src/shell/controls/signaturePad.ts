// A drawn signature: its strokes, kept by a controller that outlives the canvas showing them, so that a
// page can keep a pad per answer while its items are built again, and export the drawing when it saves.
import SignaturePad, { type PointGroup } from 'signature_pad';
import { cssColour } from '../brandColours';

/** What a page needs of a pad: whether it holds strokes, clearing it, and its drawing as a PNG. */
export interface SignaturePadHandle {
  isEmpty(): boolean;
  clear(): void;
  /** The standard Base64 text of the drawing's PNG, without any prefix; absent when the pad is empty. */
  toPngBase64(): Promise<string | undefined>;
}

/** The pads' usual settings: a black pen 5 wide, exported on light grey. */
export const SIGNATURE_STROKE_WIDTH = 5;
export const SIGNATURE_EXPORT_BACKGROUND = 0xffe0e0e0;

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

export class SignaturePadController implements SignaturePadHandle {
  private strokes: PointGroup[] = [];
  private pad: SignaturePad | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly strokeWidth = SIGNATURE_STROKE_WIDTH, readonly exportBackground = SIGNATURE_EXPORT_BACKGROUND) {}

  private options() {
    // The library's widths are the radius of the pen's dot: half the stroke's width.
    const radius = this.strokeWidth / 2;
    return { penColor: 'black', minWidth: radius, maxWidth: radius, dotSize: radius, backgroundColor: cssColour(this.exportBackground) };
  }

  /** Draws on the canvas from now on, with the strokes so far; the answer detaches it again. */
  attach(canvas: HTMLCanvasElement): () => void {
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, this.options());
    pad.fromData(this.strokes);
    const onEnd = (): void => {
      this.strokes = pad.toData();
      this.notify();
    };
    pad.addEventListener('endStroke', onEnd);
    this.pad = pad;
    return () => {
      pad.removeEventListener('endStroke', onEnd);
      pad.off();
      if (this.pad === pad) this.pad = undefined;
    };
  }

  isEmpty(): boolean {
    return this.strokes.length === 0;
  }

  clear(): void {
    this.strokes = [];
    this.pad?.clear();
    this.notify();
  }

  toPngBase64(): Promise<string | undefined> {
    if (this.isEmpty()) return Promise.resolve(undefined);
    let pad = this.pad;
    if (!pad) {
      // Not on screen: the strokes are drawn again on a canvas of their own.
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 300;
      pad = new SignaturePad(canvas, this.options());
      pad.fromData(this.strokes);
    }
    const url = pad.toDataURL('image/png');
    return Promise.resolve(url.startsWith(PNG_DATA_URL_PREFIX) ? url.slice(PNG_DATA_URL_PREFIX.length) : undefined);
  }

  /** Called after each stroke and each clear. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
