// The response cache is a plain table on the device: no answer written to it may carry a key or a token.
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setAppUi } from './appUi';
import { permissionsApi } from './permissionsService';
import { clearResponseCache, responseCache } from './responseCache';
import { tenancyService } from './tenancyService';
import { profileService, userService } from './userService';
import { freshServiceContext } from '../testing/serviceContext';
import { signIn } from '../testing/signIn';

afterEach(() => setAppUi());

it('holds no key or token after a whole sign-in and the loads of the main page', async () => {
  const { secure } = await freshServiceContext();
  await clearResponseCache();
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  expect(await tenancyService.fetchUserTenancies()).not.toEqual([]);
  await profileService.fetchProfile();
  await userService.fetchClientAccounts();
  await permissionsApi.fetchPermissions();

  const secrets = ['jwt', 'currentctxtjwt', 'googleMapKey', 'stripeKey']
    .map((key) => secure.data.get(key) ?? '')
    .filter((value) => value !== '');
  // Every kind of secret is there to be looked for.
  expect(secrets).toHaveLength(4);
  const rows = await responseCache.readCacheEntries();
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    for (const secret of secrets) expect(row.data ?? '', row.url).not.toContain(secret);
    // Nor another tenant's keys, which the tenancies list carries.
    expect(row.data ?? '', row.url).not.toMatch(/maps-key|pk_test_|"(GoogleMapKey|StriePublicKey|StripeKey)"/);
  }
});
