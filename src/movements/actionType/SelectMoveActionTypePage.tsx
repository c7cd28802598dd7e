// The first page of the movement request wizard: the three kinds of movement, the stock card, the swap-over
// note, and below them the existing-request panel, the verifying row, the cannot-proceed box or the start
// button, as the choice and the receipt check allow.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { MoveAction } from '../../models/enums';
import { isMoveActionTypeAllowed, useClientSettings } from '../../services/session';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { LabelButton } from '../../shell/controls/LabelButton';
import { useScreenSize } from '../../shell/controls/scaling';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { usePageEntry } from '../../shell/navigator';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { movementService } from '../movementService';
import { MovementTextKeys as K } from '../movementTexts';
import { SelectMoveActionTypeController } from './selectMoveActionTypeController';
import { openStepProcessDialog } from './StepProcessDialog';
import '../movementRequest.css';

// Solid glyphs: a moving truck, a truck being loaded, two people carrying a box; the information mark.
const ACTION_ICONS: Readonly<Record<MoveAction, number>> = {
  [MoveAction.Delivery]: 0xf4df, [MoveAction.Pickup]: 0xf4de, [MoveAction.SiteToSite]: 0xf4ce,
};
const INFO_ICON = 0xf05a;

/**
 * The border colour sets its two uses apart: the base colour for the standing swap-over note, the
 * secondary button colour for the cannot-proceed box.
 */
function NoteBox({ border, testId, children }: { border: number; testId: string; children: ReactNode }) {
  return (
    <div className="qv-mr-note" style={{ borderColor: cssColour(border) }} data-testid={testId}>
      <CodePointIcon family="fa-solid" code={INFO_ICON} size={18} />
      <span>{children}</span>
    </div>
  );
}

/**
 * Holds no wizard state of its own: the controller keeps the choice and the result of the receipt
 * check, and each render derives from them which parts to show. With Pickup chosen but not allowed
 * and two movements found, the panel and the cannot-proceed box appear together and the start
 * button does not.
 */
export function SelectMoveActionTypePage() {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The permissions decide the cannot-proceed box; a change of them redraws the page.
  useClientSettings();
  // The dialog opener is passed in because the controller's default does nothing; without it,
  // choosing an allowed card would select it but show no overview.
  const controller = usePageController(() => new SelectMoveActionTypeController(movementService, openStepProcessDialog),
    (c) => c.start(), entry.id);
  const { moveActionChoices, selectedMoveAction, existingMovements, canStartRequest, isVerifyingMovements } = controller.state;
  const chosen = selectedMoveAction !== '';
  // The length alone is not enough: starting anew sets `canStartRequest` but leaves the found
  // movements in the state, so the panel would stay up after the user dismissed it.
  const showPanel = chosen && existingMovements.length > 0 && !canStartRequest;
  // Does not wait for the receipt check, so the box can stand beside the verifying row. The empty
  // choice is excluded first, which keeps the box away until a card is tapped.
  const cannotProceed = chosen && !isMoveActionTypeAllowed(selectedMoveAction);
  // Shared by the movement cards and the stock card, which passes false because it opens a page
  // and is never a choice. The height is 7% of the screen's, so 800 gives a minimum of 56 pixels.
  // The border takes the background's colour and so does not stand out.
  const cardStyle = (selected: boolean): CSSProperties => ({
    minHeight: screen.height * 0.07,
    background: cssColour(selected ? colours.primaryButtonColour : colours.cardColour),
    color: cssColour(selected ? colours.primaryButtonTextColour : colours.cardTextColour),
    borderColor: cssColour(selected ? colours.primaryButtonColour : colours.cardColour),
  });
  const link = { fontWeight: 700, textDecoration: 'underline', color: cssColour(colours.baseColour) } as CSSProperties;
  // `IonButton` draws its inner button in a shadow root, which takes its colours from these custom
  // properties; a plain `background` on the host would not recolour it. The cast is needed because
  // `CSSProperties` does not know such names.
  const start = {
    '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour),
  } as CSSProperties;

  // The panel and the start button exclude each other, as one needs `canStartRequest` false and
  // the other true. While the check runs it is still false with no movements listed, so neither
  // shows and the verifying row stands in their place.
  return (
    <IonPage data-page="SelectMoveActionTypePage">
      <AppBar title={t(K.title)} />
      <IonContent className="ion-padding">
        {moveActionChoices.map((choice) => {
          const selected = choice.value === selectedMoveAction;
          // `aria-pressed` tells assistive technology which card is chosen, since the colours
          // alone would not; `data-selected` carries the same fact as the text "true" or "false".
          return (
            <button key={choice.value} type="button" className="qv-mr-card" style={cardStyle(selected)} aria-pressed={selected}
              data-testid={`move-action-${choice.value}`} data-selected={selected} onClick={() => controller.chooseMoveAction(choice.value)}>
              <CodePointIcon family="fa-solid" code={ACTION_ICONS[choice.value]} size={22} />
              <span data-testid="move-action-text">{choice.text}</span>
            </button>
          );
        })}
        <div className="qv-mr-divider" style={{ background: cssColour(colours.baseColour) }} />
        <button type="button" className="qv-mr-card" style={cardStyle(false)} data-testid="stock-card"
          onClick={() => void controller.openStockPages()}>
          {t(K.stockAvailability)}
        </button>
        <NoteBox border={colours.baseColour} testId="swap-over-note">{t(K.swapOverIfNeeded)}</NoteBox>
        {showPanel ? (
          <div className="qv-mr-panel" data-testid="existing-request-panel">
            <div className="qv-mr-panel-heading">{t(K.existingRequest)}</div>
            <div>{t(K.verifyExisting) + t(K.clearExisting)}</div>
            <div className="qv-mr-panel-actions">
              <LabelButton label={t(K.goToExisting)} labelStyle={link} testId="go-to-existing-request"
                onTap={() => controller.goToExistingRequest().then(() => undefined)} />
              <LabelButton label={t(K.startNewRequest)} labelStyle={link} testId="start-new-request"
                onTap={() => controller.startNewRequest()} />
            </div>
          </div>
        ) : null}
        {isVerifyingMovements ? (
          <div className="qv-mr-verifying" data-testid="verifying-movements">
            <span>{t(K.verifyingMovements)}</span>
            <LoadingSpinner />
          </div>
        ) : null}
        {cannotProceed ? (
          <NoteBox border={colours.secondaryButtonColour} testId="cannot-proceed">{t(K.cannotProceed)}</NoteBox>
        ) : null}
        {controller.canStart() ? (
          <div className="qv-mr-end">
            <IonButton style={start} data-testid="start-now" onClick={() => void controller.startNow()}>{t(K.startNow)}</IonButton>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
