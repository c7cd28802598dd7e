// The camera-or-gallery choice before a photo is taken or picked, a sheet at the bottom edge. Every page
// that adds photos asks through this one sheet.
import { IonIcon } from '@ionic/react';
import { camera, images } from 'ionicons/icons';
import type { ImageSource } from '../../platform/imagePicker';
import { navigator } from '../navigator';
import { useTranslate } from '../useTranslate';
import './photoSourceSheet.css';

export function PhotoSourceSheet({ onChosen }: { onChosen: (source: ImageSource) => void }) {
  const t = useTranslate();
  return (
    <div className="qv-photo-sheet" role="menu" aria-label={t('global_photo-source_label')} data-testid="photo-source-sheet">
      <button type="button" role="menuitem" className="qv-photo-sheet-entry" data-testid="take-photo" onClick={() => onChosen('camera')}>
        <IonIcon icon={camera} aria-hidden="true" /> {t('global_take-photo')}
      </button>
      <button type="button" role="menuitem" className="qv-photo-sheet-entry" data-testid="choose-photo" onClick={() => onChosen('gallery')}>
        <IonIcon icon={images} aria-hidden="true" /> {t('global_upload-photo')}
      </button>
    </div>
  );
}

/** Opens the sheet under this dialog name; the chosen source, none when the sheet is dismissed. */
export function choosePhotoSource(name = 'photo-source-sheet'): Promise<ImageSource | undefined> {
  return navigator.openDialog<ImageSource>((close) => <PhotoSourceSheet onChosen={close} />, { name }).result;
}
