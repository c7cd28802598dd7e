// Stand in for the audits of an existing asset and of a site until they are built: their names, their
// arguments, and a way back with a result.
import type { PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';

export function ExistingAssetAuditPage(props: PageProps['ExistingAssetAuditPage']) {
  return <StandInPage name="ExistingAssetAuditPage" args={props} />;
}

export function SiteAuditPage({ location }: PageProps['SiteAuditPage']) {
  return <StandInPage name="SiteAuditPage" args={{ id: location.id, name: location.name }} />;
}
