// The stand-in's pricing resource: the monthly attendance pricing of an asset at its site. Every query
// parameter must be sent (empty values included), and "isWarranty" must be a truth value.
import type { HttpHandler } from 'msw';
import { apiGet, envelope, refuse } from '../platform';
import { pricingModelFor } from './pricingData';

const QUERY_KEYS = ['servicingCategoryId', 'countryCode', 'postCode', 'assetUid', 'isWarranty', 'contractTermUid'];

export const pricingHandlers: HttpHandler[] = [
  apiGet('api/v2/price/monthly/', (ctx) => {
    const params = ctx.url.searchParams;
    const categoryId = Number(params.get('servicingCategoryId'));
    if (QUERY_KEYS.some((key) => !params.has(key)) || !Number.isInteger(categoryId)
      || !['true', 'false'].includes(params.get('isWarranty') ?? '')) {
      return refuse('The pricing query is invalid.');
    }
    return envelope(pricingModelFor(categoryId, new Date()));
  }),
];
