// The repairers chosen for a repair, and whom the choice is for.
import { SelectRepairerTargetType } from '../../models/enums';

export { SelectRepairerTargetType };

/** One chosen repairer: what the repairer step hands on. */
export interface SelectedRepairer {
  uniqueId: string;
  name: string;
}

/** The arguments of the repairer step: for the request being raised, or for a job that already exists. */
export type SelectRepairerPageProps = {
  /** The asset's id; absent when there is no asset. */
  assetId?: string;
  /** Narrows the repairer search to this servicing category. */
  servicingCategoryOverride?: string;
} & (
  | { target: SelectRepairerTargetType.NewRepair }
  | { target: SelectRepairerTargetType.ExistingRepair; repairId: string }
);
