/*
 * Checks, through rendered output and a count of loader calls, that a page's code is fetched once,
 * whether a preload or the first rendering asks for it. Both tests register the same name again,
 * which clears what the registry's module-wide maps hold for it, so neither test sees the page the
 * other loaded.
 */
import { render, screen } from '@testing-library/react';
import { pageElement, preloadPage, registerPages } from './pageRegistry';

// The kiosk's page name stands in for any page; the registry only knows names and loaders.
function registerStandIn(load: () => void): void {
  registerPages({
    SwitchToKioskPage: () => {
      load();
      return Promise.resolve(() => <p>the page itself</p>);
    },
  });
}

describe('page registry', () => {
  it('builds a page whose code came ahead at once, without a spinner, and loads it only once', async () => {
    let loads = 0;
    registerStandIn(() => { loads += 1; });
    preloadPage('SwitchToKioskPage');
    // The first load is still pending here, so this call joins its promise instead of running the
    // loader again.
    preloadPage('SwitchToKioskPage');
    expect(loads).toBe(1);
    // The preload's answer is kept once its promise has settled.
    await new Promise((resolve) => { setTimeout(resolve, 0); });
    render(pageElement('SwitchToKioskPage', {}));
    expect(screen.getByText('the page itself')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('loads a page on first use, with a spinner meanwhile, and builds it at once the next time', async () => {
    let loads = 0;
    registerStandIn(() => { loads += 1; });
    const first = render(pageElement('SwitchToKioskPage', {}));
    expect(screen.queryByText('the page itself')).toBeNull();
    await screen.findByText('the page itself');
    first.unmount();
    render(pageElement('SwitchToKioskPage', {}));
    expect(screen.getByText('the page itself')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
