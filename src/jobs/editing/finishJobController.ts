// What happens on the attendance form: it starts from the attendance, loads the service actions (and the
// resolutions when finishing), gathers actions and parts from their pages and posts the whole record.
// Typed numbers that aren't plain decimals are refused before anything is sent; a post that succeeded
// makes way for a fresh job details page and is never offered again.
import { showErrorSnackBar } from '../../shell/dialogs';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import type { SignatureSource } from '../../shell/controls/signatureCrop';
import { translate } from '../../services/settingsStore';
import {
  attendanceEditRequest, attendanceFormFill, finishAttendanceRequest, readFormDecimal, signatureText,
  type AttendancePartLine, type JobResolution, type ServiceActionOption,
} from '../models/attendanceForm';
import type { Attendance } from '../models/repairInfo';
import { jobDecisions } from '../services/jobDecisions';
import { jobEditing } from '../services/jobEditing';
import { replaceJobDetailsAfterSave } from './afterSave';

/**
 * The flag isFinishing decides three things further down: whether resolutions are loaded, whether
 * Done waits for a next step, and which of the two requests is posted.
 */
export interface FinishJobArgs {
  servicingCategoryId: number;
  isFinishing: boolean;
  attendance: Attendance;
  jobId: string;
}

export type NumberField = 'labourHours' | 'travelDistance' | 'travelHours';
/**
 * The order is relied on when the form is submitted: the parsed numbers are unpacked by position
 * as labour hours, travel distance and travel hours. A reordering here would swap values without a
 * type error, since all three are numbers.
 */
export const NUMBER_FIELDS: readonly NumberField[] = ['labourHours', 'travelDistance', 'travelHours'];

export interface FinishJobState {
  isLoading: boolean;
  isFinishing: boolean;
  hasCallOut: boolean;
  /**
   * The empty text means that no step is chosen yet, which keeps Done hidden while finishing.
   */
  nextStep: string;
  selectedServiceActions: ServiceActionOption[];
  serviceActionOptions: ServiceActionOption[];
  resolutions: JobResolution[];
  selectedResolution?: JobResolution;
  notes: string;
  /**
   * This and the two travel fields hold the text as typed, so half-typed or wrong input can stay
   * in the form; it is turned into numbers only at Done.
   */
  labourHours: string;
  travelDistance: string;
  travelHours: string;
  partLines: AttendancePartLine[];
  /** The number fields whose text was refused at the last Done. */
  invalidFields: NumberField[];
}

export const INVALID_NUMBER_KEY = 'finish-job_invalid-number_error-text';

/**
 * The form starts in the loading state, which ends when the service actions arrive. Actions and
 * parts already on the attendance are taken over, so an edit starts from the whole record.
 */
export function initialFinishJobState(args: FinishJobArgs): FinishJobState {
  const fill = attendanceFormFill(args.attendance);
  return {
    isLoading: true, isFinishing: args.isFinishing, hasCallOut: fill.hasCallOut, nextStep: '',
    selectedServiceActions: fill.serviceActions, serviceActionOptions: [], resolutions: [], notes: fill.notes,
    labourHours: fill.labourHours, travelDistance: fill.travelDistance, travelHours: fill.travelHours,
    partLines: fill.partLines, invalidFields: [],
  };
}

/** Done shows at once when editing; when finishing, only once a next step is chosen. */
export function isDoneShown(state: FinishJobState): boolean {
  return !state.isFinishing || state.nextStep !== '';
}

export class FinishJobController extends PageController<FinishJobState> {
  /**
   * The signature pads are only read at Done. The clock is a parameter so that a caller can fix
   * the time that goes into the request.
   */
  constructor(private readonly args: FinishJobArgs, readonly clientPad: SignatureSource, readonly repairerPad: SignatureSource,
    private readonly now: () => Date = () => new Date()) {
    super(initialFinishJobState(args));
  }

