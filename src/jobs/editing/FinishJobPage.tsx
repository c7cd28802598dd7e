// The attendance form: call-out, labour and travel, service actions, parts, notes, both signatures and,
// when finishing, the next step and the resolution. What it does lives in finishJobController.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { AppBar } from '../../shell/AppBar';
import { useScreenSize } from '../../shell/controls/scaling';
import { SignaturePadView } from '../../shell/controls/SignaturePad';
import { SignaturePadController } from '../../shell/controls/signaturePad';
import { croppedSignature } from '../../shell/controls/signatureCrop';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { NEXT_STEPS, partLineText } from '../models/attendanceForm';
import { FinishJobController, INVALID_NUMBER_KEY, isDoneShown, type NumberField } from './finishJobController';
import './editing.css';

/** The pads' pen is black, 5 wide, on this grey, which is also the export's background. */
export const SIGNATURE_BACKGROUND = 0xff757575;
/**
 * Goes both to the pads and to the cropping of their export, as the background does, so that the
 * two work with the same pen width and colour.
 */
const SIGNATURE_STROKE = 5;
/**
 * Used for the input's limit and for the counter below it, so the two cannot drift apart: twelve
 * typed characters read 12/250.
 */
const NOTES_MAX_LENGTH = 250;

/**
 * The heading is a plain div, not a label tied to one input, because a section may hold several
 * controls, such as a list with delete buttons and an add button. The space above is a hundredth
 * of the screen height, 8 on a height of 800, and `first` removes it.
 */
function Section({ label, first, children }: { label: string; first?: boolean; children: ReactNode }) {
  const screen = useScreenSize();
  return (
    <div className="qv-ed-section" style={{ paddingTop: first ? 0 : screen.height * 0.01 }}>
      <div className="qv-ed-label">{label}</div>
      {children}
    </div>
  );
}

