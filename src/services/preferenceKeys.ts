// Every key of the secure store and of the preferences, in one place. Tokens, the push token and the
// tenant's keys live only in the secure store; the user id is kept in both; the rest are preferences.

/** Secure-store keys (all values are texts). */
export const SecureKeys = {
  /** Bearer token of the signed-in user. */
  userToken: 'jwt',
  /** Bearer token of the current client account. */
  contextToken: 'currentctxtjwt',
  /** Id of the signed-in user (also kept as the preference "user_id"). */
  userId: 'user_id',
  /** Push-messaging token of this installation ("" when there is none). */
  fcmToken: 'fcm_token',
  /** The tenant's maps key ("" when none). */
  googleMapKey: 'googleMapKey',
  /** The tenant's card-payment public key ("" when none). */
  stripeKey: 'stripeKey',
} as const;

/** Preference keys. Defaults when absent are noted beside each. */
export const PreferenceKeys = {
  /** API base URL in use, ending in "/"; default: the settings value "api_url". */
  apiUrl: 'api_url',
  /** Version level: "test", "local", anything else is production. */
  testLevel: 'test_level',
  /** Language code of the translation file; "en" when absent or empty. */
  languageFlag: 'languageFlag',
  /** Tenant of the session; default: the settings value "tenant_id" (also when empty). */
  currentTenantId: 'current_tenant_id',
  /** Client account of the session; "" when absent. */
  currentClientId: 'current_client_id',
  currentTenantCode: 'current_tenant_code',
  currentTenantLegalName: 'current_tenant_legal_name',
  termsConditionsUrl: 'terms_conditions_url',
  minRequiredVersion: 'min_required_version',
  webDomain: 'web_domain',
  appVersionRetrieverUrl: 'app_version_retriever_url',
  /** Truth value, false when absent: the device runs as a kiosk. */
  isKioskMode: 'is_kiosk_mode',
  kioskLocationUid: 'kiosk_location_uid',
  kioskLocationName: 'kiosk_location_name',
  /** Truth value, false when absent: store-review handling is switched on at the next start. */
  isApple: 'isApple',
  /** ISO-8601 date-time of the last device-details update. */
  lastAppDetailsUpdatedOn: 'lastAppAppDetailsUpdatedOn',
  /** When the app-store version was last checked. */
  lastAppUpdateCheck: 'last_app_update_check',
  hideDeliveryStepsInfo: 'hide_delivery_steps_info_flag',
  hidePickupStepsInfo: 'hide_pickup_steps_info_flag',
  hideSiteToSiteStepsInfo: 'hide_siteToSite_steps_info_flag',
  /** Copy of the secure-store user id, still written at sign-in. */
  userId: 'user_id',
  /** Left in the preferences by older versions; moved to the secure store on first read. */
  legacyUserToken: 'jwt',
  legacyContextToken: 'currentctxtjwt',
} as const;

/** The preferences that clearing the tenant settings empties ("app_version_retriever_url" is kept). */
export const tenantSessionPreferenceKeys: readonly string[] = [
  PreferenceKeys.currentTenantId,
  PreferenceKeys.currentClientId,
  PreferenceKeys.currentTenantCode,
  PreferenceKeys.currentTenantLegalName,
  PreferenceKeys.termsConditionsUrl,
  PreferenceKeys.minRequiredVersion,
  PreferenceKeys.webDomain,
];
