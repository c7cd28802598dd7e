// The asset page's dialogs and sheet: the alias, the position at site with its suggestions, the move
// confirmation, the photo source and the attachments.
import { IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { DocumentLink } from '../../models/documentLink';
import { AlertDialog } from '../../shell/Dialog';
import { pickImageFromSource } from '../../shell/media/imagePicker';
import { navigator } from '../../shell/navigator';
import { useTranslate } from '../../shell/useTranslate';
import type { DetailsPrompts } from './equipmentDetailsController';
import { suggestSitePositions } from './assetTexts';
import { choosePhotoSource } from '../../shell/media/PhotoSourceSheet';

/**
 * Cancel closes with no argument and OK closes with the text, so an emptied field confirmed with
 * OK gives '' and stays distinct from a cancel, which gives undefined.
 */
function AliasDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  const t = useTranslate();
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref is filled. `preventScroll` keeps the browser from
  // scrolling the field into view as it takes the focus.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  return (
    <AlertDialog
      content={(
        <label className="qv-ed-field">
          <span className="qv-ed-field-label">Enter Alias</span>
          <input ref={input} data-testid="alias-input" value={text} maxLength={100} onChange={(e) => setText(e.target.value)} />
        </label>
      )}
      buttons={[{ text: t('global_cancel'), onClick: () => close() }, { text: t('global_ok-text'), onClick: () => close(text) }]} />
  );
}

/**
 * The positions come as a function and are read again on each render with the list open, so
 * positions that arrive after the dialog was opened can still be offered. The text is free: OK
 * returns what is typed, whether or not it matches a known position.
 */
function SitePositionDialog({ sitePositions, close }: { sitePositions: () => readonly string[]; close: (text?: string) => void }) {
  const t = useTranslate();
  const [text, setText] = useState('');
  // Focus or typing opens the list and picking an entry closes it. Without this flag the list
  // would stay up after a pick, because the picked text matches itself.
  const [open, setOpen] = useState(false);
  // While open this holds at least one entry, since an unmatched text is offered back: typing
  // `Roof` with no such position lists `Roof`. The empty array therefore stands for a closed list.
  const suggestions = open ? suggestSitePositions(sitePositions(), text) : [];
  return (
    <AlertDialog
      content={(
        <div className="qv-ed-typeahead">
          <input data-testid="position-input" value={text} maxLength={100} placeholder="Position At Site" aria-label={t('global-position-at-site')}
            onFocus={() => setOpen(true)} onChange={(e) => { setText(e.target.value); setOpen(true); }} />
          {suggestions.length > 0 ? (
            <div className="qv-ed-suggestions" role="listbox">
              {suggestions.map((s, i) => (
                <button key={`${i}-${s}`} type="button" role="option" aria-selected={s === text} className="qv-ed-suggestion" data-testid="position-suggestion"
                  onClick={() => { setText(s); setOpen(false); }}>{s}</button>
              ))}
            </div>
          ) : null}
        </div>
      )}
      buttons={[{ text: t('global_cancel'), onClick: () => close() }, { text: t('global_ok-text'), onClick: () => close(text) }]} />
  );
}

/**
 * Both buttons answer explicitly; closing without either is left to `confirmMove` below to
 * interpret.
 */
function ConfirmMoveDialog({ close }: { close: (yes: boolean) => void }) {
  const t = useTranslate();
  return (
    <AlertDialog content={t('equipment-details_movement-confirmation-dialog_label-text')}
      buttons={[{ text: t('global_no'), onClick: () => close(false) }, { text: t('global_yes'), onClick: () => close(true) }]} />
  );
}


/**
 * Picking an entry closes the dialog with that document, which becomes the prompt's answer. An
 * empty list shows a notice and offers nothing to pick.
 */
function AttachmentsDialog({ documents, close }: { documents: readonly DocumentLink[]; close: (d?: DocumentLink) => void }) {
  const t = useTranslate();
  return (
    <div className="qv-alert qv-ed-attachments" role="dialog" aria-label={t('global_attachments')} data-testid="attachments-dialog">
      <h2 className="qv-alert-title">{t('global_attachments')}</h2>
      {documents.length > 0 ? (
        <div className="qv-ed-attachment-list">
          {documents.map((d, i) => (
            <button key={i} type="button" className="qv-ed-attachment" data-testid="attachment" onClick={() => close(d)}>
              <IonIcon icon={documentOutline} aria-hidden="true" />{d.caption}
            </button>
          ))}
        </div>
      ) : <div className="qv-ed-no-attachments">{t('equipment-details_no-attachments-found_error-text')}</div>}
    </div>
  );
}

/**
 * The prompts the details controller asks through, here backed by real dialogs. Each answer is a
 * promise, so the controller can await the user without knowing the components, and a test can
 * hand it fixed answers instead.
 */
export const pagePrompts: DetailsPrompts = {
  alias: (initial) => navigator.openDialog<string>((close) => <AliasDialog initial={initial} close={close} />, { name: 'alias-dialog' }).result,
  sitePosition: (sitePositions) => navigator.openDialog<string>(
    (close) => <SitePositionDialog sitePositions={sitePositions} close={close} />, { name: 'position-dialog', dismissible: false, backClosable: true },
  ).result,
  // The comparison turns a dialog closed without an answer into a no, so a move goes ahead on an
  // explicit Yes alone.
  confirmMove: async () => (await navigator.openDialog<boolean>((close) => <ConfirmMoveDialog close={close} />, { name: 'move-confirmation' }).result) === true,
  photoSource: () => choosePhotoSource(),
  attachments: (documents) => navigator.openDialog<DocumentLink>(
    (close) => <AttachmentsDialog documents={documents} close={close} />, { name: 'attachments-dialog' },
  ).result,
  pickImage: (source, action) => pickImageFromSource(source, action),
};
