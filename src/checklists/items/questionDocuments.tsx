// The documents of a checklist question: a row per document, with a picture document's preview loaded with
// the page's headers, that downloads and opens the document under the loading overlay.
import { IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { DocumentDownloader } from '../../shell/media/documents';
import { useLatestAsync, useTapGuard, withLoadingOverlay } from '../../shell/pageState';
import type { ChecklistQuestionDocument } from '../checklistModels';

/** A picture document's preview, loaded with the page's headers; the file icon until then and on failure. */
function DocumentPreview({ document, width, fallback }: { document: ChecklistQuestionDocument; width: number; fallback: ReactNode }) {
  const url = useLatestAsync(() => document.image?.resolve() ?? Promise.resolve(undefined), [document]);
  const [broken, setBroken] = useState(false);
  if (!url || broken) return <>{fallback}</>;
  return <img src={url} alt="" style={{ width, objectFit: 'contain' }} onError={() => setBroken(true)} />;
}

export function openQuestionDocument(document: ChecklistQuestionDocument): Promise<void> {
  return withLoadingOverlay(() => new DocumentDownloader().downloadAndOpenDocument(document.path, document.fileName));
}

export function DocumentRows({ documents, headersGiven }: { documents: readonly ChecklistQuestionDocument[]; headersGiven: boolean }) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  // One document opens at a time: a second tap while one is on its way does nothing.
  const guard = useTapGuard();
  if (documents.length === 0) return null;
  const icon = <IonIcon icon={documentOutline} style={{ color: cssColour(colours.primaryButtonColour), fontSize: 28 }} aria-hidden="true" />;
  return (
    <div className="qv-cl-documents">
      {documents.map((document) => (
        <button type="button" key={document.documentUid} className="qv-cl-document" data-testid="cl-document"
          onClick={() => void guard.once('open', () => openQuestionDocument(document))}>
          <span className="qv-cl-document-leading" style={document.image && headersGiven ? { width: screen.width * 0.3 } : undefined}>
            {document.image && headersGiven ? <DocumentPreview document={document} width={screen.width * 0.3} fallback={icon} /> : icon}
          </span>
          <span className="qv-cl-document-name" style={{ maxWidth: screen.width * 0.5 }}>{document.fileName}</span>
        </button>
      ))}
    </div>
  );
}
