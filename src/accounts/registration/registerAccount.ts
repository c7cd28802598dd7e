// Creating the customer's account on the platform. The answer is a sign-in answer: it succeeds only
// without a "Message" (absent or null; an empty text is a message too), and then signs the new user in.
// Like every sign-in it starts by clearing both tokens, and it keeps the new token only once the whole
// answer has been read, so a refused or unreadable registration leaves no token behind.
import { asJsonObject, hasValue, requiredObject, requiredText } from '../../models/json';
import { postJson } from '../../services/apiClient';
import { authService, type AuthService } from '../../services/authService';
import { translate } from '../../services/settingsStore';
import { errorName, log } from '../../utilities/log';
import { registrationBody, type RegistrationFields, type RegistrationResult } from './registrationForm';

export const REGISTER_PATH = 'api/v1/customerapp/register';

/** What the customer is told when the request could not be sent or got no answer. */
export const CONNECTION_ERROR_MESSAGE = 'Connection Error';

/** The registration request; a success has stored the new user's id and token. */
export async function registerAccount(request: RegistrationFields, identityToken: string | undefined,
  auth: AuthService = authService): Promise<RegistrationResult> {
  await auth.clearTokens();
  let answer: unknown;
  try {
    answer = await postJson(REGISTER_PATH, registrationBody(request, identityToken));
  } catch (error) {
    log('registration request failed', errorName(error));
    return { success: false, message: CONNECTION_ERROR_MESSAGE };
  }
  // A status the client turns into no value at all.
  if (answer === undefined || answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    log('registration got no answer');
    return { success: false, message: CONNECTION_ERROR_MESSAGE };
  }
  const envelope = asJsonObject(answer, 'answer');
  if (hasValue(envelope, 'Message')) {
    const message = envelope.Message;
    return { success: false, message: typeof message === 'string' ? message : '' };
  }
  let userId: string;
  try {
    userId = requiredText(requiredObject(envelope, 'Result'), 'UserId');
    requiredText(requiredObject(envelope, 'Result'), 'AuthenticationToken');
  } catch (error) {
    log('registration answer could not be read', errorName(error));
    return { success: false, message: translate('global-display-error_default-message') };
  }
  try {
    await auth.saveUserId(userId);
    await auth.saveUserToken(answer);
  } catch (error) {
    await auth.clearTokens();
    throw error;
  }
  return { success: true };
}
