// What the tests of the request steps share: requests of the demo's Harbourside client set up as the earlier
// steps leave them (the Mascot depot as source, Southbank as destination, assets as line items), and ways to
// work a page's drop-downs and read its title and snack bars.
import { act, fireEvent } from '@testing-library/react';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import {
  newDeliveryRequest, newMovementLineItem, newPickupRequest, newSiteToSiteRequest, setDestinationLocation, setMovementRequest,
  setSourceLocation, type MovementLineItem, type MovementLocation, type MovementRequest,
} from '../models/movementRequest';
import { snackBarQueue } from '../shell/snackBar';

export const SLOW = { timeout: 10_000 };
export const MASCOT_ID = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d13';
export const SOUTHBANK_ID = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d02';
export const DEMO_MODEL = 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b';

export const mascot = (): MovementLocation => ({
  UniqueId: MASCOT_ID, Name: 'Harbourside Mascot Depot', StreetAddress: '8 Coward Street', Suburb: 'Mascot', Postcode: '2020',
  StateCode: 'AU-NSW', stateIsoCode: 'AU-NSW', Country: 'Australia', Contacts: [],
});
export const southbank = (): MovementLocation => ({
  UniqueId: SOUTHBANK_ID, Name: 'Harbourside Southbank', StreetAddress: '3 Southgate Avenue', Suburb: 'Southbank', Postcode: '3006',
  StateCode: 'AU-VIC', stateIsoCode: 'AU-VIC', Country: 'Australia', Contacts: [],
});

/** The n-th demo asset's item (as the asset list makes it). */
export function assetItem(n: number, modelName = `Model ${n}`, modelUid = DEMO_MODEL): MovementLineItem {
  return newMovementLineItem({ ModelUid: modelUid, ModelName: modelName, AssetUid: `c1d2e3f4-a5b6-4c7d-8e9f-${String(n).padStart(12, '0')}`,
    serial: `SER-${n}` });
}

export interface DraftOptions {
  selfServe?: boolean;
  items?: MovementLineItem[];
}

/** A request of the demo's client with its outlets and items, made the current one. */
export function startDraft(kind: 'Pickup' | 'SiteToSite' | 'Delivery', { selfServe = false, items = [assetItem(30)] }: DraftOptions = {}): MovementRequest {
  const draft = kind === 'Pickup' ? newPickupRequest(HARBOURSIDE_CLIENT_ID)
    : kind === 'SiteToSite' ? newSiteToSiteRequest(HARBOURSIDE_CLIENT_ID) : newDeliveryRequest(HARBOURSIDE_CLIENT_ID);
  draft.isLogisticsSelfServe = selfServe;
  if (kind !== 'Delivery') setSourceLocation(draft, mascot(), false);
  if (kind !== 'Pickup') setDestinationLocation(draft, southbank(), false);
  draft.SelectedLineItems = items;
  setMovementRequest(draft);
  return draft;
}

/** Chooses a value in one of the toolkit's drop-downs, as its sheet would. */
export function chooseIn(select: HTMLElement, value: string): void {
  act(() => void select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
}

export function tap(element: HTMLElement): void {
  act(() => void fireEvent.click(element));
}

/** A tap whose action runs on (a one-tap guard releases only once its action has ended). */
export async function tapAndWait(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/** The app-bar title of the named page on the stack (a page not built yet shows the title among its arguments). */
export function titleOf(pageName: string): string {
  const entry = document.querySelector(`[data-entry-name="${pageName}"]`);
  const args = entry?.querySelector('[data-testid="stand-in-args"]')?.textContent;
  if (args) return /"title": "([^"]*)"/.exec(args)?.[1] ?? '';
  return entry?.querySelector('ion-title')?.textContent ?? '';
}

export const snackTexts = (): string[] => snackBarQueue().map((b) => b.text);
