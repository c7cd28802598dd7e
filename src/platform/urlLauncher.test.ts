/*
 * Checks how each launcher hands a link over and that both accept the same schemes. The two
 * Capacitor plugins are mocked and window.open is spied on, so no link really opens.
 */
import { androidUrlLauncher, webUrlLauncher } from './urlLauncher';

const openUrl = vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>();
const browserOpen = vi.fn<(options: { url: string }) => Promise<void>>();
// Vitest hoists vi.mock above the spies' declarations, so the arrow functions look up openUrl and
// browserOpen only when the plugin is called.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (options: { url: string }) => openUrl(options) } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: (options: { url: string }) => browserOpen(options) } }));

beforeEach(() => {
  openUrl.mockReset().mockResolvedValue({ completed: true });
  browserOpen.mockReset().mockResolvedValue();
});

describe('Android', () => {
  it.each(['https://help.example.test/guide?id=1', 'http://example.test/', 'mailto:help@example.test', 'tel:+61400000000'])(
    'hands %s to the app registered for it, not to an in-app tab',
    async (url) => {
      await androidUrlLauncher.launch(new URL(url));
      // The expected address goes through URL as well, since the launcher passes on the normalised
      // href and not the text it was built from.
      expect(openUrl).toHaveBeenCalledWith({ url: new URL(url).href });
      expect(browserOpen).not.toHaveBeenCalled();
    },
  );

  it('fails when no app on the device opens the link', async () => {
    // Overrides the completed: true that beforeEach sets up for every test.
    openUrl.mockResolvedValue({ completed: false });
    await expect(androidUrlLauncher.launch(new URL('https://example.test/'))).rejects.toThrow();
  });
});

describe('browser', () => {
  it('opens a new tab without a handle on this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webUrlLauncher.launch(new URL('https://example.test/a'));
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener');
    open.mockRestore();
  });

  // Only the protocol decides, so both launchers must give the same answer for each address.
  it.each([['javascript:alert(1)', false], ['file:///etc/passwd', false], ['https://a.test/', true]])('can launch %s: %s', async (url, expected) => {
    expect(await webUrlLauncher.canLaunch(new URL(url))).toBe(expected);
    expect(await androidUrlLauncher.canLaunch(new URL(url))).toBe(expected);
  });
});
