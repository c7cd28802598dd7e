// What other folders use of the jobs area.
export { repairService } from './repairService';
export { JobCard } from './JobCard';
