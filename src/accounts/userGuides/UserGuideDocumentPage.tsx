// A guide's document, shown in the app: the PDF viewer loads it from the platform with the headers of the
// client context it was opened in. The title is the guide's caption, cut when it is long.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { guideDocumentTitle } from './userGuideService';
import { PdfViewer } from '../../platform/pdfViewer';
import { getBytes } from '../../services/apiClient';
import { AppBar } from '../../shell/AppBar';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import type { PageProps } from '../../shell/pageRegistry';
import { useTranslate } from '../../shell/useTranslate';
import './userGuides.css';

export function UserGuideDocumentPage({ baseUrl, apiPath, caption, headers }: PageProps['UserGuideDocumentPage']) {
  const t = useTranslate();
  // Fetched by the API client, with the base URL and headers of the context the guide was opened in.
  const load = useCallback(() => getBytes(apiPath, { baseUrl, headers }), [baseUrl, apiPath, headers]);
  return (
    <IonPage data-page="UserGuideDocumentPage">
      <AppBar title={guideDocumentTitle(caption, t('pdf-screen_view-pdf_button-text'))} />
      <IonContent>
        <PdfViewer load={load}
          loading={<div className="qv-guide-document-status"><LoadingSpinner /></div>}
          failure={<div className="qv-guide-document-status" role="alert">{t('document_cannot-open_error-text')}</div>} />
      </IonContent>
    </IonPage>
  );
}
