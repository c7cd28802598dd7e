// The last tab of the job details page: the other jobs of the same asset, each opening its own details.
import { useScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import type { RepairJob } from '../../models/repairJob';
import { JobCard } from '../JobCard';

export function HistoryTab({ jobs, onOpen }: { jobs: readonly RepairJob[]; onOpen: (job: RepairJob) => void }) {
  const t = useTranslate();
  const screen = useScreenSize();
  if (jobs.length === 0) {
    return (
      <div className="qv-jd-no-jobs" data-testid="jd-no-jobs" style={{ height: screen.height * 0.8 }}>
        {t('job-details_there-are-no-jobs_label-text')}
      </div>
    );
  }
  return (
    <div className="qv-jd-history" data-testid="jd-history">
      {jobs.map((job, i) => (
        <JobCard key={`${i}:${job.id}`} job={job} height={`${screen.height / 3.5}px`} onTap={() => onOpen(job)} />
      ))}
    </div>
  );
}
