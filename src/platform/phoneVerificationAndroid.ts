// Android's phone authentication: the Firebase authentication plugin. Type-checked here; runs only on a device.
import type { PluginListenerHandle } from '@capacitor/core';
import { PhoneAuthError, toPhoneAuthError, codeFromMessage, type PhoneAuthBackend } from './phoneVerificationBackend';

/**
 * Android, through the Firebase authentication plugin. It reports the code-sent, completed and failed
 * events but not the end of automatic retrieval, so that event is raised here once the timeout has passed
 * after the code was sent. Each verification replaces the listeners of the one before.
 */
export function createAndroidPhoneAuth(): PhoneAuthBackend {
  let handles: PluginListenerHandle[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const plugin = async () => (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;

  async function detach(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const old = handles;
    handles = [];
    await Promise.all(old.map((h) => h.remove().catch(() => undefined)));
  }

  return {
    async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      const auth = await plugin();
      await detach();
      handles = await Promise.all([
        auth.addListener('phoneCodeSent', (event) => {
          handlers.codeSent(event.verificationId);
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => handlers.codeAutoRetrievalTimeout(event.verificationId), timeoutSeconds * 1000);
        }),
        auth.addListener('phoneVerificationFailed', (event) => {
          handlers.verificationFailed(new PhoneAuthError(codeFromMessage(event.message), event.message));
        }),
        auth.addListener('phoneVerificationCompleted', (event) => {
          handlers.verificationCompleted({ verificationId: '', smsCode: event.verificationCode ?? '' });
        }),
      ]);
      try {
        await auth.signInWithPhoneNumber({ phoneNumber, timeout: timeoutSeconds });
      } catch (error) {
        throw toPhoneAuthError(error);
      }
    },
    credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
    async signInWithCredential(credential) {
      const auth = await plugin();
      try {
        await auth.confirmVerificationCode({ verificationId: credential.verificationId, verificationCode: credential.smsCode });
      } catch (error) {
        throw toPhoneAuthError(error);
      }
    },
    async hasSignedInIdentity() {
      return (await (await plugin()).getCurrentUser()).user !== null;
    },
    async currentIdToken() {
      const auth = await plugin();
      if ((await auth.getCurrentUser()).user === null) return undefined;
      const { token } = await auth.getIdToken();
      return token === '' ? undefined : token;
    },
    async updateEmail(email) {
      try {
        await (await plugin()).updateEmail({ newEmail: email });
      } catch (error) {
        throw toPhoneAuthError(error);
      }
    },
    async signOut() {
      await detach();
      await (await plugin()).signOut();
    },
  };
}
