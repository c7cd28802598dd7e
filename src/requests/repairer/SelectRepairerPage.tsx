// The repairer choice of a new repair or of an existing job (see its controller for what it does).
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcase, constructOutline, informationCircle, personCircle, ribbon, search, time } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { RepairerSummary } from '../../jobs';
import { useClientSettings } from '../../services/session';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { SelectRepairerController } from './selectRepairerController';
import '../requestSteps.css';

/** Font Awesome solid "mobile-screen-button": the repairer works with the technician app. */
const TECH_APP_ICON = 0xf3ce;

/**
 * The checkbox is controlled: ticked comes from the page's chosen list and onTick only reports the
 * wish. When the controller drops a choice, as it does when another repairer is ticked for
 * assigning, the row follows without state of its own.
 */
function RepairerRow({ repairer, ticked, onTick }: { repairer: RepairerSummary; ticked: boolean; onTick: (ticked: boolean) => void }) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Gives the badges one shape, an icon followed by a text, under the test id that tells them
  // apart.
  const line = (icon: ReactNode, text: string, testId: string) => (
    <span className="qv-rs-repairer-line" data-testid={testId}>{icon}<span>{text}</span></span>
  );
  // A badge that does not apply renders null and takes no space. The tier is tested for truthiness
  // because it can be null as well as "", while the accreditation status is compared with ""
  // alone. The checkbox has no visible label, so the repairer's name is given to it for screen
  // readers.
  return (
    <div className="qv-rs-repairer" data-testid="repairer-choice">
      <IonIcon icon={personCircle} style={{ fontSize: 32, flex: 'none' }} aria-hidden="true" />
      <span className="qv-rs-repairer-lines">
        <span data-testid="repairer-choice-name">{repairer.Name}</span>
        {repairer.Tier ? line(<IonIcon icon={ribbon} aria-hidden="true" />, repairer.Tier, 'repairer-choice-tier') : null}
        {repairer.IsMobileAppUser ? line(<CodePointIcon family="fa-solid" code={TECH_APP_ICON} size={12} />,
          t('select-repairer-tech-app_instruction-text'), 'repairer-choice-tech-app') : null}
        {repairer.HasOpenJobsAtLocation ? line(<IonIcon icon={briefcase} aria-hidden="true" />,
          t('select-repairer-open-jobs-at-location_hint-text'), 'repairer-choice-open-jobs') : null}
        {repairer.LastToServiceAsset ? line(<IonIcon icon={time} aria-hidden="true" />,
          t('select-repairer-last-tech_label-text'), 'repairer-choice-last-tech') : null}
        {repairer.AccreditationStatus !== '' ? line(<IonIcon icon={constructOutline} aria-hidden="true" />,
          repairer.AccreditationStatus, 'repairer-choice-accreditation') : null}
      </span>
      <input type="checkbox" className="qv-rs-repairer-check" data-testid="repairer-choice-tick" aria-label={repairer.Name}
        style={{ accentColor: cssColour(colours.primaryButtonColour) }} checked={ticked} onChange={(e) => onTick(e.target.checked)} />
    </div>
  );
}

/**
 * Draws one of three views from the controller's state: the loading page, the choice itself, or a
 * notice when the mode is not permitted. Ticks, mode changes, the limit switch, search and
 * continue go straight to the controller, and the page holds no choice of its own.
 */
