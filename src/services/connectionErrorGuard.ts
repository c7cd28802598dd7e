// Keeps the connection-error dialog from nagging: never two at once, and none for five minutes after one
// was shown or after the last good answer from the network. One process-wide guard, never reset.
import { now } from '../platform/clock';

const QUIET_MINUTES = 5;
const MS_PER_MINUTE = 60_000;

export class ConnectionErrorGuard {
  /** A connection-error dialog is showing. */
  dialogOpen = false;
  /** When a dialog was last shown or a good answer last arrived. */
  lastTime: Date | undefined = undefined;

  stamp(): void {
    this.lastTime = now();
  }

  /**
   * True when the dialog must not be shown now. When it may be shown, the time is stamped as the
   * moment it is shown.
   */
  shouldSuppressConnectionError(): boolean {
    if (this.inQuietPeriod()) return true;
    if (!this.dialogOpen) this.stamp();
    return this.dialogOpen;
  }

  /** True when a dialog asked for now would be suppressed; changes nothing. */
  wouldSuppress(): boolean {
    return this.inQuietPeriod() || this.dialogOpen;
  }

  private inQuietPeriod(): boolean {
    if (this.lastTime === undefined) return false;
    // Whole minutes, truncated toward zero; a last time in the future (clock set back) is negative.
    const minutes = Math.trunc((now().getTime() - this.lastTime.getTime()) / MS_PER_MINUTE);
    return minutes < QUIET_MINUTES;
  }
}

export const connectionErrorGuard = new ConnectionErrorGuard();
