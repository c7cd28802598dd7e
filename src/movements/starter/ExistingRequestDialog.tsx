// The question when the movement draft already made movements: go to the first of them, or clear the
// draft's receipt and start anew. Only its two buttons close it; a second quick start opens it once.
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { openDialogOnce } from '../../shell/dialogs';
import { useTranslate } from '../../shell/useTranslate';

export type ExistingRequestChoice = 'existing' | 'clear';

export function openExistingRequestDialog(title: string): Promise<ExistingRequestChoice | undefined> {
  return openDialogOnce<ExistingRequestChoice>('existing-request', (close) => <ExistingRequestDialog title={title} onChoice={close} />,
    { dismissible: false, backClosable: false });
}

function ExistingRequestDialog({ title, onChoice }: { title: string; onChoice: (choice: ExistingRequestChoice) => void }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const button = { color: cssColour(colours.baseColour) };
  return (
    <div className="qv-alert" role="alertdialog" aria-modal="true" data-testid="existing-request-dialog">
      <h2 className="qv-alert-title" style={{ textAlign: 'center', fontWeight: 700 }}>{title}</h2>
      <div className="qv-alert-content" style={{ whiteSpace: 'pre-line' }}>
        {`${t('location-details_verify-request-label-text')}\n${t('location-details_start-new-request-label-text')}`}
      </div>
      <div className="qv-alert-actions" style={{ justifyContent: 'space-between', marginRight: 0 }}>
        <button type="button" className="qv-alert-button" style={button} data-testid="go-to-existing" onClick={() => onChoice('existing')}>
          {t('location-details_go-to-existing-button-text')}
        </button>
        <button type="button" className="qv-alert-button" style={button} data-testid="clear-existing" onClick={() => onChoice('clear')}>
          {t('location-details_clear-existing-button-text')}
        </button>
      </div>
    </div>
  );
}
