// The site audit's state: every asset of the location, narrowed by the search text half a second after the
// last keystroke and by the chosen positions at site, grouped by category; the assets' photos loaded one
// after another; and the two audits it opens.
import { filterAssetsByPosition, groupAssetsByCategory, loadAllAssetsAtLocation, positionChoices } from '../../locations';
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import { appUi } from '../../services/appUi';
import { translate } from '../../services/settingsStore';
import { AuthorisedImageLoader } from '../../shell/media/authorisedImage';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import type { SelectOption } from './auditForms';

/** The wait after the last keystroke before the list follows the search text. */
export const SITE_AUDIT_FILTER_DELAY_MS = 500;

export interface SiteAuditState {
  loading: boolean;
  allAssets: Asset[];
  shownAssets: Asset[];
  groups: ReadonlyMap<string, Asset[]>;
  categories: string[];
  /** The categories whose tiles are open: only those build their cards. */
  expanded: ReadonlySet<string>;
  positionItems: SelectOption[];
  selectedPositions: SelectOption[];
  /** Loaded photos (object URLs) by asset id. */
  photos: ReadonlyMap<string, string>;
  searchText: string;
}

const has = (value: string | undefined, needle: string): boolean => value !== undefined && value.toLowerCase().includes(needle);

/** An empty text matches every asset; otherwise its serial, model name, model number, brand or alias contains it (any case). */
export function matchesAssetSearch(asset: Asset, searchText: string | undefined): boolean {
  if (searchText === undefined || searchText === '') return true;
  const needle = searchText.toLowerCase();
  return has(asset.serial, needle) || has(asset.modelName, needle) || has(asset.modelNumber, needle)
    || has(asset.brand, needle) || has(asset.assetAlias, needle);
}

/**
 * The open tiles after a grouping. A single category is open; when a grouping goes from one category to
 * several, all close; otherwise each tile keeps the state the user left it in (a new one starts closed).
 */
function expandedAfterGrouping(before: SiteAuditState, categories: readonly string[]): Set<string> {
  const single = categories.length === 1;
  if (single) return new Set(categories);
  if (before.categories.length === 1) return new Set();
  return new Set(categories.filter((c) => before.expanded.has(c)));
}

export class SiteAuditController extends PageController<SiteAuditState> {
  constructor(readonly location: Location, private readonly images: AuthorisedImageLoader = new AuthorisedImageLoader()) {
    super({
      loading: true, allAssets: [], shownAssets: [], groups: new Map(), categories: [], expanded: new Set(), positionItems: [], selectedPositions: [],
      photos: new Map(), searchText: '',
    });
  }

  start(): void {
    if (this.firstStart()) void this.loadSiteAssets(false);
  }

  /** Every page of the location's assets; a newer load (a confirmed filter) makes this one's answer stale. */
  async loadSiteAssets(useCache: boolean): Promise<void> {
    const current = this.beginLoad('assets');
    const { assets } = await loadAllAssetsAtLocation(this.location.id ?? '', '', useCache);
    if (!current()) return;
    this.update({ allAssets: assets });
    this.applySiteAssetFilter();
    await this.loadSiteAssetPhotos(assets);
  }

  /** One after another; each photo that came shows at once. */
  async loadSiteAssetPhotos(assets: readonly Asset[]): Promise<void> {
    for (const asset of assets) {
      if (!this.isShown) return;
      const source = await this.images.loadAuthorisedImage(asset.avatarUrlLink);
      const url = source ? await source.resolve() : undefined;
      if (url !== undefined) this.update((s) => ({ ...s, photos: new Map(s.photos).set(asset.id, url) }));
    }
  }

  searchChanged(text: string): void {
    this.update({ searchText: text });
    this.applySiteAssetFilter();
  }

  /** Restarts the wait: only the last change within it regroups. */
  applySiteAssetFilter(): void {
    this.debounce('filter', SITE_AUDIT_FILTER_DELAY_MS, () => {
      const shownAssets = this.state.allAssets.filter((a) => matchesAssetSearch(a, this.state.searchText));
      this.groupSiteAssets(shownAssets);
    });
  }

  private groupSiteAssets(matching: Asset[]): void {
    const shownAssets = filterAssetsByPosition(matching, this.state.selectedPositions, translate('location-details_unspecified-position-at-site-text'));
    const grouped = groupAssetsByCategory(shownAssets, translate('location-details_unknown-asset-category-name_text'),
      translate('location-details_unspecified-position-at-site-text'));
    this.update((s) => ({
      ...s,
      shownAssets,
      groups: grouped.groups,
      categories: grouped.categories,
      expanded: expandedAfterGrouping(s, grouped.categories),
      // The choices are made once, from the first grouping after the page opened.
      positionItems: s.loading ? positionChoices(grouped.positions) : s.positionItems,
      loading: false,
    }));
  }

  toggleCategory(category: string, open: boolean): void {
    this.update((s) => {
      const expanded = new Set(s.expanded);
      if (open) expanded.add(category); else expanded.delete(category);
      return { ...s, expanded };
    });
  }

  confirmPositionFilter(chosen: readonly (SelectOption | undefined)[]): Promise<void> {
    this.update({ selectedPositions: chosen.filter((c): c is SelectOption => c !== undefined) });
    return this.withOverlay(() => this.loadSiteAssets(true), translate('global_loading'));
  }

  openExistingAssetAudit(asset: Asset): Promise<boolean> {
    return this.once('open', async () => {
      const result = await navigator.push<boolean>(pageElement('ExistingAssetAuditPage', { asset }), { name: 'ExistingAssetAuditPage' });
      this.afterAudit(result);
    });
  }

  openNewAssetAudit(): Promise<boolean> {
    return this.once('open', async () => {
      const result = await navigator.push<boolean>(pageElement('NewAssetAuditPage', { locationId: this.location.id ?? '' }), { name: 'NewAssetAuditPage' });
      this.afterAudit(result);
    });
  }

  /** The list stays as it was: an audit changes nothing it shows. */
  private afterAudit(result: boolean | undefined): void {
    if (result === true && this.isShown) appUi.showInfoSnackBar(translate('audit_successfully-completed_info-text'));
  }
}
