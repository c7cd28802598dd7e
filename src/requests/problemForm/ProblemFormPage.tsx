// The first page of a new repair: the problem's category, its description and photos, with the asset's
// open jobs and warnings shown above them.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { AppBar } from '../../shell/AppBar';
import { BrandButton } from '../../shell/controls/BrandButton';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { PhotoThumbnail } from '../../shell/controls/PhotoThumbnail';
import { useScreenSize } from '../../shell/controls/scaling';
import { navigator, usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { OpenJobsNote } from '../common/OpenJobsNote';
import { PROBLEM_DESCRIPTION_LIMIT, ProblemFormController } from './problemFormController';
import '../requests.css';
import { PhotoSourceSheet } from '../../shell/media/PhotoSourceSheet';

/** The status of an asset that is already being repaired. */
export const UNDER_REPAIR = 'Under Repair';


/**
 * Draws the form from the controller's state and hands each input back to it; the page keeps no
 * form data of its own. An empty category list is shown as loading, so a failed or empty answer
 * looks the same as one still awaited. Continue needs both a non-empty list and `categoryChosen`;
 * the description and photos are not conditions for showing it, and are checked after the click.
 * Thumbnail keys join the index and the file name, so two photos with the same name do not clash.
 */
export function ProblemFormPage({ asset }: PageProps['ProblemFormPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // Handle on the scrolling content, needed because scrolling is a call on the element and can't
  // be expressed through props.
  const content = useRef<HTMLIonContentElement>(null);
  // Generated ids tie each label to its field and stay unique even when another copy of the form
  // is in the document.
  const categoryId = useId();
  const descriptionId = useId();
  // The controller belongs to this page's entry on the stack, whose id is passed along. The load
  // is started without being awaited, so the form is drawn first and fills in as answers arrive.
  const c = usePageController(() => new ProblemFormController(asset), (controller) => void controller.loadProblemFormData(), entry.id);
  // Set again on each render, so the callback uses the current screen height. A new photo appears
  // below the fields; on a screen 800 high the content scrolls to 790 within 300 ms to bring that
  // part into view. Without a mounted content element nothing happens.
  c.onPhotoAdded = () => void content.current?.scrollToPoint(0, screen.height - 10, 300);
  const { state } = c;
  // Shared by the camera icon and the text link, so both open the same sheet.
  const chooseSource = () => {
    navigator.openDialog((close) => (
      <PhotoSourceSheet onChosen={(source) => {
        // The choice is passed on first and the sheet closed right after, without waiting for the
        // photo; the controller's `onPhotoAdded` is what reacts to its arrival.
        c.addPhotoFrom(source);
        close();
      }} />
    ), { name: 'photo-source' });
  };
  // May be undefined; the select then gets '' and rests on its disabled prompt, which keeps it a
  // controlled field from the first render.
  const shown = c.shownCategory();
  return (
    <IonPage data-page="ProblemFormPage">
      <AppBar title={t('select-equipment_enter-problem-details_label-text')} />
      <IonContent ref={content}>
        <div className="qv-rq-column">
          {asset.serviceStatus === UNDER_REPAIR ? (
            <OpenJobsNote asset={asset} noteKey="problem-form_note-asset-has-open-jobs_label-text"
              linkKey="problem-form_go-to-open-jobs_label-text" jobsForKey="problem-form_jobs-for_label-text" />
          ) : null}
          {state.warnings.length > 0 ? (
            <div className="qv-rq-warnings" role="note" data-testid="asset-warnings">
              {state.warnings.map((w, i) => <div key={i}>{w}</div>)}
            </div>
          ) : null}
          <label className="qv-rq-label" htmlFor={categoryId}>{t('problem-form_select-a-problem_helper-text')}:</label>
          {state.categories.length === 0 ? (
            <div className="qv-rq-loading" data-testid="categories-loading">{t('global_loading')}</div>
          ) : (
            <select id={categoryId} className="qv-rq-select" data-testid="problem-category" value={shown ?? ''}
              onChange={(e) => c.chooseCategory(e.target.value === '' ? undefined : e.target.value)}>
              <option value="" disabled>{t('global_select')}</option>
              {state.categories.map((name) => <option key={name} value={name}>{name}</option>)}
            </select>
          )}
          <label className="qv-rq-label" htmlFor={descriptionId}>{t('problem-form_briefly-describe-the-problem_helper-text')}:</label>
          <textarea id={descriptionId} className="qv-rq-textarea" data-testid="problem-description" rows={3}
            maxLength={PROBLEM_DESCRIPTION_LIMIT} value={state.description} onChange={(e) => c.describe(e.target.value)} />
          <div className="qv-rq-photo-row">
            <button type="button" className="qv-rq-icon-button" data-testid="photo-icon" aria-label={t('problem-form_tap-to-upload_label-text')}
              onClick={() => {
                // The description field may still have the focus when the icon is tapped. Taking
                // it away first lets an on-screen keyboard close instead of covering the sheet.
                // `activeElement` can be null, hence the optional call.
                (document.activeElement as HTMLElement | null)?.blur();
                chooseSource();
              }}>
              <IonIcon icon={camera} aria-hidden="true" style={{ color: cssColour(colours.baseColour) }} />
            </button>
            <button type="button" className="qv-rq-link" data-testid="photo-label" onClick={chooseSource}>
              {t('problem-form_tap-to-upload_label-text')} {state.imageMandatory ? ' * ' : ''}
            </button>
          </div>
          {state.photos.length > 0 ? (
            <div className="qv-rq-photos">
              {state.photos.map((file, i) => (
                <PhotoThumbnail key={`${i}:${file.name}`} file={file} width={screen.width * 0.4} onRemove={(f) => c.removePhoto(f)} />
              ))}
            </div>
          ) : null}
          {state.categories.length > 0 && state.categoryChosen ? (
            <BrandButton className="qv-rq-continue" testId="problem-continue" onClick={() => void c.continueFromProblemForm()}>
              {t('global_continue')}
            </BrandButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
