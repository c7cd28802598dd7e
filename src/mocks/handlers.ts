// Every answer of the stand-in platform, one list per area; the demo (msw/browser) and the unit tests
// (msw/node) use the same list. Later areas add their own handler files here.
import type { RequestHandler } from 'msw';
import { coreHandlers } from './coreHandlers';
import { homeHandlers } from './homeHandlers';
import { identityProviderHandlers } from './identityProvider';
import { jobDetailsHandlers } from './jobDetailsHandlers';
import { jobHandlers } from './jobHandlers';
import { profileHandlers } from './profileHandlers';
import { registrationHandlers } from './registrationHandlers';
import { staticMapHandlers } from './staticMapHandlers';

// The identity provider's list comes first: its single sign-on settings answer before the core ones. The
// home list's version service answers before the core one, which always says there is no update.
export const handlers: RequestHandler[] = [...identityProviderHandlers, ...homeHandlers, ...coreHandlers, ...jobHandlers, ...jobDetailsHandlers, ...registrationHandlers,
  ...profileHandlers, ...staticMapHandlers];
