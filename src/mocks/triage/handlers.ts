// The stand-in's triage answers: the checklist query (all seven parameters must be sent, empty ones
// included) and the question images.
import { HttpResponse, type HttpHandler } from 'msw';
import { apiGet, envelope, refuse } from '../platform';
import { triageChecklistFor } from './triageData';

const QUERY_KEYS = ['modelServicingType', 'problemCategory', 'clientId', 'modelNumber', 'warrantorUid', 'assetCategory', 'version'];

// A 1×1 PNG, the question image.
const PIXEL_PNG = Uint8Array.from(atob(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
), (c) => c.charCodeAt(0));

export const triageHandlers: HttpHandler[] = [
  apiGet('api/v1/customerapp/triageQuestions', (ctx) => {
    const params = ctx.url.searchParams;
    if (QUERY_KEYS.some((key) => !params.has(key)) || params.get('version') !== '2') return refuse('The triage query is invalid.');
    const checklist = triageChecklistFor(params.get('assetCategory') ?? '', params.get('problemCategory') ?? '');
    return envelope(checklist ?? null);
  }),
  apiGet('api/v1/customerapp/triageQuestions/:questionId/Image',
    () => new HttpResponse(PIXEL_PNG, { headers: { 'Content-Type': 'image/png' } })),
];
