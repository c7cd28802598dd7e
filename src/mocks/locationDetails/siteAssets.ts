// The assets at Northbank's two sites: fifteen at the day hospital, at the ground floor, on the roof or at
// no given position, across two categories and one left without; three at the Cairns clinic, all of one
// category, so that its one group opens by itself.
import { NORTHBANK_CLIENT_ID, type JsonObject } from '../data';

export const NORTHBANK_HOSPITAL_ID = 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e';
export const NORTHBANK_CAIRNS_ID = 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d01';

interface SiteAsset {
  clientId: string;
  locationId: string;
  record: JsonObject & { Id: string; Serial: string };
}

const assetId = (n: number): string => `d2e3f4a5-b6c7-4d8e-9f0a-${String(n).padStart(12, '0')}`;

function asset(n: number, locationId: string, category: [number, string], position: string, model: [string, string, string]): SiteAsset {
  const [modelNumber, modelName, brand] = model;
  return {
    clientId: NORTHBANK_CLIENT_ID,
    locationId,
    record: {
      Id: assetId(n), BarCodeValue: `QV-NB-${String(n).padStart(5, '0')}`, Serial: `${modelNumber}-${String(7000 + n * 11)}`,
      ModelUid: 'f2a3b4c5-d6e7-4f8a-9b0c-1d2e3f4a5b6c', ModelNumber: modelNumber, ModelName: modelName, Brand: brand,
      LocationUid: locationId, Status: 'Active', ServiceStatus: 'In Service', LogisticsStatus: 'On Site',
      ServicingCategoryId: category[0], ServicingCategoryName: category[1], Client: 'Northbank Health',
      OwnerClientUniqueId: NORTHBANK_CLIENT_ID, OperatingClientUniqueId: NORTHBANK_CLIENT_ID, PositionAtSite: position,
      Warranties: [], AvatarUrlLink: `api/v1/customerapp/equipment/${assetId(n)}/avatar`,
    },
  };
}

export function northbankAssets(): SiteAsset[] {
  const fridge: [number, string] = [3, 'Medical Refrigeration'];
  const hvac: [number, string] = [7, 'HVAC'];
  const none: [number, string] = [0, ''];
  const positions = ['Ground', 'Roof', ''];
  const hospital = Array.from({ length: 15 }, (_, i) => {
    const category = i % 5 === 4 ? none : i % 2 === 0 ? fridge : hvac;
    const model: [string, string, string] = category === hvac ? ['AC-12', 'Split System 12kW', 'Daikin'] : ['VF-300', 'Vaccine Fridge 300', 'Haier'];
    return asset(i + 1, NORTHBANK_HOSPITAL_ID, category, positions[i % 3] ?? '', model);
  });
  const cairns = Array.from({ length: 3 }, (_, i) =>
    asset(i + 16, NORTHBANK_CAIRNS_ID, fridge, i === 0 ? 'Pharmacy' : '', ['VF-300', 'Vaccine Fridge 300', 'Haier']));
  return [...hospital, ...cairns];
}
