// The parties that may pay for a repair of the asset under a warranty or contract, in the platform's order.
import { encodeSegment, getJson } from '../services/apiClient';
import { readOptionalResultList } from '../services/envelope';
import { request } from '../services/request';
import { errorName, log } from '../utilities/log';
import { readWarrantor, type Warrantor } from './models/warrantor';

export function warrantorsPath(assetId: string): string {
  return `api/v1/customerapp/equipment/${encodeSegment(assetId)}/warrantors`;
}

/**
 * The asset's warrantors, from the response cache while it is fresh. A failed request shows the
 * connection-error dialog and gives none. An answer that can't be read as a list of warrantors (no
 * answer, no "Result", or one entry of the wrong shape) gives none too: a half-read list could leave out
 * the warrantor that forbids regular bookings.
 */
export function fetchWarrantors(assetId: string): Promise<Warrantor[]> {
  return request<Warrantor[]>({
    what: 'load the warrantors of the asset',
    send: () => getJson(warrantorsPath(assetId), true),
    read: (answer) => {
      try {
        return readOptionalResultList(answer, 'warrantors', readWarrantor);
      } catch (error) {
        log('the warrantors could not be read', errorName(error));
        return [];
      }
    },
    failed: () => [],
    report: 'dialog',
  });
}
