// The stand-in's catalogue: asset categories and their subcategories, brands and models (enough of both for
// several pages of 50), and the contract terms of the demo clients. It never changes, so it needs no reset.
import { HARBOURSIDE_CLIENT_ID, type JsonObject } from '../data';

export const demoCategories: readonly JsonObject[] = [
  { Id: 3, Name: 'Refrigeration' },
  { Id: 1, Name: 'Cooking' },
  { Id: 4, Name: 'Warewashing' },
  { Id: 2, Name: 'Coffee' },
];

export const demoModelTypes: readonly JsonObject[] = [
  { Id: 31, Name: 'Undercounter fridge', ServicingCategoryId: 3, IsAvailableForQuorv: true },
  { Id: 30, Name: 'Cool room', ServicingCategoryId: 3, IsAvailableForQuorv: true },
  { Id: 32, Name: 'Ice machine', ServicingCategoryId: 3 },
  { Id: 11, Name: 'Oven', ServicingCategoryId: 1, IsAvailableForQuorv: true },
  { Id: 10, Name: 'Fryer', ServicingCategoryId: 1 },
  { Id: 12, Name: 'Grill', ServicingCategoryId: 1 },
  { Id: 40, Name: 'Dishwasher', ServicingCategoryId: 4 },
  { Id: 41, Name: 'Glasswasher', ServicingCategoryId: 4 },
  { Id: 20, Name: 'Espresso machine', ServicingCategoryId: 2 },
  { Id: 21, Name: 'Grinder', ServicingCategoryId: 2 },
];

const BRAND_NAMES = ['Polarline', 'Acme', 'Frostmark', 'Glacier', 'Hearthco', 'Kettleworth', 'Brewfield', 'Steamline',
  'Northwind', 'Cinderforge'];

/** Seventy brands: two full pages and a short one. */
export const demoBrands: readonly JsonObject[] = Array.from({ length: 70 }, (_, i) => {
  const name = i < BRAND_NAMES.length ? BRAND_NAMES[i] : `${BRAND_NAMES[i % BRAND_NAMES.length]} ${Math.floor(i / BRAND_NAMES.length) + 1}`;
  return { Name: name, UniqueId: `0d1e2f30-4a5b-4c6d-8e7f-${(1000 + i).toString().padStart(12, '0')}` };
});

const MODEL_NAMES: Record<string, readonly string[]> = {
  Refrigeration: ['Chiller', 'Freezer', 'Blast chiller', 'Cube ice maker'],
  Cooking: ['Combi oven', 'Deep fryer', 'Char grill', 'Salamander'],
  Warewashing: ['Pass-through washer', 'Undercounter washer'],
  Coffee: ['Two-group espresso', 'On-demand grinder'],
};

/** Per category, sixty models, a few of them not yet in the catalogue (no UniqueId). */
export const demoModels: readonly { category: string; record: JsonObject }[] = Object.entries(MODEL_NAMES).flatMap(
  ([category, names]) => Array.from({ length: 60 }, (_, i) => {
    const name = `${names[i % names.length]}${i < names.length ? '' : ` ${Math.floor(i / names.length) + 1}`}`;
    const brand = BRAND_NAMES[i % BRAND_NAMES.length];
    const id = 5000 + Object.keys(MODEL_NAMES).indexOf(category) * 100 + i;
    const record: JsonObject = {
      Id: id, Name: name, ModelNumber: i % 5 === 0 ? name : `${brand.slice(0, 2).toUpperCase()}-${id}`, Brand: brand,
      BrandId: `brand-${i % BRAND_NAMES.length}`,
    };
    if (i % 7 !== 3) record.UniqueId = `7a8b9c0d-1e2f-4a3b-8c4d-${id.toString().padStart(12, '0')}`;
    return { category, record };
  }),
);

const term = (n: number, type: string, contractNumber: string, termNumber: number): JsonObject => ({
  UniqueId: `9e8d7c6b-5a4f-4e3d-9c2b-${n.toString().padStart(12, '0')}`, ContractId: 700 + n, ContractNumber: contractNumber,
  ContractType: type, ContractTermID: 900 + n, ContractTermUniqueId: `1f2e3d4c-5b6a-4978-8a9b-${n.toString().padStart(12, '0')}`,
  ContractTermNumber: termNumber, ContractTermStatusID: 1, ContractTermStatus: 'Active', ContractTermStartDate: '2025-07-01',
  ContractTermEndDate: '2027-06-30', LogisticsChargeType: 'Included', ServiceChargeType: 'Included', IsDefault: n === 1,
  IsGlobal: false, TypeOfContract: type, IsServiceSelfServe: false,
  // The rental contract's logistics are self-serve: its requests choose their own movers.
  IsLogisticsSelfServe: type === 'Rental',
});

/** The demo clients' contract terms; a client not listed has a single one. */
export const demoContractTerms: ReadonlyMap<string, readonly JsonObject[]> = new Map([
  [HARBOURSIDE_CLIENT_ID.toLowerCase(), [term(1, 'Service', 'C-17', 3), term(2, 'Rental', 'R-204', 1)]],
]);

export const defaultContractTerms: readonly JsonObject[] = [term(9, 'Service', 'C-90', 1)];
