// A triage question's image over the whole page: pinch or the wheel zooms, dragging pans. An image that
// can't be loaded shows nothing.
import { IonContent, IonPage } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppBar } from '../../shell/AppBar';
import { AuthorisedImage } from '../../shell/media/authorisedImage';
import type { PageProps } from '../../shell/pageRegistry';
import './triage.css';

export function TriageImagePage({ imagePath }: PageProps['TriageImagePage']) {
  return (
    <IonPage data-page="TriageImagePage">
      <AppBar title="" />
      <IonContent scrollY={false}>
        <TransformWrapper minScale={1} maxScale={5}>
          <TransformComponent wrapperClass="qv-tq-zoom" contentClass="qv-tq-zoom-content">
            <AuthorisedImage apiPath={imagePath} testId="triage-image-full" className="qv-tq-zoom-image" />
          </TransformComponent>
        </TransformWrapper>
      </IonContent>
    </IonPage>
  );
}
