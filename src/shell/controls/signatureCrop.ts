// A signature as the attendance form sends it: only the signed part of the pad, that is the box around the
// strokes plus one pen width on every side, on the pad's export background, as PNG bytes.
import { SIGNATURE_STROKE_WIDTH, type SignaturePadHandle } from './signaturePad';

export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a form needs of a pad; the test double gives fixed bytes. */
export interface SignatureSource {
  isEmpty(): boolean;
  clear(): void;
  /** The cropped drawing as PNG bytes; none for a pad without strokes. */
  exportPng(): Promise<Uint8Array | undefined>;
}

/** Channels further than this from the background count as ink (the pen's edges are blended). */
const INK_THRESHOLD = 24;

/** The smallest box holding every pixel that differs from the background; none for a blank image. */
export function inkBox(pixels: Uint8ClampedArray, width: number, height: number, background: number): PixelBox | undefined {
  const bg = [(background >>> 16) & 0xff, (background >>> 8) & 0xff, background & 0xff];
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const ink = pixels[i + 3] > 0 && (Math.abs(pixels[i] - bg[0]) > INK_THRESHOLD
        || Math.abs(pixels[i + 1] - bg[1]) > INK_THRESHOLD || Math.abs(pixels[i + 2] - bg[2]) > INK_THRESHOLD);
      if (!ink) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  return maxX < 0 ? undefined : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

/** The box grown by the margin on every side (it may reach past the pad; that part is background). */
export function growBox(box: PixelBox, margin: number): PixelBox {
  return { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin };
}

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) resolve(undefined);
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), () => resolve(undefined));
    }, 'image/png');
  });
}

/** The pad's PNG cropped to its strokes plus one pen width, on the export background. */
export async function cropSignaturePng(png: Uint8Array, penWidthPx: number, background: number): Promise<Uint8Array | undefined> {
  const image = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const source = document.createElement('canvas');
  source.width = image.width;
  source.height = image.height;
  const sourceContext = source.getContext('2d');
  if (!sourceContext) return undefined;
  sourceContext.drawImage(image, 0, 0);
  const found = inkBox(sourceContext.getImageData(0, 0, image.width, image.height).data, image.width, image.height, background);
  if (!found) return undefined;
  const box = growBox(found, Math.ceil(penWidthPx));
  const target = document.createElement('canvas');
  target.width = box.width;
  target.height = box.height;
  const context = target.getContext('2d');
  if (!context) return undefined;
  context.fillStyle = `#${(background & 0xffffff).toString(16).padStart(6, '0')}`;
  context.fillRect(0, 0, box.width, box.height);
  context.drawImage(source, -box.x, -box.y);
  return canvasPng(target);
}

/** A pad's export, cropped; the pen's width is scaled as the pad's canvas is. */
export function croppedSignature(pad: SignaturePadHandle, background: number, strokeWidth = SIGNATURE_STROKE_WIDTH): SignatureSource {
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    exportPng: async () => {
      const base64 = await pad.toPngBase64();
      if (base64 === undefined) return undefined;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      return cropSignaturePng(base64Bytes(base64), strokeWidth * ratio, background);
    },
  };
}

/** Test double: a pad that exports the given bytes, or nothing. */
export function fixedSignature(bytes?: Uint8Array): SignatureSource {
  let current = bytes;
  return {
    isEmpty: () => current === undefined,
    clear: () => {
      current = undefined;
    },
    exportPng: () => Promise.resolve(current),
  };
}
