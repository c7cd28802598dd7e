// What the outlet steps' tests share: the demo outlets they choose, found as the stand-in's search finds
// them, a request of each kind for the signed-in client, and the snack bars shown.
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { locationService } from '../locations';
import type { Location } from '../models/location';
import { setMovementRequest, type MovementRequest } from '../models/movementRequest';
import { snackBarQueue } from '../shell/snackBar';

export const WHARF_3 = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
/** No photo, and an address the platform can't verify. */
export const RIVERSIDE = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d03';
export const SYDNEY_METRO = 'f4a5b6c7-d8e9-4f0a-9b1c-000000000001';

/** The first outlet the search finds for the text. */
export async function foundOutlet(text: string): Promise<Location> {
  const [first] = (await locationService.searchOutlets(text, 1, 20)).items;
  if (!first) throw new Error(`no outlet found for ${text}`);
  return first;
}

export function startDraft(start: (clientUid: string) => MovementRequest): MovementRequest {
  const request = start(HARBOURSIDE_CLIENT_ID);
  setMovementRequest(request);
  return request;
}

export const snackBarTexts = (): string[] => snackBarQueue().map((s) => s.text);
