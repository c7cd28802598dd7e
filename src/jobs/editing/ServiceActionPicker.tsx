// The choice of one service action: every action of the servicing category at first, narrowed as the user
// types (letter case ignored on both sides). A tapped card closes the picker with that action.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { build } from 'ionicons/icons';
import { useState } from 'react';
import { AppBar } from '../../shell/AppBar';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { filterServiceActions } from '../models/attendanceForm';
import './editing.css';

/**
 * The picker hands its result back through its own stack entry: closing it with an option settles
 * the push that opened the page, and the attendance form adds that option to its list.
 */
export function ServiceActionPicker({ options }: PageProps['ServiceActionPicker']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The cards share the one key 'choose', so the guard treats taps on two different cards as the
  // same action, not as two closings of the page.
  const taps = useTapGuard();
  const [text, setText] = useState('');
  // Worked out on each render from the full options and the current text, so deleting characters
  // brings options back. The index is part of each card's key, which keeps keys distinct even if
  // two options carry the same id.
  const shownOptions = filterServiceActions(options, text);
  return (
    <IonPage data-page="ServiceActionPicker">
      <AppBar title={(
        <input className="qv-ed-search" data-testid="service-action-search" type="text" autoFocus value={text}
          placeholder={`${t('global_search')}...`} onChange={(event) => setText(event.target.value)} />
      )} />
      <IonContent>
        <div style={{ margin: 5 }} data-testid="service-action-list">
          {shownOptions.map((option, i) => (
            <button key={`${i}:${option.uniqueId}`} type="button" className="qv-ed-card" data-testid="service-action-option"
              style={{ paddingTop: screen.height * 0.02, paddingBottom: screen.height * 0.02 }}
              onClick={() => void taps.once('choose', () => entry.close(option))}>
              <IonIcon icon={build} aria-hidden="true" />
              <span>{option.name}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
