// One CRM action: its note, the way to its job, when it is due, its status and who created it, the
// decision buttons while it waits (approve or mark done, decline), its comments and adding one, and a
// refresh in the app bar that loads it afresh.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  addOutline, closeOutline, informationCircleOutline, refreshOutline, sendOutline, timeOutline,
} from 'ionicons/icons';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { LabelButton } from '../shell/controls/LabelButton';
import { PoweredByFooter } from '../shell/controls/PoweredByFooter';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { ActionDetailsController } from './actionDetailsController';
import { buildCommentRow } from './comments';
import { createdLineOf, isOpenAction, opensLinkedJob, scheduleText } from './crmAction';
import './cases.css';

/** Solid "wrench" of the icon font. */
const WRENCH = 0xf0ad;

/**
 * Draws the page from the action its controller holds and passes the taps on to that controller;
 * the component keeps no state of its own. The action prop only serves to create the controller.
 */
export function ActionDetailsPage({ action }: PageProps['ActionDetailsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Widths, heights and text sizes below are shares of this size: on a screen 400 wide, a maxWidth
  // of 0.6 comes to 240.
  const screen = useScreenSize();
  // The page's own entry on the navigator's stack; its id is handed to the controller hook below,
  // so the controller goes with this one opening of the page.
  const entry = usePageEntry();
  // A function is passed, not a finished controller, because an expression here would build a new
  // one at each render and lose what the old one held.
  const controller = usePageController(() => new ActionDetailsController(action), undefined, entry.id);
  // Read from the controller at each render, so the page follows the action held there. Markup
  // below should use this and not the action prop, which would go stale if the controller came to
  // hold another object.
  const shown = controller.action;
  // Takes a share of the screen's width: at 400 wide, 0.035 hands 14 to scaleSize and 0.045 hands
  // it 18. It returns a style object, so it can be used alone or spread together with a maxWidth.
  const text = (share: number) => ({ fontSize: scaleSize(screen, screen.width * share) });
  // IonButton paints its inside within a shadow root, so the brand colours have to go in as its
  // custom properties; a plain background style would colour only the host element. Approve,
  // decline and add comment share this object.
  const primary = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  // Governs both decision buttons together and is stricter than isPending, which alone governs
  // adding a comment. A pending action with the status "Awaiting information" therefore keeps the
  // comment button but offers no decision. Once a decision lands, all three buttons go.
  const decision = isOpenAction(shown);

  // Only the type 'Task' gets the "mark as done" label; any other open action reads as an
  // approval, though both call the same controller method. The void before a call drops its
  // promise, so showing progress and failures is left to the controller. The created line is
  // written year first here, while the card in the list uses day first. The footer stands outside
  // IonContent and so does not scroll away with the comments.
  return (
    <IonPage data-page="ActionDetailsPage">
      <AppBar title="Action" centred end={(
        <IonButton aria-label={t('global_refresh')} data-testid="action-refresh" onClick={() => void controller.refreshActionDetails()}>
          <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
        </IonButton>
      )} />
      <IonContent>
        <div className="qv-action-details">
          <div style={{ height: screen.height * 0.02 }} />
          <b data-testid="action-note" style={text(0.035)}>{shown.note}</b>
          {opensLinkedJob(shown) ? (
            <div style={{ maxWidth: screen.width * 0.35 }}>
              <LabelButton testId="action-go-to-job" label={t('action-details_go-to-job_button-text')}
                onTap={async () => { await controller.openLinkedJob(); }}
                leading={<CodePointIcon family="fa-solid" code={WRENCH} size={screen.width * 0.045} colour={0xff000000} />}
                labelStyle={{ color: '#000', textDecoration: 'underline', fontSize: screen.width * 0.045 }} />
            </div>
          ) : null}
          <div className="qv-icon-row" style={{ ...text(0.035), maxWidth: screen.width * 0.6 }}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span data-testid="action-schedule">{scheduleText(shown)}</span>
          </div>
          <div className="qv-icon-row" style={{ ...text(0.035), maxWidth: screen.width * 0.6 }}>
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span data-testid="action-status">{shown.status}</span>
          </div>
          <div data-testid="action-created" style={{ ...text(0.035), maxWidth: screen.width * 0.8 }}>
            {createdLineOf(t('action-details_created_label-text'), shown, 'yyyy-MM-dd')}
          </div>
          {decision ? (
            <div className="qv-action-decisions">
              <div className="qv-action-decision-card" style={{ boxShadow: ELEVATION[4] }}>
                <IonButton expand="block" style={primary} data-testid="action-complete" onClick={() => void controller.completeShownAction()}>
                  <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
                  {t(shown.type === 'Task' ? 'action-details_mark-as-done_button-text' : 'action-details_approve_button-text')}
                </IonButton>
              </div>
              <div className="qv-action-decision-card" style={{ boxShadow: ELEVATION[4] }}>
                <IonButton expand="block" style={primary} data-testid="action-decline" onClick={() => void controller.declineShownAction()}>
                  <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
                  {t('action-details_decline_button-text')}
                </IonButton>
              </div>
            </div>
          ) : null}
          <i className="qv-action-comments-title" style={{ ...text(0.045), width: screen.width * 0.6, minHeight: screen.height * 0.045 }}>
            {t('action-details_comments_label-text')}
          </i>
          {shown.comments.length === 0
            ? <div data-testid="action-no-comments" style={text(0.03)}>{t('action-details_no-comments-found_message-text')}</div>
            : shown.comments.map((comment, index) => buildCommentRow(comment, index))}
          {shown.isPending ? (
            <div className="qv-end-row">
              <IonButton style={{ ...primary, minWidth: screen.width * 0.4, height: screen.height * 0.05,
                fontSize: scaleSize(screen, screen.height * 0.02, 1.3) }}
                data-testid="action-add-comment" onClick={() => controller.openNewCommentDialog()}>
                <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
                {t('action-details_add-comment_button-text')}
              </IonButton>
            </div>
          ) : null}
        </div>
      </IonContent>
      <PoweredByFooter />
    </IonPage>
  );
}
