// The stand-in's stock of a part by warehouse, for the chosen-part page of a delivery.
import type { HttpHandler } from 'msw';
import { clientOf } from '../locations/handlers';
import { apiPost, bodyObject, envelope, refuse, sameId } from '../platform';
import { partWarehouseStock } from './itemsData';

export const itemsHandlers: HttpHandler[] = [
  apiPost('api/v1/customerapp/movements/clients/:clientId/parts/:partId/availabilities', (ctx) => {
    if (!sameId(ctx.params.clientId ?? '', clientOf(ctx))) return envelope(null, { success: false, message: 'Client not found.' });
    const body = bodyObject(ctx.body);
    if (!body || body.Grade !== null || body.GradeOperator !== null) return refuse('A part has no grade.');
    return envelope(partWarehouseStock(ctx.params.partId ?? ''));
  }),
];
