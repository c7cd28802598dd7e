// The location's assets, one tile per category with its count; a tile opens to the category's asset
// cards, whose photos load once it is open.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { EquipmentCard } from '../../shell/controls/EquipmentCard';
import type { LocationDetailsController } from './locationDetailsController';

export function LocationAssetGroups({ controller: c }: { controller: LocationDetailsController }) {
  const { categories, groups, expanded } = c.state;
  return (
    <div className="qv-ld-groups" data-testid="location-asset-groups">
      {categories.map((category) => {
        const assets = groups.get(category) ?? [];
        const open = expanded.has(category);
        return (
          <section key={category} className="qv-ld-group" data-testid="location-asset-group" data-category={category} data-open={open}>
            <button type="button" className="qv-ld-group-title" aria-expanded={open} data-testid="location-asset-group-title"
              onClick={() => c.toggleCategory(category, !open)}>
              <span>{`${category} (${assets.length})`}</span>
              <IonIcon icon={open ? chevronDown : chevronForward} aria-hidden="true" />
            </button>
            {open ? (
              <div className="qv-ld-group-cards">
                {assets.map((asset) => (
                  <EquipmentCard key={asset.id} asset={asset} hideArrow={false} showPhoto onTap={(a) => c.openAsset(a)} />
                ))}
              </div>
            ) : null}
          </section>
        );
      })}
    </div>
  );
}
