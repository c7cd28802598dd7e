// The assets step and the outlet's asset list: the starter's asset added once (a parts item never), a card
// taken off by identity, Next by kind and contract, and the outlet's assets read page after page with ticks
// that add and take off items; Continue leaves one fresh assets step where the two pages were.
import { screen, waitFor, within } from '@testing-library/react';
import { setFault } from '../../../mocks/faults';
import { movementRequest, newMovementLineItem } from '../../../models/movementRequest';
import { connectionErrorGuard } from '../../../services/connectionErrorGuard';
import { translate } from '../../../services/settingsStore';
import { navigator } from '../../../shell/navigator';
import { pageElement } from '../../../shell/pageRegistry';
import { StandInPage } from '../../../shell/StandInPage';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../../../testing/pageTesting';
import { withoutResizes } from '../../../testing/noResizes';
import { recordRequests } from '../../../testing/requestLog';
import { signInPairUser } from '../../../testing/signIn';
import { act } from '@testing-library/react';
import { assetItem, MASCOT_ID, SLOW, startDraft, tap, tapAndWait, titleOf } from '../../../testing/movementSteps';
import { StepTextKeys as K } from '../stepTexts';

beforeAll(() => registerTestPages());
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  renderNavigator();
});

function open(name: 'SelectAssetsPage' | 'MovementAssetListPage', props: { title: string; initialItem?: ReturnType<typeof assetItem> }): void {
  act(() => void navigator.push(pageElement(name, props), { name }));
}

const serials = () => screen.queryAllByTestId('selected-asset-serial').map((e) => e.textContent);

describe('the assets step', () => {
  it.each<[string, ReturnType<typeof assetItem>, string[]]>([
    ['an asset\'s item is added once, as the last card', assetItem(31), ['SER-30', 'SER-31']],
    ['a parts item is not added', { ...assetItem(31), isPartsItem: true }, ['SER-30']],
    ['an item without an asset is not added', { ...newMovementLineItem({ ModelUid: 'm', ModelName: 'M', AssetUid: '' }) }, ['SER-30']],
  ])('%s', async (_name, initialItem, shown) => {
    startDraft('Pickup');
    open('SelectAssetsPage', { title: '2. Assets to pick up', initialItem });
    await waitFor(() => expect(serials()).toEqual(shown), SLOW);
    expect(movementRequest().SelectedLineItems.map((i) => i.serial)).toEqual(shown);
  });

  it('remove takes that very card off; the last one gone leaves the title and the show button only', async () => {
    const twin = assetItem(30);
    startDraft('Pickup', { items: [assetItem(30), twin] });
    open('SelectAssetsPage', { title: '2. Assets to pick up' });
    await waitFor(() => expect(serials()).toEqual(['SER-30', 'SER-30']), SLOW);
    const second = screen.getAllByTestId('selected-asset')[1];
    tap(second.querySelector<HTMLElement>('[aria-expanded]')!);
    tap(within(second).getByTestId('remove-asset'));
    expect(movementRequest().SelectedLineItems).toHaveLength(1);
    expect(movementRequest().SelectedLineItems[0]).not.toBe(twin);
    const first = screen.getAllByTestId('selected-asset')[0];
    tap(first.querySelector<HTMLElement>('[aria-expanded]')!);
    expect(within(first).getByText(`${translate(K.model)}:`)).toBeVisible();
    tap(within(first).getByTestId('remove-asset'));
    expect(screen.getByTestId('no-selected-assets')).toHaveTextContent(translate(K.noSelectedAssets));
    expect(screen.queryByTestId('select-other-assets')).toBeNull();
    expect(screen.queryByTestId('assets-next')).toBeNull();
    expect(screen.getByTestId('show-assets-at-outlet')).toBeVisible();
  });

  it.each<[string, 'Pickup' | 'SiteToSite', boolean, string, string]>([
    ['a site-to-site move goes to its destination, self-serve or not', 'SiteToSite', true, 'MovementDestinationPage', '3. Destination Outlet'],
    ['a self-serve pickup to the mover choice', 'Pickup', true, 'MoverSelectPage', '3. Schedule'],
    ['any other pickup to the preferred schedule', 'Pickup', false, 'PreferredSchedulePage', '3. Schedule'],
  ])('Next: %s', async (_name, kind, selfServe, page, title) => {
    startDraft(kind, { selfServe });
    open('SelectAssetsPage', { title: '2. Assets to pick up' });
    const next = await screen.findByTestId('assets-next', {}, SLOW);
    // Two quick taps: one step.
    tap(next);
    tap(next);
    await waitFor(() => expect(stackNames()).toEqual(['SelectAssetsPage', page]), SLOW);
    await waitFor(() => expect(titleOf(page)).toBe(title), SLOW);
  });
});

