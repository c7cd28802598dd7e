// The repairers who may service an asset, as the repair request's repairer step and the repairer search
// page ask for them. Nothing is ever shown to the user from here: the pages tell an empty list apart from
// one that failed (`failed`).
import { encodeSegment, getJson, queryValue } from '../../services/apiClient';
import { readOptionalResultList } from '../../services/envelope';
import { request } from '../../services/request';
import { readRepairerSummary, type RepairerSummary } from '../models/repairerSummary';
import { CUSTOMER_APP } from './repairResource';

export type { RepairerSummary } from '../models/repairerSummary';

export interface RepairersResult {
  repairers: RepairerSummary[];
  /** True when the search could not be made or read; `repairers` is then empty. */
  failed: boolean;
}

/** The path of the repairer search for an asset; every value is encoded, the truth value as true or false. */
export function searchRepairersPath(assetId: string, searchText: string, pageNum: number,
  overrideServicingCategory: string, isLimitBySkillAndCoverage: boolean): string {
  return `${CUSTOMER_APP}equipment/${encodeSegment(assetId)}/searchRepairers`
    + `?searchTerm=${queryValue(searchText)}`
    + `&pageNum=${queryValue(pageNum)}`
    + `&overrideServicingCategory=${queryValue(overrideServicingCategory)}`
    + `&isLimitBySkillAndCoverage=${isLimitBySkillAndCoverage ? 'true' : 'false'}`;
}

export const repairerSearch = {
  /**
   * The repairers who may service an asset, one page as the server sizes it, in the server's order. No
   * answer gives the empty list; a failure gives a failed empty list.
   */
  fetchRepairers(assetId: string, searchText: string, pageNum: number, overrideServicingCategory: string,
    isLimitBySkillAndCoverage: boolean): Promise<RepairersResult> {
    const path = searchRepairersPath(assetId, searchText, pageNum, overrideServicingCategory, isLimitBySkillAndCoverage);
    return request<RepairersResult>({
      what: 'search the repairers',
      send: () => getJson(path, false),
      read: (answer) => ({ repairers: readOptionalResultList(answer, 'repairers', readRepairerSummary), failed: false }),
      failed: () => ({ repairers: [], failed: true }),
      report: 'silent',
    });
  },
};
