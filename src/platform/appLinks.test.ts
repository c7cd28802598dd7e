/*
 * Drives the Android link backend through a mocked app plugin and checks the browser's reading of
 * its start address. The mock keeps the launch address and the registered listener in one shared
 * object, which is cleared before each test. A test sets the launch address first, then calls
 * listen, and only then fires events by calling the captured listener.
 */
import { createAndroidAppLinks, linkParameterOf } from './appLinks';

const plugin = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined | Error,
  listener: undefined as ((event: { url: string }) => void) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => (plugin.launchUrl instanceof Error ? Promise.reject(plugin.launchUrl)
      : Promise.resolve(plugin.launchUrl === undefined ? undefined : { url: plugin.launchUrl })),
    addListener: (_name: string, fn: (event: { url: string }) => void) => {
      plugin.listener = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const LAUNCH = 'https://app.quorvia-demo.test/service?tenantId=1';
const OTHER = 'https://app.quorvia-demo.test/asset-qr-tracker?tid=DEMO&barcode=1';

beforeEach(() => {
  plugin.launchUrl = undefined;
  plugin.listener = undefined;
});

describe('Android app links', () => {
  it('the launching link, also sent by the plugin as the first link event, reaches the stream only when it comes again', async () => {
    // Set before listen, because the backend asks for the launch address once and keeps that
    // answer for its lifetime.
    plugin.launchUrl = LAUNCH;
    const links = createAndroidAppLinks();
    const seen: string[] = [];
    await links.listen((l) => seen.push(l), () => undefined);
    expect(await links.getInitialLink()).toBe(LAUNCH);
    plugin.listener?.({ url: LAUNCH });
    plugin.listener?.({ url: OTHER });
    // Only the first event is compared with the launching link, so the events LAUNCH, OTHER,
    // LAUNCH come out as OTHER, LAUNCH.
    plugin.listener?.({ url: LAUNCH });
    expect(seen).toEqual([OTHER, LAUNCH]);
  });

  it.each([
    ['no launching link', undefined],
    ['a failing launch-URL call', new Error('plugin failed')],
  ])('with %s, every link event reaches the stream', async (_name, launch) => {
    plugin.launchUrl = launch;
    const links = createAndroidAppLinks();
    const seen: string[] = [];
    await links.listen((l) => seen.push(l), () => undefined);
    plugin.listener?.({ url: LAUNCH });
    expect(seen).toEqual([LAUNCH]);
  });
});

describe('the browser\'s launching link', () => {
  // The link is encoded because a bare & would end the parameter and cut off clientId=2.
  it.each([
    [`http://127.0.0.1:4173/?link=${encodeURIComponent(LAUNCH + '&clientId=2')}`, `${LAUNCH}&clientId=2`],
    ['http://127.0.0.1:4173/?link=', undefined],
    ['http://127.0.0.1:4173/', undefined],
  ])('%s gives %s', (address, expected) => {
    expect(linkParameterOf(address)).toBe(expected);
  });
});
