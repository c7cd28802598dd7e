// The stand-in's answers for raising a repair: an asset's problem categories and the booking itself, which creates a job the job screens then show (its photos go to the
// job's documents upload, which the job details' answers take). Keys and paths are written out here, so that a misreading in the app fails a test.
import { HttpResponse, type HttpHandler } from 'msw';
import type { JsonObject, JsonValue } from '../data';
import { jobData } from '../jobs/jobData';
import { assetDetailsData } from '../equipment/assetData';
import { assetsOf, clientOf } from '../locations/handlers';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId } from '../platform';
import { problemCategoriesFor, requestData } from './requestData';

export const REPAIR_REQUEST_KEYS = [
  'AssetUniqueId', 'ClientUid', 'RequestedBy', 'ProblemCategory', 'ProblemDescription', 'AdditionalNotes',
  'RequestedAttendanceFrom', 'RequestedAttendanceTo', 'EtaDateTime', 'InitialFee', 'LeadDescription', 'Region',
  'SelectedPaymentMethodType', 'TriageResponse', 'RepairerUniqueId', 'Priority', 'WarrantorUid', 'BestContactUid',
  'NewBestContactName', 'NewBestContactPhone', 'NewBestContactMobile', 'NewBestContactEmail', 'RequestedTimeSlot', 'ReceiptId',
];

/** The client's asset with this id: at one of its sites, or one of the asset pages' own demo assets. */
function findAsset(clientId: string, id: string): JsonObject | undefined {
  const mine = (a: JsonObject) => [a.OwnerClientUniqueId, a.OperatingClientUniqueId].some((c) => sameId(text(c), clientId));
  return assetsOf(clientId).find((a) => sameId(text(a.Id), id))
    ?? assetDetailsData().assets.find((a) => sameId(text(a.Id), id) && mine(a));
}

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Why the body is not a repair request the platform would take, or undefined when it is one. */
function bookingFault(body: Record<string, unknown> | undefined): string | undefined {
  const keys = body ? Object.keys(body) : [];
  if (!body || keys.length !== REPAIR_REQUEST_KEYS.length || keys.some((k, i) => k !== REPAIR_REQUEST_KEYS[i])) {
    return 'The repair request is invalid.';
  }
  if (typeof body.InitialFee !== 'string' || !/^\d+\.\d+$/.test(body.InitialFee)) return 'The initial fee is invalid.';
  for (const key of ['RequestedAttendanceFrom', 'RequestedAttendanceTo', 'EtaDateTime']) {
    const value = body[key];
    if (value !== null && (typeof value !== 'string' || !LOCAL_TIME.test(value))) return 'The attendance times are invalid.';
  }
  if (!Array.isArray(body.RepairerUniqueId)) return 'The repairers are invalid.';
  if (text(body.ProblemDescription).trim() === '') return 'Please describe the problem.';
  if (text(body.ReceiptId) === '') return 'The receipt id is missing.';
  return undefined;
}

function newJob(clientId: string, asset: JsonObject, body: Record<string, unknown>): JsonObject & { Id: string } {
  const data = requestData();
  const location = (asset.Location ?? {}) as JsonObject;
  const id = crypto.randomUUID();
  const number = data.nextNumber;
  data.nextNumber += 1;
  const record = {
    Id: id, ServiceNumber: `SR-${number}`, Status: 'Open', Priority: text(body.Priority) || 'Normal',
    RequestedOn: new Date().toISOString().slice(0, 19), Crn: null, SubStatus: null,
    ProblemCategory: text(body.ProblemCategory), ProblemDescription: text(body.ProblemDescription),
    LocationId: text(asset.LocationUid), LocationName: text(location.Name), EquipmentId: text(asset.Id),
    FinishedOn: null, AssetSerial: text(asset.Serial), ModelNumber: text(asset.ModelNumber), ModelName: text(asset.ModelName),
    IsApproved: true, IsPickupAssetCheckPending: false, NextAttendanceByDate: null, Resolution: null, IsAssetlessRepair: false,
  };
  jobData().jobs.unshift({ clientId, state: text(location.State), contractor: null, record });
  return record;
}

export const requestHandlers: HttpHandler[] = [
  apiGet('api/v1/customerapp/equipment/:assetId/problemCategories', (ctx) => {
    const asset = findAsset(clientOf(ctx), ctx.params.assetId ?? '');
    if (!asset) return envelope(null, { success: false, message: 'Asset not found.' });
    return envelope(problemCategoriesFor(text(asset.ServicingCategoryName)).map((Name, i) => ({ Id: i + 1, Name })));
  }),

  apiPost('api/v1/customerapp/repairs', (ctx) => {
    const body = bodyObject(ctx.body);
    const fault = bookingFault(body);
    if (fault || !body) return refuse(fault ?? 'The repair request is invalid.');
    const clientId = clientOf(ctx);
    const asset = findAsset(clientId, text(body.AssetUniqueId));
    if (!asset) return refuse('Asset not found.');
    const data = requestData();
    // The same receipt again is the same request: the job made for it the first time is answered.
    const earlier = data.bookings.find((b) => b.body.ReceiptId === body.ReceiptId);
    const earlierJob = earlier && jobData().jobs.find((j) => sameId(j.record.Id, earlier.jobId));
    const job = earlierJob?.record ?? newJob(clientId, asset, body);
    if (!earlier) data.bookings.push({ body: body as JsonObject, jobId: job.Id });
    return HttpResponse.json({ Success: true, Result: job as JsonValue });
  }),
];
