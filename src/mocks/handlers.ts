// Every answer of the stand-in platform, one list per area; the demo (msw/browser) and the unit tests
// (msw/node) use the same list. Each area keeps its handlers in its own folder and adds its list here.
import type { RequestHandler } from 'msw';
import { assetRegistrationHandlers } from './assetRegistration/handlers';
import { actionHandlers } from './cases/actionHandlers';
import { caseHandlers } from './cases/caseHandlers';
import { billHandlers } from './billing/billHandlers';
import { auditHandlers } from './audits/handlers';
import { catalogueHandlers } from './catalogue/handlers';
import { checklistHandlers } from './checklists/handlers';
import { coreHandlers } from './core/handlers';
import { assetHandlers } from './equipment/assetHandlers';
import { homeHandlers } from './home/handlers';
import { identityProviderHandlers } from './accounts/identityProvider';
import { jobDetailsHandlers } from './jobDetails/handlers';
import { editingHandlers } from './jobs/editingHandlers';
import { jobHandlers } from './jobs/handlers';
import { jobDecisionHandlers } from './jobs/decisionHandlers';
import { kioskHandlers } from './kiosk/handlers';
import { locationHandlers } from './locations/handlers';
import { locationDetailsHandlers } from './locationDetails/handlers';
import { locationWriteHandlers } from './locations/writeHandlers';
import { movementHandlers } from './movements/handlers';
import { paymentHandlers } from './payments/handlers';
import { placesHandlers } from './places/handlers';
import { pricingHandlers } from './pricing/handlers';
import { profileHandlers } from './profile/handlers';
import { registrationHandlers } from './registration/handlers';
import { requestHandlers } from './requests/handlers';
import { requestStepHandlers } from './requestSteps/handlers';
import { staticMapHandlers } from './staticMap/handlers';
import { statisticsHandlers } from './statistics/handlers';
import { triageHandlers } from './triage/handlers';

// The order of the lists does not matter: every request is answered by exactly one handler (distinct paths
// and methods), and the unit tests' set-up fails a test whose request two handlers would answer. A test
// that needs another answer puts its own handler first with server.use.
export const handlers: RequestHandler[] = [...identityProviderHandlers, ...homeHandlers, ...coreHandlers, ...jobHandlers, ...editingHandlers, ...jobDetailsHandlers, ...jobDecisionHandlers, ...registrationHandlers,
  ...profileHandlers, ...staticMapHandlers, ...locationHandlers, ...billHandlers, ...checklistHandlers, ...assetHandlers,
  ...locationWriteHandlers, ...placesHandlers, ...catalogueHandlers, ...assetRegistrationHandlers, ...auditHandlers, ...locationDetailsHandlers, ...triageHandlers, ...requestHandlers, ...requestStepHandlers, ...paymentHandlers, ...pricingHandlers,
  ...actionHandlers, ...caseHandlers, ...statisticsHandlers, ...kioskHandlers, ...movementHandlers];
