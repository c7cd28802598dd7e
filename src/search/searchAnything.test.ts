/*
 * Drives SearchAnythingController with four sources that answer only when told to, on a faked
 * clock. Each source notes its name and text in sent and leaves a gate behind; release opens the
 * gates one by one, and since an answer lets the controller send its next request, new gates
 * appear while it runs. The sent list thus shows both the order of the requests and where a search
 * stopped.
 */
import { newAsset } from '../models/asset';
import { newLocation } from '../models/location';
import { newRepairJob } from '../models/repairJob';
import { SEARCH_DEBOUNCE_MS } from './searchListController';
import { SearchAnythingController, type SearchAnythingSources } from './searchAnythingController';

const settle = () => Promise.resolve().then(() => undefined);

describe('SearchAnythingController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function anything() {
    const sent: string[] = [];
    const gates: ((v: unknown) => void)[] = [];
    // The request is noted when it is made, not when it is answered, so a source the controller
    // doesn't reach leaves no trace in sent.
    const step = <T>(name: string, value: T) => (text: string) => {
      sent.push(`${name}:${text}`);
      return new Promise<T>((resolve) => gates.push(() => resolve(value)));
    };
    const sources: SearchAnythingSources = {
      searchAssets: step('assets', [newAsset({ id: 'a1' })]),
      searchLocations: step('locations', [newLocation({ id: 'l1' })]),
      searchOpenRepairs: step('repairs', [newRepairJob({ id: 'j1' })]),
      searchOpenMovements: step('movements', []),
    };
    const controller = new SearchAnythingController(sources);
    const release = async () => {
      // The length is read afresh on each round because opening one gate can add the next. An
      // answer passes through two awaits in the controller before the following request is sent,
      // hence the settling before the next look.
      while (gates.length > 0) {
        gates.shift()?.(undefined);
        await settle();
        await settle();
      }
    };
    return { controller, sent, release };
  }

  it('runs the four searches in turn with the text lower-cased, then shows all four lists', async () => {
    const { controller, sent, release } = anything();
    controller.setText('Ab &#');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(controller.state.searching).toBe(true);
    // Locations is not asked until assets has answered, so a single entry here shows that the
    // searches don't run side by side.
    expect(sent).toEqual(['assets:ab &#']);
    await release();
    expect(sent).toEqual(['assets:ab &#', 'locations:ab &#', 'repairs:ab &#', 'movements:ab &#']);
    expect(controller.state).toMatchObject({ searching: false, assets: [{ id: 'a1' }], locations: [{ id: 'l1' }], repairs: [{ id: 'j1' }] });
  });

  it('clearing empties every group at once, also while a search runs, and the running one changes nothing', async () => {
    const { controller, sent, release } = anything();
    controller.setText('cool');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The assets request is still open at this point. Its answer comes with release below, where
    // the ticket check stops the search before it asks for locations.
    controller.setText('');
    expect(controller.state).toMatchObject({ searching: false, assets: [], locations: [], repairs: [], movements: [] });
    await release();
    expect(controller.state.assets).toEqual([]);
    // The superseded search sends none of its remaining requests.
    expect(sent).toEqual(['assets:cool']);
  });

  it('a step that throws ends the searching state and keeps the previous lists', async () => {
    let calls = 0;
    const controller = new SearchAnythingController({
      // The counter is raised on each call: the search for 'cool' gets an asset, and the one for
      // 'cold' fails at its first step, before any list is replaced.
      searchAssets: () => (calls++ === 0 ? Promise.resolve([newAsset({ id: 'a1' })]) : Promise.reject(new Error('boom'))),
      searchLocations: () => Promise.resolve([]), searchOpenRepairs: () => Promise.resolve([]), searchOpenMovements: () => Promise.resolve([]),
    });
    for (const text of ['cool', 'cold']) {
      controller.setText(text);
      // The async form also lets promise callbacks run, so the first search has applied its list
      // before the second text is set.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    }
    expect(calls).toBe(2);
    expect(controller.state).toMatchObject({ searching: false, assets: [{ id: 'a1' }] });
  });
});
