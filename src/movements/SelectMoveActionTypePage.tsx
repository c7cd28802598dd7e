// Stands in for the first page of the movement request wizard until it is built: its name and a way back.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function SelectMoveActionTypePage(props: PageProps['SelectMoveActionTypePage']) {
  return <StandInPage name="SelectMoveActionTypePage" args={props} />;
}
