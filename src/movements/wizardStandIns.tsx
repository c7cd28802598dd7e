// Stand in for the outlet and assets steps of a movement request until they are built: their names, their
// arguments and what the global request holds, so that the roads into the wizard can be walked.
import { movementRequest } from '../models/movementRequest';
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function SelectAssetsPage({ title, initialItem }: PageProps['SelectAssetsPage']) {
  return <StandInPage name="SelectAssetsPage" args={{ title, initialItem, request: movementRequest() }} />;
}

export function MovementSourcePage({ title }: PageProps['MovementSourcePage']) {
  return <StandInPage name="MovementSourcePage" args={{ title, request: movementRequest() }} />;
}

export function MovementDestinationPage({ title, partChoice }: PageProps['MovementDestinationPage']) {
  return <StandInPage name="MovementDestinationPage" args={{ title, partChoice, request: movementRequest() }} />;
}
