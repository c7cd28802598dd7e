import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { APP_PACKAGE_NAME, APP_VERSION } from './appInfo';

describe('app info of the browser build', () => {
  it('reports the version and package name the project is built as', async () => {
    const pkg = JSON.parse(await readFile(join(process.cwd(), 'package.json'), 'utf8')) as { version: string };
    const capacitorConfig = await readFile(join(process.cwd(), 'capacitor.config.ts'), 'utf8');
    expect(APP_VERSION).toBe(pkg.version);
    expect(capacitorConfig).toContain(`appId: '${APP_PACKAGE_NAME}'`);
  });
});
