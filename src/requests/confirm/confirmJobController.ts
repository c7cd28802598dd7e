// What happens on the confirm page: the tenant's terms, and the booking. The booking reloads the profile
// first; a profile that can't be reloaded books nothing and keeps the session as it was, so that a bad
// moment on the network never leaves the user without a profile.
import type { RepairJob } from '../../models/repairJob';
import type { SessionState } from '../../models/session';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { setCurrentSession } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { tenantConfigService } from '../../services/tenantConfig';
import { profileService } from '../../services/userService';
import { AppRouter } from '../../shell/appRouter';
import { brandColours } from '../../shell/brandColours';
import { showErrorSnackBar, showMessageDialog } from '../../shell/dialogs';
import { openUrl } from '../../shell/links';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { enqueueSnackBar } from '../../shell/snackBar';
import { errorName, log } from '../../utilities/log';
import { settleRepairBooking, submitRepairRequest } from '../submitRepairRequest';

export const TERMS_SNACK_BAR_MS = 4000;

export interface ConfirmJobState {
  termsUrl: string;
  tenantLegalName: string;
  agreedToTerms: boolean;
  showTerms: boolean;
}

/** The profile again; undefined after a failure, which has been reported (never silently). */
async function reloadProfile(): Promise<SessionState | undefined> {
  const quiet = connectionErrorGuard.wouldSuppress();
  let profile: SessionState | undefined;
  try {
    profile = await profileService.fetchProfile();
  } catch (error) {
    log('the profile could not be read', errorName(error));
    showMessageDialog();
    return undefined;
  }
  if (!profile && quiet) showErrorSnackBar();
  return profile;
}

/** The main page alone, then the new job above it. */
export function openBookedJob(job: RepairJob): void {
  AppRouter.goToMainPage();
  void navigator.push(pageElement('JobDetailsPage', { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 }),
    { name: 'JobDetailsPage' });
}

export class ConfirmJobController extends PageController<ConfirmJobState> {
  constructor() {
    super({ termsUrl: '', tenantLegalName: '', agreedToTerms: false, showTerms: false });
  }

  async loadConfirmJobTexts(): Promise<void> {
    if (!this.firstStart()) return;
    const termsUrl = await tenantConfigService.readTermsConditionsUrl();
    const tenantLegalName = await tenantConfigService.readTenantLegalName();
    this.update({ termsUrl, tenantLegalName, showTerms: termsUrl !== '' });
  }

  agree(agreed: boolean): void {
    this.update({ agreedToTerms: agreed });
  }

  openTerms(): Promise<boolean> {
    return this.once('terms', () => openUrl(this.state.termsUrl));
  }

  /** One tap, one booking: the overlay covers the page until the booking has an outcome. */
  submitFromConfirmJob(): Promise<boolean> {
    return this.once('book', async () => {
      if (this.state.showTerms && !this.state.agreedToTerms) {
        enqueueSnackBar(translate('confirm-job_terms-and-conditions-must-be-agreed_label-text'),
          brandColours.secondaryButtonColour, brandColours.secondaryButtonTextColour, TERMS_SNACK_BAR_MS);
        return;
      }
      const booking = await this.withOverlay(async () => {
        const profile = await reloadProfile();
        if (!profile) return undefined;
        setCurrentSession(profile);
        return submitRepairRequest();
      }, translate('global_loading'));
      const job = settleRepairBooking(booking);
      if (job) openBookedJob(job);
    });
  }
}
