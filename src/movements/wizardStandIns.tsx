// Stand in for the steps of a movement request, and the pages around it, until they are built: their names,
// their arguments and what the global request holds, so that the roads into the wizard can be walked.
import { movementRequest } from '../models/movementRequest';
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

/** A stand-in of the named page showing its arguments and the global request. */
function standIn<K extends StandInName>(name: K) {
  return function StandIn(props: PageProps[K]) {
    return <StandInPage name={name} args={{ ...props, request: movementRequest() }} />;
  };
}

type StandInName = 'SelectItemsPage' | 'DeliverySchedulePage' | 'ModelSelectedPage' | 'PartSelectedPage' | 'PartSelectionListPage';

export const SelectItemsPage = standIn('SelectItemsPage');
export const DeliverySchedulePage = standIn('DeliverySchedulePage');
export const ModelSelectedPage = standIn('ModelSelectedPage');
export const PartSelectedPage = standIn('PartSelectedPage');
export const PartSelectionListPage = standIn('PartSelectionListPage');
