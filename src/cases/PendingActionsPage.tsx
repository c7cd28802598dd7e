// The CRM actions that wait for the user, 4 and then 3 a page as the list is scrolled to its end, with pull
// to refresh: all of the user's, or one job's when a repair id is given. A card opens the action's details;
// on the way back the cards show what was decided there, without a reload.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../shell/AppBar';
import { memo, useCallback } from 'react';
import { PagedListEmpty, PagedRows } from '../shell/controls/PagedTabView';
import { useScreenSize } from '../shell/controls/scaling';
import { navigator } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { ActionCard } from './ActionCard';
import type { CrmAction } from './crmAction';
import { crmActionService } from './crmActionService';
import { PendingActionsController, type ActionPageSource } from './pendingActionsController';
import './cases.css';

function sourceOf(repairId: string | undefined): ActionPageSource {
  if (repairId !== undefined && repairId !== '') {
    return (rows, token) => crmActionService.fetchRepairActions(repairId, rows, token);
  }
  return (rows, token) => crmActionService.fetchPendingActions(rows, token);
}

/** A row is built again only when its own action changes (or was drawn again), not each time a page arrives. */
const ActionRow = memo(function ActionRow({ action, height, onOpen }: {
  action: CrmAction; height: number; onOpen: (action: CrmAction) => void; redrawn: number;
}) {
  return (
    <div className="qv-action-row" data-testid="pending-action-row" style={{ height }}>
      <ActionCard action={action} onTap={() => onOpen(action)} />
    </div>
  );
});

const actionKey = (action: CrmAction): string => action.id;

export function PendingActionsPage({ repairId }: PageProps['PendingActionsPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const controller = usePageController(() => new PendingActionsController(sourceOf(repairId)), (c) => void c.loadActionsFirstPage());
  const { state } = controller;

  const openAction = useCallback((action: CrmAction): void => void controller.once('open', async () => {
    await navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' });
    // The action may have been decided or commented on: its card draws it as it now is.
    controller.redrawAction(action);
  }), [controller]);
  const rowHeight = screen.height / 4.3;
  const { redrawn } = state;
  const renderRow = useCallback((action: CrmAction) => (
    <ActionRow action={action} height={rowHeight} onOpen={openAction} redrawn={redrawn.get(action.id) ?? 0} />
  ), [rowHeight, openAction, redrawn]);
  const refresh = (): void => controller.refreshActionsList();

  return (
    <IonPage data-page="PendingActionsPage">
      <AppBar title={t('action_list_title')} centred />
      <IonContent scrollY={false}>
        {state.firstLoad ? (
          <div className="qv-paged-tab-centred" data-testid="pending-actions-loading" style={{ fontSize: screen.width * 0.05 }}>
            {t('global_loading')}
          </div>
        ) : state.actions.length === 0 ? (
          <PagedListEmpty testId="pending-actions-empty" text={t('action-list_no-pending-actions_message-text')}
            onRefresh={state.failed ? refresh : undefined} className="qv-paged-tab-centred" style={{ fontSize: 30 }} />
        ) : (
          <PagedRows listTestId="pending-actions-list" footerTestId="pending-actions-footer" items={state.actions} itemKey={actionKey}
            renderRow={renderRow} loadingMore={state.loadingMore} onRefresh={refresh} onEnd={() => void controller.loadMoreActions()} />
        )}
      </IonContent>
    </IonPage>
  );
}