export function SelectRepairerPage(props: PageProps['SelectRepairerPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Used just for the wording of the notice; whether the mode may be used is read from the
  // controller's state.
  const settings = useClientSettings();
  const entry = usePageEntry();
  const controller = usePageController(() => new SelectRepairerController(props), (c) => c.start(), entry.id);
  const { state } = controller;
  // This early return has to stay below the hooks, since React needs the same hooks called in the
  // same order on each render, loading or not.
  if (state.loading) {
    return (
      <IonPage data-page="SelectRepairerPage">
        <AppBar title={t('global_loading')} />
        <IonContent className="ion-padding"><div className="qv-rs-loading">{t('global_loading')}</div></IonContent>
      </IonPage>
    );
  }
  // Shared by the pressed mode button and the continue button, so both carry the brand's primary
  // colours.
  const selected = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  // Draws one of the two mode buttons. It counts as pressed when its own mode equals the state's,
  // so with assignMode true the assign button is highlighted and the offers button keeps the plain
  // style of its class.
  const toggle = (assign: boolean, key: string) => (
    <button type="button" className="qv-rs-toggle" data-testid={assign ? 'mode-assign' : 'mode-offers'} aria-pressed={state.assignMode === assign}
      style={state.assignMode === assign ? selected : undefined} onClick={() => controller.selectMode(assign)}>
      {t(key)}
    </button>
  );
  // Picks the first half of the notice, shown only when the mode is not permitted: with assigning
  // switched off it is the text about assigning, otherwise the one about offers. The administrator
  // text is joined on without a separator, so the space between the sentences has to come from the
  // translations.
  const notice = settings.isAssignRepairerEnabled ? 'select-repairer-cannot-send-offers_message-text' : 'select-repairer-cannot-assign-repairer_message-text';
  // Matches rows to choices by id rather than by object, so a tick does not depend on both lists
  // holding the same instance. The set serves lookups alone; the order of choice stays in
  // state.chosen.
  const tickedIds = new Set(state.chosen.map((r) => r.UniqueId));
  // The chosen list is numbered by position, so removing the first of three turns 2 and 3 into 1
  // and 2. Continue needs a choice and also a non-empty list of rows; a choice alone does not show
  // it. Ids serve as React keys in both lists and so must not repeat within either. The search and
  // continue calls are marked void because the click handlers do not wait for them.
  return (
    <IonPage data-page="SelectRepairerPage">
      <AppBar title={t('select-repairer-choose-repairers_title-text')} />
      <IonContent className="ion-padding">
        <div className="qv-rs-column">
          <div className="qv-rs-toggles">
            {toggle(true, 'select-repairer-assign-repairer_title-text')}
            {toggle(false, 'select-repairer-send-offers_title-text')}
          </div>
          {state.modePermitted ? (
            <>
              <div className="qv-rs-label">
                {`${t(state.assignMode ? 'select-repairer-select-a-contractor_hint-text' : 'select-repairer-select-contractors_instruction-text')}: `}
              </div>
              <button type="button" className="qv-rs-search" data-testid="search-repairers" onClick={() => void controller.openSearch()}>
                <IonIcon icon={search} aria-hidden="true" />
                <span>{t('select-repairer-search-repairers_hint-text')}</span>
              </button>
              <label className="qv-rs-switch">
                <input type="checkbox" role="switch" className="qv-rs-switch-control" data-testid="limit-switch" checked={state.limit}
                  style={{ '--qv-rs-on': cssColour(colours.primaryButtonColour) } as CSSProperties}
                  onChange={(e) => controller.setLimit(e.target.checked)} />
                <span>{t('select-repairer-limit-by-skill-coverage_instruction-text')}</span>
              </label>
              {state.repairers.length === 0 ? <div>{t('select-repairer-select-repairer_instruction-text')}</div> : null}
              <div data-testid="repairer-choices">
                {state.repairers.map((r) => (
                  <RepairerRow key={r.UniqueId} repairer={r} ticked={tickedIds.has(r.UniqueId)} onTick={(on) => controller.tick(r, on)} />
                ))}
              </div>
              {state.chosen.length > 0 ? (
                <div data-testid="chosen-repairers">
                  <div className="qv-rs-label">{t('select-repairer-selected-repairer_label-text')}</div>
                  {state.chosen.map((r, i) => <div key={r.UniqueId} data-testid="chosen-repairer">{`${i + 1}. ${r.Name}`}</div>)}
                </div>
              ) : null}
              {state.repairers.length > 0 && state.chosen.length > 0 ? (
                <button type="button" className="qv-rs-button" data-testid="repairers-continue" style={selected}
                  onClick={() => void controller.continueWithChosen()}>
                  {t('global_continue')}
                </button>
              ) : null}
            </>
          ) : (
            <div className="qv-rs-notice" data-testid="mode-notice">
              <IonIcon icon={informationCircle} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
              <span>{`${t(notice)}${t('select-repairer-feature-disabled-by-admin_message-text')}`}</span>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
