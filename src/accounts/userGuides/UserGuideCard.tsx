// One user guide in the list: the kind of guide (a link or a document), its caption and the start of its
// description, and a chevron. A tap opens the guide: a link outside the app, a document in the app's viewer.
import { useTapGuard } from '../../shell/pageState';
import {
  guideDocumentPath, opensAsLink, plainGuideText, shortGuideDescription, type UserGuide,
} from './userGuideService';
import { MaterialGlyph } from '../profile/materialGlyphs';
import { buildContextHeaders, getBaseUrl } from '../../services/apiClient';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { useScreenSize } from '../../shell/controls/scaling';
import { showErrorDialog } from '../../shell/dialogs';
import { openUrl } from '../../shell/links';
import { navigatorKey } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { translate } from '../../services/settingsStore';
import { errorName, log } from '../../utilities/log';

/** Font Awesome's solid external-link and regular PDF-file icons, and Material's forward chevron. */
export const GuideIcons = { link: 0xf35d, document: 0xf1c1, chevron: MaterialGlyph.chevronRight } as const;

/**
 * Opens the guide's document in the app: the download address on the API, loaded with the current client
 * context's headers (its bearer token and tenant). Settles when the document page has closed.
 */
export async function openUserGuideDocument(guide: UserGuide): Promise<void> {
  let baseUrl: string;
  let headers: Record<string, string>;
  try {
    baseUrl = await getBaseUrl();
    headers = await buildContextHeaders();
  } catch (error) {
    log('guide document could not be opened', errorName(error));
    showErrorDialog(translate('document_cannot-open_error-text'));
    return;
  }
  await navigatorKey.push(pageElement('UserGuideDocumentPage', { baseUrl, apiPath: guideDocumentPath(guide), caption: guide.caption, headers }),
    { name: 'UserGuideDocumentPage' });
}

/**
 * A link guide with a link opens it outside the app; only web, mail and phone links are opened, anything
 * else gets the link-not-found notice. Every other guide opens as a document.
 */
export async function openUserGuide(guide: UserGuide): Promise<void> {
  if (opensAsLink(guide)) await openUrl(guide.url);
  else await openUserGuideDocument(guide);
}

export function UserGuideCard({ guide }: { guide: UserGuide }) {
  const colours = useBrandColours();
  const screen = useScreenSize();
  // One tap, one guide opened: taps while it opens (or while its page is up) do nothing.
  const guard = useTapGuard();
  const textColour = cssColour(colours.cardTextColour);
  const description = shortGuideDescription(plainGuideText(guide.description));
  return (
    <button type="button" className="qv-guide-card" data-testid="user-guide-card" data-guide-kind={guide.isUrlType ? 'link' : 'document'}
      style={{ background: cssColour(colours.cardColour), color: textColour }} onClick={() => void guard.once('open', () => openUserGuide(guide))}>
      <span style={{ width: screen.width * 0.03 }} />
      <CodePointIcon family={guide.isUrlType ? 'fa-solid' : 'fa-regular'} code={guide.isUrlType ? GuideIcons.link : GuideIcons.document}
        colour={colours.cardTextColour} size={24} label={guide.isUrlType ? 'Link' : 'Document'} />
      <span style={{ width: screen.width * 0.05 }} />
      <span className="qv-guide-card-texts">
        <span className="qv-guide-card-caption">{guide.caption}</span>
        {description === '' ? null : <span className="qv-guide-card-description">{description}</span>}
      </span>
      <CodePointIcon family="material" code={GuideIcons.chevron} mirrorInRtl colour={colours.cardTextColour}
        size={screen.height * 0.05} className="qv-guide-card-chevron" />
    </button>
  );
}
