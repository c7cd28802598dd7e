// The source outlet step of a pickup or site-to-site request, under its opener's title: only an outlet
// the search finds can be chosen.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { OutletStepForm } from './OutletStepForm';
import { SourceStepController } from './outletSteps';

export function MovementSourcePage({ title }: PageProps['MovementSourcePage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const c = usePageController(() => new SourceStepController(), (controller) => void controller.start(), entry.id);
  return (
    <IonPage data-page="MovementSourcePage">
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <OutletStepForm controller={c} heading={t('select-movement-source_where-are-we-picking-up-from_label-text')} />
      </IonContent>
    </IonPage>
  );
}
