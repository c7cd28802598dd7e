// Stand in for the pages of adding or registering an asset until they are built: each shows the
// arguments it was opened with and closes with a result.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function AddEquipmentPage(props: PageProps['AddEquipmentPage']) {
  return <StandInPage name="AddEquipmentPage" args={props} />;
}

export function RegisterEquipmentPage(props: PageProps['RegisterEquipmentPage']) {
  return <StandInPage name="RegisterEquipmentPage" args={props} />;
}

export function AddOrRegisterChooserPage(props: PageProps['AddOrRegisterChooserPage']) {
  return <StandInPage name="AddOrRegisterChooserPage" args={props} />;
}
