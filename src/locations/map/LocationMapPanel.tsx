// The panel over the top of the locations map in its loading, results, moved and filter modes.
import type { ReactNode } from 'react';
import type { NearMeFilter } from '../locationService';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useTranslate } from '../../shell/useTranslate';
import type { LocationMapController, LocationMapState } from './locationMapController';
import { fillPlaceholders } from '../../utilities/format';

/**
 * Translation keys that serve both the chips and the toggles, so a chosen filter reads the same in
 * either place. They are also the React keys, which is why no key may appear twice within one row.
 */
const ANY = 'equipment-list-map_locations-filter_any_label-text';
const WITH_ASSETS = 'equipment-list-map_locations-filter_with-assets_label-text';
const WITHOUT_ASSETS = 'equipment-list-map_locations-filter_without-assets_label-text';
const TOUCHED = 'equipment-list-map_locations-filter_touched-assets_label-text';
const UNTOUCHED = 'equipment-list-map_locations-filter_untouched-assets_label-text';

/** The chips of the filters that are set, in the panel's order. */
export function activeFilterKeys(withAssets: NearMeFilter, withTouchedAssets: NearMeFilter): string[] {
  const keys: string[] = [];
  // null means "any" and gets no chip, while false is a real choice; hence the test against null
  // and not for truthiness. For example (false, null) gives just the "without assets" key.
  if (withAssets !== null) keys.push(withAssets ? WITH_ASSETS : WITHOUT_ASSETS);
  if (withTouchedAssets !== null) keys.push(withTouchedAssets ? TOUCHED : UNTOUCHED);
  return keys;
}

/** The results line: "of many" while a further page is expected, with the number of loaded locations. */
export function showingText(translate: (key: string) => string, count: number, moreExpected: boolean): string {
  // With a full first page of 200 the "of many" text is used; when 5 more arrive, the count is 205
  // and the plain text takes over.
  const key = moreExpected ? 'equipment-list-map_showing-of-many_label-text' : 'equipment-list-map_showing-locations_label-text';
  return fillPlaceholders(translate(key), { '{LocationsCount}': String(count) });
}

/**
 * Shows the filters held in the state, which change at each toggle, before any search has used
 * them.
 */
function FilterChips({ state }: { state: LocationMapState }) {
  const t = useTranslate();
  const keys = activeFilterKeys(state.withAssets, state.withTouchedAssets);
  // With both filters at "any" no container is drawn, so no empty chip row is left in the card.
  if (keys.length === 0) return null;
  return (
    <div className="qv-lm-chips" data-testid="location-map-chips">
      {keys.map((k) => <span key={k} className="qv-lm-chip">{t(k)}</span>)}
    </div>
  );
}

/**
 * A row where one option is pressed at a time. It keeps no choice of its own: a tap goes to
 * onChoose, and the pressed button changes once the new value comes back from the controller's
 * state.
 */
function ToggleRow({ options, value, onChoose, testId }: {
  /**
   * Each option pairs a translation key with the filter value it sets. Values must differ within a
   * row, or two buttons would show as pressed.
   */
  options: [string, NearMeFilter][]; value: NearMeFilter; onChoose: (v: NearMeFilter) => void; testId: string;
}) {
  const t = useTranslate();
  const colours = useBrandColours();
  const on = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  // Strict equality keeps null ("any") and false ("without") apart, so exactly one of the three
  // buttons is highlighted.
  return (
    <div className="qv-lm-toggles" role="group" data-testid={testId}>
      {options.map(([key, v]) => (
        <button key={key} type="button" className="qv-lm-toggle" aria-pressed={value === v} style={value === v ? on : undefined}
          onClick={() => onChoose(v)}>
          {t(key)}
        </button>
      ))}
    </div>
  );
}

/**
 * Picks one card by the state's panel mode. The controller alone changes the mode; the buttons
 * here only call its methods, and the next render shows the result.
 */
export function LocationMapPanel({ state: s, controller: c, funnel }: { state: LocationMapState; controller: LocationMapController; funnel: ReactNode }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const button = { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) };
  // Built once for the two modes that offer it, results and moved.
  const filterButton = (
    <button type="button" className="qv-lm-filter-button" aria-label={t('global_filter')} data-testid="location-map-filter" onClick={() => c.openFilter()}>
      {funnel}
    </button>
  );
  switch (s.panel) {
    // No buttons in this mode, so neither a filter change nor a further page can be started from
    // the panel while a search runs.
    case 'loading':
      return <div className="qv-lm-card" data-testid="location-map-panel-loading">{t('global_loading')}</div>;
    // The count is of distinct ids, whereas moreExpected comes from the raw length of the last
    // answer. A page of 200 rows with one repeated id therefore shows 199 and still offers "load
    // more".
    case 'results':
      return (
        <div className="qv-lm-card" data-testid="location-map-panel-results">
          <div className="qv-lm-row">
            <span data-testid="location-map-count">{showingText(t, s.locations.size, s.moreExpected)}</span>
            {filterButton}
          </div>
          <FilterChips state={s} />
          {s.moreExpected ? (
            <button type="button" className="qv-lm-button" style={button} data-testid="location-map-load-more"
              onClick={() => void c.loadMoreNearbyLocations()}>
              {t('global_load-more')}
            </button>
          ) : null}
        </div>
      );
    // The loaded count is left out, as it belongs to the area searched before. The search runs
    // around the last camera the controller recorded and starts again from page 1.
    case 'moved':
      return (
        <div className="qv-lm-card" data-testid="location-map-panel-moved">
          <div className="qv-lm-row">
            <span>{t('equipment-list-map_map-position-changed_label-text')}</span>
            {filterButton}
          </div>
          <FilterChips state={s} />
          <button type="button" className="qv-lm-button" style={button} data-testid="location-map-search-area"
            onClick={() => void c.searchThisArea()}>
            {t('equipment-list-map_search-this-area_label-text')}
          </button>
        </div>
      );
    // Toggles write to the state at once, but nothing is fetched until confirm. Moving the map
    // while this is open switches to the moved mode and keeps the choices, which the next search
    // then uses. The touched row is hidden for "without assets", and chooseFilter clears its value
    // at the same time, so no hidden filter stays in force.
    case 'filter':
      return (
        <div className="qv-lm-card" data-testid="location-map-panel-filter">
          <div className="qv-lm-filter-title">Filter Locations</div>
          <ToggleRow testId="location-map-assets-row" value={s.withAssets} onChoose={(v) => c.chooseFilter('assets', v)}
            options={[[ANY, null], [WITH_ASSETS, true], [WITHOUT_ASSETS, false]]} />
          {s.withAssets === false ? null : (
            <ToggleRow testId="location-map-touched-row" value={s.withTouchedAssets} onChoose={(v) => c.chooseFilter('touched', v)}
              options={[[ANY, null], [TOUCHED, true], [UNTOUCHED, false]]} />
          )}
          <button type="button" className="qv-lm-button" style={button} data-testid="location-map-confirm" onClick={() => void c.confirmFilter()}>
            {t('global_confirm')}
          </button>
        </div>
      );
    // Reached in the selected mode, where the page draws the location's card instead.
    default:
      return null;
  }
}
