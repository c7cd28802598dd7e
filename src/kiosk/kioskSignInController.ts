// The visitor sign-in form apart from its view: the five entries, the checks run when the button is
// pressed, and the sign-in under the overlay. A sign-in that failed leaves every entry as it was and the
// dialog that says why in view; the visitor may correct and send again (a new visit each time).
import { translate } from '../services/settingsStore';
import { readCurrentClientId } from '../services/tokenStore';
import { showErrorSnackBar } from '../shell/dialogs';
import { PageController } from '../shell/pageState';
import { errorName, log } from '../utilities/log';
import { newKioskVisit, type VisitReason, type VisitorEntries } from './kioskRecords';
import { kioskService } from './kioskService';
import { invalidVisitorFields, type VisitorField } from './visitorForm';

export interface KioskSignInState extends VisitorEntries {
  /** The fields that failed at the last press of the button; none before it. */
  readonly invalid: readonly VisitorField[];
}

export interface KioskSignInArgs {
  locationUid: string;
  visitReasons: readonly VisitReason[];
  /** Closes the page once the visit was recorded. */
  close: () => void;
}

export type TypedEntry = 'visitorName' | 'visitorCompany' | 'visitorMobile' | 'visitDescription';

const FIELD_OF: Readonly<Record<TypedEntry, VisitorField>> = {
  visitorName: 'fullName', visitorCompany: 'company', visitorMobile: 'mobile', visitDescription: 'description',
};

export class KioskSignInController extends PageController<KioskSignInState> {
  constructor(private readonly args: KioskSignInArgs) {
    super({ visitorName: '', visitorCompany: '', visitorMobile: '', visitDescription: '', reason: undefined, invalid: [] });
  }

  get reasonsOffered(): boolean {
    return this.args.visitReasons.length > 0;
  }

  /**
   * Changes one typed entry. Nothing is checked while typing; an error shown under the field goes as the
   * visitor edits it, and the next press of the button checks again.
   */
  setEntry(entry: TypedEntry, value: string): void {
    this.update((s) => ({ ...s, [entry]: value, invalid: s.invalid.filter((f) => f !== FIELD_OF[entry]) }));
  }

  /** Chooses a reason, or clears it (none); a choice takes the reason's error away. */
  chooseReason(reason: VisitReason | undefined): void {
    this.update((s) => ({ ...s, reason, invalid: reason === undefined ? s.invalid : s.invalid.filter((f) => f !== 'reason') }));
  }

  /** Checks the entries, then records the visit and closes the page; one tap, one sign-in. */
  submitVisitorSignIn(): Promise<boolean> {
    return this.once('submit', async () => {
      const invalid = invalidVisitorFields(this.state, this.reasonsOffered);
      this.update({ invalid });
      if (invalid.length > 0) return;
      const recorded = await this.withOverlay(async () => {
        try {
          const clientId = await readCurrentClientId();
          return await kioskService.signInVisitor(newKioskVisit(this.args.locationUid, this.state), clientId);
        } catch (error) {
          // Only the device's own stores can get here (the request reports its own failures).
          log('could not sign the visitor in', errorName(error));
          showErrorSnackBar();
          return false;
        }
      }, translate('global_loading'));
      if (recorded && this.isShown) this.args.close();
    });
  }
}
