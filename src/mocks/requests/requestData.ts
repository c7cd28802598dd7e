// What the stand-in platform keeps of the repair requests it was sent: each booking's body as received, so
// that tests and the demo can see what the app sent.
import type { JsonObject } from '../data';

export interface DemoBooking {
  body: JsonObject;
  jobId: string;
}

export interface RequestData {
  bookings: DemoBooking[];
  nextNumber: number;
}

const seed = (): RequestData => ({ bookings: [], nextNumber: 9001 });

let data = seed();

export function requestData(): RequestData {
  return data;
}

export function resetRequestData(): void {
  data = seed();
}

/** The location whose address the stand-in cannot verify (Harbourside Riverside). */
export const DEMO_UNVERIFIED_LOCATION_ID = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d03';

/** Problem categories per servicing category, as the platform lists them (not sorted, one repeated). */
export function problemCategoriesFor(servicingCategory: string): string[] {
  if (servicingCategory === 'Refrigeration') return ['Not cooling', 'Leaking', 'Noisy', 'Door seal damaged', 'Leaking', 'Other'];
  return ['Not working', 'Damaged', 'Other', 'Intermittent fault'];
}