  async loadFinishJobForm(): Promise<void> {
    // A repeated start ends here, so the lists aren't fetched again.
    if (!this.firstStart()) return;
    const options = await jobEditing.fetchServiceActions(this.args.servicingCategoryId);
    // Loading ends before the resolutions are asked for, so a slow answer there doesn't hold up
    // the form.
    this.update({ serviceActionOptions: options, isLoading: false });
    if (!this.args.isFinishing) return;
    const resolutions = await jobDecisions.fetchResolutions();
    this.update({ resolutions });
  }

  set<K extends keyof FinishJobState>(key: K, value: FinishJobState[K]): void {
    this.update({ [key]: value });
  }

  removeServiceAction(index: number): void {
    // Removal goes by position, not by id, because the same action may be chosen twice: removing
    // index 2 from A, B, A leaves A, B.
    this.update((s) => ({ ...s, selectedServiceActions: s.selectedServiceActions.filter((_, i) => i !== index) }));
  }

  removePartLine(index: number): void {
    this.update((s) => ({ ...s, partLines: s.partLines.filter((_, i) => i !== index) }));
  }

  openServiceActionPicker(): Promise<boolean> {
    // The picker and the part dialog share the key 'open', so the guard sees opening either of
    // them as one action.
    return this.once('open', async () => {
      const chosen = await navigator.push<ServiceActionOption>(
        pageElement('ServiceActionPicker', { options: this.state.serviceActionOptions }), { name: 'ServiceActionPicker' });
      // Leaving the picker without a choice changes nothing. The updater form appends to the list
      // as it is when the picker closes, not as it was when it opened.
      if (chosen) this.update((s) => ({ ...s, selectedServiceActions: [...s.selectedServiceActions, chosen] }));
    });
  }

  openAddPartDialog(): Promise<boolean> {
    return this.once('open', async () => {
      const line = await navigator.push<AttendancePartLine>(pageElement('AddAttendancePartDialog', {}), { name: 'AddAttendancePartDialog' });
      if (line) this.update((s) => ({ ...s, partLines: [...s.partLines, line] }));
    });
  }

  /** Done: finishes or edits the attendance. */
  submitFinishJobForm(): Promise<boolean> {
    return this.once('submit', async () => {
      // Taken once, so the number check and the request built later read the same form values.
      const { state, args } = this;
      const numbers = NUMBER_FIELDS.map((field) => readFormDecimal(state[field]));
      // The test is for undefined, not for a falsy value, so a zero is accepted. The numbers [2,
      // undefined, 0] give ['travelDistance'].
      const invalidFields = NUMBER_FIELDS.filter((_, i) => numbers[i] === undefined);
      // Written even when the list is empty, which clears the marks left by an earlier refused
      // Done.
      this.update({ invalidFields });
      if (invalidFields.length > 0) {
        showErrorSnackBar(translate(INVALID_NUMBER_KEY));
        return;
      }
      // The cast holds only because the return above has ruled out every undefined entry.
      const [labourHours, travelDistance, travelHours] = numbers as number[];
      const saved = await this.withOverlay(async () => {
        const clientSignature = signatureText(await this.clientPad.exportPng());
        const repairerSignature = signatureText(await this.repairerPad.exportPng());
        const values = {
          attendanceUniqueId: args.attendance.uniqueId, repairUniqueId: args.jobId, callOut: state.hasCallOut,
          labourHours, travelDistance, travelHours, notes: state.notes, serviceActions: state.selectedServiceActions,
          parts: state.partLines, clientSignature, repairerSignature,
        };
        // The next step and the resolution code go only into the finishing request; an edit leaves
        // them out.
        return state.isFinishing
          ? jobEditing.finishAttendance(args.jobId, finishAttendanceRequest(values, state.nextStep, state.selectedResolution?.code, this.now()))
          : jobEditing.updateAttendance(args.jobId, attendanceEditRequest(values, this.now()));
      }, translate('global_loading'));
      // Without a successful post the form stays open with its entries. The entry id lets the form
      // be found on the page stack even if other pages lie above it.
      if (saved) await replaceJobDetailsAfterSave(this.entryId, args.jobId);
    });
  }
}
