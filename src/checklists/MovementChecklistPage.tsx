// The checklist step of the movement wizard: the answers go into the movement request, and the
// confirmation step opens above this page.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { navigator, usePageEntry } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { QuestionList } from './items/QuestionItem';
import { MovementChecklistController } from './movementChecklistController';
import './checklists.css';

/**
 * Shows the questions of one movement checklist with their count and a Done button. The answers
 * and the checks live in the controller; this component draws its state and gives it the way to
 * the next step.
 */
export function MovementChecklistPage({ checklist, title }: PageProps['MovementChecklistPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const screen = useScreenSize();
  const colours = useBrandColours();
  // The controller is built from the checklist, and its answers are prepared by the start
  // callback. Until there are answers the count is left out.
  const page = usePageController(() => new MovementChecklistController(checklist),
    (c) => c.prepareMovementChecklistAnswers(), entry.id);
  // Handed to the controller's Done handler, which decides whether the confirmation opens and
  // under which title, so navigation stays out of the controller. The promise of the push is
  // returned so that the handler can wait on it.
  const openConfirmation = (confirmTitle: string): Promise<unknown> =>
    navigator.push(pageElement('ConfirmMovementPage', { title: confirmTitle }), { name: 'ConfirmMovementPage' });
  // Sizes are shares of the screen: at 400 by 800 the body gets 16px of padding above and below
  // and 12px at the sides, and the title is 24px high.
  return (
    <IonPage data-page="MovementChecklistPage">
      <AppBar title={title} />
      <IonContent>
        <div className="qv-cl-body" style={{ padding: `${screen.height * 0.02}px ${screen.width * 0.03}px` }}>
          <div className="qv-cl-title" data-testid="cl-title" style={{ fontSize: screen.height * 0.03, width: screen.width * 0.95 }}>
            {`${checklist.name ?? ''} Checklist`}
          </div>
          {page.answers.length > 0 ? (
            <div className="qv-cl-total" data-testid="cl-total" style={{ fontSize: scaleSize(screen, screen.width * 0.05) }}>
              <b>Total Questions: </b>{page.answers.length}
            </div>
          ) : null}
          <hr className="qv-cl-divider" style={{ borderTopColor: cssColour(colours.baseColour) }} />
          <QuestionList page={page} headersGiven={false} />
          <div className="qv-cl-done-row">
            <button type="button" className="qv-cl-done" data-testid="cl-done" disabled={!page.ready}
              style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour), fontSize: screen.height * 0.023 }}
              onClick={() => void page.onMovementChecklistDone(openConfirmation)}>
              {t('global_done')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
