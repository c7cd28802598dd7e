/*
 * Checks that the app's version and package constants match the project's configuration files, and
 * that the version is read through a replaceable backend.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { APP_PACKAGE_NAME, APP_VERSION, readAppVersion, setAppInfoBackend } from './appInfo';

describe('app info of the browser build', () => {
  it('reports the version and package name the project is built as', async () => {
    const pkg = JSON.parse(await readFile(join(process.cwd(), 'package.json'), 'utf8')) as { version: string };
    const capacitorConfig = await readFile(join(process.cwd(), 'capacitor.config.ts'), 'utf8');
    expect(APP_VERSION).toBe(pkg.version);
    expect(capacitorConfig).toContain(`appId: '${APP_PACKAGE_NAME}'`);
  });

  it('reads the app version without the build number', async () => {
    setAppInfoBackend({ getInfo: () => Promise.resolve({ id: 'x', version: '2.4.1', build: '77' }) });
    try {
      expect(await readAppVersion()).toBe('2.4.1');
    } finally {
      // The backend is module state, so it is put back even when the expectation fails; otherwise
      // later reads would still answer 2.4.1.
      setAppInfoBackend();
    }
    expect(await readAppVersion()).toBe('1.0.0');
  });
});
