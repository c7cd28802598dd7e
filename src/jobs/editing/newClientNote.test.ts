/*
 * Checks which parties a new client note goes to, by toggling them on a bare controller and
 * reading the order of its selection.
 */
import { describe, expect, it } from 'vitest';
import { NewClientNoteController } from './NewClientNotePage';

const args = (isSelfServe: boolean, partySelectionEnabled: boolean) => ({ domain: 'Repair' as const, jobId: 'r1', isSelfServe, partySelectionEnabled });

describe('the parties of a new note', () => {
  it.each([
    [false, false, ['Client']],
    [true, false, ['Client', 'Location', 'ServiceProvider']],
  ] as const)('self-serve %s with selection off keeps the preselection %j', (selfServe, selection, parties) => {
    const controller = new NewClientNoteController(args(selfServe, selection));
    // With selection off the toggle must change nothing, whether or not Location is preselected.
    controller.togglePartyType('Location');
    expect(controller.state.selectedPartyTypes).toEqual(parties);
  });

  it('with selection on, the client stays and a re-ticked party goes last', () => {
    const controller = new NewClientNoteController(args(true, true));
    // The first toggle is ignored, the second removes Location and the third appends it: Client,
    // Location, ServiceProvider becomes Client, ServiceProvider and then Client, ServiceProvider,
    // Location.
    controller.togglePartyType('Client');
    controller.togglePartyType('Location');
    controller.togglePartyType('Location');
    expect(controller.state.selectedPartyTypes).toEqual(['Client', 'ServiceProvider', 'Location']);
  });
});
