// The address search's steps: the typed text, and the predictions of the maps provider for Australia and
// New Zealand. A query goes out 250 ms after the last change, and only the newest query's answer is
// shown, whatever order the answers arrive in; a page that has closed sends nothing more.
import type { ComponentFilter, PlacePrediction, PlacesClient } from '../../platform/places';
import { PageController, type LoadTicket } from '../../shell/pageState';
import { errorName, log } from '../../utilities/log';

export const AUTOCOMPLETE_DELAY_MS = 250;
export const COUNTRY_FILTERS: readonly ComponentFilter[] = [{ component: 'country', value: 'au' }, { component: 'country', value: 'nz' }];

export class AddressAutocompleteController extends PageController<{ query: string; predictions: PlacePrediction[] }> {
  constructor(private readonly places: PlacesClient, private readonly sessionToken: string, initialQuery: string) {
    super({ query: initialQuery, predictions: [] });
  }

  start(): void {
    this.debounceAddressQuery(this.state.query);
  }

  debounceAddressQuery(text: string): void {
    this.update({ query: text });
    this.debounce('predictions', AUTOCOMPLETE_DELAY_MS, (ticket) => this.search(text, ticket));
  }

  private async search(text: string, ticket: LoadTicket): Promise<void> {
    try {
      const predictions = await this.places.autocomplete(text, COUNTRY_FILTERS, this.sessionToken);
      if (ticket()) this.update({ predictions });
    } catch (error) {
      log(`Address autocomplete failed: ${errorName(error)}`);
    }
  }
}
