// A clean-up made of steps that must each run whatever the ones before them did (a sign-out, a sign-in
// taken back): a step that fails is logged, by its fixed text and the error's name only, and the next runs.
import { errorName, log } from './log';

export type Step = () => unknown;

/** Runs the steps in order, each awaited; none of their failures leaves this function. */
export async function runEachStep(steps: readonly Step[], failure: string): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      log(failure, errorName(error));
    }
  }
}
