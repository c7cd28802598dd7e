// What the stand-in keeps of the requests submitted to it: each new-movement order's body as it came, the
// movements it made of them, and the photos each movement was sent, so that a test or the demo's console can
// see what the app sent and was answered.
export interface MovementUpload {
  movementId: string;
  fileNames: string[];
}

/** A movement made of an order, as the stand-in answered it. */
export interface MadeMovement {
  UniqueId: string;
  JobNumber: string;
}

const orders: unknown[] = [];
const made: MadeMovement[] = [];
const uploads: MovementUpload[] = [];

export function recordMovementOrder(body: unknown): void {
  orders.push(structuredClone(body));
}

export function recordMadeMovements(movements: readonly Record<string, unknown>[]): void {
  made.push(...movements.map((m) => ({ UniqueId: String(m.UniqueId), JobNumber: String(m.JobNumber) })));
}

/** The movements made of the orders taken, oldest first. */
export function madeMovements(): readonly MadeMovement[] {
  return made;
}

export function recordMovementUpload(movementId: string, files: readonly File[]): void {
  uploads.push({ movementId, fileNames: files.map((f) => f.name) });
}

/** The bodies of the orders taken (refused ones too), oldest first. */
export function submittedMovementOrders(): readonly unknown[] {
  return orders;
}

export function movementUploads(): readonly MovementUpload[] {
  return uploads;
}

export function resetSubmissionData(): void {
  orders.length = 0;
  made.length = 0;
  uploads.length = 0;
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  (value !== null && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, unknown> : undefined);

/**
 * What the platform refuses in an order's items, or undefined when it takes them: a pickup or site-to-site
 * move moves assets; an item the customer moves has no mover of the platform's; a specific date must be given.
 */
export function lineItemFault(movementType: string, items: readonly unknown[]): string | undefined {
  for (const entry of items) {
    const item = asRecord(entry);
    if (!item) return 'An item is invalid.';
    const asset = typeof item.AssetUid === 'string' ? item.AssetUid : '';
    if (movementType !== 'Delivery' && asset === '') return 'Only assets can be picked up or moved between sites.';
    const mover = typeof item.MoverUid === 'string' ? item.MoverUid : '';
    if (item.IsCustomerSelfMoving === true && mover !== '' && mover !== 'CustomerSelfDelivery') {
      return 'An item the customer moves can\'t have a mover.';
    }
    if (item.DatePreference === 'Specific' && (item.PreferredDate === null || item.PreferredDate === undefined)) {
      return 'Choose the date of each item with a specific date.';
    }
  }
  return undefined;
}
