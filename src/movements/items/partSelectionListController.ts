// The parts and accessories of a chosen model at the chosen warehouse, 10 to a page as the list is scrolled
// to its end, until an empty page ends it. A search narrows the parts by code or description: 500 ms after
// the last keystroke the list loads again from its first page and, since the request has no search value,
// reads every page to the end (each after the last) and shows the parts that match as they come; a page
// still on its way from before is then dropped. A part with stock opens the quantity dialog, whose line
// closes the page as its result.
import { navigator } from '../../shell/navigator';
import type { LoadTicket } from '../../shell/pageState';
import type { PartAvailability } from '../models/partAvailability';
import type { StockLevel } from '../models/stock';
import { partsService } from '../partsService';
import { StockPageController, type ImageLoader } from '../stock/stockPageController';
import { partLineOf } from './itemRules';

export const SEARCH_WAIT_MS = 500;

export interface PartSelectionListArgs {
  modelId: string;
  clientId: string;
  stateIsoCode?: string;
  warehouseUid?: string;
}

export interface PartSelectionListState {
  parts: readonly PartAvailability[];
  pictures: ReadonlyMap<string, string>;
  /** The next page to ask for. */
  pageNumber: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  appliedSearchText: string;
  searchText: string;
  /** The quantity dialog's text, kept while the page is open. */
  quantityText: string;
}

export type PartPageLoader = Pick<typeof partsService, 'fetchModelPartAvailabilities'>;

/** The part's rows: the chosen warehouse's levels, else the state's, else all; rows of 0 too. */
export function stockRowsOf(part: PartAvailability, warehouseUid?: string, stateIsoCode?: string): StockLevel[] {
  if (warehouseUid) return part.availabilities.filter((l) => l.warehouseUid === warehouseUid);
  if (stateIsoCode) return part.availabilities.filter((l) => l.stateIsoCode === stateIsoCode);
  return [...part.availabilities];
}

/** A part has stock when any of its levels, in any state, holds a unit. */
export const hasStock = (part: PartAvailability): boolean => part.availabilities.some((l) => l.quantity >= 1);

/** The parts whose code or description holds the text, in any case; all of them for no text. */
export function partsMatching(parts: readonly PartAvailability[], text: string): readonly PartAvailability[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return parts;
  return parts.filter((p) => p.partCode.toLowerCase().includes(wanted) || p.partDescription.toLowerCase().includes(wanted));
}

export class PartSelectionListController extends StockPageController<PartSelectionListState> {
  constructor(readonly args: PartSelectionListArgs, private readonly loader: PartPageLoader = partsService, images?: ImageLoader) {
    super({
      parts: [], pictures: new Map(), pageNumber: 1, isLoading: true, isLoadingMore: false, hasMore: true,
      appliedSearchText: '', searchText: '', quantityText: '1',
    }, undefined, images);
  }

  start(): void {
    if (this.firstStart()) void this.loadPartSelectionList();
  }

  /**
   * From the first page; a page of an earlier load that is still on its way is dropped. With a search text
   * every further page follows, until an empty one: a part the search finds may be on any page.
   */
  async loadPartSelectionList(): Promise<void> {
    const ticket = this.beginLoad('parts');
    this.update({ isLoading: true, isLoadingMore: false, pageNumber: 1, parts: [], hasMore: true });
    if (this.state.appliedSearchText.trim() === '') {
      await this.loadPage(ticket);
      return;
    }
    do {
      await this.loadPage(ticket);
      if (!ticket() || !this.state.hasMore) return;
      this.update({ isLoadingMore: true });
    } while (ticket());
  }

  /** The pages of a search are still being read: what matches so far is not all there is. */
  get isSearching(): boolean {
    return this.state.appliedSearchText.trim() !== '' && this.state.hasMore && (this.state.isLoading || this.state.isLoadingMore);
  }

  /** The next page, when the list is scrolled to its end and nothing loads. */
  loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return Promise.resolve();
    this.update({ isLoadingMore: true });
    return this.loadPage(this.currentLoad('parts'));
  }

  private async loadPage(ticket: LoadTicket): Promise<void> {
    const { modelId, clientId, warehouseUid } = this.args;
    const page = await this.loader.fetchModelPartAvailabilities(clientId, modelId, warehouseUid ?? '', this.state.pageNumber);
    if (!ticket()) return;
    // Only a page that brought parts moves the page number on: an empty one (or a failed one) ends the paging.
    this.update((s) => ({
      ...s, parts: [...s.parts, ...page], pageNumber: page.length > 0 ? s.pageNumber + 1 : s.pageNumber,
      isLoading: false, isLoadingMore: false, hasMore: page.length > 0 && s.hasMore,
    }));
    // The pictures of the parts shown, one after another, beside the next page.
    if (page.length > 0) void this.loadPictures(this.shownParts.map((p) => ({ uid: p.partUid, path: p.avatarUrlLink })));
  }

  /** Each change of the text waits 500 ms; only the last one in a row reloads. */
  setSearchText(text: string): void {
    this.update({ searchText: text });
    if (text === this.state.appliedSearchText) return;
    this.debounce('search', SEARCH_WAIT_MS, () => {
      this.update({ appliedSearchText: text });
      return this.loadPartSelectionList();
    });
  }

  get shownParts(): readonly PartAvailability[] {
    return partsMatching(this.state.parts, this.state.appliedSearchText);
  }

  setQuantityText(text: string): void {
    this.update({ quantityText: text });
  }

  /** The page closes with the part and the accepted quantity. */
  choosePart(part: PartAvailability, quantity: number): void {
    if (this.entryId !== undefined) navigator.close(this.entryId, partLineOf(part, quantity));
  }
}
