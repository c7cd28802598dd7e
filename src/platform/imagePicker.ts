// Picks one picture from the camera or the gallery, scaled down to fit the asked size and re-encoded.
// Android asks the camera plugin, which does the scaling itself; the browser opens a file input (with
// `capture` for the camera, so that phones offer it directly) and scales the picture on a canvas.
// Tests swap in a double.
import { Capacitor } from '@capacitor/core';
import { errorName, log } from '../utilities/log';
import { chooseFileFromInput } from './fileInput';

export type ImageSource = 'camera' | 'gallery';

/**
 * A picked file: its content, its bare name and, where the platform keeps the picture as a file (Android),
 * the full path of that file on the device.
 */
export type PickedFile = Blob & { readonly name: string; readonly path?: string };

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  preferredCamera: 'rear' | 'front';
  requestFullMetadata: boolean;
}

/**
 * The platform refused to pick (camera or photo access refused, no camera). Cancelling is not an error:
 * the picker then answers nothing.
 */
export class ImagePickerPlatformError extends Error {
  constructor(message = 'The image picker is not available') {
    super(message);
    this.name = 'ImagePickerPlatformError';
  }
}

export interface ImagePickerBackend {
  /** One picture, or undefined when the user cancelled. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | undefined>;
}

// ---- Scaling -------------------------------------------------------------------------------------------

/** The size of a picture scaled down, aspect kept, to fit within the limits; a smaller one keeps its size. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const ratio = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** The name a re-encoded picture is saved under: its own name with ".jpg" in place of its extension. */
export function jpegName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem || 'photo'}.jpg`;
}

async function decode(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    // The picture's own orientation (a phone photo's EXIF rotation) is applied while decoding.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Scales a picture down to fit the limits and re-encodes it as JPEG at the asked quality. */
export async function downscaleImage(file: PickedFile, options: ImagePickOptions): Promise<PickedFile> {
  const picture = await decode(file);
  try {
    const size = fitWithin(picture.width, picture.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // JPEG has no transparency: transparent parts of a PNG become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    if (!blob) throw new Error('The picture could not be encoded');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    picture.close();
  }
}

// ---- Browser -------------------------------------------------------------------------------------------

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return chooseFileFromInput('image/*', source === 'camera' ? 'environment' : undefined);
}

export const webImagePicker: ImagePickerBackend = {
  async pick(source, options) {
    const file = await chooseFile(source);
    if (!file) return undefined;
    try {
      return await downscaleImage(file, options);
    } catch (error) {
      // A picture the browser can't decode (HEIC in some browsers) is kept as it came.
      log('could not scale a picked picture', errorName(error));
      return file;
    }
  },
};

// ---- Android -------------------------------------------------------------------------------------------

const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

export const androidImagePicker: ImagePickerBackend = {
  async pick(source, options) {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        direction: options.preferredCamera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
        allowEditing: false,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw new ImagePickerPlatformError(error instanceof Error ? error.message : undefined);
    }
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = (photo.path ?? photo.webPath).split(/[/\\]/).pop() || `photo.${photo.format || 'jpg'}`;
    const file = new File([blob], name, { type: blob.type || `image/${photo.format || 'jpeg'}` });
    return photo.path ? Object.assign(file, { path: photo.path }) : file;
  },
};

// ---- Test double ---------------------------------------------------------------------------------------

export interface FakeImagePicker extends ImagePickerBackend {
  /** Every call: the source and the settings it was asked with. */
  readonly calls: { source: ImageSource; options: ImagePickOptions }[];
}

/**
 * Tests: a picker that answers the given file, undefined (a cancel), or throws the given error
 * (an ImagePickerPlatformError for a refused permission).
 */
export function fakeImagePicker(answer: PickedFile | undefined | Error): FakeImagePicker {
  const calls: { source: ImageSource; options: ImagePickOptions }[] = [];
  return {
    calls,
    pick(source, options) {
      calls.push({ source, options });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

const platformPicker = (): ImagePickerBackend => (Capacitor.isNativePlatform() ? androidImagePicker : webImagePicker);

let backend: ImagePickerBackend = platformPicker();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setImagePickerBackend(next?: ImagePickerBackend): void {
  backend = next ?? platformPicker();
}

export const imagePicker: ImagePickerBackend = {
  pick: (source, options) => backend.pick(source, options),
};
