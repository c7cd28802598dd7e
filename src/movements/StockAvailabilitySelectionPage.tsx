// Stands in for the stock availability entry page until it is built: its name and a way back.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function StockAvailabilitySelectionPage(props: PageProps['StockAvailabilitySelectionPage']) {
  return <StandInPage name="StockAvailabilitySelectionPage" args={props} />;
}
