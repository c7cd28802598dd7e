// The parts search a part's description may be taken from: the catalogue search page, which closes with
// the part chosen (or one whose description the user typed), or with nothing when it is left.
import type { PartSearchResult } from '../../models/partSearchResult';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';

export type { PartSearchResult };

/** Opens the parts search; the part chosen, or none when it is left. */
export function searchPartForDescription(): Promise<PartSearchResult | undefined> {
  return navigator.push<PartSearchResult>(pageElement('SearchPartsPage', {}), { name: 'SearchPartsPage' });
}
