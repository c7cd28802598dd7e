// One support case: status and dates, the description with its web addresses tappable, the linked job or
// asset, category, completion, resolution, custom inputs and notes, with a note added while it is open.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  add, checkmarkOutline, documentTextOutline, helpCircleOutline, informationCircleOutline, refreshOutline, timeOutline,
} from 'ionicons/icons';
import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { LabelButton } from '../shell/controls/LabelButton';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { isOpenableLink, openUrl } from '../shell/links';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { CaseDetailsController } from './caseDetailsController';
import {
  caseCompletedText, caseCreatedOnText, caseScheduledText, hasLinkedEntityId, shownText, type Case,
} from './caseRecords';
import { buildCommentRow } from './comments';
import './cases.css';

/** Solid "history" and "user-check" of the icon font. */
const HISTORY = 0xf1da;
const USER_CHECK = 0xf4fc;

/** The title's number; "TBC" until the case has one. */
export function caseTitleNumber(item: Case): string {
  // The fallback answers only null or undefined, so what counts as having no number is decided in
  // shownText and not here.
  return shownText(item.caseNumber) ?? 'TBC';
}

/** The linked entity's label: its name, else its kind, else the general text. */
export function linkedEntityLabel(item: Case, general: string): string {
  // The first part that shownText lets through wins. With no name and a kind of "Job" the label is
  // "Job"; with neither it is the text passed in, which the caller has already translated so that
  // this function needs no hook.
  return shownText(item.entityName) ?? shownText(item.entityType) ?? general;
}

// Web addresses (and mail addresses) found in the text become links drawn as text; a tap hands the address
// to the link opener. An address of a scheme the app never opens (file:, ftp:, an app's own) stays plain text.
const LINK_OPTIONS: Opts = {
  defaultProtocol: 'https',
  // Called for each address found in the description. What it returns takes the place of that
  // piece of text, so returning the bare content undoes the link without losing a word.
  render: ({ attributes, content }) => {
    const href = String(attributes.href);
    // The test is made on the completed href and not on the text as typed. A bare "example.com" is
    // therefore judged as an https address, while the reader still sees it as it was written.
    if (!isOpenableLink(href)) return <>{content}</>;
    return (
      <a href={href} className="qv-case-link" data-testid="case-link" rel="noopener noreferrer"
        onClick={(event) => {
          // Without this the web view would follow the href itself and leave the app's page, as
          // well as handing the address to openUrl.
          event.preventDefault();
          void openUrl(href);
        }}>
        {content}
      </a>
    );
  },
};

/**
 * The record passed in only seeds the controller. Everything drawn is read from the controller's
 * shown case, so a field added here must come from item too: read from caseRecord, it would keep
 * its first value when the controller shows another record.
 */
export function CaseDetailsPage({ caseRecord }: PageProps['CaseDetailsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  const controller = usePageController(() => new CaseDetailsController(caseRecord));
  const item = controller.state.shown;
  // Four hundredths of the screen's width, passed through scaleSize: a width of 400 gives 16
  // before scaling. It is set on the wrapper, so the text inside inherits it wherever it has no
  // size of its own.
  const font = { fontSize: scaleSize(screen, screen.width * 0.04) };
  // This and the two values after it are worked out before the markup because each is used twice,
  // once to decide whether its part is drawn and once as its text. Undefined leaves out the
  // completed and resolution rows together with their icons, while a missing subcategory drops
  // only its own span, since the category row stays.
  const completed = shownText(caseCompletedText(item));
  const resolution = shownText(item.resolution);
  const subcategory = shownText(item.subcategory);

  // Two parts depend on the case being open: the scheduled row and the add-note button, both left
  // out once isClosed is true. The notes heading stays in either state, with a text in place of an
  // empty list. Custom inputs and notes are keyed or built by their position, which fits lists
  // that are only shown here and not reordered or edited in place. The empty block at the end, a
  // tenth of the screen high, lets the last row scroll clear of the bottom edge.
  return (
    <IonPage data-page="CaseDetailsPage">
      <AppBar title={`${t('case-details_support-ticket_label-text')}${caseTitleNumber(item)}`} centred onBack={() => entry.close(true)}
        end={(
          <IonButton aria-label={t('global_refresh')} data-testid="case-refresh" onClick={() => void controller.reloadCase()}>
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        )} />
      <IonContent>
        <div className="qv-case-details" style={font}>
          <div className="qv-case-input-row">
            <span className="qv-icon-row"><IonIcon icon={informationCircleOutline} aria-hidden="true" />
              <span data-testid="case-status">{item.status}</span></span>
            <span className="qv-icon-row"><IonIcon icon={timeOutline} aria-hidden="true" />
              <span data-testid="case-created">{caseCreatedOnText(item)}</span></span>
          </div>
          <div style={{ height: 1, background: cssColour(colours.baseColour) }} />
          <b className="qv-case-description" data-testid="case-description">
            <Linkify options={LINK_OPTIONS}>{item.description}</Linkify>
          </b>
          {hasLinkedEntityId(item) ? (
            <LabelButton testId="case-linked-entity" label={linkedEntityLabel(item, t('case-details_linked-entity_label-text'))}
              onTap={async () => {
                // Awaited inside a block, so the button gets a promise that settles once the
                // opening has finished, but not the controller's own result.
                await controller.openCaseLinkedEntity();
              }} />
          ) : null}
          {item.isClosed ? null : (
            <div className="qv-icon-row"><CodePointIcon family="fa-solid" code={HISTORY} size={18} />
              <span data-testid="case-scheduled">{caseScheduledText(item)}</span></div>
          )}
          <div className="qv-icon-row">
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            <span className="qv-case-inputs">
              <span data-testid="case-category">{item.category ?? ''}</span>
              {subcategory === undefined ? null : <span data-testid="case-subcategory">{subcategory}</span>}
            </span>
          </div>
          {completed === undefined ? null : (
            <div className="qv-icon-row"><CodePointIcon family="fa-solid" code={USER_CHECK} size={18} />
              <span data-testid="case-completed">{completed}</span></div>
          )}
          {resolution === undefined ? null : (
            <div className="qv-icon-row"><IonIcon icon={checkmarkOutline} aria-hidden="true" />
              <span data-testid="case-resolution">{resolution}</span></div>
          )}
          {item.customInputs.length === 0 ? null : (
            <div className="qv-icon-row" data-testid="case-custom-inputs">
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
              <div className="qv-case-inputs">
                {item.customInputs.map((input, index) => (
                  <div key={index} className="qv-case-input-row" data-testid="case-custom-input">
                    <span>{input.label}</span>
                    <b>{input.value ?? ''}</b>
                  </div>
                ))}
              </div>
            </div>
          )}
          <b>{t('case-details_notes_label-text')}</b>
          {item.notes.length === 0
            ? <div data-testid="case-no-notes">{t('case-details_no-notes_label-text')}</div>
            : item.notes.map((note, index) => buildCommentRow(note, index))}
          {item.isClosed ? null : (
            <div className="qv-end-row">
              <IonButton data-testid="case-add-note" onClick={() => controller.openAddNote()}
                style={{ '--background': cssColour(colours.baseColour), '--color': cssColour(colours.baseTextColour) }}>
                <IonIcon slot="start" icon={add} aria-hidden="true" />
                {t('case-details_add-note_button-text')}
              </IonButton>
            </div>
          )}
          <div style={{ height: screen.height * 0.1 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
