// The audits' requests and the position stamp they carry. The three sends answer alike: true unless the
// platform refused ("Success" false: its "Message" is shown) or the request failed (a server error shows the
// error snack bar, anything else the connection-error dialog); the caller's overlay is hidden on every path
// by the caller's `withOverlay`.
import { encodeSegment, postJson } from '../../services/apiClient';
import { InvalidAnswerException } from '../../services/apiExceptions';
import { appUi } from '../../services/appUi';
import { envelopeOf, isRefused, messageTextOf } from '../../services/envelope';
import { request } from '../../services/request';
import { getDeviceLocation } from '../../locations';
import { doubleText } from '../../utilities/numberText';
import { errorName, log } from '../../utilities/log';
import {
  existingAuditJson, missingAssetReportJson, newAuditJson,
  type ExistingAssetAuditForm, type GeoStamp, type NewAssetAuditForm,
} from './auditForms';

const EQUIPMENT = 'api/v1/customerapp/equipment/';

export function existingAssetAuditPath(assetId: string): string {
  return `${EQUIPMENT}${encodeSegment(assetId)}/audit`;
}

export function missingAssetPath(assetId: string): string {
  return `${EQUIPMENT}${encodeSegment(assetId)}/missing`;
}

export const NEW_ASSET_AUDIT_PATH = `${EQUIPMENT}new-audit`;

/** True unless the answer says "Success" false; no envelope at all is a failure like a dropped connection. */
function auditOutcome(answer: unknown): boolean {
  if (!envelopeOf(answer)) throw new InvalidAnswerException('The audit answer carried no envelope');
  if (isRefused(answer)) {
    appUi.showMessageDialog(messageTextOf(answer));
    return false;
  }
  return true;
}

function send(what: string, path: string, body: () => Promise<unknown>): Promise<boolean> {
  return request({
    what,
    send: async () => postJson(path, await body()),
    read: auditOutcome,
    failed: false,
    report: 'shown',
  });
}

export const auditService = {
  submitExistingAssetAudit(assetId: string, form: ExistingAssetAuditForm): Promise<boolean> {
    return send('send the asset audit', existingAssetAuditPath(assetId), () => existingAuditJson(form));
  },
  reportMissingAsset(assetId: string, stamp: GeoStamp | undefined, appVersion: string): Promise<boolean> {
    return send('report the asset missing', missingAssetPath(assetId), () => Promise.resolve(missingAssetReportJson(stamp, appVersion)));
  },
  submitNewAssetAudit(form: NewAssetAuditForm): Promise<boolean> {
    return send('send the new asset audit', NEW_ASSET_AUDIT_PATH, () => newAuditJson(form));
  },
};

export type AuditService = typeof auditService;

/** The device's position, or none when it was refused or the platform failed to give one. */
export async function readDeviceLocation(): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    const { latitude, longitude } = await getDeviceLocation();
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  } catch (error) {
    log('no device position', errorName(error));
    return undefined;
  }
}

/** The stamp an audit carries: the position as "latitude,longitude" ("" without one) and the time now. */
export async function captureGeoCode(): Promise<GeoStamp> {
  const position = await readDeviceLocation();
  const geoCode = position ? `${doubleText(position.latitude)},${doubleText(position.longitude)}` : '';
  return { geoCode, geoCodedOnUtc: new Date() };
}
