// The select-repairer step for a job that exists already, as a plain stand-in until the raise-a-repair
// flow brings the real page: it lists the repairers the platform suggests for the job's asset and either
// assigns the first one ticked or offers the job to all of them. It closes with true only when the
// platform took the choice; otherwise it stays open under the server's message (or the error snack bar).
import { IonButton, IonContent, IonItem, IonPage } from '@ionic/react';
import { IonLabel, IonList } from '../../shell/toolkit/layout';
import { useEffect, useState } from 'react';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import { useTapGuard, withLoadingOverlay } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { useClientSettings } from '../../services/session';
import { repairService, type RepairerSummary } from '../repairService';

export interface SelectRepairerStandInProps {
  assetId?: string;
  servicingCategoryName?: string;
  target: 'ExistingRepair';
  repairId: string;
}

export function SelectRepairerStandIn({ assetId, servicingCategoryName, repairId }: SelectRepairerStandInProps) {
  const t = useTranslate();
  const entry = usePageEntry();
  const settings = useClientSettings();
  const guard = useTapGuard();
  const [repairers, setRepairers] = useState<RepairerSummary[] | undefined>(undefined);
  const [chosen, setChosen] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    // Without an asset there is nobody to choose: nothing is sent, and the step is done.
    if (!assetId) {
      entry.close(true);
      return undefined;
    }
    void repairService.fetchRepairers(assetId, '', 1, servicingCategoryName ?? '', true).then((found) => {
      if (live) setRepairers(found.repairers);
    });
    return () => {
      live = false;
    };
  }, [assetId, servicingCategoryName, entry]);

  const send = (assign: boolean): void => void guard.once('send', async () => {
    const done = await withLoadingOverlay(() => (assign
      ? repairService.assignRepairer(repairId, chosen[0] ?? '')
      : repairService.issueJobOffers(repairId, chosen)), t('global_loading'));
    if (done) entry.close(true);
  });

  const toggle = (uid: string, on: boolean): void => setChosen((list) => (on ? [...list.filter((u) => u !== uid), uid] : list.filter((u) => u !== uid)));

  return (
    <IonPage data-page="SelectRepairerPage">
      <AppBar title={repairers ? t('select-repairer-choose-repairers_title-text') : t('global_loading')} />
      <IonContent className="ion-padding">
        <div className="qv-stand-in-label">Not built yet: a plain choice of repairers</div>
        {repairers ? (
          <IonList data-testid="select-repairer-list">
            {repairers.map((r) => (
              <IonItem key={r.UniqueId} data-testid="select-repairer-row">
                <IonLabel>{r.Name}</IonLabel>
                <input type="checkbox" slot="end" aria-label={r.Name} checked={chosen.includes(r.UniqueId)}
                  onChange={(e) => toggle(r.UniqueId, e.target.checked)} />
              </IonItem>
            ))}
          </IonList>
        ) : null}
        {chosen.length > 0 && settings.isAssignRepairerEnabled ? (
          <IonButton expand="block" data-testid="select-repairer-assign" onClick={() => send(true)}>
            {t('select-repairer-assign-repairer_title-text')}
          </IonButton>
        ) : null}
        {chosen.length > 0 && settings.isSendOffersEnabled ? (
          <IonButton expand="block" data-testid="select-repairer-offer" onClick={() => send(false)}>
            {t('select-repairer-send-offers_title-text')}
          </IonButton>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
