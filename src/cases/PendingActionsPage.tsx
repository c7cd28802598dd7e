// The CRM actions that wait for the user, 4 and then 3 a page as the list is scrolled to its end, with pull
// to refresh: all of the user's, or one job's when a repair id is given. A card opens the action's details;
// on the way back the cards show what was decided there, without a reload.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../shell/AppBar';
import { PagedRows } from '../shell/controls/PagedTabView';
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

export function PendingActionsPage({ repairId }: PageProps['PendingActionsPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const controller = usePageController(() => new PendingActionsController(sourceOf(repairId)), (c) => void c.loadActionsFirstPage());
  const { state } = controller;

  const openAction = (action: CrmAction): void => void controller.once('open', async () => {
    await navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' });
    // The action may have been decided or commented on: its card draws it as it now is.
    controller.rebuild();
  });

  return (
    <IonPage data-page="PendingActionsPage">
      <AppBar title={t('action_list_title')} centred />
      <IonContent scrollY={false}>
        {state.firstLoad ? (
          <div className="qv-paged-tab-centred" data-testid="pending-actions-loading" style={{ fontSize: screen.width * 0.05 }}>
            {t('global_loading')}
          </div>
        ) : state.actions.length === 0 ? (
          <div className="qv-paged-tab-centred" data-testid="pending-actions-empty" style={{ fontSize: 30 }}>
            {t('action-list_no-pending-actions_message-text')}
          </div>
        ) : (
          <PagedRows listTestId="pending-actions-list" footerTestId="pending-actions-footer" loadingMore={state.loadingMore}
            onRefresh={() => controller.refreshActionsList()} onEnd={() => void controller.loadMoreActions()}>
            {state.actions.map((action, index) => (
              <div key={`${index}:${action.id}`} className="qv-action-row" data-testid="pending-action-row" style={{ height: screen.height / 4.3 }}>
                <ActionCard action={action} onTap={() => openAction(action)} />
              </div>
            ))}
          </PagedRows>
        )}
      </IonContent>
    </IonPage>
  );
}
