// What happens on the priority page: the priorities, the SLA dates of the chosen one, the ETA choice and
// the save. The ETA sent is the date of the option the user chose, and the SLA shown always belongs to
// the priority selected last: the answer of an earlier tap is dropped.
import { showErrorDialog, showErrorSnackBar } from '../../shell/dialogs';
import { pickDateTime } from '../../shell/controls/dateTimePicker';
import { PageController } from '../../shell/pageState';
import { translate } from '../../services/settingsStore';
import type { PriorityOption } from '../models/filterOptions';
import { priorityUpdateRequest } from '../models/jobRequests';
import type { PrioritySla } from '../models/prioritySla';
import { jobEditing } from '../services/jobEditing';
import { jobLists } from '../services/jobLists';

export type EtaOption = 'CurrentAttendanceETA' | 'PrioritySLA' | 'CustomETA';

export interface UpdatePriorityState {
  priorities: PriorityOption[];
  isLoadingPriorities: boolean;
  selectedIndex: number;
  etaOption: EtaOption;
  isLoadingSla: boolean;
  prioritySla?: PrioritySla;
  customEta?: Date;
}

export interface UpdatePriorityArgs {
  repairId: string;
  currentPriority: string;
  slaLookupEnabled: boolean;
  onSaved: () => void;
}

export const LATEST_ETA = new Date(2999, 11, 31, 23, 59);

/** Which ETA options show for the SLA loaded. */
export function shownEtaOptions(sla: PrioritySla | undefined): { heading: boolean; current: boolean; sla: boolean; custom: boolean } {
  const schedulable = sla?.isAttendanceCanBeScheduled === true;
  const slaDate = sla?.prioritySla !== undefined;
  return { heading: schedulable, current: schedulable && sla?.currentAttendanceEta !== undefined, sla: slaDate, custom: slaDate };
}

/** The ETA sent: the chosen option's date, none when that option isn't shown or the job has no SLA lookup. */
export function etaToSend(state: UpdatePriorityState, slaLookupEnabled: boolean): Date | undefined {
  if (!slaLookupEnabled) return undefined;
  const shown = shownEtaOptions(state.prioritySla);
  switch (state.etaOption) {
    case 'CurrentAttendanceETA': return shown.current ? state.prioritySla?.currentAttendanceEta : undefined;
    case 'PrioritySLA': return shown.sla ? state.prioritySla?.prioritySla : undefined;
    case 'CustomETA': return shown.custom ? state.customEta : undefined;
  }
}

export function initialUpdatePriorityState(): UpdatePriorityState {
  return { priorities: [], isLoadingPriorities: true, selectedIndex: 0, etaOption: 'CurrentAttendanceETA', isLoadingSla: false };
}

export class UpdatePriorityController extends PageController<UpdatePriorityState> {
  constructor(private readonly args: UpdatePriorityArgs, private readonly closePage: () => void) {
    super(initialUpdatePriorityState());
  }

  async loadPriorityChoices(): Promise<void> {
    if (!this.firstStart()) return;
    const priorities = await jobLists.fetchPriorities();
    const { currentPriority } = this.args;
    const found = currentPriority === '' ? 0 : priorities.findIndex((p) => p.Name === currentPriority);
    this.update({ priorities, selectedIndex: Math.max(found, 0), isLoadingPriorities: false });
  }

  async selectPriority(index: number): Promise<void> {
    this.update({ selectedIndex: index });
    if (!this.args.slaLookupEnabled) return;
    const ticket = this.beginLoad('sla');
    const name = this.state.priorities[index]?.Name ?? '';
    if (name === '') {
      this.update({ prioritySla: undefined, isLoadingSla: false });
      return;
    }
    // The options of the priority selected before must not be offered (nor saved) for this one.
    this.update({ isLoadingSla: true, prioritySla: undefined });
    const sla = await jobEditing.fetchPrioritySla(this.args.repairId, name);
    if (!ticket()) return;
    this.update({ prioritySla: sla, isLoadingSla: false });
  }

  chooseEtaOption(option: EtaOption): void {
    this.update({ etaOption: option });
  }

  setCustomEta(): Promise<boolean> {
    return this.once('pick', async () => {
      this.update({ etaOption: 'CustomETA' });
      const now = new Date();
      const picked = await pickDateTime({ initial: now, min: now, max: LATEST_ETA });
      if (picked) this.update({ customEta: picked });
    });
  }

  savePriority(): Promise<boolean> {
    return this.once('save', async () => {
      const { state } = this;
      if (state.etaOption === 'CustomETA' && shownEtaOptions(state.prioritySla).custom && state.customEta === undefined) {
        showErrorSnackBar(translate('update-priority-page_please-select-an-eta_error-text'));
        return;
      }
      const priority = state.priorities[state.selectedIndex];
      if (!priority) return;
      const body = priorityUpdateRequest(priority.Name, etaToSend(state, this.args.slaLookupEnabled));
      const saved = await this.withOverlay(() => jobEditing.updatePriority(this.args.repairId, body));
      if (!saved) {
        if (this.isShown) showErrorDialog(translate('update-priority-page_error-in-updating-priority_error-text'));
        return;
      }
      this.closePage();
      this.args.onSaved();
    });
  }
}
