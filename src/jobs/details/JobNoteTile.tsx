// One note of a job. The note's text comes from the server as HTML: it is sanitised before it is shown,
// and a tapped link in it goes through the app's link rules rather than the web view's own navigation.
import type { MouseEvent } from 'react';
import { openUrl } from '../../shell/links';
import { formatDateTime } from '../../utilities/format';
import { sanitiseServerHtml } from '../../utilities/sanitiseHtml';
import type { RepairNote } from '../models/repairNote';

export const sanitiseNoteHtml = sanitiseServerHtml;

function followLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void openUrl(href);
}

export function JobNoteTile({ note }: { note: RepairNote }) {
  const html = note.notes || note.notesText;
  return (
    <div className="qv-jd-note" data-testid="jd-note">
      <div className="qv-jd-note-meta">
        {[note.createdBy, formatDateTime(note.createdOn)].filter((p) => p).join(' · ')}
      </div>
      <div className="qv-jd-note-text" onClick={followLink} dangerouslySetInnerHTML={{ __html: sanitiseNoteHtml(html) }} />
    </div>
  );
}
