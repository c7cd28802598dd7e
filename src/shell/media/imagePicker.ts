// Bringing one photo into the app, from the camera or the gallery. Pictures are scaled down to fit
// 1920 × 1080 and re-encoded at quality 80 before anything uploads them. A refusal by the platform (camera
// or photo access refused) explains itself in a dialog; a cancelled pick is silent.
import { createElement } from 'react';
import { AlertDialog } from '../Dialog';
import { navigatorKey } from '../navigator';
import {
  imagePicker, ImagePickerPlatformError, type ImagePickOptions, type ImageSource, type PickedFile,
} from '../../platform/imagePicker';
import { translate } from '../../services/settingsStore';
import { errorName, log } from '../../utilities/log';
import { fillPlaceholders } from '../../utilities/format';

export type { ImageSource, PickedFile } from '../../platform/imagePicker';

export const IMAGE_PICK_OPTIONS: Readonly<ImagePickOptions> = Object.freeze({
  maxWidth: 1920,
  maxHeight: 1080,
  quality: 80,
  preferredCamera: 'rear',
  requestFullMetadata: false,
});

/** One picture from the source, or undefined when the user cancelled. */
export function pickImage(source: ImageSource): Promise<PickedFile | undefined> {
  return imagePicker.pick(source, { ...IMAGE_PICK_OPTIONS });
}

/** The permission text with the source's word in every "{ImageSource}" place. */
export function imagePermissionText(source: ImageSource): string {
  const word = translate(source === 'camera' ? 'global_camera' : 'global_gallery');
  return fillPlaceholders(translate('global_image-uploader-permission-error-text'), { '{ImageSource}': word });
}

/**
 * Picks a picture and awaits the action with it. A platform refusal shows the permission dialog and picks
 * nothing; a cancel does nothing; any other error reaches the caller.
 */
export async function pickImageFromSource(source: ImageSource, action: (file: PickedFile) => void | Promise<void>): Promise<void> {
  let file: PickedFile | undefined;
  try {
    file = await pickImage(source);
  } catch (error) {
    if (!(error instanceof ImagePickerPlatformError)) throw error;
    log('the image picker was refused', source);
    showImagePermissionDialog(imagePermissionText(source));
    return;
  }
  if (file) await action(file);
}

/** An alert over the current page with the given text and one OK button that closes this alert. */
export function showImagePermissionDialog(text: string): void {
  try {
    navigatorKey.openDialog((close) => createElement(AlertDialog, {
      title: translate('connection-error_app-permission_title-text'),
      content: text,
      buttons: [{ text: translate('global_ok-text'), onClick: () => close() }],
    }), { name: 'image-permission' });
  } catch (error) {
    log('could not show the image permission dialog', errorName(error));
  }
}
