// The search of the repairers who may service an asset. Its opener (the repairer choice) passes the asset,
// the servicing-category override and the limit flag it uses itself; a tap closes the page with the
// repairer (back closes it with none).
import { IonIcon } from '@ionic/react';
import { briefcase, constructOutline, personCircle, ribbon, time } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { repairerSearch, type RepairerSummary } from '../jobs';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { hideKeyboard } from '../shell/controls/keyboard';
import { useScreenSize } from '../shell/controls/scaling';
import { usePageEntry } from '../shell/navigator';
import { useTranslate } from '../shell/useTranslate';
import { LoadingRow, ResultList, SearchFrame, SearchingRow, SearchMessage } from './SearchFrame';
import { SearchListController } from './searchListController';
import { usePageController } from '../shell/pageState';

/** Font Awesome solid "mobile-screen-button": the repairer works with the technician app. */
export const TECH_APP_ICON = 0xf3ce;

export interface SearchRepairersPageProps {
  assetId: string;
  /** The empty text when the opener has none. */
  overrideServicingCategory: string;
  isLimitBySkillAndCoverage: boolean;
}

/** Page 1 is asked for with the text lower-cased, the pages after it with the text as typed. */
export function newRepairerSearch({ assetId, overrideServicingCategory, isLimitBySkillAndCoverage }: SearchRepairersPageProps): SearchListController<RepairerSummary> {
  return new SearchListController<RepairerSummary>(async (pageNumber, text, firstPage) => {
    const result = await repairerSearch.fetchRepairers(assetId, firstPage ? text.toLowerCase() : text, pageNumber,
      overrideServicingCategory, isLimitBySkillAndCoverage);
    return { items: result.repairers, failed: result.failed };
  }, { canLoadMore: () => true, initialPageNumber: 0 });
}

function RepairerRow({ repairer, onTap }: { repairer: RepairerSummary; onTap: () => void }) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const lineSize = screen.width * 0.03;
  const gap = <span style={{ height: screen.height * 0.005 }} />;
  const line = (icon: ReactNode, text: string, testId: string) => (
    <span className="qv-repairer-line" data-testid={testId} style={{ fontSize: lineSize }}>{icon}<span>{text}</span></span>
  );
  return (
    <button type="button" className="qv-search-row-card" data-testid="repairer-row" onClick={onTap}>
      <IonIcon icon={personCircle} style={{ fontSize: 32, flex: 'none' }} aria-hidden="true" />
      <span className="qv-repairer-lines">
        <span className="qv-repairer-name" data-testid="repairer-name">{repairer.Name}</span>
        {line(<IonIcon icon={ribbon} aria-hidden="true" />, repairer.Tier ?? '', 'repairer-tier')}
        {gap}
        {repairer.IsMobileAppUser ? <>{line(<CodePointIcon family="fa-solid" code={TECH_APP_ICON} size={lineSize} />,
          translate('search-repairers_tech-app_label-text'), 'repairer-tech-app')}{gap}</> : null}
        {repairer.HasOpenJobsAtLocation ? <>{line(<IonIcon icon={briefcase} aria-hidden="true" />,
          translate('search-repairers_open-jobs-location_label-text'), 'repairer-open-jobs')}{gap}</> : null}
        {repairer.LastToServiceAsset ? <>{line(<IonIcon icon={time} aria-hidden="true" />,
          translate('search-repairers_last-tech_label-text'), 'repairer-last-tech')}{gap}</> : null}
        {line(<IonIcon icon={constructOutline} aria-hidden="true" />, repairer.AccreditationStatus, 'repairer-accreditation')}
      </span>
    </button>
  );
}

export function SearchRepairersPage(props: SearchRepairersPageProps) {
  const translate = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(() => newRepairerSearch(props));
  const state = controller.state;
  const close = (repairer: RepairerSummary): void => {
    // Closing is by the page's own entry: a second tap finds it gone and changes nothing.
    hideKeyboard();
    entry.close(repairer);
  };
  let body;
  if (state.results.length > 0) {
    body = (
      <ResultList onEnd={() => controller.loadMore()}>
        {state.results.map((repairer, index) => (
          <RepairerRow key={`${index}:${repairer.UniqueId}`} repairer={repairer} onTap={() => close(repairer)} />
        ))}
        <LoadingRow shown={state.results.length >= 10} />
      </ResultList>
    );
  } else if (state.searching) {
    body = <SearchingRow text={translate('search-repairers_searching_label-text')} />;
  } else {
    body = <SearchMessage text={translate('search-repairers_no-repairers-match-your_label-text')} />;
  }
  return (
    <SearchFrame pageName="SearchRepairersPage" value={state.text} hint={translate('search-repairers_enter-repairer_label-text')}
      onChange={(text) => controller.setText(text)}>
      {body}
    </SearchFrame>
  );
}
