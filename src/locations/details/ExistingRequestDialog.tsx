// The question when the movement draft already made movements, under this page's own title: the movement
// area's dialog (go to the first of them, or clear the draft's receipt and start anew).
import { openExistingRequestDialog as openMovementsDialog, type ExistingRequestChoice } from '../../movements';
import { translate } from '../../services/settingsStore';

export type { ExistingRequestChoice };

export function openExistingRequestDialog(): Promise<ExistingRequestChoice | undefined> {
  return openMovementsDialog(translate('location-details_existing-request-label-text'));
}
