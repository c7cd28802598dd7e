// The numbered steps of each kind of request, as its step overview lists them, and the title of its first
// step's page.
import { MoveAction } from '../../models/enums';
import { translate } from '../../services/settingsStore';
import { MovementTextKeys as K } from '../movementTexts';

const STEP_KEYS: Readonly<Record<MoveAction, readonly string[]>> = {
  [MoveAction.Delivery]: [K.destinationOutlet, K.selectItems, K.schedule, K.notesAndAttachments, K.checklistIfApplicable, K.confirmation],
  [MoveAction.Pickup]: [K.sourceOutlet, K.assets, K.schedule, K.notesAndAttachments, K.confirmationWithSwapOver],
  [MoveAction.SiteToSite]: [K.sourceOutlet, K.assets, K.destinationOutlet, K.schedule, K.notesAndAttachments, K.checklistIfApplicable,
    K.confirmation],
};

/** "1. ", "2. " … before each step's translated title. */
export function stepLines(action: MoveAction): string[] {
  return STEP_KEYS[action].map((key, i) => `${i + 1}. ${translate(key)}`);
}

/** "1. " and the source outlet's title for a pickup or site-to-site move, the destination's for a delivery. */
export function firstStepTitle(action: MoveAction | ''): string {
  const fromSource = action === MoveAction.Pickup || action === MoveAction.SiteToSite;
  return `1. ${translate(fromSource ? K.sourceOutlet : K.destinationOutlet)}`;
}