export function FinishJobPage(props: PageProps['FinishJobPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The initialiser makes both pads once for the life of the page. They must stay the same
  // objects, because the controller below is built around them: pads made anew on a later render
  // would take the strokes while the controller still held the earlier pair.
  const [pads] = useState(() => ({
    client: new SignaturePadController(SIGNATURE_STROKE, SIGNATURE_BACKGROUND),
    repairer: new SignaturePadController(SIGNATURE_STROKE, SIGNATURE_BACKGROUND),
  }));
  // The controller gets the cropped signatures made from the pads, not the pads themselves, so
  // drawing stays a matter between each pad and its view. The load is started without being
  // awaited; the page learns of its progress through `state.isLoading`.
  const controller = usePageController(
    () => new FinishJobController(props, croppedSignature(pads.client, SIGNATURE_BACKGROUND, SIGNATURE_STROKE),
      croppedSignature(pads.repairer, SIGNATURE_BACKGROUND, SIGNATURE_STROKE)),
    (c) => void c.loadFinishJobForm(), entry.id);
  const { state } = controller;
  const title = t(state.isFinishing ? 'finish-job_finish-attendance_label-text' : 'finish-job_edit-attendance_label-text');
  // React elements are plain descriptions, so the same `gap` and `separator` can stand in many
  // places of the form without sharing anything on screen.
  const gap = <div style={{ height: 20 }} />;
  const separator = <div className="qv-ed-separator" style={{ margin: '10px 0' }} />;

  // Called as a function, not used as a component. A component defined inside the page would be a
  // new type on each render, and React would then rebuild the input and lose the focus after each
  // key. The field's name serves as the state key, as the entry looked up in `invalidFields` and
  // as part of the test ids. The numeric input mode merely suggests a keyboard, so letters can
  // still arrive: the text is stored as typed, and the error appears once the controller lists the
  // field as invalid.
  const numberField = (field: NumberField, labelKey: string) => (
    <Section label={t(labelKey)}>
      <input className="qv-ed-input" data-testid={`field-${field}`} inputMode="numeric" placeholder={t(labelKey)}
        value={state[field]} aria-invalid={state.invalidFields.includes(field)}
        onChange={(event) => controller.set(field, event.target.value)} />
      {state.invalidFields.includes(field) ? <div className="qv-ed-field-error" data-testid={`error-${field}`}>{t(INVALID_NUMBER_KEY)}</div> : null}
    </Section>
  );

  // Also a plain function, for the same reason: a rebuilt pad view would be mounted afresh on each
  // change of the form. Clear goes straight to the pad and leaves the controller's state alone.
  // The pad takes nine tenths of the screen width, 360 on a width of 400, with a fixed height of
  // 300.
  const signature = (labelKey: string, pad: SignaturePadController, testId: string) => (
    <Section label={t(labelKey)}>
      <button type="button" className="qv-ed-text-button qv-ed-right" style={{ fontSize: 13 }} data-testid={`${testId}-clear`}
        onClick={() => pad.clear()}>
        {t('finish-job_clear-signature_label-text')}
      </button>
      <SignaturePadView controller={pad} width={screen.width * 0.9} height={300} background={SIGNATURE_BACKGROUND} testId={testId} />
    </Section>
  );

  // While loading, the form is absent, not just hidden. Chosen actions and parts are removed by
  // position, so the index must match the state's list; the action's key joins index and id, which
  // keeps it unique when an action is chosen twice. The resolution section appears only when there
  // are resolutions to choose from. Its select works with codes: '' stands for no choice and shows
  // the disabled prompt, and a picked code is looked up in `state.resolutions`, so the state holds
  // the whole resolution. Whether Done appears is decided by `isDoneShown` from the state.
  return (
    <IonPage data-page="FinishJobPage">
      <AppBar title={title} />
      <IonContent>
        {state.isLoading ? (
          <div data-testid="finish-loading" style={{ height: screen.height * 0.6, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {t('global_loading')}
          </div>
        ) : (
          <div className="qv-ed-form" style={{ padding: `${screen.height * 0.01}px ${screen.width * 0.03}px` }}>
            <Section label={t('finish-job_call-out_label-text')}>
              <label className="qv-ed-list-row" style={{ justifyContent: 'flex-start' }}>
                <input type="checkbox" data-testid="field-callOut" checked={state.hasCallOut}
                  onChange={(event) => controller.set('hasCallOut', event.target.checked)} />
                <span>{t('finish-job_call-out-query_label-text')}</span>
              </label>
            </Section>
            {gap}
            {numberField('labourHours', 'finish-job_labour-hours_label-text')}
            {gap}
            {numberField('travelDistance', 'finish-job_travel-km_label-text')}
            {gap}
            {numberField('travelHours', 'finish-job_travel-time-hrs_label-text')}
            {gap}
            <Section label={t('finish-job_service-actions_label-text')} first>
              {state.selectedServiceActions.map((action, i) => (
                <div key={`${i}:${action.uniqueId}`} className="qv-ed-list-row" data-testid="selected-service-action">
                  <span>{action.name}</span>
                  <button type="button" className="qv-ed-text-button" aria-label={t('global_delete')} onClick={() => controller.removeServiceAction(i)}>
                    <IonIcon icon={trash} aria-hidden="true" />
                  </button>
                </div>
              ))}
              <button type="button" className="qv-ed-text-button qv-ed-right" data-testid="add-service-action"
                onClick={() => void controller.openServiceActionPicker()}>
                {`+ ${t('finish-job_add-action_label-text')}`}
              </button>
            </Section>
            {separator}
            <Section label={t('finish-job_parts_label-text')}>
              {state.partLines.map((line, i) => (
                <div key={i} className="qv-ed-list-row" data-testid="part-line">
                  <span>{partLineText(line)}</span>
                  <button type="button" className="qv-ed-text-button" aria-label={t('global_delete')} onClick={() => controller.removePartLine(i)}>
                    <IonIcon icon={trash} aria-hidden="true" />
                  </button>
                </div>
              ))}
              <button type="button" className="qv-ed-text-button qv-ed-right" data-testid="add-part-line"
                onClick={() => void controller.openAddPartDialog()}>
                {`+ ${t('finish-job_add-part_label-text')}`}
              </button>
            </Section>
            {separator}
            <Section label={t('finish-job_notes_label-text')}>
              <input className="qv-ed-input" data-testid="field-notes" type="text" maxLength={NOTES_MAX_LENGTH} value={state.notes}
                placeholder={t('finish-job_add-notes_hint-text')} onChange={(event) => controller.set('notes', event.target.value)} />
              <div className="qv-ed-right" style={{ fontSize: 12 }}>{`${state.notes.length}/${NOTES_MAX_LENGTH}`}</div>
            </Section>
            {separator}
            {signature('finish-job_client-signature_label-text', pads.client, 'client-signature')}
            {gap}
            {signature('finish-job_repairer-signature_label-text', pads.repairer, 'repairer-signature')}
            {gap}
            <Section label={t('finish-job_next-step_label-text')}>
              <select className="qv-ed-input" data-testid="field-nextStep" value={state.nextStep}
                onChange={(event) => controller.set('nextStep', event.target.value)}>
                {NEXT_STEPS.map((step) => <option key={step.value} value={step.value}>{t(step.key)}</option>)}
              </select>
            </Section>
            {state.resolutions.length > 0 ? (
              <Fragment>
                {gap}
                <Section label={t('finish-job_resolution_label-text')}>
                  <select className="qv-ed-input" data-testid="field-resolution" value={state.selectedResolution?.code ?? ''}
                    onChange={(event) => controller.set('selectedResolution', state.resolutions.find((r) => r.code === event.target.value))}>
                    <option value="" disabled>{`${t('global_select')}...`}</option>
                    {state.resolutions.map((r) => <option key={r.code} value={r.code}>{r.displayName}</option>)}
                  </select>
                </Section>
              </Fragment>
            ) : null}
            {gap}
            {isDoneShown(state) ? (
              <button type="button" className="qv-ed-button qv-ed-right" data-testid="finish-done"
                onClick={() => void controller.submitFinishJobForm()}>
                {t('global_done')}
              </button>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
