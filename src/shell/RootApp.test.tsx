/*
 * Mounts the whole root view and drives it from outside, through the navigator, the rebuild
 * notifier, the start-up hooks and plain clicks, then checks the stack, the document element and
 * the reported screen views. The navigator and the settings are module state shared with the app,
 * so the settings are loaded again before each test. Hooks and the analytics backend are set
 * before rendering, because the root view reads them while it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { brandColours } from './brandColours';
import { navigator } from './navigator';
import { appRebuildNotifier, rebuildApp, useAppRebuild } from './rebuild';
import { RootApp } from './RootApp';
import { setStartupHooks } from './startupHooks';
import { registerAllPages } from '../app/pages';
import { recordingAnalytics, setAnalyticsBackend } from '../platform/analytics';
import { appUi, setAppUi } from '../services/appUi';
import { loadConfigAsset } from '../services/settingsStore';
import { flushEffects } from '../testing/flushEffects';

let renders = 0;
/**
 * Subscribes to rebuilds so that each one renders it again, which the module-level counter
 * records. The tap count lives in component state and would fall back to 0 if a rebuild remounted
 * the page.
 */
function CountingPage() {
  useAppRebuild();
  renders += 1;
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <input aria-label="note" />
      <p>plain text</p>
      <button type="button" onClick={() => setTaps((t) => t + 1)}>{`taps ${taps}`}</button>
    </div>
  );
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

beforeAll(() => {
  registerAllPages();
});
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});
beforeEach(() => {
  setAppUi();
  renders = 0;
});
afterEach(() => setAnalyticsBackend());

describe('RootApp', () => {
  it('starts on the splash page, in the language and title of the texts', async () => {
    render(<RootApp launchingLink="https://app.quorvia-demo.test/repair?repairId=1" languageCode="es" />);
    expect(await screen.findByTestId('splash-logo', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(navigator.stack().map((e) => e.name)).toEqual(['SplashPage']);
    // The language comes from the prop, the title from the loaded English texts, so the two need
    // not agree.
    expect(document.documentElement.lang).toBe('es');
    expect(document.title).toBe('Quorvia');
  });

  it('themes the frame from the settings colours, and a rebuild recolours it while the stack and its state stay', () => {
    render(<RootApp languageCode="en" />);
    expect(rootVar('--ion-color-primary')).toBe('rgba(15, 61, 86, 1)');
    expect(rootVar('--ion-toolbar-color')).toBe('rgba(255, 255, 255, 1)');
    act(() => void navigator.push(<CountingPage />, { name: 'Counting' }));
    fireEvent.click(screen.getByText('taps 0'));
    const before = navigator.stack();

    // Read as ARGB: 0x12, 0x34 and 0x56 are 18, 52 and 86, with full alpha. The assignment alone
    // repaints nothing; the theme is applied again when a rebuild runs the frame's layout effect.
    brandColours.baseColour = 0xff123456;
    const rendersBefore = renders;
    // Two separate acts let React render after each flip; batched in one, they could merge and
    // break the count of two. The second flip brings the notifier back to false.
    act(() => rebuildApp());
    act(() => rebuildApp());
    expect(appRebuildNotifier.value).toBe(false);
    expect(renders).toBe(rendersBefore + 2);
    expect(rootVar('--ion-color-primary')).toBe('rgba(18, 52, 86, 1)');
    expect(navigator.stack()).toEqual(before);
    expect(screen.getByText('taps 1')).toBeInTheDocument();
  });

  it('a tap on empty space takes the focus away from an input; a tap on the input keeps it', () => {
    render(<RootApp languageCode="en" />);
    act(() => void navigator.push(<CountingPage />));
    const input = screen.getByLabelText('note');
    input.focus();
    fireEvent.click(input);
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('plain text'));
    expect(input).not.toHaveFocus();
  });

  it('on creation binds the services\' dialogs and router, and starts push messaging without waiting for it', async () => {
    // This promise never settles, so the splash page can appear only if start-up does not wait for
    // it.
    const initPushNotifications = vi.fn(() => new Promise<void>(() => undefined));
    setStartupHooks({ initPushNotifications });
    render(<RootApp languageCode="en" />);
    expect(initPushNotifications).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('splash-logo', {}, { timeout: 10_000 })).toBeInTheDocument();
    act(() => rebuildApp());
    expect(initPushNotifications).toHaveBeenCalledTimes(1);
    act(() => appUi.goToLoginPage());
    expect(navigator.stack().map((e) => e.name)).toEqual(['LoginPage']);
    // The login page reads the app's version and the stored address on its own; the test ends once it has.
    await waitFor(() => expect(screen.getByTestId('login-version').textContent).toMatch(/\d/), { timeout: 10_000 });
    await flushEffects();
  });

  it('a push set-up that fails is only logged', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no permission')));
    setStartupHooks({ initPushNotifications: failing });
    render(<RootApp languageCode="en" />);
    // Gives the rejection time to reach the catch handler in the start-up code.
    await act(() => Promise.resolve());
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('reports each page that comes to the top, but not dialogs nor a page uncovered by a dialog', () => {
    const analytics = recordingAnalytics();
    setAnalyticsBackend(analytics);
    render(<RootApp languageCode="en" />);
    act(() => void navigator.push(<CountingPage />, { name: 'Counting' }));
    let dialogId = 0;
    act(() => {
      dialogId = navigator.openDialog(() => 'a dialog', { name: 'dialog' }).id;
    });
    act(() => navigator.close(dialogId));
    act(() => navigator.pop());
    // Closing the dialog uncovers the page reported last, so its id is skipped; the pop uncovers a
    // different id, so the splash page is reported a second time.
    expect(analytics.views).toEqual(['SplashPage', 'Counting', 'SplashPage']);
  });
});
