// Every answer of the stand-in platform, one list per area; the demo (msw/browser) and the unit tests
// (msw/node) use the same list. Later areas add their own handler files here.
import type { RequestHandler } from 'msw';
import { coreHandlers } from './coreHandlers';
import { jobHandlers } from './jobHandlers';

export const handlers: RequestHandler[] = [...coreHandlers, ...jobHandlers];
