// The step overview of the chosen kind of request: how many steps, one numbered line each, and a box that
// hides the overview of this kind from now on. Every change of the box is stored at once; closing stores
// nothing. A tap outside closes it.
import { useId, useSyncExternalStore } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { openDialogOnce } from '../../shell/dialogs';
import { useTranslate } from '../../shell/useTranslate';
import { MovementTextKeys as K } from '../movementTexts';
import type { SelectMoveActionTypeController } from './selectMoveActionTypeController';
import { stepLines } from './stepLines';

export function openStepProcessDialog(page: SelectMoveActionTypeController): void {
  void openDialogOnce('step-process', (close) => <StepProcessDialog page={page} onClose={() => close()} />, { dismissible: true });
}

function StepProcessDialog({ page, onClose }: { page: SelectMoveActionTypeController; onClose: () => void }) {
  useSyncExternalStore(page.subscribe, page.buildCount);
  const t = useTranslate();
  const colours = useBrandColours();
  const boxId = useId();
  const titleId = useId();
  const { selectedMoveAction, hideStepsInfoForSelection } = page.state;
  const lines = selectedMoveAction === '' ? [] : stepLines(selectedMoveAction);
  return (
    <div className="qv-alert" role="alertdialog" aria-modal="true" aria-labelledby={titleId} data-testid="step-process-dialog">
      <h2 id={titleId} className="qv-alert-title qv-mr-steps-title" data-testid="step-process-title">{`${lines.length} ${t(K.stepProcess)}:`}</h2>
      <div className="qv-alert-content qv-mr-steps">
        {lines.map((line) => <div key={line} data-testid="step-line">{line}</div>)}
        <div className="qv-mr-hide-row">
          <input id={boxId} type="checkbox" checked={hideStepsInfoForSelection} data-testid="hide-steps-info"
            onChange={(e) => void page.setHideStepsInfo(e.target.checked)} />
          <label htmlFor={boxId} className="qv-mr-hide-label" data-testid="hide-steps-info-label">{t(K.hideNextTime)}</label>
        </div>
      </div>
      <div className="qv-alert-actions">
        <button type="button" className="qv-alert-button" style={{ color: cssColour(colours.baseColour) }} data-testid="step-process-close"
          onClick={onClose}>
          {t(K.close)}
        </button>
      </div>
    </div>
  );
}
