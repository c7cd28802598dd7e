// Texts for views: the returned lookup re-renders its component whenever the texts change (another
// language loaded).
import { useSyncExternalStore } from 'react';
import { settingsVersion, subscribeSettings, translate } from '../services/settingsStore';

export function useTranslate(): (key: string) => string {
  useSyncExternalStore(subscribeSettings, settingsVersion);
  return translate;
}
