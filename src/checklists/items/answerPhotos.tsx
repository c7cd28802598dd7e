// The photos of a checklist answer: the add-photo row with its missing-photo label, the picked photos, the
// camera-or-gallery sheet a new photo starts from, and the zoomable page a picked photo opens.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppBar } from '../../shell/AppBar';
import { openDialogOnce } from '../../shell/dialogs';
import type { ImageSource, PickedFile } from '../../shell/media/imagePicker';
import { PhotoSourceSheet } from '../../shell/media/PhotoSourceSheet';
import { navigator } from '../../shell/navigator';
import { useTranslate } from '../../shell/useTranslate';
import { hasPhotoOption, photoDisplayName, type ChecklistAnswerDraft } from '../checklistModels';

export interface PhotoRowProps {
  answer: ChecklistAnswerDraft;
  /** The kind's translation-key prefix and the suffix of its add-photo keys. */
  prefix: string;
  suffix: string;
  validationRequested: boolean;
  onAddPhoto: () => void;
}

export function PhotoRows({ answer, prefix, suffix, validationRequested, onAddPhoto }: PhotoRowProps) {
  const t = useTranslate();
  if (!hasPhotoOption(answer.photoOption)) return null;
  const missing = validationRequested && answer.photoMandatory && answer.photos.length === 0 && answer.furtherImages.length === 0;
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
  void openDialogOnce('checklist-photo-sheet', (close) => <PhotoSourceSheet onChosen={(source) => {
    close();
    onChosen(source);
  }} />);
}

function AnswerPhotoPage({ photo }: { photo: PickedFile }) {
  const [url] = useState(() => URL.createObjectURL(photo));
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

export function showAnswerPhoto(photo: PickedFile): void {
  void navigator.push(<AnswerPhotoPage photo={photo} />, { name: 'ChecklistPhoto' });
}
