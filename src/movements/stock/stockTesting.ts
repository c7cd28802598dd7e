// Test doubles of the stock pages' look-ups and picture loader, whose every answer waits until the test
// gives it, so that tests can answer in any order and see what each controller asked.
import type { ModelAvailability } from '../../models/modelAvailability';
import type { StockLevel } from '../../models/stockLevel';
import type { ApiImageSource } from '../../shell/media/authorisedImage';
import type { PartAvailability } from '../models/partAvailability';
import type { StockLookups } from './stockLookups';
import type { ImageLoader } from './stockPageController';

export interface Ask<T> {
  args: unknown[];
  answer(value: T): Promise<void>;
}

type Answer<F> = F extends (...args: never[]) => Promise<infer T> ? T : never;
export type LookupAsks = { [K in keyof StockLookups]: Ask<Answer<StockLookups[K]>>[] };

/** Lets the awaiting code run on after an answer. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
}

/** The next turn of the event loop: pictures that came are drawn by then. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => {
  setTimeout(resolve, 0);
});

/** A look-up that waits for the test's answer, noting what it was asked. */
export function manual<T>(asks: Ask<T>[]) {
  return (...args: unknown[]): Promise<T> => new Promise<T>((resolve) => {
    asks.push({ args, answer: async (value) => { resolve(value); await settled(); } });
  });
}

/** Look-ups that wait for the test's answers, with what each was asked. */
export function manualLookups(): { lookups: StockLookups; asks: LookupAsks } {
  const asks: LookupAsks = {
    loadStockGradeChoices: [], fetchStockStates: [], fetchServiceCategoryNames: [], fetchModelAvailabilities: [], fetchPartTypes: [],
    fetchPartsAvailabilities: [],
  };
  const lookups = {
    loadStockGradeChoices: manual(asks.loadStockGradeChoices),
    fetchStockStates: manual(asks.fetchStockStates),
    fetchServiceCategoryNames: manual(asks.fetchServiceCategoryNames),
    fetchModelAvailabilities: manual(asks.fetchModelAvailabilities),
    fetchPartTypes: manual(asks.fetchPartTypes),
    fetchPartsAvailabilities: manual(asks.fetchPartsAvailabilities),
  } as StockLookups;
  return { lookups, asks };
}

/** A picture loader whose pictures arrive when the test says; a path of "broken" can't be loaded. */
export function manualImages(): { images: ImageLoader; asked: string[]; arrive(path: string): Promise<void> } {
  const asked: string[] = [];
  const waiting = new Map<string, () => void>();
  const images: ImageLoader = {
    loadAuthorisedImage: (path) => {
      asked.push(path ?? '');
      return new Promise<ApiImageSource | undefined>((resolve) => {
        waiting.set(path ?? '', () => resolve(path === 'broken' ? undefined : {
          url: `https://api/${path ?? ''}`, headers: {}, scale: 1, resolve: () => Promise.resolve(`blob:${path ?? ''}`),
        }));
      });
    },
  };
  // A picture is drawn in the turn after it came, with any others that came in the same turn.
  return { images, asked, arrive: async (path) => { waiting.get(path)?.(); await settled(); await nextTurn(); } };
}

export const stockLevel = (state: string, quantity: number, reservedQuantity = 0, stateIsoCode = ''): StockLevel =>
  ({ state, stateIsoCode, quantity, reservedQuantity });

export function stockModel(uid: string, levels: StockLevel[], avatarUrlLink?: string): ModelAvailability {
  return { groupValue: '', modelUid: uid, modelName: `Model ${uid}`, availabilities: levels, ...(avatarUrlLink ? { avatarUrlLink } : {}) };
}

export function stockPart(uid: string, levels: StockLevel[], avatarUrlLink?: string): PartAvailability {
  return {
    partUid: uid, partCode: `P-${uid}`, partDescription: `Part ${uid}`, availabilities: levels, isLinkedToSpecifiedModel: false,
    ...(avatarUrlLink ? { avatarUrlLink } : {}),
  };
}
