/*
 * Drives the redirect page through a rendered navigator and judges each choice mainly by the entry
 * names left on the stack. A double replaces the map, so a test can open the add-location page,
 * save a fixed location and follow it to the asset page that the client settings allow. Those
 * settings are put in place before the page opens. The last test calls the save handler directly,
 * with no page shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { onRegistrationLocationSaved, RegistrationRedirectPage } from './RegistrationRedirectPage';
import { defaultClientSettings } from '../models/clientSettings';
import { newLocation, type Location } from '../models/location';
import { registerAllPages } from '../app/pages';
import { navigator } from '../shell/navigator';
import { setCurrentClientSettings } from '../services/session';
import { loadConfigAsset, translate as t } from '../services/settingsStore';
import { renderNavigator } from '../testing/pageTesting';

// The map is driven in the locations area's own tests; here a double stands in for it that shows its
// arguments and "saves" a location the way the map's confirm step hands one back.
const savedLocation = newLocation({ id: '1f0e2d3c-4b5a-4968-8776-a5b4c3d2e1f0', name: 'Head office', isWarehouse: false });
// Vitest hoists this call above the imports, so the factory loads usePageEntry itself, and the
// double reads savedLocation only on the click, by when the constant has been set.
vi.mock('../locations/picker/MapLocationPickerPage', async () => {
  const { usePageEntry } = await import('../shell/navigator');
  return {
    MapLocationPickerPage: (props: { onSaved: (l: Location) => Promise<void>; redirectType: string }) => {
      const entry = usePageEntry();
      return (
        <div>
          <pre data-testid="stand-in-args">{JSON.stringify({ redirectType: props.redirectType }, null, 2)}</pre>
          <button type="button" data-testid="stand-in-save-location" onClick={() => { entry.close(); void props.onSaved(savedLocation); }}>save</button>
        </div>
      );
    },
  };
});

const names = () => navigator.stack().map((e) => e.name ?? e.kind);

function allow(add: boolean, register: boolean): void {
  setCurrentClientSettings({ ...defaultClientSettings(), isAddAssetEnabled: add, isAssetRegistrationEnabled: register });
}

async function openRedirectPage(): Promise<HTMLElement> {
  renderNavigator();
  act(() => void navigator.replaceAll(<RegistrationRedirectPage />, { name: 'RegistrationRedirectPage' }));
  return screen.findByTestId('registration-redirect-instruction');
}

async function addDemoLocation(): Promise<void> {
  fireEvent.click(screen.getByTestId('registration-redirect-add-location'));
  await waitFor(() => expect(names()).toEqual(['RegistrationRedirectPage', 'AddFirstLocationPage']));
  // The map page is reached through the page registry and may appear well after its stack entry,
  // hence a wait far longer than the library's default of one second.
  fireEvent.click(await screen.findByTestId('stand-in-save-location', {}, { timeout: 10_000 }));
}

beforeAll(() => registerAllPages());
beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
});

describe('the page after registration', () => {
  it('offers the two roads under its title, with no way back', async () => {
    await openRedirectPage();
    const page = document.querySelector<HTMLElement>('[data-page="RegistrationRedirectPage"]')!;
    expect(page.querySelector('ion-title')).toHaveTextContent(t('registration_next-step_title-text'));
    expect(page.querySelector('ion-header ion-button')).toBeNull();
    expect(page).toHaveTextContent(t('registration-redirect-page_add-asset-instruction_text'));
    expect(page).toHaveTextContent(t('registration-redirect-page_skip-step_instruction-text'));
    expect(screen.getByTestId('registration-redirect-add-location')).toHaveTextContent(t('registration-redirect-page_add-location_button-text'));
    // With the page alone on the stack, back has nothing to close and reports false.
    expect(navigator.back()).toBe(false);
  });

  it('skipping goes to the main page, alone on the stack', async () => {
    await openRedirectPage();
    fireEvent.click(screen.getByTestId('registration-redirect-skip'));
    expect(names()).toEqual(['MainPage']);
  });

  it('the map page opens with the save-location redirect; its back arrow returns to the same two roads', async () => {
    allow(true, true);
    await openRedirectPage();
    fireEvent.click(screen.getByTestId('registration-redirect-add-location'));
    const args = await screen.findByTestId('stand-in-args', {}, { timeout: 10_000 });
    expect(args).toHaveTextContent('"redirectType": "SaveLocation"');
    const mapPage = document.querySelector<HTMLElement>('[data-page="AddFirstLocationPage"]')!;
    expect(mapPage.querySelector('ion-title')).toHaveTextContent(t('registration-redirect-page_add-location_button-text'));
    expect(within(mapPage).getByTestId('powered-by-footer')).toBeInTheDocument();
    // The search is confined to the map page, because the redirect page is still on the stack
    // beneath it.
    fireEvent.click(mapPage.querySelector('ion-header ion-button')!);
    expect(names()).toEqual(['RegistrationRedirectPage']);
    expect(screen.getByTestId('registration-redirect-add-location')).toBeVisible();
  });

  // The last column holds what must lie above the redirect page: add without register gives
  // RegistrationRedirectPage, AddEquipmentPage. With neither right it is empty, and the redirect
  // page is left alone.
  it.each<[string, boolean, boolean, string[]]>([
    ['adding and registering', true, true, ['AddOrRegisterChooserPage']],
    ['adding only', true, false, ['AddEquipmentPage']],
    ['registering only', false, true, ['RegisterEquipmentPage']],
    ['neither', false, false, []],
  ])('a saved location leads, for a client allowed %s, to the asset page it may use', async (_case, add, register, next) => {
    allow(add, register);
    await openRedirectPage();
    await addDemoLocation();
    await waitFor(() => expect(names()).toEqual(['RegistrationRedirectPage', ...next]));
    // The stack names a page as soon as it is pushed, so the rendered element is awaited
    // separately.
    if (next.length > 0) {
      await waitFor(() => expect(document.querySelector(`[data-page="${next[0]}"]`)).not.toBeNull(), { timeout: 10_000 });
    }
  });

  it('a location saved after the redirect page has gone opens nothing', async () => {
    // Both rights are granted so that only the presence check can stop the asset page from
    // opening.
    allow(true, true);
    await onRegistrationLocationSaved({ isOnStack: () => false }, savedLocation);
    expect(names()).toEqual([]);
  });
});
