// What other folders use of the jobs area.
export { jobLists } from './services/jobLists';
export type { OpenRepairsResult, RepairListResult } from './services/jobLists';
export { jobDetails, repairDocumentsPath } from './services/jobDetails';
export { jobDecisions } from './services/jobDecisions';
export { jobEditing } from './services/jobEditing';
export { repairerSearch, searchRepairersPath } from './services/repairerSearch';
export type { RepairerSummary } from './services/repairerSearch';
export { jobAssetReads, type JobAssetReads } from './details/jobAssetReads';
export { JobCard } from './JobCard';
export type { RepairSla } from './models/repairSla';
