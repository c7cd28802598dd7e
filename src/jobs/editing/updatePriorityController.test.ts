/*
 * Checks the priority page's logic without drawing the page. The pure functions are tried with
 * tables of SLA data, first for which options show and then for which date is sent. The controller
 * is then run against mocked services and a date picker that answers by itself. The service mocks
 * are shared by the whole file, so a test that counts calls has to clear them first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrioritySla } from '../models/prioritySla';
import { answeringDateTimePicker, setDateTimePicker } from '../../shell/controls/dateTimePicker';
import { etaToSend, initialUpdatePriorityState, LATEST_ETA, shownEtaOptions, UpdatePriorityController, type EtaOption } from './updatePriorityController';

/**
 * Vitest moves vi.mock above the imports, so its factories may run before ordinary constants
 * exist. Creating the mocks in vi.hoisted makes them available in time.
 */
const service = vi.hoisted(() => ({ fetchPriorities: vi.fn(), fetchPrioritySla: vi.fn(), updatePriority: vi.fn() }));
vi.mock('../services/jobLists', () => ({ jobLists: { fetchPriorities: service.fetchPriorities } }));
vi.mock('../services/jobEditing', () => ({ jobEditing: { fetchPrioritySla: service.fetchPrioritySla, updatePriority: service.updatePriority } }));

/**
 * Months count from zero, so 4 is May. The three dates differ, so a result shows which option it
 * came from.
 */
const current = new Date(2026, 4, 1, 10, 30);
const slaDate = new Date(2026, 4, 2, 9, 0);
const custom = new Date(2026, 4, 3, 8, 15);

describe('the ETA options', () => {
  // The flags stand in the order heading, current, SLA, custom. The SLA and custom options depend
  // on the SLA date alone, while the heading and the current ETA need a schedulable attendance.
  it.each([
    ['schedulable with both dates', { isAttendanceCanBeScheduled: true, currentAttendanceEta: current, prioritySla: slaDate }, [true, true, true, true]],
    ['not schedulable, with an SLA date', { isAttendanceCanBeScheduled: false, currentAttendanceEta: current, prioritySla: slaDate }, [false, false, true, true]],
    ['schedulable without an SLA date', { isAttendanceCanBeScheduled: true, currentAttendanceEta: current }, [true, true, false, false]],
    ['schedulable without dates', { isAttendanceCanBeScheduled: true }, [true, false, false, false]],
    ['no SLA', undefined, [false, false, false, false]],
  ] as [string, PrioritySla | undefined, boolean[]][])('%s', (_name, sla, shown) => {
    const o = shownEtaOptions(sla);
    expect([o.heading, o.current, o.sla, o.custom]).toEqual(shown);
  });

  const full: PrioritySla = { isAttendanceCanBeScheduled: true, currentAttendanceEta: current, prioritySla: slaDate };
  it.each([
    ['CurrentAttendanceETA', full, true, current],
    ['PrioritySLA', full, true, slaDate],
    ['CustomETA', full, true, custom],
    ['PrioritySLA', full, false, undefined],
    ['CurrentAttendanceETA', { isAttendanceCanBeScheduled: false, prioritySla: slaDate }, true, undefined],
    ['CustomETA', { isAttendanceCanBeScheduled: true }, true, undefined],
  ] as [EtaOption, PrioritySla, boolean, Date | undefined][])('%s sends the chosen option\'s date (%#)', (option, sla, lookup, eta) => {
    // A custom date is set in every row. The last row still expects none, because without an SLA
    // date the custom option isn't shown and a date picked for it must not be sent.
    const state = { ...initialUpdatePriorityState(), etaOption: option, prioritySla: sla, customEta: custom };
    // toBe compares identity, so the very Date object of the chosen option has to come back.
    expect(etaToSend(state, lookup)).toBe(eta);
  });
});

describe('choosing priorities', () => {
  const priorities = [{ Name: 'Urgent' }, { Name: 'High' }, { Name: 'Low' }];

  // The default 'Medium' is missing from the list on purpose: the search gives -1, which the
  // controller raises to 0.
  async function started(slaLookupEnabled: boolean, currentPriority = 'Medium') {
    service.fetchPriorities.mockResolvedValue(priorities);
    const controller = new UpdatePriorityController({ repairId: 'r1', currentPriority, slaLookupEnabled, onSaved: vi.fn() }, vi.fn());
    await controller.loadPriorityChoices();
    return controller;
  }

  it('a priority not in the list selects the first; without SLA lookup no SLA is asked for', async () => {
    // Calls from other tests would still be counted on the shared mock and make the check at the
    // end fail.
    service.fetchPrioritySla.mockClear();
    const controller = await started(false);
    expect(controller.state.selectedIndex).toBe(0);
    await controller.selectPriority(1);
    expect(controller.state.selectedIndex).toBe(1);
    expect(service.fetchPrioritySla).not.toHaveBeenCalled();
  });

  it('of two quick taps, the answer of the first that comes late is dropped', async () => {
    const controller = await started(true, 'Low');
    expect(controller.state.selectedIndex).toBe(2);
    const answers: ((sla: PrioritySla | undefined) => void)[] = [];
    // Each request leaves its resolve function in the list in the order of the taps, so the test
    // decides which answer comes first.
    service.fetchPrioritySla.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = controller.selectPriority(0);
    const second = controller.selectPriority(1);
    const secondSla: PrioritySla = { isAttendanceCanBeScheduled: false, prioritySla: slaDate };
    // The second tap is answered while the first is still open. Its entry already exists, because
    // selectPriority reaches the request before its first await.
    answers[1](secondSla);
    await second;
    // This answer belongs to priority 0, which is no longer selected. Stored, it would show that
    // priority's dates under priority 1.
    answers[0]({ isAttendanceCanBeScheduled: true, currentAttendanceEta: current, prioritySla: current });
    await first;
    expect(controller.state.selectedIndex).toBe(1);
    expect(controller.state.prioritySla).toBe(secondSla);
    expect(controller.state.isLoadingSla).toBe(false);
  });
});

describe('the custom ETA', () => {
  it('is picked from now to the end of 2999 and chooses the custom option; a cancel keeps the date', async () => {
    service.fetchPriorities.mockResolvedValue([{ Name: 'Urgent' }]);
    // An empty current priority selects index 0 directly, without a search in the list.
    const controller = new UpdatePriorityController({ repairId: 'r1', currentPriority: '', slaLookupEnabled: true, onSaved: vi.fn() }, vi.fn());
    await controller.loadPriorityChoices();
    const picker = answeringDateTimePicker(custom);
    setDateTimePicker(picker);
    const before = Date.now();
    await controller.setCustomEta();
    expect(controller.state).toMatchObject({ etaOption: 'CustomETA', customEta: custom });
    expect(picker.asked[0].max).toEqual(LATEST_ETA);
    // The controller reads the clock after the test does, so its minimum may be equal or later,
    // and an exact comparison would fail now and then.
    expect(picker.asked[0].min!.getTime()).toBeGreaterThanOrEqual(before);
    expect(picker.asked[0].initial).toEqual(picker.asked[0].min);
    setDateTimePicker(answeringDateTimePicker(null));
    await controller.setCustomEta();
    // The cancelled picker answers null, which the controller skips, so the date picked before is
    // still the same object.
    expect(controller.state.customEta).toBe(custom);
    setDateTimePicker();
  });
});
