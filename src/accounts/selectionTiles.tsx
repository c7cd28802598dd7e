// The views the two choice pages share: a column of name tiles, the current choice in the primary button
// colours and the others in the card colours, and the centred line of text shown instead of the list.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { useTranslate } from '../shell/useTranslate';
import './selection.css';

export interface ChoiceTilesProps {
  names: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Tenancy tiles have a height of their own. */
  kind: 'tenancy' | 'client';
}

export function ChoiceTiles({ names, selectedIndex, onSelect, kind }: ChoiceTilesProps) {
  const colours = useBrandColours();
  return (
    <ul className="qv-choice-list">
      {names.map((name, index) => {
        const selected = index === selectedIndex;
        const background = selected ? colours.primaryButtonColour : colours.cardColour;
        const text = selected ? colours.primaryButtonTextColour : colours.cardTextColour;
        return (
          <li key={index}>
            <button type="button" className={`qv-choice-tile qv-choice-tile-${kind}`} data-testid="choice-tile"
              aria-current={selected ? 'true' : undefined}
              style={{ background: cssColour(background), borderColor: cssColour(background), color: cssColour(text) }}
              onClick={() => onSelect(index)}>
              {name}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function ChoiceMessage({ text }: { text: string }) {
  return <div className="qv-choice-message" role="status" data-testid="choice-message">{text}</div>;
}

export interface ChoicePageFrameProps {
  name: string;
  /** Translation key of the app bar's title. */
  titleKey: string;
  showBack: boolean;
  children: ReactNode;
}

/** The page around a choice view: the app bar in the base colours, the title the opener chose. */
export function ChoicePageFrame({ name, titleKey, showBack, children }: ChoicePageFrameProps) {
  const t = useTranslate();
  return (
    <IonPage data-page={name}>
      <AppBar title={t(titleKey)} back={showBack} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
