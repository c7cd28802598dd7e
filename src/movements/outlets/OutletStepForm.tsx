// The body both outlet steps show: the step's heading, the outlet search (and what the step puts under
// it), then, once an outlet is chosen, the form on a raised card and the next button.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useTranslate } from '../../shell/useTranslate';
import { OtherOutletInformationSection, OutletTerritorySection } from './OutletAccessSections';
import { OutletContactsSection } from './OutletContactsSection';
import { OutletDetailsSection } from './OutletDetailsSection';
import { OutletSearch } from './OutletSearch';
import { stepKey } from './outletStep';
import type { OutletStepController } from './outletStepController';
import './outletStep.css';

export interface OutletStepFormProps {
  controller: OutletStepController;
  heading: string;
  /** Under the search: the destination's new-outlet link. */
  underSearch?: ReactNode;
}

export function OutletStepForm({ controller: c, heading, underSearch }: OutletStepFormProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const next = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  return (
    <div className="qv-outlet-step">
      <h2 className="qv-outlet-step-heading">{heading}</h2>
      <OutletSearch controller={c} />
      {underSearch}
      {c.isOutletEmpty ? null : (
        <>
          <div className="qv-outlet-card" data-testid="outlet-form"
            style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour) }}>
            <OutletDetailsSection controller={c} />
            <OutletTerritorySection controller={c} />
            <OutletContactsSection controller={c} />
            <OtherOutletInformationSection controller={c} />
          </div>
          <div className="qv-outlet-end">
            <IonButton style={next} data-testid="outlet-next" onClick={() => void c.next()}>{t(stepKey(c.step, 'next_button-text'))}</IonButton>
          </div>
        </>
      )}
    </div>
  );
}
