// What the audit pages ask of the user and the device outside their own form: the photo source sheet and
// the picker, the barcode scanner, and the missing-report confirmation. The pages supply the real ones;
// tests answer them.
import type { ImageSource, PickedFile } from '../../platform/imagePicker';

export interface AuditPrompts {
  photoSource(): Promise<ImageSource | undefined>;
  /** Picks from the source and awaits the action with the file; a refusal explains itself, a cancel is silent. */
  pickImage(source: ImageSource, action: (file: PickedFile) => void | Promise<void>): Promise<void>;
  /** The scanned text, or none. */
  scan(): Promise<string | undefined>;
  /**
   * The missing-report question. Its confirm runs `confirm` with a way to close the question; the
   * question stays open until that is called or the user cancels.
   */
  confirmMissing(confirm: (closeQuestion: () => void) => Promise<void>): void;
}
