// The stand-in's answers for the tracking pages: the open and closed lists (paged, the open one searched),
// one movement, its documents and their files, its related movements, its order statement, the photo
// upload, and the cancel and self-finish decisions, refused as the platform refuses them.
import { HttpResponse, type HttpHandler } from 'msw';
import { clientOf, page, pagedQuery } from '../locations/handlers';
import assetGrey from '../locations/photos/asset-grey.png?inline';
import assetRed from '../locations/photos/asset-red.png?inline';
import { apiGet, apiPost, apiUpload, bodyObject, envelope, refuse, type SignedInContext } from '../platform';
import { recordMovementUpload } from './submissionData';
import {
  documentRecord, findTrackedMovement, movementListRecord, movementRecord, newMovementDocumentId, trackedMovements,
  type DemoTrackedMovement,
} from './trackingData';

const MOVEMENTS = 'api/v1/customerapp/movements';
/**
 * Used inside the route patterns, so a path whose id has another shape does not match those routes
 * at all; hex digits pass in either case.
 */
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const MAX_REASON_LENGTH = 100;
/** A moment in UTC with its "Z", as the self-finish must send it. */
const UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,7})?Z$/;

/**
 * A document with an empty page tree, encoded once and sent for every file that is not a photo.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Sent with HTTP status 200, so a caller has to read Success to notice the miss.
 */
const notFound = (): Response => HttpResponse.json({ Success: false, Message: 'Movement not found.', Result: null });

/**
 * Takes the base64 text after the first comma of an inlined image; atob yields one character per
 * byte, so each char code is a byte value.
 */
function bytes(dataUrl: string): Uint8Array {
  return Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0));
}

/**
 * Wraps a resolver so that it runs only with a movement found for the caller's client; otherwise
 * the resolver is skipped and the not-found answer goes out.
 */
function withMovement(resolve: (m: DemoTrackedMovement, ctx: SignedInContext) => Response | Promise<Response>) {
  return (ctx: SignedInContext): Response | Promise<Response> => {
    const found = findTrackedMovement(clientOf(ctx), ctx.params.movementId ?? '');
    return found ? resolve(found, ctx) : notFound();
  };
}

/**
 * A value that is not a string, such as the name of an absent source, simply does not match.
 */
const contains = (value: unknown, term: string): boolean => typeof value === 'string' && value.toLowerCase().includes(term.toLowerCase());

function listOf(ctx: SignedInContext, finished: boolean): Response {
  const q = pagedQuery(ctx.url, 'pageNumber');
  // A Response here is already the finished answer to a bad query, so it is passed on untouched.
  if (q instanceof Response) return q;
  // A term of spaces alone becomes empty and therefore filters nothing out.
  const term = q.term.trim();
  const rows = trackedMovements()
    .filter((m) => m.finished === finished && clientOf(ctx).toLowerCase() === m.clientId.toLowerCase())
    .filter((m) => term === '' || [m.jobNumber, m.source?.Name, m.destination?.Name, m.assetSerial, m.action].some((v) => contains(v, term)));
  // Only the page's own rows are made into records: the scaled lists hold thousands.
  return envelope(page(rows, q.pageNum, q.rows).map(movementListRecord));
}

/** The movement leaves the open list: nothing more may be decided on it. */
function finish(m: DemoTrackedMovement, status: string, subStatus: string): void {
  // Changes the record in place. The finished flag is what listOf filters on, and clearing the two
  // permissions makes a later cancel or self-finish be refused.
  m.status = status;
  m.subStatus = subStatus;
  m.finished = true;
  m.cancelEnabled = false;
  m.canSelfDeliver = false;
}

