/*
 * Follows a tour step from start to completion and back, through the rendered card and the stored
 * preference. Starting a step reads its completion first, dismissing the card writes it, and
 * clearing removes it, so the order of calls decides whether a step shows.
 */
import { act, render, screen } from '@testing-library/react';
import { FeatureTourHost, featureTour } from './featureTour';
import { preferences } from '../platform/preferences';
import { setSetting } from '../services/settingsStore';

beforeEach(() => {
  setSetting('global_ok-text', 'OK');
});

describe('feature tour', () => {
  it('shows a step once: dismissing its card completes it under the step id, and a later start shows nothing', async () => {
    render(<FeatureTourHost />);
    await act(async () => {
      expect(await featureTour.start('asset_history', { title: 'History', description: 'Every job on this asset.' })).toBe(true);
    });
    expect(screen.getByRole('dialog', { name: 'History' })).toHaveTextContent('Every job on this asset.');
    // The click handler doesn't return its promise, so the extra await gives the completion time
    // to be stored before it is read back.
    await act(async () => {
      screen.getByText('OK').click();
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await preferences.getBool('asset_history')).toBe(true);
    await act(async () => {
      expect(await featureTour.start('asset_history', { title: 'History', description: '' })).toBe(false);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('clear forgets the completion, so the step shows again', async () => {
    // Completes the step directly, with no card shown: completion doesn't depend on the step being
    // active.
    await featureTour.complete('scan');
    expect(await featureTour.isCompleted('scan')).toBe(true);
    await featureTour.clear('scan');
    expect(await featureTour.isCompleted('scan')).toBe(false);
    expect(await featureTour.start('scan', { title: 'Scan', description: 'Scan a code.' })).toBe(true);
  });
});
