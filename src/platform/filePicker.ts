// Picks one file of the given extensions from the device. Android asks the file picker plugin (which takes
// media types, so the extensions are turned into theirs); the browser opens a file input limited to the
// extensions. Either may still hand back a file of another kind: callers judge the name themselves.
// Tests swap in a double.
import { Capacitor } from '@capacitor/core';
import { chooseFileFromInput } from './fileInput';

/** A picked file: its content and its name (a bare name, or a path on the device). */
export type PickedDocument = Blob & { readonly name: string };

export interface FilePickerBackend {
  /** One file, or undefined when the user cancelled. `extensions` are written without the dot. */
  pickOne(extensions: readonly string[]): Promise<PickedDocument | undefined>;
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The media types of the extensions, each once; an unknown extension has none. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.flatMap((e) => (MEDIA_TYPES[e.toLowerCase()] ? [MEDIA_TYPES[e.toLowerCase()]] : [])))];
}

export const webFilePicker: FilePickerBackend = {
  pickOne(extensions) {
    return chooseFileFromInput(extensions.map((e) => `.${e}`).join(','));
  },
};

const isCancel = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

export const androidFilePicker: FilePickerBackend = {
  async pickOne(extensions) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let picked;
    try {
      picked = await FilePicker.pickFiles({ types: mediaTypesOf(extensions), limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const file = picked.files[0];
    if (!file?.path) return undefined;
    const blob = await (await fetch(Capacitor.convertFileSrc(file.path))).blob();
    return new File([blob], file.name, { type: file.mimeType || blob.type });
  },
};

/** Tests: a picker that answers the given file (undefined: a cancel) and records what it was asked. */
export function fakeFilePicker(answer: PickedDocument | undefined): FilePickerBackend & { asked: (readonly string[])[] } {
  const asked: (readonly string[])[] = [];
  return {
    asked,
    pickOne(extensions) {
      asked.push(extensions);
      return Promise.resolve(answer);
    },
  };
}

const platformPicker = (): FilePickerBackend => (Capacitor.isNativePlatform() ? androidFilePicker : webFilePicker);

let backend: FilePickerBackend = platformPicker();

/** Tests: swap in a double; no argument goes back to the platform's own. */
export function setFilePickerBackend(next?: FilePickerBackend): void {
  backend = next ?? platformPicker();
}

export const filePicker: FilePickerBackend = {
  pickOne: (extensions) => backend.pickOne(extensions),
};