export const trackingHandlers: HttpHandler[] = [
  apiGet(`${MOVEMENTS}/open`, (ctx) => listOf(ctx, false)),
  apiGet(`${MOVEMENTS}/closed`, (ctx) => (ctx.url.searchParams.get('searchTerm') ? refuse('The closed list is not searched.') : listOf(ctx, true))),

  apiGet(`${MOVEMENTS}/:movementId(${GUID})`, withMovement((m) => envelope(movementRecord(m)))),
  apiGet(`${MOVEMENTS}/:movementId(${GUID})/MovementDocuments`, withMovement((m) => envelope({ Documents: m.documents.map((d) => documentRecord(m, d)) }))),
  apiGet(`${MOVEMENTS}/:movementId(${GUID})/files/:documentId`, withMovement((m, ctx) => {
    const d = m.documents.find((x) => x.id === ctx.params.documentId);
    // Unlike an unknown movement, an unknown document gets a real 404 without a body.
    if (!d) return new HttpResponse(null, { status: 404 });
    // The parity of the id's length picks the picture, so a document shows the same one each time:
    // an id of 36 characters gives the grey asset, one of 35 the red.
    return d.kind === 'photo'
      ? new HttpResponse(bytes(d.id.length % 2 === 0 ? assetGrey : assetRed), { headers: { 'Content-Type': 'image/png' } })
      : new HttpResponse(PDF, { headers: { 'Content-Type': 'application/pdf' } });
  })),
  apiGet(`${MOVEMENTS}/:movementId(${GUID})/related-movements`, withMovement((m, ctx) => envelope(m.relatedIds
    .map((id) => findTrackedMovement(clientOf(ctx), id)).filter((r): r is DemoTrackedMovement => r !== undefined).map(movementListRecord)))),

  apiUpload(`${MOVEMENTS}/:movementId/MovementDocuments`, (files, ctx) => {
    // Runs before the lookup, so an upload is recorded even when the movement is then not found.
    recordMovementUpload(ctx.params.movementId ?? '', files);
    return withMovement((m) => {
      for (const file of files) {
        const dot = file.name.lastIndexOf('.');
        // "Site.Front.PNG" has its last dot at 10, giving the caption "Site.Front" and the
        // extension ".png". With no dot, or only a leading one, the whole name is the caption and
        // ".jpg" is assumed.
        const extension = dot > 0 ? file.name.slice(dot).toLowerCase() : '.jpg';
        m.documents.push({ id: newMovementDocumentId(), caption: dot > 0 ? file.name.slice(0, dot) : file.name, extension, type: 'Image', kind: 'photo' });
      }
      return envelope(null);
    })(ctx);
  }),

  apiPost(`${MOVEMENTS}/:movementId(${GUID})/order-statement`, withMovement((m, ctx) => {
    const body = bodyObject(ctx.body);
    // Only an empty object is accepted; any key in it is refused.
    if (!body || Object.keys(body).length > 0) return refuse('The request is invalid.');
    // Each request adds a new statement under a new id, so asking twice leaves two in the
    // movement's documents.
    const statement = { id: newMovementDocumentId(), caption: `Order statement ${m.jobNumber}`, extension: '.pdf', type: 'OrderStatement', kind: 'pdf' as const };
    m.documents.push(statement);
    return envelope(documentRecord(m, statement));
  })),

  apiPost(`${MOVEMENTS}/:movementId(${GUID})/cancel`, withMovement((m, ctx) => {
    const reason = bodyObject(ctx.body)?.Reason;
    if (typeof reason !== 'string' || reason.trim() === '') return refuse('A reason is required.');
    // Counts the text as sent, spaces included: 100 characters pass, 101 do not.
    if (reason.length > MAX_REASON_LENGTH) return refuse('The reason is too long.');
    // Tested before finish, which overwrites both fields; a refusal thus leaves the movement
    // unchanged.
    if (!m.cancelEnabled || m.status !== 'Open') return refuse('This movement can no longer be cancelled.');
    finish(m, 'Cancelled', 'Cancelled by the client');
    m.decisionNotes = reason;
    return envelope(null, { success: true, message: '' });
  })),

  apiPost(`${MOVEMENTS}/:movementId(${GUID})/self-finish`, withMovement((m, ctx) => {
    const body = bodyObject(ctx.body);
    const at = body?.ActualDeliveredOnUtc;
    // The pattern fixes the shape and refuses offsets such as "+10:00"; Date.parse then catches
    // impossible values that fit the shape, such as month 13.
    if (typeof at !== 'string' || !UTC_TIME.test(at) || Number.isNaN(Date.parse(at))) return refuse('ActualDeliveredOnUtc must be a UTC time.');
    if (typeof body?.Notes !== 'string') return refuse('Notes are required, empty or not.');
    // No status check is needed for a repeat, since finish has cleared this flag.
    if (!m.canSelfDeliver) return refuse('This movement is not delivered by the client.');
    finish(m, 'Completed', 'Self delivered');
    m.deliveredOn = at;
    m.decisionNotes = body.Notes;
    return envelope(null, { success: true, message: '' });
  })),
];
