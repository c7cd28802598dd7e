// Highlights a feature once: a page starts a step, a card shows its title and description, and dismissing
// the card completes the step. Completed steps are remembered in the preferences, under the step id itself.
import { useSyncExternalStore } from 'react';
import { cssColour, useBrandColours } from './brandColours';
import { useTranslate } from './useTranslate';
import { preferences } from '../platform/preferences';

export interface TourStepContent {
  title: string;
  description: string;
}

export interface ActiveTourStep extends TourStepContent {
  stepId: string;
}

type Listener = () => void;

let active: ActiveTourStep | undefined;
const listeners = new Set<Listener>();

function setActive(next: ActiveTourStep | undefined): void {
  active = next;
  for (const fn of [...listeners]) fn();
}

export const featureTour = {
  /** Shows the step unless it was completed before; answers whether it is shown. */
  async start(stepId: string, content: TourStepContent): Promise<boolean> {
    if (await featureTour.isCompleted(stepId)) return false;
    setActive({ stepId, ...content });
    return true;
  },
  async complete(stepId: string): Promise<void> {
    if (active?.stepId === stepId) setActive(undefined);
    await preferences.setBool(stepId, true);
  },
  /** Forgets that the step was completed, so that it shows again at its next start. */
  async clear(stepId: string): Promise<void> {
    await preferences.remove(stepId);
  },
  async isCompleted(stepId: string): Promise<boolean> {
    return (await preferences.getBool(stepId)) === true;
  },
  active: activeStep,
  subscribe: subscribeTour,
};

function activeStep(): ActiveTourStep | undefined {
  return active;
}

function subscribeTour(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** The highlight card of the step being shown, at the bottom of the screen above the pages. */
export function FeatureTourHost() {
  const step = useSyncExternalStore(subscribeTour, activeStep);
  const colours = useBrandColours();
  const t = useTranslate();
  if (!step) return null;
  return (
    <div className="qv-tour-layer">
      <div className="qv-tour-card" role="dialog" aria-label={step.title}
        style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour) }}>
        <div className="qv-tour-title">{step.title}</div>
        <div className="qv-tour-description">{step.description}</div>
        <div className="qv-tour-actions">
          <button type="button" className="qv-tour-button"
            style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
            onClick={() => void featureTour.complete(step.stepId)}>
            {t('global_ok-text') || 'OK'}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Tests only. */
export function resetFeatureTourForTests(): void {
  setActive(undefined);
}
