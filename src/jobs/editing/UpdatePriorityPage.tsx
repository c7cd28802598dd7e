// The priority page: the platform's priorities as option cards and, once a priority with an SLA is
// chosen on a job with job management, the ETA that goes with it.
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { SelectableOptionCard } from '../../shell/controls/SelectableOptionCard';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { shownEtaOptions, UpdatePriorityController, type EtaOption } from './updatePriorityController';
import './editing.css';

/** The locale's numeric date and its hour and minute: "5/1/2024 10:30 AM"; the empty text without a date. */
export function formatEtaDate(date: Date | undefined): string {
  // Intl formats the current moment when it is given undefined, so without this line a missing
  // date would show as today.
  if (!date) return '';
  // The undefined locale means the runtime's default one. Day and time are formatted apart and
  // joined by a space, because one combined format would bring in the locale's own separator, such
  // as the comma in "5/1/2024, 10:30 AM".
  const day = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
  const time = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(date);
  return `${day} ${time}`;
}

/**
 * The radio and the title button both report the row's option through onChoose, and the row keeps
 * no state itself. The children follow the second text; the custom row passes an empty second text
 * and puts its date and its button there.
 */
function EtaRow({ option, chosen, title, second, onChoose, children }: {
  option: EtaOption; chosen: EtaOption; title: string; second: string; onChoose: (o: EtaOption) => void; children?: React.ReactNode;
}) {
  // Each row compares itself with the single chosen option, so two different options can't be
  // selected together. None is selected when the chosen one isn't shown: with CurrentAttendanceETA
  // chosen and only the SLA and custom rows on the page, both stay unticked and no ETA is sent.
  const selected = option === chosen;
  return (
    <div className={`qv-ed-eta-row${selected ? ' qv-ed-selected' : ''}`} data-testid={`eta-${option}`} data-selected={String(selected)}>
      <input type="radio" name="eta" value={option} checked={selected} onChange={() => onChoose(option)} aria-label={title} />
      <div className="qv-ed-eta-text">
        <button type="button" className="qv-ed-eta-title" onClick={() => onChoose(option)}>{title}</button>
        <div className="qv-ed-eta-second">{second}{children}</div>
      </div>
    </div>
  );
}

/**
 * The page only draws the controller's state and passes taps on to it. The loading text needs an
 * empty list that is still loading, so an empty answer shows neither the text nor cards, and
 * without priorities there is no save button either.
 */
export function UpdatePriorityPage(props: PageProps['UpdatePriorityPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The first function builds the controller with a way to close this page, the second starts the
  // load. Loading preselects a priority without asking for its SLA, so the ETA rows can appear
  // only after a card is tapped.
  const controller = usePageController(() => new UpdatePriorityController(props, () => entry.close()), (c) => void c.loadPriorityChoices());
  const { state } = controller;
  // With no SLA in the state all four flags are false. The rows therefore vanish as soon as
  // another priority is tapped with SLA lookup on, and return only with that priority's own dates.
  const shown = shownEtaOptions(state.prioritySla);
  // Choosing the custom row by its radio or title doesn't open the date picker; only the button
  // inside the row does. A save with that option shown and no date picked is refused with an
  // error.
  const choose = (option: EtaOption) => controller.chooseEtaOption(option);
  return (
    <IonPage data-page="UpdatePriorityPage">
      <AppBar title={t('job-details_update-priority_label-text')} />
      <IonContent>
        <div className="qv-ed-column" style={{ padding: 16 }}>
          {state.priorities.length === 0 && state.isLoadingPriorities
            ? <div data-testid="priorities-loading">{t('update-priority-page_loading-priorities_label-text')}</div> : null}
          {state.priorities.map((p, i) => (
            <SelectableOptionCard key={`${i}:${p.Name}`} title={p.Name} index={i} selected={i === state.selectedIndex} disabled={false}
              testId="priority-card" onTap={(index) => void controller.selectPriority(index)} />
          ))}
          <div style={{ height: screen.height * 0.02 }} />
          {state.isLoadingSla ? <div data-testid="sla-loading">{t('global_loading')}</div> : null}
          {shown.heading ? (
            <div data-testid="eta-heading" style={{ textAlign: 'left', fontSize: screen.width * 0.05 }}>
              {t('update-priority-page_optionally-adjust-eta_label-text')}
            </div>
          ) : null}
          {shown.current ? (
            <EtaRow option="CurrentAttendanceETA" chosen={state.etaOption} onChoose={choose}
              title={t('update-priority-page_current-attendance-eta_label-text')} second={formatEtaDate(state.prioritySla?.currentAttendanceEta)} />
          ) : null}
          {shown.sla ? (
            <EtaRow option="PrioritySLA" chosen={state.etaOption} onChoose={choose}
              title={t('update-priority-page_priority-sla_label-text')} second={formatEtaDate(state.prioritySla?.prioritySla)} />
          ) : null}
          {shown.custom ? (
            <EtaRow option="CustomETA" chosen={state.etaOption} onChoose={choose}
              title={t('update-priority-page_custom-eta_label-text')} second="">
              {state.customEta
                ? <><span data-testid="custom-eta">{formatEtaDate(state.customEta)}</span><span style={{ display: 'inline-block', width: screen.width * 0.02 }} /></>
                : null}
              <button type="button" className="qv-ed-link" data-testid="set-eta" onClick={() => void controller.setCustomEta()}>
                {t('update-priority-page_set-eta_button-text')}
              </button>
            </EtaRow>
          ) : null}
          {state.priorities.length > 0 && state.selectedIndex >= 0 ? (
            <button type="button" className="qv-ed-save" data-testid="save-priority" onClick={() => void controller.savePriority()}
              style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour),
                width: screen.width * 0.6, fontSize: screen.height * (screen.height > 600 ? 0.025 : 0.02) }}>
              {t('global_save')}
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
