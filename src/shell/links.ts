// Opening links outside the app. Only web pages, mail and phone links are ever opened: a link from server
// data or a setting with any other scheme (javascript:, data:, file:, an app's own scheme) is refused
// with the same short notice as a link that nothing can open.
import { showErrorDialog } from './dialogs';
import { enqueueSnackBar } from './snackBar';
import { urlLauncher } from '../platform/urlLauncher';
import { translate } from '../services/settingsStore';
import { errorName, log } from '../utilities/log';

export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export const URL_NOT_FOUND_DURATION_MS = 4000;
// The toolkit's own snack bar colours, not the brand's.
const PLAIN_SNACK_BAR_BACKGROUND = 0xff323232;
const PLAIN_SNACK_BAR_TEXT = 0xffffffff;

export function urlNotFoundText(): string {
  return translate('url-helper_cannot-find-url-error-text');
}

export function isOpenableUrl(url: URL): boolean {
  return OPENABLE_SCHEMES.has(url.protocol);
}

/** True for a text that is a whole link of a scheme the app opens: only such a text is drawn as a link. */
export function isOpenableLink(text: string): boolean {
  try {
    return isOpenableUrl(new URL(text));
  } catch {
    return false;
  }
}

/** Parses the text as a link and opens it; a text that is not a whole link gets the not-found notice. */
export async function openUrl(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    showUrlNotFound();
    return;
  }
  await launchUrlExternally(parsed);
}

/** Opens the link in the app registered for it, when its scheme is allowed and the platform can open it. */
export async function launchUrlExternally(url: URL): Promise<void> {
  let opened = false;
  try {
    if (isOpenableUrl(url) && (await urlLauncher.canLaunch(url))) {
      await urlLauncher.launch(url);
      opened = true;
    }
  } catch (error) {
    // The link itself may carry what the user typed: only the scheme is logged.
    log('could not open a link', url.protocol, errorName(error));
  }
  if (!opened) showUrlNotFound();
}

function showUrlNotFound(): void {
  try {
    enqueueSnackBar(urlNotFoundText(), PLAIN_SNACK_BAR_BACKGROUND, PLAIN_SNACK_BAR_TEXT, URL_NOT_FOUND_DURATION_MS);
  } catch {
    showErrorDialog('Could not open URL');
  }
}
