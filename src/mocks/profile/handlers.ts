// The stand-in's answers for the profile area: whether the client may pay by credit card, the request to
// remove the user's account, the user guides of a client account and of its tenancy, and the download of a
// guide's document (a small PDF made here, sent only to a caller who may see that guide).
import { HttpResponse } from 'msw';
import type { HttpHandler } from 'msw';
import {
  clientsOfTenant, DEMO_TENANT_ID, demoData, findClient, HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, NORTHBANK_CLIENT_ID,
  NORTHGATE_CLIENT_ID,
} from '../data';
import type { DemoData, DemoUser, JsonObject } from '../data';
import { apiGet, apiPost, bodyObject, envelope, refuse, sameId } from '../platform';
import type { SignedInContext } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';

export const ProfileRefusals = {
  invalid: 'The request is invalid.',
  alreadyRequested: 'A removal request for this account is already being processed.',
  otherUser: 'Access to this account is denied.',
  notYourClient: 'You do not have access to this client account.',
} as const;

/** A removal request the app sent: who asked, and the notes as sent. */
export interface DeactivationRecord {
  userId: string;
  tenantId: string;
  notes: string;
}

// Kept per demo data set, so that a reset of the demo data (each test, each reload) forgets them too.
const deactivations = new WeakMap<DemoData, DeactivationRecord[]>();

/** The removal requests received since the demo data was last reset. */
export function deactivationRequests(): DeactivationRecord[] {
  const data = demoData();
  let records = deactivations.get(data);
  if (!records) {
    records = [];
    deactivations.set(data, records);
  }
  return records;
}

export interface DemoUserGuide {
  id: string;
  caption: string;
  description?: string;
  /** The client account whose guide this is; none for a standard guide of the tenancy. */
  clientId?: string;
  /** The tenancy whose standard guide this is. */
  tenantId?: string;
  url?: string;
  /** The lines of the guide's document. */
  pages?: string[][];
}

/** The guides the stand-in holds: each client's own, and each tenancy's standard ones. */
export const DEMO_USER_GUIDES: readonly DemoUserGuide[] = [
  {
    id: '6a1f3c5e-7b9d-4f1a-8c3e-5a7b9c1d3e5f',
    caption: 'Getting started with Harbourside',
    description: 'How Harbourside Facilities uses Quorvia: booking repairs at your sites, following their progress, '
      + 'and approving quotes before any work starts.',
    clientId: HARBOURSIDE_CLIENT_ID,
    pages: [
      ['Getting started with Harbourside', '', 'Book a repair from the home page or from an asset.',
        'Follow every job on the repairs tab.', 'Approve quotes before any work starts.'],
      ['Your sites', '', 'Each site lists its assets and their open jobs.', 'Scan an asset\'s label to find it at once.'],
    ],
  },
  {
    id: '7b2e4d6f-8c0a-4a2b-9d4f-6b8c0d2e4f6a',
    caption: 'Booking a repair',
    description: 'A short walk-through on the help site.',
    clientId: HARBOURSIDE_CLIENT_ID,
    url: 'https://help.quorvia-demo.test/guides/booking-a-repair',
  },
  {
    id: '8c3f5e7a-9d1b-4b3c-8e5a-7c9d1e3f5a7b',
    caption: 'Northgate store maintenance handbook',
    description: 'Who to call, and what to check first, when something breaks in a Northgate store.',
    clientId: NORTHGATE_CLIENT_ID,
    pages: [['Northgate store maintenance handbook', '', 'Check the power and the breaker first.',
      'Then book a repair with a photo of the fault.']],
  },
  {
    id: '9d4a6f8b-0e2c-4c4d-9f6b-8d0e2f4a6b8c',
    caption: 'Northbank clinical equipment guide',
    clientId: NORTHBANK_CLIENT_ID,
    pages: [['Northbank clinical equipment guide', '', 'Clinical equipment is serviced by approved repairers only.']],
  },
  {
    id: 'a0e5b7c9-1f3d-4d5e-8a7c-9e1f3a5b7c9d',
    caption: 'Quorvia platform overview',
    description: 'The app in five minutes: the home page, assets, repairs, movements and your profile.',
    tenantId: DEMO_TENANT_ID,
    pages: [['Quorvia platform overview', '', 'Home: book a service, scan an asset, see your latest jobs.',
      'Assets: everything you own, by site.', 'Repairs: open and closed jobs.', 'Profile: language, help and more.']],
  },
  {
    id: 'b1f6c8d0-2a4e-4e6f-9b8d-0f2a4b6c8d0e',
    caption: 'Site safety essentials',
    description: 'What every visitor to a work site needs to know before a repairer arrives.',
    tenantId: DEMO_TENANT_ID,
    url: 'https://help.quorvia-demo.test/guides/site-safety',
  },
  {
    id: 'c2a7d9e1-3b5f-4f7a-8c9e-1a3b5c7d9e1f',
    caption: 'Quorvia North service levels',
    tenantId: NORTH_TENANT_ID,
    pages: [['Quorvia North service levels', '', 'Urgent jobs: attended within four hours.']],
  },
];

