// The assets of one location as the location pages show them: every page of the location's asset list,
// grouped by asset category with the positions at site they were found at, and the position filter that
// narrows them. Shared by the location's details and its site audit.
import type { Asset } from '../../models/asset';
import { LOCATION_PAGE_SIZE, locationService } from '../locationService';

/** One choice of a multi-select list: the value kept and the text shown. */
export interface SelectOption {
  value: string;
  text: string;
}

export interface LocationAssetsLoad {
  assets: Asset[];
  /** A page could not be had (and was reported); `assets` holds the pages before it. */
  failed: boolean;
}

/**
 * Every asset at the location: pages of the location's asset list are read in turn until one comes back
 * shorter than a full page, so that a location with more assets than one page still shows them all.
 * `onPage`, when given, gets the assets read so far after each page; answering false stops the reading there.
 */
export async function loadAllAssetsAtLocation(locationId: string, searchText: string, useCache: boolean,
  onPage?: (assets: readonly Asset[]) => boolean): Promise<LocationAssetsLoad> {
  const assets: Asset[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await locationService.fetchAssetsAtLocation(page, locationId, searchText, useCache);
    if (answer.failed) return { assets, failed: true };
    assets.push(...answer.items);
    if (onPage && !onPage([...assets])) return { assets, failed: false };
    // A full page is judged by what was sent: an entry that could not be read must not hide the next page.
    if (answer.received < LOCATION_PAGE_SIZE) return { assets, failed: false };
  }
}

export interface AssetGroups {
  /** The assets of each category, in the order they came. */
  groups: Map<string, Asset[]>;
  /** The categories, sorted code unit by code unit (capitals before small letters). */
  categories: string[];
  /** The distinct positions at site, sorted the same way, with the unspecified label last. */
  positions: string[];
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Groups the assets by "ServicingCategoryName". An asset without one is grouped under the unknown label,
 * and that label is written into the asset itself, so that the pages it goes on to show it as its category.
 */
export function groupAssetsByCategory(assets: readonly Asset[], unknownCategoryLabel: string, unspecifiedPositionLabel: string): AssetGroups {
  const groups = new Map<string, Asset[]>();
  const categories: string[] = [];
  const positions: string[] = [];
  for (const asset of assets) {
    if (asset.servicingCategoryName === '') asset.servicingCategoryName = unknownCategoryLabel;
    const category = asset.servicingCategoryName;
    let group = groups.get(category);
    if (!group) {
      group = [];
      groups.set(category, group);
      categories.push(category);
    }
    group.push(asset);
    if (asset.positionAtSite !== '') positions.push(asset.positionAtSite);
  }
  categories.sort(byCodeUnits);
  positions.sort(byCodeUnits);
  positions.push(unspecifiedPositionLabel);
  return { groups, categories, positions: [...new Set(positions)] };
}

/** The choices of the position filter: one per distinct position, none chosen. */
export function positionChoices(positions: readonly string[]): SelectOption[] {
  return [...new Set(positions)].map((p) => ({ value: p, text: p }));
}

/**
 * The assets at one of the chosen positions. Nothing chosen, or only the unspecified label, keeps them all;
 * alongside other positions the unspecified label matches no asset.
 */
export function filterAssetsByPosition(assets: readonly Asset[], selected: readonly SelectOption[], unspecifiedPositionLabel: string): Asset[] {
  if (selected.length === 0) return [...assets];
  if (selected.length === 1 && selected[0].value === unspecifiedPositionLabel) return [...assets];
  const chosen = new Set(selected.map((s) => s.value));
  return assets.filter((a) => chosen.has(a.positionAtSite));
}
