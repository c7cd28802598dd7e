// A location's assets by category, as its details and its site audit show them: one tile per category
// with its count, opening to the category's asset cards. A closed tile builds no cards; an open one with
// many cards builds only those in and near the view of the page's scroller (a site may hold thousands
// of assets, and a category hundreds).
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Asset } from '../../models/asset';

/** Groups with at least this many cards are windowed; shorter ones are built whole. */
export const WINDOWED_GROUP_FROM = 24;
/** Cards built beyond the view, above and below, so that a scroll finds them ready. */
const OVERSCAN_PX = 800;

export interface AssetGroupListProps {
  categories: readonly string[];
  groups: ReadonlyMap<string, readonly Asset[]>;
  expanded: ReadonlySet<string>;
  onToggle: (category: string, open: boolean) => void;
  card: (asset: Asset) => ReactNode;
  /** The element the page scrolls in; a windowed group waits for it. */
  scrollParent: HTMLElement | null;
  /** Class names start with it: "-groups", "-group", "-group-title", "-group-cards", "-group-card". */
  classPrefix: string;
  /** Test ids likewise: "-groups", "-group", "-group-title". */
  testIdPrefix: string;
}

function GroupCards({ assets, card, scrollParent, classPrefix }: Pick<AssetGroupListProps, 'card' | 'scrollParent' | 'classPrefix'>
  & { assets: readonly Asset[] }) {
  if (assets.length < WINDOWED_GROUP_FROM) {
    return <div className={`${classPrefix}-group-cards`}>{assets.map((asset) => <div key={asset.id} className={`${classPrefix}-group-card`}>{card(asset)}</div>)}</div>;
  }
  if (!scrollParent) return null;
  return (
    <Virtuoso className={`${classPrefix}-group-cards`} customScrollParent={scrollParent} data={assets}
      computeItemKey={(index, asset) => `${index}:${asset.id}`} increaseViewportBy={{ top: OVERSCAN_PX, bottom: OVERSCAN_PX }}
      itemContent={(_index, asset) => <div className={`${classPrefix}-group-card`}>{card(asset)}</div>} />
  );
}

export function AssetGroupList({ categories, groups, expanded, onToggle, card, scrollParent, classPrefix, testIdPrefix }: AssetGroupListProps) {
  return (
    <div className={`${classPrefix}-groups`} data-testid={`${testIdPrefix}-groups`}>
      {categories.map((category) => {
        const assets = groups.get(category) ?? [];
        const open = expanded.has(category);
        return (
          <section key={category} className={`${classPrefix}-group`} data-testid={`${testIdPrefix}-group`} data-category={category} data-open={open}>
            <button type="button" className={`${classPrefix}-group-title`} aria-expanded={open} data-testid={`${testIdPrefix}-group-title`}
              onClick={() => onToggle(category, !open)}>
              <span>{`${category} (${assets.length})`}</span>
              <IonIcon icon={open ? chevronDown : chevronForward} aria-hidden="true" />
            </button>
            {open ? <GroupCards assets={assets} card={card} scrollParent={scrollParent} classPrefix={classPrefix} /> : null}
          </section>
        );
      })}
    </div>
  );
}
