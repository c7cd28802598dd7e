// Stands in for the steps of a new repair that are not built yet: each shows its name and the arguments it
// was opened with, so that the flow around it can be walked. Each is replaced by its page when it is built.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function TriageQuestionsPage({ asset, problemCategory, titleKey }: PageProps['TriageQuestionsPage']) {
  return <StandInPage name="TriageQuestionsPage" args={{ asset: { id: asset.id }, problemCategory, titleKey }} />;
}

export function TriageImagePage(props: PageProps['TriageImagePage']) {
  return <StandInPage name="TriageImagePage" args={props} />;
}

export function TimeWindowPage(props: PageProps['TimeWindowPage']) {
  return <StandInPage name="TimeWindowPage" args={props} />;
}

export function TimeWindowCalendarPage(props: PageProps['TimeWindowCalendarPage']) {
  return <StandInPage name="TimeWindowCalendarPage" args={props} />;
}
