// Every answer of the stand-in platform, one list per area; the demo (msw/browser) and the unit tests
// (msw/node) use the same list. Later areas add their own handler files here.
import type { RequestHandler } from 'msw';
import { coreHandlers } from './core/handlers';
import { homeHandlers } from './home/handlers';
import { identityProviderHandlers } from './accounts/identityProvider';
import { jobDetailsHandlers } from './jobDetails/handlers';
import { jobHandlers } from './jobs/handlers';
import { profileHandlers } from './profile/handlers';
import { registrationHandlers } from './registration/handlers';
import { staticMapHandlers } from './staticMap/handlers';

// The identity provider's list comes first: its single sign-on settings answer before the core ones. The
// home list's version service answers before the core one, which always says there is no update.
export const handlers: RequestHandler[] = [...identityProviderHandlers, ...homeHandlers, ...coreHandlers, ...jobHandlers, ...jobDetailsHandlers, ...registrationHandlers,
  ...profileHandlers, ...staticMapHandlers];
