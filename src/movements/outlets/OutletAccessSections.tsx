// Two sections of the outlet form: the territory with its managers, and the other outlet information (the
// location channel, stairs, accessibility, instructions for technicians and movers, parking and the
// business hours, the one required field of the two).
import type { Territory } from '../../locations';
import { useTranslate } from '../../shell/useTranslate';
import { accessibilityChoices, mayChangeTerritory, stairsInput, territoryManagerTexts, TEXT_LIMITS, type OutletTextName } from './outletForm';
import { OutletChoiceField, OutletTextField } from './OutletFields';
import { stepKey } from './outletStep';
import type { OutletStepController } from './outletStepController';

/**
 * Both sections draw what c.state holds and pass every edit back to the controller, keeping no
 * state of their own. Most labels go through stepKey with the controller's step, so the same
 * markup can be worded differently for each step. Typed texts, the territory and the accessibility
 * choice are written with setText, while the channel has its own chooseChannel.
 */
export function OutletTerritorySection({ controller: c }: { controller: OutletStepController }) {
  const t = useTranslate();
  const { territories, texts, outlet, isNewOutlet } = c.state;
  // The managers are derived from the chosen territory's id at each render, so they follow a new
  // choice without being stored; each line below appears only when its text is there.
  const managers = territoryManagerTexts(texts.territoryUid, territories);
  // With territories A and B and the id of B this is 1; an id that matches none gives -1, not
  // undefined.
  const chosen = territories.findIndex((x) => x.uniqueId === texts.territoryUid);
  // The secondary manager's title gets its colon here, while the primary one is shown just as
  // translated, so a change to either translation has to respect that difference.
  return (
    <section className="qv-outlet-section" data-testid="outlet-territory">
      <OutletChoiceField<Territory> testId="outlet-territory-choice" label={t(stepKey(c.step, 'territory_label-text'))}
        hint={t(stepKey(c.step, 'select-territory_hint-text'))} options={territories} selected={chosen}
        disabled={!mayChangeTerritory(c.step, outlet, isNewOutlet)} textOf={(x) => x.name}
        onChoose={(x) => c.setText('territoryUid', x.uniqueId)} />
      {managers.primary ? (
        <div className="qv-outlet-manager" data-testid="outlet-primary-manager">
          {t(stepKey(c.step, 'primary-tm_title-text'))}{managers.primary}
        </div>
      ) : null}
      {managers.secondary ? (
        <div className="qv-outlet-manager" data-testid="outlet-secondary-manager">
          {`${t(stepKey(c.step, 'secondary-tm_title-text'))}: `}{managers.secondary}
        </div>
      ) : null}
    </section>
  );
}

export function OtherOutletInformationSection({ controller: c }: { controller: OutletStepController }) {
  const t = useTranslate();
  // For names that belong to the step's wording. The channel and accessibility hints don't use it,
  // because the step supplies those as complete keys.
  const key = (name: string): string => t(stepKey(c.step, name));
  const { texts, errors, channels, selectedChannel } = c.state;
  // A choice is stored by its value and listed by its text, so the selected index is found by
  // comparing values.
  const choices = accessibilityChoices();
  // The one name picks the text, the length limit, the test id and the target of setText, so
  // 'parking' reads texts.parking and writes it back. The numeric input mode only suggests a
  // keyboard and blocks nothing, which is why stairs also passes through stairsInput.
  const field = (name: OutletTextName, label: string, hint?: string, more: { lines?: number; numeric?: boolean; error?: string } = {}) => (
    <OutletTextField testId={`outlet-${name}`} label={label} hint={hint} value={texts[name]} maxLength={TEXT_LIMITS[name]}
      lines={more.lines} inputMode={more.numeric ? 'numeric' : 'text'} error={more.error}
      filter={name === 'stairs' ? stairsInput : undefined} onChange={(v) => c.setText(name, v)} />
  );
  // Only stairs and business hours are given an error to show; the asterisk after the business
  // hours label is added here and isn't part of the translation.
  return (
    <section className="qv-outlet-section" data-testid="outlet-other-information">
      <div className="qv-outlet-heading">{key('other-outlet-information_label-text')}</div>
      <OutletChoiceField<string> testId="outlet-channel" label={key('channel_label-text')} hint={t(c.step.channelHintKey)}
        options={channels} selected={selectedChannel === undefined ? undefined : channels.indexOf(selectedChannel)}
        shownText={selectedChannel} textOf={(x) => x} onChoose={(x) => c.chooseChannel(x)} />
      {field('stairs', key('no-of-stairs_label-text'), undefined, { numeric: true, error: errors.stairs })}
      <OutletChoiceField testId="outlet-accessibility" label={key('accessibility_label-text')} hint={t(c.step.accessibilityHintKey)}
        options={choices} selected={texts.accessibility === '' ? undefined : choices.findIndex((x) => x.value === texts.accessibility)}
        shownText={texts.accessibility} textOf={(x) => x.text} onChoose={(x) => c.setText('accessibility', x.value)} />
      {field('serviceInstructions', key('service-instructions_label-text'), key('any-site-instructions-technicians_message-text'), { lines: 3 })}
      {field('logisticsInstructions', key('logistics-instructions_label-text'), key('any-site-instructions-movers_message-text'), { lines: 3 })}
      {field('parking', key('parking-details_label-text'), key('parking-details_hint-text'), { lines: 3 })}
      {field('businessHours', `${key('business-hours-access-hours_label-text')} *`, key('example-monday-friday_hint-text'),
        { lines: 3, error: errors.businessHours })}
    </section>
  );
}
