// The full-width button of a page's main action (continue, book, add, choose), in the brand's colours:
// the primary ones unless the page asks for the secondary or success pair.
import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { cssColour, useBrandColours, type BrandColourName } from '../brandColours';

export type BrandButtonTone = 'primary' | 'secondary' | 'success';

const TONES: Readonly<Record<BrandButtonTone, readonly [BrandColourName, BrandColourName]>> = {
  primary: ['primaryButtonColour', 'primaryButtonTextColour'],
  secondary: ['secondaryButtonColour', 'secondaryButtonTextColour'],
  success: ['successButtonColour', 'successButtonTextColour'],
};

export interface BrandButtonProps {
  testId: string;
  onClick: () => void;
  children: ReactNode;
  tone?: BrandButtonTone;
  className?: string;
}

export function BrandButton({ testId, onClick, children, tone = 'primary', className }: BrandButtonProps) {
  const colours = useBrandColours();
  const [background, text] = TONES[tone];
  const style = { '--background': cssColour(colours[background]), '--color': cssColour(colours[text]) } as CSSProperties;
  return (
    <IonButton expand="block" className={className} style={style} data-testid={testId} onClick={onClick}>
      {children}
    </IonButton>
  );
}
