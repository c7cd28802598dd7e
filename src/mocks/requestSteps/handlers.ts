// The stand-in's answers for the middle steps of raising a repair: the warrantors of an asset and whether the
// asset is priced by time slots. The demo's assets without an entry here have no warrantors and no pricing
// model, so the road through them is the plain one (repairer, then the date and time).
import type { HttpHandler } from 'msw';
import type { JsonObject } from '../data';
import { apiGet, envelope, refuse, sameId } from '../platform';

const CUSTOMER_APP = 'api/v1/customerapp';
const GUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

/** The ice machine: a manufacturer's warranty, and a service contract whose holder repairs it itself. */
export const DEMO_ASSET_WITH_WARRANTORS_ID = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d03';
/** The split system: its one warrantor is exclusive, so no regular booking is allowed. */
export const DEMO_ASSET_EXCLUSIVE_WARRANTOR_ID = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d04';
/** The combi oven is priced by time slots. */
export const DEMO_ASSET_PRICED_ID = 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d02';

export const DEMO_WARRANTOR_MANUFACTURER_ID = 'a1b2c3d4-0000-4e5f-8a9b-00000000a001';
export const DEMO_WARRANTOR_SELF_REPAIRER_ID = 'a1b2c3d4-0000-4e5f-8a9b-00000000a002';
export const DEMO_WARRANTOR_EXCLUSIVE_ID = 'a1b2c3d4-0000-4e5f-8a9b-00000000a003';

function warrantor(fields: JsonObject): JsonObject {
  return {
    ContractTermId: 0, ServiceContractAgreementTypeId: 0, LogisticsContractAgreementTypeId: 0, Type: 'Warranty',
    ContractDisplay: '', IsBillable: false, IsExclusiveWarrantor: false, ...fields,
  };
}

const WARRANTORS: Record<string, JsonObject[]> = {
  [DEMO_ASSET_WITH_WARRANTORS_ID]: [
    warrantor({
      ClientUid: DEMO_WARRANTOR_MANUFACTURER_ID, ClientName: 'Frostline Manufacturing', ContractTermUid: 'c0ffee00-0000-4000-8000-000000000001',
      ClientPartyType: 'Manufacturer', ContractDisplay: 'Parts and labour, 24 months',
    }),
    warrantor({
      ClientUid: DEMO_WARRANTOR_SELF_REPAIRER_ID, ClientName: 'Coastal Cool Room Repairs', ContractTermUid: 'c0ffee00-0000-4000-8000-000000000002',
      ClientPartyType: 'Repairer', Type: 'ServiceContract', ContractTermId: 12, ServiceContractAgreementTypeId: 2, IsBillable: true,
    }),
  ],
  [DEMO_ASSET_EXCLUSIVE_WARRANTOR_ID]: [
    warrantor({
      ClientUid: DEMO_WARRANTOR_EXCLUSIVE_ID, ClientName: 'Airflow Installations', ContractTermUid: 'c0ffee00-0000-4000-8000-000000000003',
      ClientPartyType: 'Installer', IsExclusiveWarrantor: true,
    }),
  ],
};

const copy = (records: JsonObject[]): JsonObject[] => JSON.parse(JSON.stringify(records)) as JsonObject[];

function entryOf<T>(table: Record<string, T>, assetId: string): T | undefined {
  const key = Object.keys(table).find((id) => sameId(id, assetId));
  return key === undefined ? undefined : table[key];
}

export const requestStepHandlers: HttpHandler[] = [
  apiGet(`${CUSTOMER_APP}/equipment/:assetId(${GUID})/warrantors`, (ctx) =>
    envelope(copy(entryOf(WARRANTORS, ctx.params.assetId ?? '') ?? []))),

  apiGet(`${CUSTOMER_APP}/equipment/:assetId(${GUID})/isPricingModel`, (ctx) => {
    const isWarranty = ctx.url.searchParams.get('isWarranty');
    const contractTermUid = ctx.url.searchParams.get('contractTermUid');
    if (isWarranty !== 'true' && isWarranty !== 'false') return refuse('isWarranty must be true or false.');
    if (contractTermUid === null) return refuse('contractTermUid is required.');
    // A warranty claim is never charged by the slot.
    const priced = isWarranty === 'false' && sameId(ctx.params.assetId ?? '', DEMO_ASSET_PRICED_ID);
    return envelope({ IsPricingModel: priced });
  }),
];
