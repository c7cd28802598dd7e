// The page on which an attendance is finished or edited, not built yet: its name and arguments.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function FinishJobPage(props: PageProps['FinishJobPage']) {
  return <StandInPage name="FinishJobPage" args={props} />;
}
