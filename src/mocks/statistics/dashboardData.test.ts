import { HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../data';
import { dashboardJobs } from './dashboardData';

const DAY = 86_400_000;
const openedText = (job: Record<string, unknown>): string => (typeof job.OpenedDate === 'string' ? job.OpenedDate : '');
const openedOf = (job: Record<string, unknown>): number => new Date(openedText(job)).getTime();

describe('the dashboard jobs of the stand-in', () => {
  // Every weekday of two weeks: the week's breakdown by site has each of the client's nine sites.
  it.each(Array.from({ length: 14 }, (_, i) => new Date(2026, 11, 14 + i, 9, 30)))('the week to %s has a job at every site', (today) => {
    const jobs = dashboardJobs(HARBOURSIDE_CLIENT_ID, today);
    const weekStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6).getTime();
    const sites = new Set(jobs.filter((job) => openedOf(job) >= weekStart && openedOf(job) < today.getTime())
      .map((job) => job.LocationName));
    expect(sites.size).toBe(9);
    // Oldest day first (a day's jobs come in no order of their hours).
    const days = jobs.map((job) => openedText(job).slice(0, 10));
    expect(days).toEqual([...days].sort());
    expect(new Set(jobs.map((job) => job.UniqueId)).size).toBe(jobs.length);
  });

  it('a client quiet for two weeks stays quiet', () => {
    const today = new Date(2026, 11, 28, 9, 30);
    const latest = Math.max(...dashboardJobs(NORTHGATE_CLIENT_ID, today).map(openedOf));
    expect(today.getTime() - latest).toBeGreaterThan(13 * DAY);
  });
});
