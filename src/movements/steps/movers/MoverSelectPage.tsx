// The self-serve schedule step of a pickup or site-to-site request (see its controller for what it does): a
// table of the assets with a mover drop-down each, one card per mover group, and Continue.
import { routeRunOfMover } from '../../../models/routeRun';
import { scaleSize, useScreenSize } from '../../../shell/controls/scaling';
import { useNavigatorStack, usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { ChoiceField, NextButton, StepPage } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import { MoverScheduleCard } from './MoverScheduleCard';
import { moverChoicesForItem, moverGroups, moverKey } from './moverRules';
import { MoverSelectController } from './moverSelectController';

/**
 * Draws the step from two sources: the controller's state for what was looked up, and the
 * request's own items for what was chosen. The table changes the mover of one item, while the
 * cards below change the date settings of a whole group by its key. Groups are worked out again on
 * each render, so an item given another mover moves to that mover's card. The controller carries
 * out each change.
 */
export function MoverSelectPage({ title }: PageProps['MoverSelectPage']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  useNavigatorStack();
  const controller = usePageController(() => new MoverSelectController(), (c) => c.start(), entry.id);
  // While the movers load, each drop-down shows the empty value, even for an item that already has
  // a mover. Continue stays away until the SLA has loaded.
  const { sla, slaLoading, moversLoading, modelMovers, rates, routeRuns, moveAction } = controller.state;
  const items = controller.request.SelectedLineItems;
  // Sizes follow the screen: at a width of 400 this passes 16 to the scaling, and the smaller text
  // below passes 12.
  const bold = { fontSize: scaleSize(screen, screen.width * 0.04) };
  const small = { fontSize: scaleSize(screen, screen.width * 0.03) };
  return (
    <StepPage name="MoverSelectPage" title={title}>
      <div className="qv-ms-gap" />
      <div className="qv-ms-card qv-ms-mover-table" data-testid="mover-table">
        <div className="qv-ms-mover-row">
          <span className="qv-ms-label" style={bold}>{t(K.moverAsset)}</span>
          <span className="qv-ms-label" style={bold}>{t(K.mover)}</span>
        </div>
        {items.map((item, i) => (
          <div key={i} className="qv-ms-mover-row" data-testid="mover-row">
            <span>
              <span className="qv-ms-label" style={bold}>{item.serial ?? ''}</span><br />
              <span style={small}>{item.ModelName ?? ''}</span>
            </span>
            <ChoiceField testId="mover-choice" hint={t(K.mover)} value={moversLoading ? '' : moverKey(item)}
              choices={moverChoicesForItem(item, modelMovers).map((m) => ({ value: m.uniqueId, text: m.name }))}
              onChange={(value) => controller.chooseMover(item, value)} />
          </div>
        ))}
      </div>
      <div style={{ height: screen.height * 0.03 }} />
      {moverGroups(items).map(({ key, items: grouped }) => {
        // The first item speaks for the group: its name, preference, date and window fill the
        // card. This relies on a group having at least one item and on its items agreeing, which
        // is why the changes below are made by key and not on this item.
        const first = grouped[0];
        // One look-up serves both the text on the card and the choice of next available, so the
        // date taken belongs to the run the user sees. It may be undefined when the mover has no
        // run.
        const run = routeRunOfMover(routeRuns, key);
        return (
          <MoverScheduleCard key={key} moverKey={key} moverName={first.moverName} items={grouped} datePreference={first.DatePreference}
            preferredDate={first.PreferredDate} preferredTimeWindow={first.PreferredTimeWindow} sla={sla} moveType={moveAction}
            rates={rates.filter((r) => r.moverUid === key)} routeRun={run}
            onNextAvailable={() => controller.chooseNextAvailable(key, run)}
            onSpecific={() => controller.setGroupDatePreference(key, 'Specific')}
            onPickDate={() => void controller.pickMoverScheduleDate(key, first.PreferredDate)}
            onTimeWindow={(value) => controller.setGroupTimeWindow(key, value)} />
        );
      })}
      {slaLoading ? null : (
        <NextButton testId="mover-continue" text={t(K.moverContinue)} onClick={() => void controller.continueFromMoverSelect()} />
      )}
    </StepPage>
  );
}
