// What happens on the asset choice of the book-service entry: the first page of the location's assets,
// grouped by servicing category, and the repair request for the asset chosen on the list, in the search
// or just added. The page writes nothing to the draft itself; the request's gate and steps do.
import type { Asset } from '../../models/asset';
import type { Location } from '../../models/location';
import { openAddOrRegisterEquipment } from '../../equipment';
import { locationService } from '../../locations';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { PageController } from '../../shell/pageState';
import { requestRepairForAsset } from '../startRepairRequest';

export const UNKNOWN_CATEGORY = 'Unknown';

export interface AssetGroups {
  groups: Map<string, Asset[]>;
  /** In the order of their character codes. */
  groupNames: string[];
}

export interface SelectEquipmentState extends AssetGroups {
  loading: boolean;
  pageNumber: number;
  assets: Asset[];
}

/** The assets by servicing category, in their order; an asset without one is listed (and marked) as "Unknown". */
export function groupAssets(assets: readonly Asset[]): AssetGroups {
  const groups = new Map<string, Asset[]>();
  for (const asset of assets) {
    if (asset.servicingCategoryName === '') asset.servicingCategoryName = UNKNOWN_CATEGORY;
    const name = asset.servicingCategoryName;
    const group = groups.get(name);
    if (group) group.push(asset);
    else groups.set(name, [asset]);
  }
  const groupNames = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { groups, groupNames };
}

export class SelectEquipmentController extends PageController<SelectEquipmentState> {
  constructor(private readonly location: Location) {
    super({ loading: true, pageNumber: 1, assets: [], groups: new Map(), groupNames: [] });
  }

  /** Only the first page: the search reaches every other asset. */
  async loadSelectEquipmentAssets(): Promise<void> {
    if (!this.firstStart()) return;
    const { items } = await locationService.fetchAssetsAtLocation(this.state.pageNumber, this.location.id ?? '', '', true);
    const grouped = groupAssets(items);
    this.update((s) => ({ ...s, ...grouped, assets: [...s.assets, ...items], pageNumber: s.pageNumber + 1, loading: false }));
  }

  /** One asset at a time passes the gate. */
  chooseAsset(asset: Asset): Promise<boolean> {
    return this.once('choose', () => requestRepairForAsset(asset));
  }

  openSearch(): Promise<boolean> {
    return this.once('search', () => navigator.push(pageElement('SearchEquipmentPage', {
      hideArrow: true, onChosen: (asset: Asset) => requestRepairForAsset(asset),
    }), { name: 'SearchEquipmentPage' }));
  }

  addAsset(): Promise<boolean> {
    return this.once('add', () => openAddOrRegisterEquipment(this.location, (asset) => requestRepairForAsset(asset)));
  }
}
