// Stands in for the audit of an existing asset until it is built: its name, its arguments, and a way back
// with a result.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function ExistingAssetAuditPage(props: PageProps['ExistingAssetAuditPage']) {
  return <StandInPage name="ExistingAssetAuditPage" args={props} />;
}
