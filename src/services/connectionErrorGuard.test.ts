/*
 * Checks when the connection-error guard holds a dialog back, on a clock the tests move by hand.
 * Most cases look at both the answer and `lastTime`, because the call that lets a dialog through
 * also stamps the time. Each test builds its own guard, so no stamp or open dialog carries over to
 * the next.
 */
import { setClock } from '../platform/clock';
import { ConnectionErrorGuard } from './connectionErrorGuard';

const T0 = new Date('2025-03-01T10:00:00.000Z');
const at = (ms: number): Date => new Date(T0.getTime() + ms);
const MIN = 60_000;

let clock = T0;
beforeEach(() => {
  clock = T0;
  // The closure reads `clock` at each call, so assigning the variable later moves the guard's time
  // as well.
  setClock(() => clock);
});

describe('connection-error guard', () => {
  it('lets the first dialog through and stamps the moment it is shown', () => {
    const guard = new ConnectionErrorGuard();
    expect(guard.shouldSuppressConnectionError()).toBe(false);
    expect(guard.lastTime).toEqual(T0);
  });

  it.each([
    { name: '4 min 59 s after the stamp', offset: 5 * MIN - 1000, suppressed: true },
    { name: 'exactly 5 min after', offset: 5 * MIN, suppressed: false },
    { name: '1 min after', offset: MIN, suppressed: true },
    { name: 'a stamp 10 min in the future (clock set back)', offset: -10 * MIN, suppressed: true },
    { name: '6 min after', offset: 6 * MIN, suppressed: false },
  ])('with no dialog open, $name: suppressed=$suppressed', ({ offset, suppressed }) => {
    const guard = new ConnectionErrorGuard();
    guard.stamp();
    clock = at(offset);
    expect(guard.shouldSuppressConnectionError()).toBe(suppressed);
    // Letting a dialog through stamps the new time; suppressing leaves the old one.
    expect(guard.lastTime).toEqual(suppressed ? T0 : clock);
  });

  it('never lets a second dialog through while one is open, even after the quiet period', () => {
    const guard = new ConnectionErrorGuard();
    expect(guard.shouldSuppressConnectionError()).toBe(false);
    guard.dialogOpen = true;
    clock = at(30 * 1000);
    expect(guard.shouldSuppressConnectionError()).toBe(true);
    // Ten whole minutes are past the quiet period, so only `dialogOpen` still suppresses here; at
    // 30 seconds the quiet period alone was enough.
    clock = at(10 * MIN);
    expect(guard.shouldSuppressConnectionError()).toBe(true);
    expect(guard.lastTime).toEqual(T0);
    guard.dialogOpen = false;
    expect(guard.shouldSuppressConnectionError()).toBe(false);
  });
});
