// Stands in for this page until it is built: its name, its arguments, and a way back with a result.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function CaseListPage(props: PageProps['CaseListPage']) {
  return <StandInPage name="CaseListPage" args={props} />;
}
