// A browser build without the stand-in platform lacks push messaging and phone verification: each is
// reported as not available, and nothing of the doubles (the demo push token, the demo SMS code) is used.
import { HARBOURSIDE_CLIENT_ID, demoData } from '../mocks/data';
import { setAppUi } from '../services/appUi';
import { freshServiceContext } from '../testing/serviceContext';
import { PushNotificationService } from '../app/push/pushNotificationService';
import { hasStandInPlatform } from './buildCapabilities';
import { PhoneAuthErrorCodes, phoneAuth, setPhoneAuthBackend, type PhoneAuthError } from './phoneVerification';
import { pushMessaging, setPushMessagingBackend } from './pushMessaging';
import { PUSH_NOT_AVAILABLE } from './pushMessagingBrowser';
import { DEMO_PUSH_TOKEN } from './pushMessagingDouble';
import { signIn } from '../testing/signIn';

/**
 * Both variables are stubbed because `hasStandInPlatform` accepts either one: with only VITE_DEMO
 * set to 'false', a MODE of 'test' would still make it true. The stubs come before the two setter
 * calls, so whatever those calls work out from the environment sees the release values.
 */
function asReleaseBrowserBuild(): void {
  vi.stubEnv('VITE_DEMO', 'false');
  vi.stubEnv('MODE', 'production');
  setPushMessagingBackend();
  setPhoneAuthBackend();
}

// The environment is restored before the backends are set again, in the same order as above. The
// last test of the file relies on this, since it expects MODE to be 'test' again.
afterEach(() => {
  vi.unstubAllEnvs();
  setPushMessagingBackend();
  setPhoneAuthBackend();
  setAppUi();
});

describe('a browser build without the stand-in', () => {
  it('has no stand-in', () => {
    asReleaseBrowserBuild();
    expect(hasStandInPlatform()).toBe(false);
  });

  it('reports push messaging as not available, with no token and no launching message', async () => {
    asReleaseBrowserBuild();
    await pushMessaging.initialize();
    expect(await pushMessaging.requestPermission()).toBe(PUSH_NOT_AVAILABLE);
    expect(await pushMessaging.getToken()).toBeUndefined();
    expect(await pushMessaging.getInitialMessage()).toBeUndefined();
  });

  it('registers no made-up push token with the platform', async () => {
    const { secure } = await freshServiceContext();
    await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
    // Emptied in place after signing in, so the check below sees just the requests recorded from
    // here on. Signing in also comes before the switch, so it still runs in the test environment.
    demoData().requests.length = 0;
    asReleaseBrowserBuild();
    await new PushNotificationService().initPushNotifications();
    expect(secure.data.get('fcm_token')).toBe('');
    expect(demoData().requests.filter((r) => r.path.endsWith('/update-app-details'))).toEqual([]);
  });

  it('reports phone verification as not available', async () => {
    asReleaseBrowserBuild();
    // The failure callback resolves the promise and the other three reject it, so a wrong outcome
    // fails the test at once under its own name instead of hanging.
    const failed = await new Promise<PhoneAuthError>((resolve, reject) => {
      void phoneAuth.verifyPhoneNumber('+61412345678', 30, {
        codeSent: () => reject(new Error('a code was sent')),
        verificationCompleted: () => reject(new Error('verified')),
        codeAutoRetrievalTimeout: () => reject(new Error('timed out')),
        verificationFailed: resolve,
      });
    });
    expect(failed.code).toBe(PhoneAuthErrorCodes.unavailable);
    expect(await phoneAuth.hasSignedInIdentity()).toBe(false);
  });
});

describe('the demo and the tests', () => {
  it('run on the doubles', async () => {
    expect(hasStandInPlatform()).toBe(true);
    setPushMessagingBackend();
    expect(await pushMessaging.getToken()).toBe(DEMO_PUSH_TOKEN);
  });
});
