// One warehouse's panel at its edges: a fractional availability allows only whole units below it, a single
// unit can't be stepped, and a mover's rate shows only when it is above 0.
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MoveAction } from '../../models/enums';
import { loadPageTestSettings } from '../../testing/pageTesting';
import type { MoverRate } from '../models/logistics';
import { ItemAvailabilityPanel } from './ItemAvailabilityPanel';
import { warehouse } from './itemsTesting';

// Renders the availability panel for one chosen delivery warehouse and checks its quantity stepper
// and its mover titles. A small wrapper stands in for the page and keeps the quantity, starting at
// 1. The settings are loaded before each test.
beforeEach(() => loadPageTestSettings());

function Panel({ available, movers = [] }: { available: number; movers?: MoverRate[] }) {
  // The panel is given its quantity and only reports steps, so without this state repeated clicks
  // would never get past 2.
  const [quantity, setQuantity] = useState(1);
  return (
    <ItemAvailabilityPanel availability={warehouse(1, available)} isChosen isLoadingMovers={false} movers={movers}
      chosenOption={undefined} onToggleWarehouse={() => undefined} onMoverChosen={() => undefined} routeRuns={[]}
      moveType={MoveAction.Delivery} showQuantity quantity={quantity} onQuantityChanged={setQuantity} />
  );
}

it.each<[number, number]>([[2.5, 2], [1, 1], [3, 3]])('an availability of %s allows at most %s', (available, most) => {
  render(<Panel available={available} />);
  // Four clicks from 1 would reach 5 without a limit, more than any case allows. Clicks on a
  // disabled button do nothing.
  for (let i = 0; i < 4; i += 1) fireEvent.click(screen.getByTestId('quantity-plus'));
  expect(screen.getByTestId('quantity-value')).toHaveTextContent(String(most));
  expect(screen.getByTestId('quantity-plus')).toBeDisabled();
});

it('a mover\'s rate shows beside its name only when it is above 0', () => {
  render(<Panel available={2} movers={[
    { moverUid: 'a', moverName: 'Free Haul', rate: 0 }, { moverUid: 'b', moverName: 'Harbour Freight', rate: 12.5 },
    { moverUid: 'c', moverName: 'Unpriced' },
  ]} />);
  const titles = screen.getAllByTestId('mover-option-title').map((t) => t.textContent);
  // Only the first three titles are compared, so options listed after the movers don't matter.
  expect(titles.slice(0, 3)).toEqual(['Free Haul', 'Harbour Freight 12.50', 'Unpriced']);
});
