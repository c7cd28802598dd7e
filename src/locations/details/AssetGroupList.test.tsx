// The asset groups of a location's details and site audit: a closed group builds no cards, a short open one
// builds all of its cards, a long open one only those in and near the view.
import { fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { newAsset, type Asset } from '../../models/asset';
import { withoutResizes } from '../../testing/noResizes';
import { AssetGroupList, WINDOWED_GROUP_FROM } from './AssetGroupList';

/**
 * Ids count up from zero within the category, so group('Cooking', 3) gives Cooking-0, Cooking-1
 * and Cooking-2. The tests read order and position off these ids.
 */
const group = (category: string, count: number): Asset[] =>
  Array.from({ length: count }, (_, n) => newAsset({ id: `${category}-${n}`, servicingCategoryName: category }));

const LONG = group('Refrigeration', 800);
/**
 * One card under the threshold: the longest group that is still built whole, so a shift of the
 * limit's comparison shows up here.
 */
const SHORT = group('Cooking', WINDOWED_GROUP_FROM - 1);
const groups = new Map([['Cooking', SHORT], ['Refrigeration', LONG]]);
const VIEWPORT = 800;
const CARD = 100;

// The page's scroller is watched for its size.
withoutResizes();

/**
 * Renders both groups into a scroller of its own and returns what the card callback recorded. The
 * mock context gives Virtuoso its heights, since the test DOM does no layout; without it the
 * windowed group would have no sizes to work out its range from.
 */
function groupsView(expanded: string[], onToggle = vi.fn()) {
  const built: string[] = [];
  const scroller = document.createElement('div');
  document.body.append(scroller);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: VIEWPORT, itemHeight: CARD }}>
      <AssetGroupList categories={['Cooking', 'Refrigeration']} groups={groups} expanded={new Set(expanded)} onToggle={onToggle}
        scrollParent={scroller} classPrefix="qv-ld" testIdPrefix="location-asset"
        card={(asset) => {
          // Records each call, not each card on screen: a card rendered again is pushed again, so
          // counts over this list have to go through a Set.
          built.push(asset.id);
          return <span data-testid="card">{asset.id}</span>;
        }} />
    </VirtuosoMockContext.Provider>,
  );
  return { built, onToggle };
}

describe('asset groups', () => {
  it('closed, build no cards; each title tells its count and opens its group', () => {
    const { built, onToggle } = groupsView([]);
    expect(screen.getAllByTestId('location-asset-group-title').map((t) => t.textContent))
      .toEqual([`Cooking (${WINDOWED_GROUP_FROM - 1})`, 'Refrigeration (800)']);
    // Checked beside the DOM query below: the card callback must not even be called for a closed
    // group.
    expect(built).toEqual([]);
    expect(screen.queryAllByTestId('card')).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('location-asset-group-title')[1]);
    // The second argument is the state asked for, not the present one: the group was closed, so
    // the click passes true.
    expect(onToggle).toHaveBeenCalledWith('Refrigeration', true);
  });

  it('a short group, open, builds every card in order', () => {
    groupsView(['Cooking']);
    // The scroller plays no part here, as a group under the threshold is mapped straight to its
    // cards.
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(SHORT.map((a) => a.id));
  });

  it('a long group, open, builds only the cards in and near the view, from its first', () => {
    const { built } = groupsView(['Refrigeration']);
    const cards = screen.getAllByTestId('card');
    expect(cards[0]?.textContent).toBe('Refrigeration-0');
    // At least 800 / 100 = 8 cards are needed to fill the view; the upper bound below is (800 +
    // 1600) / 100 + 1 = 25.
    expect(cards.length).toBeGreaterThanOrEqual(VIEWPORT / CARD);
    // The view and the margins beyond it, never the group.
    expect(cards.length).toBeLessThanOrEqual((VIEWPORT + 2 * 800) / CARD + 1);
    // Counts the distinct cards ever built, including those built and dropped again before the
    // query above, against the group's 800.
    expect(new Set(built).size).toBeLessThan(100);
    expect(screen.getAllByTestId('location-asset-group')[1]?.getAttribute('data-open')).toBe('true');
  });
});
