import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { format } from 'node:util';
import { cleanup, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../mocks/node';
import { handlers } from '../mocks/handlers';
import { setAssetReader } from '../platform/assets';

// Assets come from the public folder, as the browser would serve them.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

// A console.error (React's act() warnings among them, and Ionic's own errors) fails the test that printed
// it: such an error is a fault of the code or of the test, never noise. A test that provokes one on purpose
// stubs console.error itself (vi.spyOn(console, 'error').mockImplementation(…)).
let consoleErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  consoleErrors.push(format(...args));
  printError(...args, process.env.ERROR_STACKS ? new Error().stack : "");
};

// Each request must be answered by one handler of the stand-in, so that the order of its list never
// decides an answer. Handlers a test adds with server.use are meant to come first and are not counted.
let requestChecks: Promise<void>[] = [];
let ambiguousRequests: string[] = [];
server.events.on('request:start', ({ request }) => {
  const probe = request.clone();
  requestChecks.push((async () => {
    const matches = await Promise.all(handlers.map((handler) => handler.test({ request: probe.clone() })));
    const count = matches.filter(Boolean).length;
    if (count > 1) ambiguousRequests.push(`${request.method} ${new URL(request.url).pathname}: ${count} handlers`);
  })());
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  consoleErrors = [];
  requestChecks = [];
  ambiguousRequests = [];
  // Imported here, not at the top, so that a test file's vi.mock of the app's modules still applies.
  const { resetAppState } = await import('./resetAppState');
  await resetAppState();
});
afterEach(async () => {
  // A page a test opened last may still be fetching its code (its spinner shows). Its arrival would land in
  // the next test, outside act, so the test ends once it is there; a page that never loads is left as it is.
  await waitFor(() => {
    if (document.querySelector('.qv-loading-spinner')) throw new Error('a page is still loading');
  }, { timeout: 5_000 }).catch(() => undefined);
  server.resetHandlers();
  cleanup();
  await Promise.all(requestChecks);
  const errors = consoleErrors;
  consoleErrors = [];
  if (ambiguousRequests.length > 0) throw new Error(`Requests answered by more than one handler:\n${ambiguousRequests.join('\n')}`);
  if (errors.length > 0) throw new Error(`The test printed ${errors.length} console.error:\n${errors.join('\n---\n')}`);
});
afterAll(() => server.close());
