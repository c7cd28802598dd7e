// A tenant the user belongs to, and the answer of the tenant-settings request: the tenant's own API host,
// web dashboard, keys, legal name, terms and minimum app version.
import { asJsonObject, optionalText, requiredText, textOr } from './json';

export interface Tenancy {
  tenantId: string;
  tenantName: string;
  /** The tenant's API base URL, as the server gives it (it may lack the trailing "/"). */
  apiSubDomain: string;
  /** The tenant's web dashboard address; "" when absent. */
  webSubDomain: string;
  /** The card-payment public key (sent as "StriePublicKey"). */
  stripePublicKey?: string;
  googleMapKey?: string;
  minimumAppVersionRequired?: string;
  termsAndConditionsUrl?: string;
  /** "" when absent. */
  legalName: string;
  /** The tenant code; "" when absent. */
  code: string;
  /** Address of the app-store version service. */
  appVersionRetrieverUrl?: string;
}

/** Reads the keys in the order the server documents them, so the first bad key is the one reported. */
export function readTenancy(value: unknown): Tenancy {
  const obj = asJsonObject(value, 'tenancy');
  const tenantId = requiredText(obj, 'TenantId');
  const tenantName = requiredText(obj, 'TenantName');
  const apiSubDomain = requiredText(obj, 'ApiSubDomain');
  const webSubDomain = textOr(obj, 'WebSubDomain');
  const stripePublicKey = optionalText(obj, 'StriePublicKey');
  const googleMapKey = optionalText(obj, 'GoogleMapKey');
  const minimumAppVersionRequired = optionalText(obj, 'MinimumAppVersionRequired');
  const termsAndConditionsUrl = optionalText(obj, 'TermsAndConditionsUrl');
  const legalName = textOr(obj, 'LegalName');
  const code = textOr(obj, 'Code');
  const appVersionRetrieverUrl = optionalText(obj, 'AppVersionRetrieverUrl');
  return {
    tenantId, tenantName, apiSubDomain, webSubDomain,
    ...(stripePublicKey === undefined ? {} : { stripePublicKey }),
    ...(googleMapKey === undefined ? {} : { googleMapKey }),
    ...(minimumAppVersionRequired === undefined ? {} : { minimumAppVersionRequired }),
    ...(termsAndConditionsUrl === undefined ? {} : { termsAndConditionsUrl }),
    legalName, code,
    ...(appVersionRetrieverUrl === undefined ? {} : { appVersionRetrieverUrl }),
  };
}
