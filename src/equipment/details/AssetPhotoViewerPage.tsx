// One of the asset's photos over the whole screen: pinch or the wheel zooms, dragging pans.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppBar } from '../../shell/AppBar';
import { AuthorisedImage } from '../../shell/media/authorisedImage';
import type { PageProps } from '../../shell/pageRegistry';
import { documentApiPath } from '../../models/documentLink';
// Its own styles, for it opens from other pages too (a movement's photos) before the details page ever has.
import './equipmentDetails.css';

export function AssetPhotoViewerPage({ photo }: PageProps['AssetPhotoViewerPage']) {
  return (
    <IonPage data-page="AssetPhotoViewerPage">
      <AppBar title={photo.caption} />
      <IonContent scrollY={false}>
        <TransformWrapper minScale={1} maxScale={5}>
          <TransformComponent wrapperClass="qv-ed-zoom" contentClass="qv-ed-zoom-content">
            <AuthorisedImage apiPath={documentApiPath(photo)} alt={photo.caption} testId="photo-viewer-image"
              fallback={<IonIcon icon={cubeOutline} className="qv-ed-photo-fallback" aria-hidden="true" />} />
          </TransformComponent>
        </TransformWrapper>
      </IonContent>
    </IonPage>
  );
}
