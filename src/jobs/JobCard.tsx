// The card of one repair job, the same in every list of jobs: the job lists, the home page's open jobs,
// search results, a job's history and the jobs of an asset or a location. The card itself has no tap
// handling; a list that opens something from it passes `onTap`, and the card then is one button.
import { IonIcon } from '@ionic/react';
import { build, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { RepairJob } from '../models/repairJob';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { useTranslate } from '../shell/useTranslate';
import { formatShortDate } from '../utilities/format';
import './JobCard.css';

const DESCRIPTION_LIMIT = 100;

export interface JobCardTexts {
  title: string;
  descriptionTail: string;
  priorityLine: string;
  /** Absent for an assetless repair: the line is left out. */
  modelLine?: string;
  requestedLine: string;
  /** Absent when the job has no finished date. */
  finishedLine?: string;
}

/** " - " and the description, cut to its first 100 characters (then "..."); empty without a description. */
export function descriptionTail(description: string | undefined): string {
  if (description === undefined || description === '') return '';
  // By code points, so that a cut never splits a character in two.
  const characters = Array.from(description);
  return characters.length <= DESCRIPTION_LIMIT
    ? ` - ${description}`
    : ` - ${characters.slice(0, DESCRIPTION_LIMIT).join('')}...`;
}

export function jobCardTexts(job: RepairJob, translate: (key: string) => string): JobCardTexts {
  const pending = job.isApproved ? '' : ` (${translate('job-details_pending-approval_label-text')})`;
  return {
    title: `${job.serviceNumber} - ${job.status}${pending}`,
    descriptionTail: descriptionTail(job.problemDescription),
    priorityLine: job.priority,
    modelLine: job.isAssetlessRepair ? undefined : (job.modelName ?? ''),
    requestedLine: `${translate('job-card_requested_label-text')}: ${formatShortDate(job.requestedOn)}`,
    finishedLine: job.finishedOn === undefined
      ? undefined
      : `${translate('job-card_finished_label-text')}: ${formatShortDate(job.finishedOn)}`,
  };
}

export interface JobCardProps {
  job: RepairJob;
  /** Makes the whole card one button that runs this once per tap. */
  onTap?: () => void;
  /** A fixed height where a list needs one (CSS length); the card's natural height otherwise. */
  height?: string;
}

export function JobCard({ job, onTap, height }: JobCardProps) {
  const colours = useBrandColours();
  const translate = useTranslate();
  const texts = jobCardTexts(job, translate);
  const style = {
    '--qv-job-card-background': cssColour(colours.cardColour),
    '--qv-job-card-text': cssColour(colours.cardTextColour),
    height,
  } as CSSProperties;
  const content = (
    <>
      <IonIcon className="qv-job-card-icon" icon={build} aria-hidden="true" />
      <div className="qv-job-card-texts">
        <div className="qv-job-card-title" data-testid="job-card-title">{texts.title}</div>
        <div className="qv-job-card-line" data-testid="job-card-problem">
          <span className="qv-job-card-category">{job.problemCategory}</span>
          <span className="qv-job-card-description">{texts.descriptionTail}</span>
        </div>
        <div className="qv-job-card-line" data-testid="job-card-priority">{texts.priorityLine}</div>
        {texts.modelLine === undefined ? null
          : <div className="qv-job-card-line" data-testid="job-card-model">{texts.modelLine}</div>}
        <div className="qv-job-card-line" data-testid="job-card-location">{job.locationName}</div>
        <div className="qv-job-card-line qv-job-card-date" data-testid="job-card-requested">{texts.requestedLine}</div>
        {texts.finishedLine === undefined ? null
          : <div className="qv-job-card-line qv-job-card-date" data-testid="job-card-finished">{texts.finishedLine}</div>}
      </div>
      <IonIcon className="qv-job-card-chevron" icon={chevronForward} aria-hidden="true" />
    </>
  );
  return onTap === undefined ? (
    <div className="qv-job-card" style={style} data-testid="job-card" data-job-id={job.id}>{content}</div>
  ) : (
    <button type="button" className="qv-job-card qv-job-card-button" style={style} data-testid="job-card"
      data-job-id={job.id} onClick={onTap}>
      {content}
    </button>
  );
}
