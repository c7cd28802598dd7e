// What other folders use of the jobs area.
export { repairDocumentsPath, repairService, RepairService, searchRepairersPath } from './repairService';
export type { RepairerSummary, RepairListResult } from './repairService';
export { JobCard } from './JobCard';
export type { RepairSla } from './models/repairSla';
