// The translation keys of the stock pages, the model filter and the items step's models and parts lists, and
// the one line that shows a stock level.
import type { StockLevel } from '../../models/stockLevel';
import { translate } from '../../services/settingsStore';

export const StockTextKeys = {
  entryTitle: 'stock-availability-selection_stock-availability_title-text',
  assetStock: 'stock-availability-selection_asset-stock_label-text',
  partsInventory: 'stock-availability-selection_parts-inventory_label-text',
  assetStockTitle: 'asset-stock-availability_asset-stock_label-text',
  selectCategory: 'asset-stock-availability_select-category_button-text',
  selectOperator: 'asset-stock-availability_select-operator_button-text',
  selectGrade: 'asset-stock-availability_select-grade_button-text',
  selectState: 'asset-stock-availability_select-state_button-text',
  searchStock: 'asset-stock-availability_search_button-text',
  noStock: 'model-availability-list_no-available-stock-label-text',
  modelReserved: 'model-stock-availability-card_reserved_message-text',
  availability: 'availability-item_availability_text',
  inventoryTitle: 'part-inventory_parts-inventory_label-text',
  inventoryState: 'part-inventory_select-state_hint-text',
  inventoryPartType: 'part-inventory_select-part-type_hint-text',
  noParts: 'part-availability-list_no-available-parts_label-text',
  noneAvailable: 'part-availability-card_none-available_label-text',
  partReserved: 'part-availability-card_reserved_label-text',
  order: 'part-availability-card_order_label-text',
  search: 'global_search',
  filterTitle: 'job_filter_title',
  filterCategory: 'model-filter_select-category_label-text',
  filterState: 'model-filter_select-state_label-text',
  filterGrade: 'model-filter_select-grade_label-text',
  filterOperator: 'model-filter_select-operator_label-text',
  allCategories: 'model-filter_select-category_all-categories-text',
  allStates: 'model-filter_select-state_all-states-text',
  clearFilters: 'clear_filters',
  searchFilter: 'search',
  applyFilters: 'movement-models-list_apply-filters_button-text',
  noModelFound: 'movement-models-list_no-model-found_label-text',
  chooseModel: 'movement-models-list_choose-model_button-text',
  modelNoneAvailable: 'model-selected_none-available_title-text',
  partsListState: 'movement-parts-list_select-state_hint-text',
  partsListPartType: 'movement-parts-list_select-part-type_hint-text',
  partsListNoParts: 'movement-parts-list_no-available-parts_label-text',
  choosePart: 'movement-parts-list_choose-part_button-text',
} as const;

/** The fixed texts of the asset stock page's first entries. */
export const ALL_CATEGORIES_TEXT = 'All Categories';
export const SELECT_STATE_TEXT = 'Select State...';

/**
 * The line of one stock level: the translated text with every "{StateName}" and "{AvailabilityCount}" in it
 * replaced by the level's state and quantity (taken as they are, whatever characters they hold).
 */
export function availabilityText(level: StockLevel): string {
  return translate(StockTextKeys.availability)
    .replaceAll('{StateName}', () => level.state)
    .replaceAll('{AvailabilityCount}', () => String(level.quantity));
}
