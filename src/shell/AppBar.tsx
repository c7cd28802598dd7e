// The app bar every page shares: brand colours, a back arrow that closes this page (not whatever happens
// to be on top), the title and optional buttons at the end.
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { cssColour, useBrandColours } from './brandColours';
import { Icon } from './controls/Icon';
import { useCanClose, useOptionalPageEntry } from './navigator';
import { useTranslate } from './useTranslate';

export interface AppBarProps {
  title: ReactNode;
  /** Shown when something lies below this page; false hides it always. */
  back?: boolean;
  /** Runs instead of closing the page. */
  onBack?: () => void;
  end?: ReactNode;
  /** Buttons at the start in place of the back arrow (a menu button, say). */
  start?: ReactNode;
  /** The title in the middle of the bar, whatever buttons lie either side of it. */
  centred?: boolean;
}

// Drawn again only when what it shows changes: a page that redraws for each picture or row of a long
// list does not set every one of the bar's elements again.
export const AppBar = memo(function AppBar({ title, back = true, onBack, end, start, centred = false }: AppBarProps) {
  const colours = useBrandColours();
  const t = useTranslate();
  const entry = useOptionalPageEntry();
  const canClose = useCanClose();
  const style = {
    '--background': cssColour(colours.baseColour),
    '--color': cssColour(colours.baseTextColour),
  } as CSSProperties;
  const showBack = back && (onBack !== undefined || canClose);
  return (
    <IonHeader className="qv-app-bar">
      <IonToolbar style={style}>
        {start ? <IonButtons slot="start">{start}</IonButtons> : null}
        {showBack && !start ? (
          <IonButtons slot="start">
            <IonButton aria-label={t('global_back')} onClick={() => (onBack ? onBack() : entry?.close())}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        ) : null}
        {/* The page's title is its heading: the focus goes to it when the page opens. */}
        <IonTitle role="heading" aria-level={1} className={centred ? 'qv-app-bar-title-centred' : undefined}>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
});
