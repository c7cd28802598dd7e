import { act } from '@testing-library/react';

/**
 * Lets what a rendered component started on its own (a secure-store read, a picture's download) finish
 * inside act, for a test that has nothing on the screen to wait for. It waits for a few turns of the event
 * loop, not for a time: an answer of the in-memory stand-in needs only these.
 */
export async function flushEffects(turns = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
