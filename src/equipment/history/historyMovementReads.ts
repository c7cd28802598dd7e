// A movement of the asset's history is read by the movements area, which itself builds on this area's
// searches; so that neither area imports the other, the app hands the read in at start, with the page list.
// Until it does, a movement entry finds nothing to open.
import { handedInReads } from '../../shell/handedInEntry';
import { log } from '../../utilities/log';

export interface HistoryMovementReads {
  /** The id of the movement as the platform has it, or none when it can't be read. */
  fetchMovementId(movementId: string, useCache: boolean): Promise<string | undefined>;
}

declare module '../../shell/handedInEntry' {
  interface HandIns {
    historyMovementReads: HistoryMovementReads;
  }
}

export const historyMovementReads = handedInReads('historyMovementReads', {
  fetchMovementId: () => {
    log('no movement reads of the asset history');
    return Promise.resolve(undefined);
  },
});
