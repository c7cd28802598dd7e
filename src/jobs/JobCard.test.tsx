/*
 * Renders the job card from a sample job with a few fields changed, then reads its lines by test
 * id and taps it. The English texts are loaded before each test, since expected lines such as
 * "Requested: 02/03/2026" contain translated labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { JobCard } from './JobCard';
import { newRepairJob, type RepairJob } from '../models/repairJob';
import { loadConfigAsset, translate } from '../services/settingsStore';

/**
 * The last character differs, so a cut one too short loses the "y" and one too long shows the
 * added "z".
 */
const HUNDRED = 'x'.repeat(99) + 'y';

/**
 * The given fields are spread last and win, even when undefined: that is how a row removes the
 * model name. Months count from 0, so month 2 is March.
 */
function job(fields: Partial<RepairJob> = {}): RepairJob {
  return newRepairJob({
    id: 'j-1', serviceNumber: 'SR-1', status: 'Open', problemCategory: 'Refrigeration', priority: 'High',
    locationName: 'Wharf 3', modelName: 'Cool Room 400', requestedOn: new Date(2026, 2, 2, 9, 15), ...fields,
  });
}

/**
 * Tells a line that is left out (null) from one that is there but empty ('').
 */
const text = (id: string): string | null => screen.queryByTestId(id)?.textContent ?? null;

beforeEach(async () => {
  await loadConfigAsset('en');
});

describe('JobCard texts', () => {
  it.each<[string, Partial<RepairJob>, Record<string, string | null>]>([
    ['an approved job with a short description', { problemDescription: 'Not cold' },
      { 'job-card-title': 'SR-1 - Open', 'job-card-problem': 'Refrigeration - Not cold' }],
    ['a description of exactly 100 characters, whole', { problemDescription: HUNDRED },
      { 'job-card-problem': `Refrigeration - ${HUNDRED}` }],
    ['a description of 101 characters, cut to 100 and "..."', { problemDescription: `${HUNDRED}z` },
      { 'job-card-problem': `Refrigeration - ${HUNDRED}...` }],
    ['an empty description: the category alone', { problemDescription: '' },
      { 'job-card-problem': 'Refrigeration' }],
    ['an assetless repair: no model line', { isAssetlessRepair: true }, { 'job-card-model': null }],
    ['an asset without a model name: an empty model line', { modelName: undefined }, { 'job-card-model': '' }],
    ['no finished date: no finished line, the requested line stays', {},
      { 'job-card-finished': null, 'job-card-requested': 'Requested: 02/03/2026' }],
    ['a finished date', { finishedOn: new Date(2026, 1, 13, 10, 5) }, { 'job-card-finished': 'Finished: 13/02/2026' }],
    ['priority and location lines', {}, { 'job-card-priority': 'High', 'job-card-location': 'Wharf 3', 'job-card-model': 'Cool Room 400' }],
  ])('%s', (_name, fields, expected) => {
    render(<JobCard job={job(fields)} />);
    // The id doubles as the failure message, naming the line that differs.
    for (const [id, value] of Object.entries(expected)) expect(text(id), id).toBe(value);
  });

  it('marks a job that is not approved, and only that one', () => {
    const pending = translate('job-details_pending-approval_label-text');
    // An empty label would let the title check below pass with bare brackets.
    expect(pending).not.toBe('');
    const { unmount } = render(<JobCard job={job({ isApproved: false })} />);
    expect(text('job-card-title')).toBe(`SR-1 - Open (${pending})`);
    // With both cards mounted, the look-up by test id would find two titles and throw.
    unmount();
    render(<JobCard job={job({ isApproved: true })} />);
    expect(text('job-card-title')).toBe('SR-1 - Open');
  });

  it('cuts by characters, never inside one', () => {
    // Each emoji takes two UTF-16 units, so cutting at 100 units would keep only 50 of them.
    render(<JobCard job={job({ problemDescription: '🔧'.repeat(101) })} />);
    expect(text('job-card-problem')).toBe(`Refrigeration - ${'🔧'.repeat(100)}...`);
  });
});

describe('JobCard taps', () => {
  it('is no button without an action, and one button that runs it once per tap with one', () => {
    const { unmount } = render(<JobCard job={job()} />);
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    const onTap = vi.fn();
    render(<JobCard job={job()} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