describe('the outlet\'s assets', () => {
  // A list of a page or more is windowed in the page's scroller.
  withoutResizes();

  it('every page of the outlet\'s list, one after the other; ticks add and take off; Continue leaves one fresh assets step', async () => {
    startDraft('Pickup', { items: [assetItem(30)] });
    const log = recordRequests();
    act(() => void navigator.push(<StandInPage name="MainPage" />, { name: 'MainPage' }));
    open('SelectAssetsPage', { title: '2. Assets to pick up' });
    tap(await screen.findByTestId('show-assets-at-outlet', {}, SLOW));
    // Fifteen assets: windowed from the first full page on, so the rows built are a phone's screen of them.
    await waitFor(() => expect(screen.getByTestId('outlet-asset-list')).toHaveAttribute('data-count', '15'), SLOW);
    // The list draws its first page at once and fills the screen from there.
    await waitFor(() => expect(screen.getAllByTestId('outlet-asset')).toHaveLength(14), SLOW);
    expect(titleOf('MovementAssetListPage')).toBe(`2. ${translate(K.assetsToPickup)}`);
    expect(log.lines().filter((l) => l.includes('equipmentV2'))).toEqual([1, 2].map((n) =>
      `GET locations/${MASCOT_ID}/equipmentV2/?searchTerm=&pageNumber=${n}&rowsPerPage=10`));
    const ticks = screen.getAllByTestId('asset-tick');
    // The asset already on the request shows ticked; unticked, it leaves; ticked again, it comes back last.
    expect(ticks[0]).toBeChecked();
    tap(ticks[0]);
    tap(ticks[12]);
    tap(ticks[0]);
    expect(movementRequest().SelectedLineItems.map((i) => i.AssetUid?.slice(-2))).toEqual(['42', '30']);
    // The details of an asset show once its card opens.
    tap(screen.getAllByTestId('outlet-asset')[1].querySelector<HTMLElement>('[aria-expanded]')!);
    expect(screen.getAllByTestId('asset-detail').map((e) => e.textContent)).toEqual(
      ['Brand: Frostmark', 'Model: Cool Room Panel', 'Service status: In Service', 'Logistics status: On Site']);

    await tapAndWait(screen.getByTestId('asset-list-continue'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'SelectAssetsPage']), SLOW);
    expect(titleOf('SelectAssetsPage')).toBe(`2. ${translate(K.assetListToPickup)}`);
    await waitFor(() => expect(serials()).toHaveLength(2));
  });

  it('the photos of a page load as it comes, before the pages after it', async () => {
    startDraft('Pickup');
    // Each page of the list is 1.5 s on its way: the first page's photos come meanwhile.
    setFault({ path: '/equipmentV2/', delayMs: 1500, times: 2 });
    open('MovementAssetListPage', { title: '2. Assets to pick up' });
    await screen.findAllByTestId('outlet-asset', {}, SLOW);
    expect(screen.getByTestId('asset-list-more')).toBeInTheDocument();
    expect(await screen.findAllByTestId('asset-photo', {}, SLOW)).not.toHaveLength(0);
    expect(screen.getByTestId('asset-list-more')).toBeInTheDocument();
  });

  it('a failed list: the connection-error dialog and the no-assets text', async () => {
    startDraft('Pickup');
    connectionErrorGuard.lastTime = undefined;
    setFault({ path: '/equipmentV2/', status: 500 });
    open('MovementAssetListPage', { title: '2. Assets to pick up' });
    expect(await screen.findByTestId('no-assets-found', {}, SLOW)).toHaveTextContent(translate(K.noAssetsFound));
    expect(stackNames()).toEqual(['MovementAssetListPage', 'connection-error']);
  });
});
