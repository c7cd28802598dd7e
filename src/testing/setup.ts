import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../mocks/node';
import { resetFaults } from '../mocks/faults';
import { resetDemoData } from '../mocks/data';
import { resetJobData } from '../mocks/jobs/jobData';
import { setAssetReader } from '../platform/assets';
import { setClock } from '../platform/clock';
import { memoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { memorySecureStore, setSecureStoreBackend } from '../platform/secureStore';

// Assets come from the public folder, as the browser would serve them.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // Imported here, not at the top, so that a test file's vi.mock of their dependencies still applies.
  const { resetAppDatabaseForTests } = await import('../services/appDatabase');
  const { connectionErrorGuard } = await import('../services/connectionErrorGuard');
  await resetAppDatabaseForTests();
  connectionErrorGuard.dialogOpen = false;
  connectionErrorGuard.lastTime = undefined;
  setPreferencesBackend(memoryPreferences());
  setSecureStoreBackend(memorySecureStore());
  setClock();
  resetFaults();
  resetDemoData();
  resetJobData();
});
afterEach(() => {
  server.resetHandlers();
  cleanup();
});
afterAll(() => server.close());
