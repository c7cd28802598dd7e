import { http, HttpResponse } from 'msw';
import { CONNECTION_ERROR_MESSAGE, registerAccount } from './registerAccount';
import type { RegistrationFields } from './registrationForm';
import { demoData, DEMO_TENANT_ID, DEMO_USER_NAME } from '../../mocks/data';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { issueUserToken } from '../../mocks/platform';
import { RegistrationRefusals } from '../../mocks/registration/handlers';
import { demoPhoneIdentityToken } from '../../platform/phoneVerificationDouble';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { loadConfigAsset } from '../../services/settingsStore';

const REGISTER = 'api/v1/customerapp/register';
const fields: RegistrationFields = {
  FirstName: 'Ada', LastName: 'Lovelace', BusinessName: 'Engines Pty Ltd', Email: 'ada@engines.test',
  Mobile: '61412345678', Password: 'Secret#12',
};
const phoneToken = demoPhoneIdentityToken('+61412345678');

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  // A token of an earlier session, which every registration first clears.
  await secureStore.write('jwt', 'old-user-token');
  await secureStore.write('currentctxtjwt', 'old-context-token');
});

describe('registerAccount', () => {
  it('creates the user at the stand-in, which checks the body, and signs the new user in', async () => {
    const result = await registerAccount(fields, phoneToken);
    expect(result).toEqual({ success: true });
    const user = demoData().users.find((u) => u.email === 'ada@engines.test');
    expect(user).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace', tenantIds: [DEMO_TENANT_ID] });
    expect(await secureStore.read('jwt')).toBe(issueUserToken(user!.userId));
    // Registration stores only the user's token; the context token stays as the clearing left it.
    expect(await secureStore.read('currentctxtjwt')).toBe('');
    expect(await preferences.getString('user_id')).toBe(user!.userId);
    const sent = demoData().requests.filter((r) => r.path.endsWith(REGISTER));
    // Comparing the whole list also proves that just one request went out. Its empty token shows
    // that the old one was cleared before sending, not after.
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', token: '', tenantId: DEMO_TENANT_ID })]);
  });

  it('sends exactly the body of the form with "UserToken" last, and no bearer token', async () => {
    let text = '';
    // A missing header reads as null, so starting from another value proves that the handler ran.
    let authorization: string | null = 'unset';
    server.use(http.post(`*/${REGISTER}`, async ({ request }) => {
      text = await request.text();
      authorization = request.headers.get('authorization');
      return HttpResponse.json({ Success: true, Message: null, Result: { UserId: 'u-1', AuthenticationToken: 't-1' } });
    }));
    expect(await registerAccount(fields, undefined)).toEqual({ success: true });
    // Compared as raw text because parsing would hide the order of the keys. The undefined phone
    // token must be sent as an empty text, not left out.
    expect(text).toBe('{"FirstName":"Ada","LastName":"Lovelace","BusinessName":"Engines Pty Ltd","Email":"ada@engines.test",'
      + '"Mobile":"61412345678","Password":"Secret#12","UserToken":""}');
    expect(authorization).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['the platform refuses a used e-mail (400)', () => undefined, RegistrationRefusals.email],
    ['a dropped connection', () => setFault({ path: REGISTER, drop: true }), CONNECTION_ERROR_MESSAGE],
    ['a server error', () => setFault({ path: REGISTER, status: 503 }), CONNECTION_ERROR_MESSAGE],
    ['a status the client turns into no answer', () => setFault({ path: REGISTER, status: 404 }), CONNECTION_ERROR_MESSAGE],
    ['an empty "Message" on a 200', () => setFault({ path: REGISTER, status: 200, message: '' }), ''],
  ])('%s fails with its message and leaves no token', async (_case, arrange, message) => {
    // The faults are set here, inside the test, and not while the table of cases is built.
    arrange();
    // Every row sends the used e-mail, but only the first, which sets no fault, gets the refusal
    // for it.
    const result = await registerAccount({ ...fields, Email: DEMO_USER_NAME }, phoneToken);
    expect(result).toEqual({ success: false, message });
    expect(await secureStore.read('jwt')).toBe('');
    expect(await secureStore.read('currentctxtjwt')).toBe('');
  });

  it('an empty "Message" fails even beside a token; an answer without its token fails unread', async () => {
    server.use(http.post(`*/${REGISTER}`, () => HttpResponse.json({
      Success: true, Message: '', Result: { UserId: 'u-1', AuthenticationToken: 't-1' },
    }), { once: true }));
    expect(await registerAccount(fields, phoneToken)).toEqual({ success: false, message: '' });
    // This answer has a readable UserId but no token. Both are read before either is stored, so no
    // half-finished sign-in remains.
    server.use(http.post(`*/${REGISTER}`, () => HttpResponse.json({ Success: true, Message: null, Result: { UserId: 'u-1' } }),
      { once: true }));
    expect(await registerAccount(fields, phoneToken)).toEqual({ success: false, message: 'Something went wrong. Please try again.' });
    expect(await secureStore.read('jwt')).toBe('');
  });

  // The second token differs from the form's number only in its last digit, 9 instead of 8.
  it.each([
    ['without a phone token', undefined, RegistrationRefusals.unverified],
    ['with the token of another number', demoPhoneIdentityToken('+61412345679'), RegistrationRefusals.unverified],
  ])('the stand-in refuses a registration %s', async (_case, token, message) => {
    expect(await registerAccount(fields, token)).toEqual({ success: false, message });
    // The refusal's message alone would not show that no user was created.
    expect(demoData().users.some((u) => u.email === 'ada@engines.test')).toBe(false);
  });
});
