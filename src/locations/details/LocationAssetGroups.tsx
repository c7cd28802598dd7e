// The location's assets, one tile per category with its count; a tile opens to the category's asset
// cards, whose photos load as they are shown.
import { EquipmentCard } from '../../shell/controls/EquipmentCard';
import { AssetGroupList } from './AssetGroupList';
import type { LocationDetailsController } from './locationDetailsController';

export function LocationAssetGroups({ controller: c, scrollParent }: { controller: LocationDetailsController; scrollParent: HTMLElement | null }) {
  const { categories, groups, expanded } = c.state;
  return (
    <AssetGroupList categories={categories} groups={groups} expanded={expanded} scrollParent={scrollParent}
      onToggle={(category, open) => c.toggleCategory(category, open)} classPrefix="qv-ld" testIdPrefix="location-asset"
      card={(asset) => <EquipmentCard asset={asset} hideArrow={false} showPhoto onTap={(a) => c.openAsset(a)} />} />
  );
}
