// Who is signed in: the user's profile and the client accounts the user may act for.
import { asJsonObject, readEach, requiredList, requiredText, ModelReadError } from './json';

export interface ClientAccount {
  name: string;
  uniqueId: string;
}

export interface SessionState {
  firstName: string;
  lastName: string;
  /** In the server's order; the first one decides store-review mode. */
  clients: ClientAccount[];
}

/** The session before any profile has been loaded. */
export function emptySessionState(): SessionState {
  return { firstName: '', lastName: '', clients: [] };
}

export function readClientAccount(value: unknown): ClientAccount {
  const obj = asJsonObject(value, 'client account');
  return { name: requiredText(obj, 'Name'), uniqueId: requiredText(obj, 'UniqueId') };
}

/** The accounts of a JSON list, in the given order. */
export function readClientAccounts(value: unknown): ClientAccount[] {
  if (!Array.isArray(value)) throw new ModelReadError('Client accounts must be a list', 'Clients');
  return readEach(value as readonly unknown[], 'Clients', readClientAccount);
}

export function readSessionState(value: unknown): SessionState {
  const obj = asJsonObject(value, 'profile');
  const firstName = requiredText(obj, 'FirstName');
  const lastName = requiredText(obj, 'LastName');
  const clients = readClientAccounts(requiredList(obj, 'Clients'));
  return { firstName, lastName, clients };
}
