// The start of a test of the job area's requests: a fresh service context (its recording UI port among it),
// signed in through the stand-in, outside the connection-error dialog's quiet period.
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { freshServiceContext, type ServiceTestContext } from '../../testing/serviceContext';
import { signIn } from '../../testing/signIn';

export async function signedInServiceContext(): Promise<ServiceTestContext> {
  const context = await freshServiceContext();
  await signIn();
  // The sign-in's own answers start the quiet period; a test of a failure's report begins outside it.
  connectionErrorGuard.lastTime = undefined;
  return context;
}
