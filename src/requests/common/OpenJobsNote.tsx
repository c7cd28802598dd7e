// The note on the request's pages that the asset already has open jobs: a bordered box whose tap opens the
// asset's open jobs under the page's own jobs-for title.
import type { Asset } from '../../models/asset';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';

/** "<jobs for> <alias>", the serial when the asset has no alias. */
export function jobsForTitle(jobsFor: string, asset: Asset): string {
  const alias = asset.assetAlias ?? '';
  return `${jobsFor} ${alias === '' ? asset.serial : alias}`;
}

export interface OpenJobsNoteProps {
  asset: Asset;
  noteKey: string;
  linkKey: string;
  jobsForKey: string;
}

export function OpenJobsNote({ asset, noteKey, linkKey, jobsForKey }: OpenJobsNoteProps) {
  const t = useTranslate();
  const guard = useTapGuard();
  const open = () => void guard.once('open-jobs', () => navigator.push(
    pageElement('AssetJobsPage', { asset, title: jobsForTitle(t(jobsForKey), asset) }), { name: 'AssetJobsPage' },
  ));
  return (
    <button type="button" className="qv-rq-open-jobs" data-testid="open-jobs-note" onClick={open}>
      <span>{t(noteKey)}</span>
      <span className="qv-rq-open-jobs-link">{t(linkKey)}</span>
    </button>
  );
}
