// When a priced attendance should be: the first bookable slot as soon as possible, a day and slot from the
// calendar, or one of the fixed price options; then the fee and continue to the payment step.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { SelectableOptionCard } from '../../shell/controls/SelectableOptionCard';
import { ELEVATION } from '../../shell/elevation';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { formatShortDate } from '../../utilities/format';
import { amountText } from '../pricing/amounts';
import { TimeWindowCard } from './TimeWindowCard';
import { shownFee, TimeWindowController, TimeWindowKeys } from './timeWindowController';
import './timeWindow.css';

/**
 * Opens the calendar and doubles as the display of what was picked there. It holds no choice of
 * its own but reads draft and state from the controller on each render.
 */
function CalendarButton({ controller }: { controller: TimeWindowController }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const { draft, state } = controller;
  // The preselected slot also fills the draft's date and window, so the draft alone cannot tell
  // which choice is active. The flag has to be asked first, or card and button would both look
  // chosen.
  const highlighted = !state.asSoonAsPossible && (draft.serviceDate !== undefined || draft.attendanceWindow !== undefined);
  // With a date and a window the label reads like "04/06/2024 13:00 - 15:00". A date without a
  // window shows the date alone.
  const label = !state.asSoonAsPossible && draft.serviceDate
    ? `${formatShortDate(draft.serviceDate)} ${draft.attendanceWindow?.label ?? ''}`
    : t(TimeWindowKeys.pickDate);
  const base = cssColour(colours.baseColour);
  return (
    <button type="button" className="qv-tw-calendar-button" data-testid="time-window-calendar" aria-pressed={highlighted}
      style={{ background: highlighted ? base : '#fff', color: highlighted ? '#fff' : base, boxShadow: ELEVATION[2] }}
      onClick={() => controller.openCalendar()}>
      <span>{label}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * The amount follows whichever choice the draft holds, so the summary needs no knowledge of the
 * kind of model.
 */
function FeeSummary({ controller }: { controller: TimeWindowController }) {
  const t = useTranslate();
  const { draft } = controller;
  // A service date stands for a time-bound choice and an option for a fixed-price one. With
  // neither there is no fee to name, and showing one would suggest a price before anything is
  // chosen.
  if (!draft.serviceDate && !draft.fixedPriceOption) return null;
  return (
    <div className="qv-tw-fee" data-testid="time-window-fee">
      <span className="qv-tw-fee-amount">{`${t(TimeWindowKeys.feePart1)}${amountText(shownFee(draft))} ${t(TimeWindowKeys.plusGst)}`}</span>
      <span className="qv-tw-fee-description">{t(TimeWindowKeys.feeDescription)}</span>
    </div>
  );
}

/**
 * Lays out the choices by what the state contains: days bring the card and the calendar button,
 * fixed options bring their cards. The card gets its empty text once `noFirstSlot` is set; until
 * then a missing slot reads as loading. Continue stays tappable without a choice, and the
 * controller answers such a tap with a message.
 */
function TimeWindowChoices({ controller }: { controller: TimeWindowController }) {
  const t = useTranslate();
  const colours = useBrandColours();
  // The two sources differ: the state holds what the model offers, the draft holds what the
  // request has chosen. A fixed option is therefore marked by comparing its id with the one in the
  // draft.
  const { draft, state } = controller;
  return (
    <div className="qv-tw-content">
      {state.note ? <p className="qv-tw-note">{state.note}</p> : null}
      {state.days.length > 0 ? (
        <>
          <h2 className="qv-tw-heading">{t(TimeWindowKeys.urgent)}</h2>
          <TimeWindowCard selected={state.asSoonAsPossible} window={state.firstWindow} slot={state.firstSlot} date={state.firstDate}
            emptyText={state.noFirstSlot ? t(TimeWindowKeys.noSlots) : undefined}
            onTap={(w) => controller.chooseAsSoonAsPossible(w)} />
          <h2 className="qv-tw-heading">{t(TimeWindowKeys.orServiceDate)}</h2>
          <CalendarButton controller={controller} />
        </>
      ) : null}
      {state.fixedOptions.length > 0 ? (
        <>
          <h2 className="qv-tw-heading">{t(TimeWindowKeys.preferredSlot)}</h2>
          {state.fixedOptions.map((option, index) => (
            <SelectableOptionCard key={option.id} index={index} title={option.label} subtitle={option.userComment ?? ''}
              selected={draft.fixedPriceOption?.id === option.id} disabled={false} testId="fixed-price-option"
              onTap={() => controller.chooseFixedOption(option)} />
          ))}
        </>
      ) : null}
      <FeeSummary controller={controller} />
      <button type="button" className="qv-tw-button" data-testid="time-window-continue"
        style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
        onClick={() => controller.continueFromTimeWindow()}>
        {t(TimeWindowKeys.continue)}
      </button>
    </div>
  );
}

/**
 * Joins the page to its controller and picks one of three bodies: loading, no prices, or the
 * choices.
 */
export function TimeWindowPage({ onContinue }: PageProps['TimeWindowPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The second function starts the request for the pricing model without waiting for it, so the
  // page can draw its loading text meanwhile. The entry's id ties the controller to this place on
  // the page stack.
  const controller = usePageController(() => new TimeWindowController(onContinue), (c) => void c.loadPricingModel(), entry.id);
  const { state } = controller;
  let body;
  // Loading is tested before the prices, because until the model has arrived a lack of prices
  // means nothing yet. In the other order the message about missing slots could flash up during a
  // normal load.
  if (state.loading) body = <div className="qv-tw-centred">{t(TimeWindowKeys.loading)}</div>;
  else if (!state.hasPrices) body = <div className="qv-tw-centred" data-testid="time-window-no-slots">{t(TimeWindowKeys.noSlots)}</div>;
  else body = <TimeWindowChoices controller={controller} />;
  return (
    <IonPage data-page="TimeWindowPage">
      <AppBar title={t(TimeWindowKeys.title)} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
