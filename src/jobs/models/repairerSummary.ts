// One repairer who may service an asset, as the repairer search lists them.
import { asJsonObject, optionalText, requiredBool, requiredText } from '../../models/json';

export interface RepairerSummary {
  Name: string;
  /** The repairer's identifier, used when offers are issued or the repairer is assigned. */
  UniqueId: string;
  HasOpenJobsAtLocation: boolean;
  Tier?: string;
  IsMobileAppUser: boolean;
  LastToServiceAsset: boolean;
  AccreditationStatus: string;
}

export function readRepairerSummary(value: unknown): RepairerSummary {
  const obj = asJsonObject(value, 'repairer');
  return {
    Name: requiredText(obj, 'Name'),
    UniqueId: requiredText(obj, 'UniqueId'),
    HasOpenJobsAtLocation: requiredBool(obj, 'HasOpenJobsAtLocation'),
    Tier: optionalText(obj, 'Tier'),
    IsMobileAppUser: requiredBool(obj, 'IsMobileAppUser'),
    LastToServiceAsset: requiredBool(obj, 'LastToServiceAsset'),
    AccreditationStatus: requiredText(obj, 'AccreditationStatus'),
  };
}
