// Tests: every English text replaced by its own key, so that a test sees which key a screen shows where two
// keys read the same in English ("Other", say).
import { act } from '@testing-library/react';
import { readAssetText } from '../platform/assets';
import { setSetting } from '../services/settingsStore';

export async function showTranslationKeys(): Promise<void> {
  const texts = JSON.parse(await readAssetText('assets/cfg/en.json')) as Record<string, unknown>;
  // One redraw of whatever is shown, once every text has changed.
  act(() => {
    for (const [key, value] of Object.entries(texts)) if (typeof value === 'string') setSetting(key, key);
  });
}
