// The cases tab of the main page: the client's open and closed cases in two tabs, ten at a time with more
// as a list is scrolled to its end, pull to refresh, a case's details from its card, and a new case from
// the floating button. The tab shown is reloaded from its first page when a case's page closes.
import { IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { memo, useCallback, useRef, type TouchEvent } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { PagedTabView } from '../shell/controls/PagedTabView';
import { TabStrip } from '../shell/controls/TabStrip';
import { navigator } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { CaseCard } from './CaseCard';
import { CASE_TABS, CaseListController, type CaseTabKind } from './caseListController';
import type { Case } from './caseRecords';
import { caseService } from './caseService';
import type { NewCaseOutcome } from './newCaseController';
import './cases.css';

const TAB_LABELS: Readonly<Record<CaseTabKind, string>> = { open: 'job_list_tab_open', closed: 'job_list_tab_closed' };
/** A horizontal swipe at least this long, and longer than it is high, switches tabs. */
const SWIPE_DISTANCE = 60;

/** A row is built again only when its own case changes, not each time a page arrives. */
const CaseRow = memo(function CaseRow({ item, onOpen }: { item: Case; onOpen: (item: Case) => void }) {
  return <CaseCard item={item} onTap={() => onOpen(item)} />;
});

const caseKey = (item: Case): string => item.id;

function newController(): CaseListController {
  return new CaseListController((kind, token) => (kind === 'open' ? caseService.fetchOpenCases(token) : caseService.fetchClosedCases(token)));
}

/** Takes no arguments (`PageProps['CaseListPage']`). */
export function CaseListPage() {
  const t = useTranslate();
  const colours = useBrandColours();
  const controller = usePageController(newController, (c) => void c.loadCaseLists());
  const { state } = controller;
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  // Each control is held only while its own page is on the way or open: the reload that follows a close runs
  // apart, so the list's cards and its button answer again as soon as the user is back.
  const openCase = useCallback((item: Case): void => void controller.once('openCase', async () => {
    await navigator.push(pageElement('CaseDetailsPage', { caseRecord: item }), { name: 'CaseDetailsPage' });
    // However it closed, the case may have changed (a note added): the tab shown asks for its first page again.
    void controller.reloadFirstPage(controller.state.selected);
  }), [controller]);
  const renderRow = useCallback((item: Case) => <CaseRow item={item} onOpen={openCase} />, [openCase]);

  const lodgeNewCase = (): void => void controller.once('lodgeCase', async () => {
    const outcome = await navigator.push<NewCaseOutcome>(pageElement('NewCasePage', {}), { name: 'NewCasePage' });
    if (outcome === undefined) {
      void controller.loadMore(controller.state.selected);
      return;
    }
    // The new case is open: once the user is back, the open tab shows it.
    if (outcome.lodged) await navigator.push(pageElement('CaseDetailsPage', { caseRecord: outcome.lodged }), { name: 'CaseDetailsPage' });
    void controller.loadFirstPage('open');
  });

  const selectedIndex = CASE_TABS.indexOf(state.selected);
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    swipe.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = swipe.current;
    const touch = event.changedTouches[0];
    swipe.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
    const next = CASE_TABS[selectedIndex + (dx < 0 ? 1 : -1)];
    if (next) controller.select(next);
  };

  return (
    <IonPage data-page="CaseListPage" className="qv-case-list-page">
      <AppBar title={t('case-mgmt_case-list-heading')} back={false} centred />
      <TabStrip tabs={CASE_TABS.map((kind) => ({ key: kind, label: t(TAB_LABELS[kind]) }))} selected={selectedIndex}
        onSelect={(index) => controller.select(CASE_TABS[index])} idPrefix="case" testIdPrefix="case-tab-" />
      <div className="qv-paged-tab-views" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {CASE_TABS.map((kind) => (
          <PagedTabView key={kind} idPrefix="case" kind={kind} active={kind === state.selected} firstLoad={state[kind].firstLoad}
            failed={state[kind].failed} items={state[kind].cases} itemKey={caseKey} renderRow={renderRow}
            emptyText={t('case-list_no-cases-found_label-text')}
            anyLoadingMore={state.open.isLoadingMore || state.closed.isLoadingMore}
            onRefresh={() => void controller.refreshCaseTab(kind)} onEnd={() => void controller.loadMore(kind)} />
        ))}
        <button type="button" className="qv-case-fab" data-testid="lodgeCaseBtn" onClick={lodgeNewCase}
          style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
          <IonIcon icon={add} aria-hidden="true" />
          {t('case-list_lodge-new-case_button-text')}
        </button>
      </div>
    </IonPage>
  );
}
