// The stand-in's stock resources: the client's models with their stock by warehouse under a grade (with its
// operator), category and state filter, the client's own grades, the parts of the inventory by state and
// part type, and the pictures of both. As the platform does, it refuses a model query that lacks one of its
// four keys or names a grade or operator it does not know, and another client's stock.
import { HttpResponse, type HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import assetGrey from '../locations/photos/asset-grey.png?inline';
import assetRed from '../locations/photos/asset-red.png?inline';
import { NORTHBANK_CLIENT_ID } from '../data';
import { clientOf } from '../locations/handlers';
import { apiGet, envelope, refuse, sameId, type SignedInContext } from '../platform';
import { STATE_NAMES } from './movementData';
import {
  inventoryParts, NORTHBANK_GRADES, pictureOf, STANDARD_GRADES, stockModelsOf, type DemoInventoryPart, type DemoLot, type DemoStockModel,
} from './stockData';

const V1 = 'api/v1/customerapp';
const MODEL_QUERY_KEYS = ['gradeOperator', 'grade', 'serviceCategory', 'stateName'];
const OPERATORS = ['', 'EqualTo', 'GreaterThanOrEqualTo', 'LessThanOrEqualTo'];

const isOtherClient = (ctx: SignedInContext): boolean => !sameId(ctx.params.clientId ?? '', clientOf(ctx));
const clientNotFound = (): Response => envelope(null, { success: false, message: 'Client not found.' });
const ownGradesOf = (clientId: string): readonly { Value: string; Text: string }[] => (sameId(clientId, NORTHBANK_CLIENT_ID) ? NORTHBANK_GRADES : []);

/** Whether a lot's grade passes the filter; standard grades compare by their order, own grades only as equal. */
function gradeMatches(lotGrade: string, grade: string, operator: string, ownGrades: boolean): boolean {
  if (grade === '') return true;
  if (ownGrades || operator === '' || operator === 'EqualTo') return lotGrade === grade;
  const difference = STANDARD_GRADES.indexOf(lotGrade) - STANDARD_GRADES.indexOf(grade);
  return operator === 'GreaterThanOrEqualTo' ? difference >= 0 : difference <= 0;
}

/** One level per warehouse the model is kept in, summing the lots that pass the grade filter. */
function levelsOf(model: DemoStockModel, passes: (lot: DemoLot) => boolean): JsonObject[] {
  const warehouses = [...new Set(model.lots.map((l) => l.warehouse))];
  return warehouses.map((w) => {
    const lots = model.lots.filter((l) => l.warehouse === w && passes(l));
    return {
      State: w.state, StateIsoCode: w.stateIso, WarehouseUid: w.id,
      Quantity: lots.reduce((sum, l) => sum + l.quantity, 0), ReservedQuantity: lots.reduce((sum, l) => sum + l.reserved, 0),
    };
  });
}

function modelRecord(model: DemoStockModel, levels: JsonObject[]): JsonObject {
  return {
    GroupValue: model.GroupValue ?? null, ModelUid: model.ModelUid, ModelName: model.ModelName, AvatarDocId: model.picture ? model.ModelUid : null,
    AvatarUrlLink: model.picture ? `/${V1}/models/${model.ModelUid}/avatar` : null, Availabilities: levels,
  };
}

function partRecord(part: DemoInventoryPart): JsonObject {
  return {
    PartUid: part.PartUid, PartCode: part.PartCode, PartDescription: part.PartDescription, AvatarDocId: null,
    AvatarUrlLink: part.picture ? `/${V1}/parts/${part.PartUid}/avatar` : null,
    Availabilities: Object.entries(part.stock).map(([iso, quantity]) => ({
      State: STATE_NAMES[iso] ?? iso, StateIsoCode: iso, Quantity: quantity, ReservedQuantity: part.reserved[iso] ?? 0,
    })),
    LinkedModelUids: [], IsLinkedToSpecifiedModel: false,
  };
}

const bytesOf = (dataUrl: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));

/** A picture as the platform serves one; "broken" is a PNG cut short, which no viewer can draw. */
function picture(id: string): Response {
  const kind = pictureOf(id);
  if (kind === undefined) return new HttpResponse(null, { status: 404 });
  const bytes = bytesOf(kind === 'red' ? assetRed : assetGrey);
  return new HttpResponse(kind === 'broken' ? bytes.slice(0, 24) : bytes, { headers: { 'Content-Type': 'image/png' } });
}

export const stockHandlers: HttpHandler[] = [
  apiGet(`${V1}/clients/:clientId/model-availabilities`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    const query = ctx.url.searchParams;
    if (!MODEL_QUERY_KEYS.every((k) => query.has(k))) return refuse('gradeOperator, grade, serviceCategory and stateName are required.');
    const [operator, grade, category, stateName] = MODEL_QUERY_KEYS.map((k) => query.get(k) ?? '') as [string, string, string, string];
    const own = ownGradesOf(clientOf(ctx));
    const grades = own.length > 0 ? own.map((g) => g.Value) : STANDARD_GRADES;
    if (!OPERATORS.includes(operator)) return refuse('The grade operator is not known.');
    if (grade !== '' && !grades.includes(grade)) return refuse('The grade is not known.');
    const passes = (l: DemoLot): boolean => gradeMatches(l.grade, grade, operator, own.length > 0);
    const models = stockModelsOf(clientOf(ctx))
      .filter((m) => (category === '' || m.category === category) && (grade === '' || m.lots.some(passes)))
      .filter((m) => stateName === '' || m.lots.some((l) => l.warehouse.state === stateName && l.quantity > 0 && passes(l)))
      .map((m) => modelRecord(m, levelsOf(m, passes)));
    return envelope(models);
  }),

  apiGet(`${V1}/clients/:clientId/grades`, (ctx) => (isOtherClient(ctx) ? clientNotFound() : envelope([...ownGradesOf(clientOf(ctx))]))),

  apiGet(`${V1}/clients/:clientId/parts-availabilities`, (ctx) => {
    if (isOtherClient(ctx)) return clientNotFound();
    const type = ctx.url.searchParams.get('partType') ?? '';
    const state = ctx.url.searchParams.get('stateIsoCode') ?? '';
    return envelope(inventoryParts().filter((p) => (type === '' || p.PartType === type) && (state === '' || (p.stock[state] ?? 0) > 0))
      .map(partRecord));
  }),

  apiGet(`${V1}/models/:modelId/avatar`, (ctx) => picture(ctx.params.modelId ?? '')),
  apiGet(`${V1}/parts/:partId/avatar`, (ctx) => picture(ctx.params.partId ?? '')),
];
