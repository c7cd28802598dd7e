// The Android project's declarations, read from its files: links and the sign-on return reach the app,
// nothing of the session goes to a backup, the file provider shares only the app's own folders, and the
// on-device test checks the package name the app really has.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_PACKAGE_NAME } from './appInfo';

/**
 * Parses the manifest and the settings file once, as the module loads, and lets the tests compare
 * them with each other and with the app's package name. The link tests run sample addresses
 * through a small model of Android's filter matching, built from the manifest's VIEW filters; the
 * other tests follow the manifest's references into the resource files or read the sources as
 * text. The paths are relative, so the tests must run from the project root.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const MAIN = 'android/app/src/main';
const settings = JSON.parse(readFileSync('public/assets/cfg/app_settings_quorvia.json', 'utf8')) as Record<string, unknown>;

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element, so
 * that has to be looked for.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Looked up by namespace, so the prefix used in the file does not matter; null when the attribute
 * is absent.
 */
const attr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);
const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];
const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity')!;

/** The activity's VIEW filters, each as its attributes and data elements. */
const viewFilters = [...activity.getElementsByTagName('intent-filter')]
  .filter((f) => [...f.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
  .map((f) => {
    // Android merges all data elements of one filter, so a scheme in one element combines with a
    // host in another. Collecting each attribute into its own list models that.
    const data = [...f.getElementsByTagName('data')];
    const values = (name: string) => data.map((d) => attr(d, name)).filter((v): v is string => v !== null);
    return {
      autoVerify: attr(f, 'autoVerify'),
      categories: [...f.getElementsByTagName('category')].map((c) => attr(c, 'name')),
      schemes: values('scheme'),
      hosts: values('host'),
      paths: [...values('pathPattern'), ...values('pathPrefix'), ...values('path')],
    };
  });

/** A crude reading of Android's pathPattern: ".*" is any run, everything else literal. */
const pathMatches = (pattern: string, path: string): boolean =>
  new RegExp(`^${pattern.split('.*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`).test(path);

/**
 * One single filter must meet every condition; two filters that each meet half do not count. The
 * protocol comes as "https:", so its last character is cut off. The query is not part of pathname
 * and plays no role. The three kinds of path share one list, so each entry is tried both as a
 * pattern and as a plain prefix.
 */
function receives(url: string): boolean {
  const parsed = new URL(url);
  return viewFilters.some((f) => f.autoVerify === 'true' && f.schemes.includes(parsed.protocol.slice(0, -1))
    && f.hosts.includes(parsed.hostname) && f.categories.includes('android.intent.category.BROWSABLE')
    && f.paths.some((p) => pathMatches(p, parsed.pathname) || parsed.pathname.startsWith(p)));
}

describe('app links', () => {
  const hosts = [settings.link_host, settings.test_link_host];

  it('has a link host for each environment in the settings file', () => {
    expect(hosts.every((h) => typeof h === 'string' && h !== '')).toBe(true);
  });

  it.each(hosts as string[])('receives repair and asset links on %s, verified and over https only', (host) => {
    expect(receives(`https://${host}/service?tenantId=a&clientId=b&repairId=c`)).toBe(true);
    expect(receives(`https://${host}/customer/asset-qr-tracker?tid=DEMO&barcode=1`)).toBe(true);
    // Same host and path as the first address, so only the scheme can make this one fail; in the
    // next line only the path can.
    expect(receives(`http://${host}/service?tenantId=a`)).toBe(false);
    expect(receives(`https://${host}/reset-password?x=1`)).toBe(false);
  });

  it('receives no other host', () => {
    // every() also holds for an empty list; the test above, which needs both hosts to be present,
    // rules that out.
    expect(viewFilters.flatMap((f) => f.hosts).every((h) => hosts.includes(h))).toBe(true);
    expect(receives('https://evil.test/service?tenantId=a')).toBe(false);
  });

  it('receives the single-sign-on return', () => {
    expect(receives(`https://${String(settings.link_host)}/auth/sso-callback?code=1&state=2`)).toBe(true);
  });
});

describe('backup', () => {
  it('is off, and the rules keep the databases and the preferences out of every backup and transfer', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = attr(application, 'dataExtractionRules')!.replace('@xml/', '');
    const extraction = xml(join(MAIN, 'res/xml', `${rules}.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...extraction.getElementsByTagName(section)[0].getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(expect.arrayContaining(['database', 'sharedpref', 'file', 'root']));
    }
    // Android 12 and later read the extraction rules, older versions the full-backup file, so both
    // must exclude the data.
    const full = xml(join(MAIN, 'res/xml', `${attr(application, 'fullBackupContent')!.replace('@xml/', '')}.xml`));
    expect([...full.getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'))).toEqual(expect.arrayContaining(['database', 'sharedpref']));
  });
});

describe('file providers', () => {
  const entries = (file: string) => [...xml(join(MAIN, 'res/xml', file)).documentElement.children].map((e) => [e.tagName, e.getAttribute('path')]);

  it.each([
    // The app's own provider, which the camera uses for its photos.
    ['file_paths.xml', ['external-files-path', 'Pictures/']],
    // The document opener's provider: the app's copy replaces the plugin's list.
    ['file_opener_paths.xml', ['files-path', '.']],
  ])("%s shares only the folder the app writes, never the whole external storage", (file, written) => {
    const tags = entries(file).map(([tag]) => tag);
    expect(tags).not.toContain('external-path');
    expect(tags).not.toContain('root-path');
    // Compares by value, as each entry is a freshly built pair of tag and path.
    expect(entries(file)).toContainEqual(written);
  });
});

describe('on-device test', () => {
  it('asserts the package name the app has', () => {
    const dir = 'android/app/src/androidTest/java';
    // The function expression is named so that it can call itself for subfolders. A missing folder
    // gives an empty list instead of an error.
    const files = (function walk(path: string): string[] {
      if (!existsSync(path)) return [];
      return readdirSync(path, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(path, e.name)) : [join(path, e.name)]));
    })(dir);
    // For a source with "com.example.app", appContext.getPackageName() the second alternative
    // captures com.example.app, while the bare call matches the first and captures nothing; that
    // undefined is filtered out next.
    const asserted = files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/getPackageName\(\)|"([a-z][\w.]+)",\s*appContext/g)].map((m) => m[1]))
      .filter((v): v is string => v !== undefined);
    expect(asserted.every((name) => name === APP_PACKAGE_NAME)).toBe(true);
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${APP_PACKAGE_NAME}"`);
  });
});
