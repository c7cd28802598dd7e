// Stands in for the select-asset step of a new repair until it is built: its name, its arguments, and a
// way back with a result.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function SelectEquipmentPage(props: PageProps['SelectEquipmentPage']) {
  return <StandInPage name="SelectEquipmentPage" args={props} />;
}
