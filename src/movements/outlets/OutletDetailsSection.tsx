// The outlet's own details on the form: its name, its photo (the stored one, or a place's photo with the
// link to decline it), its address line, the three address fields while the address needs correcting, and
// its legal name and business number.
import { useState } from 'react';
import { formatLocationAddress } from '../../models/location';
import { useTranslate } from '../../shell/useTranslate';
import { TEXT_LIMITS, type OutletTextName } from './outletForm';
import { OutletTextField } from './OutletFields';
import { OutletFormKeys as F, stepKey } from './outletStep';
import type { OutletStepController } from './outletStepController';

function OutletPhoto({ controller: c }: { controller: OutletStepController }) {
  const t = useTranslate();
  const { outlet, outletPhoto } = c.state;
  const [broken, setBroken] = useState<string>();
  const url = outlet.avatarUrl ?? '';
  if (url === '') return null;
  if (outlet.hasNewAvatar) {
    // A place's photo, loaded as a plain picture; one that can't be loaded is dropped and not sent.
    return (
      <div className="qv-outlet-photo" data-testid="outlet-place-photo">
        <img src={url} alt="" onError={() => c.declinePlacePhoto()} />
        <p className="qv-outlet-photo-note">
          {`* ${t(stepKey(c.step, 'image-download-instruction_label-text'))} `}
          <button type="button" data-testid="outlet-decline-photo" onClick={() => c.declinePlacePhoto()}>
            {t(stepKey(c.step, 'click-here_link-text'))}
          </button>{' '}
          {t(stepKey(c.step, 'to-decline_link-text'))}
        </p>
      </div>
    );
  }
  if (!outletPhoto || broken === outletPhoto) return null;
  return (
    <div className="qv-outlet-photo" data-testid="outlet-stored-photo">
      <img src={outletPhoto} alt="" onError={() => setBroken(outletPhoto)} />
    </div>
  );
}

export function OutletDetailsSection({ controller: c }: { controller: OutletStepController }) {
  const t = useTranslate();
  const { outlet, texts, errors, isAddressValidated } = c.state;
  const mark = c.step.requiredMark;
  const field = (name: OutletTextName, hint: string, label = hint, error?: string, inputMode?: 'numeric') => (
    <OutletTextField testId={`outlet-${name}`} label={label} hint={hint} value={texts[name]} maxLength={TEXT_LIMITS[name]}
      inputMode={inputMode} error={error} onChange={(v) => c.setText(name, v)} />
  );
  return (
    <section className="qv-outlet-section" data-testid="outlet-details">
      <div className="qv-outlet-name" data-testid="outlet-name">{outlet.name ?? ''}</div>
      <OutletPhoto controller={c} />
      <div className="qv-outlet-address" data-testid="outlet-address">{formatLocationAddress(outlet)}</div>
      {isAddressValidated ? null : (
        <div data-testid="outlet-address-fields">
          {field('suite', t(F.suite))}
          {field('street', t(F.street), `${t(F.street)}${mark}`, errors.street)}
          {field('suburb', t(F.suburb), `${t(F.suburb)}${mark}`, errors.suburb)}
        </div>
      )}
      {field('legalName', t(stepKey(c.step, 'legal-name_label-text')))}
      {field('businessNumber', t(stepKey(c.step, 'business-number_label-text')), undefined, undefined, 'numeric')}
    </section>
  );
}
