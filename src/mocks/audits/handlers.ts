// The stand-in's answers to the audits: an existing asset's audit, its missing report and the record of a
// new asset found at a location. Each is checked as the platform would (the caller's client, photos that are
// Base64, a known location) and kept, and an audited asset's history gains an entry, so that a reload of
// the history shows it.
import type { HttpHandler } from 'msw';
import { clientsOfTenant, type JsonObject } from '../data';
import { assetDetailsData } from '../equipment/assetData';
import { findDemoAsset } from '../equipment/assetHandlers';
import { locationData } from '../locations/locationData';
import { apiPost, bodyObject, envelope, refuse, sameId, type SignedInContext } from '../platform';

const EQUIPMENT = 'api/v1/customerapp/equipment';
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface DemoAudit {
  kind: 'existing' | 'missing' | 'new';
  assetId?: string;
  body: Record<string, unknown>;
}

let audits: DemoAudit[] = [];

/** The audits the stand-in accepted since the last reset, oldest first. */
export function demoAudits(): readonly DemoAudit[] {
  return audits;
}

export function resetDemoAudits(): void {
  audits = [];
}

const idOf = (record: JsonObject): string => (typeof record.Id === 'string' ? record.Id : '');

function clientOf({ caller, tenantId }: SignedInContext): string {
  return caller.clientId ?? clientsOfTenant(caller.user, tenantId)[0]?.uniqueId ?? '';
}

/** Why the photos can't be taken: none at all, or one that is not padded Base64. */
function photosProblem(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length === 0) return 'At least one photo is required.';
  return value.every((d) => typeof d === 'string' && d !== '' && BASE64.test(d)) ? undefined : 'A photo could not be read.';
}

function addHistory(assetId: string, action: string, notes: unknown): void {
  const history = assetDetailsData().history;
  const entry: JsonObject = {
    IsServiceType: false, IsMovementType: false, IsTransactionType: true, Reference: 'Audit', IsQuorviaDomain: true,
    TargetDate: new Date().toISOString(), Action: action, ActionedBy: 'Dana Morgan', AdditionalDetails: [],
    ...(typeof notes === 'string' && notes !== '' ? { Notes: notes } : {}),
  };
  history.set(assetId, [entry, ...(history.get(assetId) ?? [])]);
}

export const auditHandlers: HttpHandler[] = [
  apiPost(`${EQUIPMENT}/:assetId(${GUID})/audit`, (ctx) => {
    const found = findDemoAsset(ctx.params.assetId ?? '');
    if (!found) return refuse('Equipment not found.');
    const body = bodyObject(ctx.body);
    if (!body || typeof body.ClientUid !== 'string' || !sameId(body.ClientUid, clientOf(ctx))) return refuse('The client account is not known.');
    const problem = photosProblem(body.Base64Documents);
    if (problem) return refuse(problem);
    audits.push({ kind: 'existing', assetId: idOf(found.record), body });
    addHistory(idOf(found.record), 'Audited', body.Notes);
    return envelope(null, { success: true });
  }),
  apiPost(`${EQUIPMENT}/:assetId(${GUID})/missing`, (ctx) => {
    const found = findDemoAsset(ctx.params.assetId ?? '');
    if (!found) return refuse('Equipment not found.');
    const body = bodyObject(ctx.body);
    if (!body || typeof body.AppVersion !== 'string') return refuse('AppVersion is required.');
    audits.push({ kind: 'missing', assetId: idOf(found.record), body });
    addHistory(idOf(found.record), 'Reported missing', undefined);
    return envelope(null, { success: true });
  }),
  apiPost(`${EQUIPMENT}/new-audit`, (ctx) => {
    const body = bodyObject(ctx.body);
    if (!body || typeof body.ClientUid !== 'string' || !sameId(body.ClientUid, clientOf(ctx))) return refuse('The client account is not known.');
    const location = locationData().locations.find((l) => typeof body.LocationUid === 'string' && sameId(l.record.Id, body.LocationUid)
      && sameId(l.clientId, clientOf(ctx)));
    if (!location) return refuse('The location was not found.');
    if (typeof body.SerialNumber !== 'string' || body.SerialNumber.trim() === '') return refuse('A serial number is required.');
    const problem = photosProblem(body.Base64Documents);
    if (problem) return refuse(problem);
    audits.push({ kind: 'new', body });
    return envelope(null, { success: true });
  }),
];
