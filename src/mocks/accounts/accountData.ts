// Further demo users for the sign-in flows, beside the main demo user (three tenancies, several client
// accounts): a user with one tenancy and one client account, who lands on the main page straight after
// signing in; one with one tenancy and two client accounts, who chooses a client; and one with a tenancy
// but no client account, who is told so and signed out.
export interface DemoUser {
  userId: string;
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  clientIds: string[];
  tenantIds: string[];
}

export const SOLO_USER_ID = '1c7a3e5f-9b2d-4d6f-a8c0-e2f4a6b8c0d1';
export const SOLO_USER_NAME = 'solo@quorvia.test';
export const PAIR_USER_ID = '2d8b4f6a-0c3e-4e7a-b9d1-f3a5b7c9d1e2';
export const PAIR_USER_NAME = 'pair@quorvia.test';
export const NO_CLIENT_USER_ID = '3e9c5a7b-1d4f-4f8b-8a2e-a4b6c8d0e2f3';
export const NO_CLIENT_USER_NAME = 'noclient@quorvia.test';
/** The password of every further demo user; known only to the stand-in, the tests and the README. */
export const ACCOUNT_DEMO_PASSWORD = 'Demo#2026';

/** The further users, in the tenant and client accounts given (the demo tenant's two clients). */
export function accountDemoUsers(tenantId: string, firstClientId: string, secondClientId: string): DemoUser[] {
  return [{
    userId: SOLO_USER_ID,
    userName: SOLO_USER_NAME,
    password: ACCOUNT_DEMO_PASSWORD,
    firstName: 'Sam',
    lastName: 'Okafor',
    email: SOLO_USER_NAME,
    clientIds: [firstClientId],
    tenantIds: [tenantId],
  }, {
    userId: PAIR_USER_ID,
    userName: PAIR_USER_NAME,
    password: ACCOUNT_DEMO_PASSWORD,
    firstName: 'Priya',
    lastName: 'Nair',
    email: PAIR_USER_NAME,
    clientIds: [firstClientId, secondClientId],
    tenantIds: [tenantId],
  }, {
    userId: NO_CLIENT_USER_ID,
    userName: NO_CLIENT_USER_NAME,
    password: ACCOUNT_DEMO_PASSWORD,
    firstName: 'Noel',
    lastName: 'Brandt',
    email: NO_CLIENT_USER_NAME,
    clientIds: [],
    tenantIds: [tenantId],
  }];
}
