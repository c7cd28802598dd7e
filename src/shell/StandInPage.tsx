// A page for a screen that is not built yet: its name, the arguments it was opened with, and buttons to
// close it with a result, so that the flows around it can be walked.
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from './AppBar';
import { cssColour, useBrandColours } from './brandColours';
import { useCanClose, usePageEntry } from './navigator';

export interface StandInPageProps {
  name: string;
  /**
   * It may be of whatever type, since the page only prints it and tests whether it is empty.
   */
  args?: unknown;
  /** Further actions of this page. */
  children?: ReactNode;
}

/** Arguments as readable JSON: dates as ISO texts, undefined kept visible, cycles cut. */
export function argumentsText(args: unknown): string {
  const seen = new WeakSet<object>();
  // A Date reaches the replacer already as its ISO string, because JSON.stringify calls toJSON
  // first. An undefined property would otherwise be dropped; here { modelId: undefined } prints
  // modelId as (absent).
  const text = JSON.stringify(args, (_key, value: unknown) => {
    if (value === undefined) return '(absent)';
    if (typeof value === 'function') return '(function)';
    // JSON.stringify throws on a bigint, so it is written as its digits.
    if (typeof value === 'bigint') return value.toString();
    if (value !== null && typeof value === 'object') {
      // Without this cut an object that refers back to itself would make JSON.stringify throw.
      if (seen.has(value)) return '(cycle)';
      seen.add(value);
    }
    return value;
  }, 2) as string | undefined;
  // An undefined argument has already become a quoted (absent) in the replacer; the fallback is
  // for a value JSON can't write, such as a bare symbol, where JSON.stringify returns undefined.
  return text ?? '(absent)';
}

export function StandInPage({ name, args, children }: StandInPageProps) {
  const colours = useBrandColours();
  const entry = usePageEntry();
  const canClose = useCanClose();
  // undefined, {} and [] show as none, while null, 0, false and an empty text count as arguments
  // and are printed.
  const hasArgs = args !== undefined && !(typeof args === 'object' && args !== null && Object.keys(args).length === 0);
  // IonButton draws its button in a shadow root, so the brand colours are passed as the CSS
  // variables it reads.
  const primary = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  const secondary = { '--background': cssColour(colours.secondaryButtonColour), '--color': cssColour(colours.secondaryButtonTextColour) };
  return (
    <IonPage data-page={name}>
      <AppBar title={name} />
      <IonContent className="ion-padding">
        <IonCard className="qv-stand-in-card"
          style={{ '--background': cssColour(colours.cardColour), '--color': cssColour(colours.cardTextColour) }}>
          <IonCardHeader>
            <IonCardSubtitle>Not built yet</IonCardSubtitle>
            <IonCardTitle data-testid="stand-in-name">{name}</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            <div className="qv-stand-in-label">Arguments</div>
            <pre className="qv-stand-in-args" data-testid="stand-in-args">{hasArgs ? argumentsText(args) : 'none'}</pre>
          </IonCardContent>
        </IonCard>
        {children}
        {canClose ? (
          <div className="qv-stand-in-actions">
            <IonButton expand="block" style={primary} onClick={() => entry.close(true)}>Close with true</IonButton>
            <IonButton expand="block" style={secondary} onClick={() => entry.close(false)}>Close with false</IonButton>
            <IonButton expand="block" fill="outline" onClick={() => entry.close()}>Close</IonButton>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
