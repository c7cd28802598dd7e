// The pieces every question item shows around its own control: the section header, the required marker,
// the question's documents, the add-photo row with its missing-photo label, and the picked photos; the
// photo sheet and the zoomable photo page they open.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, documentOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { withLoadingOverlay } from '../../shell/pageState';
import { DocumentDownloader } from '../../shell/media/documents';
import type { ImageSource, PickedFile } from '../../shell/media/imagePicker';
import { navigator } from '../../shell/navigator';
import { useTranslate } from '../../shell/useTranslate';
import { hasPhotoOption, photoDisplayName, type ChecklistAnswerDraft, type ChecklistQuestionDocument } from '../checklistModels';
import { PhotoSourceSheet } from '../../shell/media/PhotoSourceSheet';

/**
 * Renders no element for an empty text, so a caller can pass "" for an answer that doesn't open a
 * section.
 */
export function SectionHeader({ text }: { text: string }) {
  if (text === '') return null;
  return <div className="qv-cl-section" data-testid="cl-section-header">{text}</div>;
}

/**
 * Takes a translation key, not a finished text, and puts "* " before the translation.
 */
export function RequiredMarker({ shown, textKey }: { shown: boolean; textKey: string }) {
  // Called before the early return so that the hook order doesn't depend on "shown".
  const t = useTranslate();
  if (!shown) return null;
  return <div className="qv-cl-required" data-testid="cl-required">{`* ${t(textKey)}`}</div>;
}

/** A picture document's preview, loaded with the page's headers; the file icon until then and on failure. */
function DocumentPreview({ document, width, fallback }: { document: ChecklistQuestionDocument; width: number; fallback: React.ReactNode }) {
  // Stays undefined while the picture loads, and also when resolve() ends without a URL; in both
  // cases the fallback is drawn.
  const [url, setUrl] = useState<string>();
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup turns it off when the document
    // changes or the row goes. If document A is replaced by B and A's picture arrives last, A's
    // flag is already false and B's picture stays.
    let current = true;
    // Without an image the optional chain stops before then(), so nothing is loaded.
    void document.image?.resolve().then((loaded) => {
      if (current) setUrl(loaded);
    });
    return () => {
      current = false;
    };
  }, [document]);
  if (!url || broken) return <>{fallback}</>;
  return <img src={url} alt="" style={{ width, objectFit: 'contain' }} onError={() => setBroken(true)} />;
}

/**
 * The promise settles when the download and opening are over, which tells DocumentRows when to
 * clear its "opening" flag.
 */
export function openQuestionDocument(document: ChecklistQuestionDocument): Promise<void> {
  return withLoadingOverlay(() => new DocumentDownloader().downloadAndOpenDocument(document.path, document.fileName));
}

/**
 * A preview needs both an image on the document and headersGiven; otherwise the row shows the file
 * icon. On a screen 400 wide, the preview takes 120 and the name at most 200.
 */
export function DocumentRows({ documents, headersGiven }: { documents: readonly ChecklistQuestionDocument[]; headersGiven: boolean }) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  const [opening, setOpening] = useState(false);
  if (documents.length === 0) return null;
  // Serves both as the icon of plain documents and as the fallback of a preview.
  const icon = <IonIcon icon={documentOutline} style={{ color: cssColour(colours.primaryButtonColour), fontSize: 28 }} aria-hidden="true" />;
  return (
    <div className="qv-cl-documents">
      {documents.map((document) => (
        <button type="button" key={document.documentUid} className="qv-cl-document" data-testid="cl-document"
          onClick={() => {
            if (opening) return;
            setOpening(true);
            // The flag is cleared after a failure too; left set, it would make every later tap on
            // these rows return early.
            void openQuestionDocument(document).finally(() => setOpening(false));
          }}>
          <span className="qv-cl-document-leading" style={document.image && headersGiven ? { width: screen.width * 0.3 } : undefined}>
            {document.image && headersGiven ? <DocumentPreview document={document} width={screen.width * 0.3} fallback={icon} /> : icon}
          </span>
          <span className="qv-cl-document-name" style={{ maxWidth: screen.width * 0.5 }}>{document.fileName}</span>
        </button>
      ))}
    </div>
  );
}

export interface PhotoRowProps {
  answer: ChecklistAnswerDraft;
  /** The kind's translation-key prefix and the suffix of its add-photo keys. */
  prefix: string;
  suffix: string;
  /**
   * While false, a mandatory photo that isn't there yet is not pointed out.
   */
  validationRequested: boolean;
  onAddPhoto: () => void;
}

export function PhotoRows({ answer, prefix, suffix, validationRequested, onAddPhoto }: PhotoRowProps) {
  const t = useTranslate();
  // Comes before the mandatory check: without a photo option there is no row, even if
  // photoMandatory is set.
  if (!hasPhotoOption(answer.photoOption)) return null;
  // Further images count as well as picked photos: with none picked but one further image, nothing
  // is missing. Only the picked photos are listed under the button.
  const missing = validationRequested && answer.photoMandatory && answer.photos.length === 0 && answer.furtherImages.length === 0;
  // For example "free-text-checklist_" with a mandatory photo and "_button-text" gives
  // "free-text-checklist_add-photo-mandatory_button-text". The missing-photo label uses the prefix
  // alone, with "required_label-text".
  const key = `${prefix}${answer.photoMandatory ? 'add-photo-mandatory' : 'add-photo-optional'}${suffix}`;
  return (
    <>
      <button type="button" className="qv-cl-add-photo" data-testid="cl-add-photo" onClick={onAddPhoto}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{t(key)}</span>
        {missing ? <span className="qv-cl-missing-photo" data-testid="cl-missing-photo">{t(`${prefix}required_label-text`)}</span> : null}
      </button>
      {answer.photos.map((photo, i) => (
        <button type="button" key={i} className="qv-cl-photo-name" data-testid="cl-photo" onClick={() => showAnswerPhoto(photo)}>
          {photoDisplayName(photo)}
        </button>
      ))}
    </>
  );
}


/** Camera or gallery for a new photo of the answer; the sheet closes as soon as the pick starts. */
export function openAnswerPhotoSheet(onChosen: (source: ImageSource) => void): void {
  // Finds an open sheet by the name passed to openDialog below, so the two strings must stay
  // equal. The name is the same for every answer: while one sheet is open, a call for another
  // answer returns and its onChosen is never called.
  if (navigator.stack().some((e) => e.name === 'checklist-photo-sheet')) return;
  navigator.openDialog((close) => <PhotoSourceSheet onChosen={(source) => {
    close();
    onChosen(source);
  }} />, { name: 'checklist-photo-sheet' });
}

function AnswerPhotoPage({ photo }: { photo: PickedFile }) {
  // The initialiser runs on mount only; creating the URL in the component body would make a new
  // one on every render. A later change of the photo prop is therefore not picked up, and
  // showAnswerPhoto pushes a new page for each photo.
  const [url] = useState(() => URL.createObjectURL(photo));
  // An object URL keeps the file's data reachable until it is revoked, so it is released when the
  // page closes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <IonPage data-page="ChecklistPhoto">
      <AppBar title="" />
      <IonContent>
        <TransformWrapper>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
            <img src={url} alt="" data-testid="cl-photo-large" style={{ width: '100%' }} />
          </TransformComponent>
        </TransformWrapper>
      </IonContent>
    </IonPage>
  );
}

/**
 * Returns at once, without waiting for the pushed page.
 */
export function showAnswerPhoto(photo: PickedFile): void {
  void navigator.push(<AnswerPhotoPage photo={photo} />, { name: 'ChecklistPhoto' });
}
