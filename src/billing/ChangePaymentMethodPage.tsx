// Stands in for this page until it is built: its name, its arguments, and a way back with a result.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function ChangePaymentMethodPage(props: PageProps['ChangePaymentMethodPage']) {
  return <StandInPage name="ChangePaymentMethodPage" args={props} />;
}
