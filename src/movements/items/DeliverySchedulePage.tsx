// The schedule of a self-serve delivery (see its controller for what it does).
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { NextButton, StepPage } from '../steps/stepParts';
import { DeliveryScheduleCard } from './DeliveryScheduleCard';
import { DeliveryScheduleController } from './deliveryScheduleController';
import { ItemTextKeys as K } from './itemTexts';
import './items.css';

/**
 * Draws one card per group of the controller and passes the same handlers to each, since the cards
 * report their group's key. The SLA, too, is one value shared by all cards, not one per group.
 */
export function DeliverySchedulePage({ title }: PageProps['DeliverySchedulePage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The SLA load starts with the page and is not awaited; the cards are drawn meanwhile and gain
  // their SLA line when the state changes.
  const controller = usePageController(() => new DeliveryScheduleController(), (c) => void c.loadDeliveryScheduleSla(), entry.id);
  // validated goes to all cards together, so a refused Next marks the missing fields of every
  // group at once.
  const { sla, loading, validated } = controller.state;
  const moveType = controller.request.MovementType;
  // Next is left out while loading, so nobody can go on before the load has ended. The four
  // setters are handed over as bare references and must therefore work without being called on the
  // controller; the two date pickers are wrapped because their promises are dropped.
  return (
    <StepPage name="DeliverySchedulePage" title={title}>
      {controller.groups.map((g) => (
        <DeliveryScheduleCard key={g.key} groupKey={g.key} items={g.items} sla={sla} moveType={moveType} validated={validated}
          onDatePreference={controller.setDatePreference} onPreferredTimeWindow={controller.setPreferredTimeWindow}
          onBumpoutScheduled={controller.setBumpoutScheduled} onBumpoutTimeWindow={controller.setBumpoutTimeWindow}
          onPickPreferredDate={(key, current) => void controller.pickPreferredDate(key, current)}
          onPickBumpoutDate={(key, current) => void controller.pickBumpoutDate(key, current)} />
      ))}
      {loading ? null : (
        <NextButton testId="delivery-schedule-next" text={t(K.scheduleNext)} onClick={() => void controller.continueFromDeliverySchedule()} />
      )}
    </StepPage>
  );
}
