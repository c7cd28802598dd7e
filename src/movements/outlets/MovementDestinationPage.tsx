// The destination outlet step of a delivery or site-to-site request, under its opener's title: an outlet
// the search finds, or a new one entered through the map picker.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { OutletStepForm } from './OutletStepForm';
import { DestinationStepController } from './outletSteps';

/**
 * Connects the opener's props, the step's controller and the shared outlet form. The location,
 * contact and part choice go into the controller when it is built, and from then on the form works
 * through that controller; the page itself keeps no form data.
 */
export function MovementDestinationPage({ title, partChoice, location, contact }: PageProps['MovementDestinationPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const c = usePageController(() => new DestinationStepController({ location, contact, partChoice }),
    (controller) => void controller.start(), entry.id);
  // Handed to the form as its underSearch content, which the source page leaves out because it
  // accepts found outlets only. The click doesn't wait for startNewOutlet, so the handler returns
  // at once.
  const newOutlet = (
    <div className="qv-outlet-centred">
      <button type="button" className="qv-outlet-link" data-testid="outlet-create-new" onClick={() => void c.startNewOutlet()}>
        {t('select-movement-destination_click-here-to-create-new-outlet_link-text')}
      </button>
    </div>
  );
  return (
    <IonPage data-page="MovementDestinationPage">
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <OutletStepForm controller={c} heading={t('select-movement-destination_where-are-we-delivering-to_label-text')}
          underSearch={newOutlet} />
      </IonContent>
    </IonPage>
  );
}