/** A guide as the platform lists it. */
function guideAnswer(guide: DemoUserGuide): JsonObject {
  const isUrl = guide.url !== undefined;
  return {
    Id: guide.id,
    Caption: guide.caption,
    Description: guide.description ?? null,
    IsClientUserGuide: guide.clientId !== undefined,
    IsTenancyUserGuide: guide.tenantId !== undefined,
    IsDocumentType: !isUrl,
    IsUrlType: isUrl,
    Url: guide.url ?? null,
  };
}

function isClientOfTenant(user: DemoUser, clientId: string, tenantId: string): boolean {
  return clientsOfTenant(user, tenantId).some((client) => sameId(client.uniqueId, clientId));
}

/** The client of the request: the context token's, else the user's first client in the request's tenant. */
function contextClientId(ctx: SignedInContext): string {
  return ctx.caller.clientId ?? clientsOfTenant(ctx.caller.user, ctx.tenantId)[0]?.uniqueId ?? '';
}

/** Whether the caller may see the guide: a guide of one of the caller's clients, or of the request's tenancy. */
function mayReadGuide(ctx: SignedInContext, guide: DemoUserGuide): boolean {
  if (guide.tenantId !== undefined && sameId(guide.tenantId, ctx.tenantId)) return true;
  return guide.clientId !== undefined && isClientOfTenant(ctx.caller.user, guide.clientId, ctx.tenantId);
}

const encoder = new TextEncoder();

/** Text for a PDF string: printable ASCII, with its delimiters escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** The content stream of one A4 page: a coloured band with the first line, the other lines below. */
function pageContent(lines: readonly string[]): string {
  const [title = '', ...rest] = lines;
  const body = rest.map((line, i) => `BT /F1 13 Tf 56 ${690 - i * 22} Td (${pdfText(line)}) Tj ET`).join('\n');
  return `0.06 0.24 0.34 rg 0 752 595 90 re f\n1 1 1 rg BT /F2 22 Tf 56 790 Td (${pdfText(title)}) Tj ET\n`
    + `0.12 0.16 0.2 rg\n${body}\n`;
}

/**
 * A small valid PDF: one A4 page per entry of `pages`, each a list of lines in Helvetica. The offsets of its
 * cross-reference table are counted in bytes, so every text is reduced to ASCII first.
 */
export function buildDemoPdf(pages: readonly (readonly string[])[]): Uint8Array {
  const pageCount = Math.max(pages.length, 1);
  const objects: string[] = [];
  // 1 catalog, 2 page tree, 3 and 4 the fonts, then a page and its content per page.
  const pageId = (index: number): number => 5 + index * 2;
  const pageIds = Array.from({ length: pageCount }, (_, i) => pageId(i));
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  for (let i = 0; i < pageCount; i += 1) {
    const content = pageContent(pages[i] ?? ['']);
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageId(i) + 1} 0 R `
      + '/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>');
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}endstream`);
  }
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(text);
}

export const profileHandlers: HttpHandler[] = [
  // Card payments are offered to the clients whose jobs are billed through the app.
  apiGet(`${CUSTOMER_APP}/PaymentMethod/CreditCardAllowed`, (ctx) => {
    const client = findClient(contextClientId(ctx));
    if (!client || !isClientOfTenant(ctx.caller.user, client.uniqueId, ctx.tenantId)) return refuse(ProfileRefusals.notYourClient);
    return envelope(client.permissions.IsRepairBillingEnabled === true);
  }),

  // A removal is a request to the tenant's staff, who contact the user; a second one while the first is
  // being processed is refused.
  apiPost(`${CUSTOMER_APP}/accounts/:userId/deactivate`, (ctx) => {
    if (!sameId(ctx.params.userId ?? '', ctx.caller.user.userId)) return refuse(ProfileRefusals.otherUser, 403);
    const fields = bodyObject(ctx.body);
    const keys = fields ? Object.keys(fields) : [];
    if (!fields || keys.length !== 1 || keys[0] !== 'Notes' || typeof fields.Notes !== 'string') return refuse(ProfileRefusals.invalid);
    const records = deactivationRequests();
    if (records.some((r) => sameId(r.userId, ctx.caller.user.userId))) return refuse(ProfileRefusals.alreadyRequested);
    records.push({ userId: ctx.caller.user.userId, tenantId: ctx.tenantId, notes: fields.Notes });
    return envelope(null);
  }),

  apiGet(`${CUSTOMER_APP}/clients/:clientId/user-guides`, (ctx) => {
    const clientId = ctx.params.clientId ?? '';
    if (!isClientOfTenant(ctx.caller.user, clientId, ctx.tenantId)) return refuse(ProfileRefusals.notYourClient);
    const guides = DEMO_USER_GUIDES.filter((g) => (g.clientId !== undefined && sameId(g.clientId, clientId))
      || (g.tenantId !== undefined && sameId(g.tenantId, ctx.tenantId)));
    return envelope(guides.map(guideAnswer));
  }),

  apiGet(`${CUSTOMER_APP}/user-guides/:guideId/download-document`, (ctx) => {
    const guide = DEMO_USER_GUIDES.find((g) => sameId(g.id, ctx.params.guideId ?? ''));
    if (!guide?.pages || !mayReadGuide(ctx, guide)) return new HttpResponse(null, { status: 404 });
    const bytes = buildDemoPdf(guide.pages);
    return new HttpResponse(bytes, {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.byteLength) },
    });
  }),
];
