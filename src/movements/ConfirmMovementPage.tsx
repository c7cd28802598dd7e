// Stands in for the confirmation step of the movement request until it is built: its title and the
// request's checklist answers as they would be sent.
import { movementRequest } from '../models/movementRequest';
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function ConfirmMovementPage({ title }: PageProps['ConfirmMovementPage']) {
  const request = movementRequest();
  return <StandInPage name="ConfirmMovementPage" args={{ title, ChecklistBindingModel: request.ChecklistBindingModel?.body }} />;
}
