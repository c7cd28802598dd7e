// The one reset of everything a test can leave behind, run by the set-up before each test: the app's stores,
// its platform back-ends, the shell's stack and overlays, and the stand-in platform's data and switches.
// A module that keeps state between calls adds its reset here, so no test file has to know the list.
import { resetFaults } from '../mocks/faults';
import { resetDemoData } from '../mocks/data';
import { resetLocationData } from '../mocks/locations/locationData';
import { resetLocationDetailsData } from '../mocks/locationDetails/handlers';
import { resetMovementData } from '../mocks/movements/movementData';
import { resetTrackingData } from '../mocks/movements/trackingData';
import { resetSubmissionData } from '../mocks/movements/submissionData';
import { resetJobData } from '../mocks/jobs/jobData';
import { resetRequestData } from '../mocks/requests/requestData';
import { resetAssetDetailsData } from '../mocks/equipment/assetData';
import { resetDemoAudits } from '../mocks/audits/handlers';
import { resetIdentityProvider } from '../mocks/accounts/identityProvider';
import { setStoreRelease } from '../mocks/home/handlers';
import { setClock } from '../platform/clock';
import { setPhoneDialler } from '../platform/phoneDialler';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';
import { resetAppDatabaseForTests } from '../services/appDatabase';
import { setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { restoreStartSession } from '../services/session';
import { clearSettings } from '../services/settingsStore';
import { resetRepairRequestDraft } from '../requests/repairRequestDraft';
import { resetMovementRequestForTests } from '../models/movementRequest';
import { resetModelFilter } from '../movements/models/modelFilter';
import { resetDeveloperModeForTests } from '../accounts/developerMode';
import { resetBrandColoursForTests } from '../shell/brandColours';
import { setCalendarDatePicker } from '../shell/controls/calendarDatePicker';
import { setDateTimePicker } from '../shell/controls/dateTimePicker';
import { setWheelDatePicker } from '../shell/controls/wheelDatePicker';
import { resetFeatureTourForTests } from '../shell/featureTour';
import { resetLoadingOverlayForTests } from '../shell/loadingOverlay';
import { resetNavigatorForTests } from '../shell/navigator';
import { setBackdropGraceForTests } from '../shell/NavigatorHost';
import { resetSnackBarsForTests } from '../shell/snackBar';
import { resetStartupHooksForTests } from '../shell/startupHooks';
import { resetUpdateInfoForTests } from '../shell/updateInfo';

export async function resetAppState(): Promise<void> {
  // Settings, texts, session, tokens (the secure store), preferences and the cache.
  clearSettings();
  restoreStartSession();
  setPreferencesBackend(memoryPreferences());
  setSecureStoreBackend(memorySecureStore());
  await resetAppDatabaseForTests();
  connectionErrorGuard.dialogOpen = false;
  connectionErrorGuard.lastTime = undefined;
  setClock();
  setPhoneDialler();
  setDateTimePicker();
  setCalendarDatePicker();
  setWheelDatePicker();
  setAppUi();
  resetRepairRequestDraft();
  resetMovementRequestForTests();
  resetModelFilter();
  resetDeveloperModeForTests();

  // The shell: page stack (dialogs included), overlay, snack bars, tour, brand colours, update state.
  resetNavigatorForTests();
  setBackdropGraceForTests(0);
  resetLoadingOverlayForTests();
  resetSnackBarsForTests();
  resetFeatureTourForTests();
  resetBrandColoursForTests();
  resetUpdateInfoForTests();
  resetStartupHooksForTests();

  // The stand-in platform: its data, fault switches, identity provider and app-store answer.
  resetFaults();
  resetDemoData();
  resetLocationData();
  resetLocationDetailsData();
  resetMovementData();
  resetTrackingData();
  resetSubmissionData();
  resetJobData();
  resetRequestData();
  resetAssetDetailsData();
  resetDemoAudits();
  resetIdentityProvider();
  setStoreRelease();
}
