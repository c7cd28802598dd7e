// How a sheet that lies over the bottom of a page moves between closed (position 0) and open (1): a drag
// moves it with the finger, the end of a drag flings it or snaps it to the nearer end, and a fling is a
// spring towards the end its velocity points to. Pure functions, so that the rules are tested without a DOM.

/** A release at least this fast (logical pixels per second) flings by its direction. */
export const FLING_MIN_SPEED = 365;

/** The sheet's travel between its closed and open heights, in logical pixels. */
export function travelOf(closedHeight: number, openHeight: number): number {
  return Math.max(1, openHeight - closedHeight);
}

/** The sheet's height at a position. */
export function sheetHeight(position: number, closedHeight: number, openHeight: number): number {
  return position * (openHeight - closedHeight) + closedHeight;
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/** The position after a drag update of `dy` (downward positive); kept within 0 to 1. */
export function dragPosition(position: number, dy: number, travel: number): number {
  return clamp01(position - dy / travel);
}

/**
 * The fling velocity (in whole travels per second; positive opens) that ends a drag released at
 * `position` with the vertical velocity `vy` (downward positive); undefined while an animation runs,
 * when the release is ignored.
 */
export function dragEndVelocity(position: number, vy: number, travel: number, animating: boolean): number | undefined {
  if (animating) return undefined;
  if (Math.abs(vy) >= FLING_MIN_SPEED) return -vy / travel;
  return position > 0.5 ? 1 : -1;
}

export interface SpringState {
  position: number;
  /** Whole travels per second. */
  velocity: number;
}

// A spring of our choosing, slightly under-damped so that it reaches its end in about a fifth of a second
// instead of creeping towards it; it stops on the end when it gets there, so the sheet never bounces.
const STIFFNESS = 500;
const DAMPING = 2 * 0.75 * Math.sqrt(STIFFNESS);
const POSITION_TOLERANCE = 0.001;
const VELOCITY_TOLERANCE = 0.01;
const MAX_STEP_S = 1 / 60;

/** The end a fling of this velocity goes to. */
export function flingTarget(velocity: number): 0 | 1 {
  return velocity > 0 ? 1 : 0;
}

/**
 * The spring after `dtSeconds` towards `target`, and whether it has come to rest (then exactly at the
 * target). A spring that would pass the target stops on it: the sheet never goes past its ends.
 */
export function springStep(state: SpringState, target: 0 | 1, dtSeconds: number): { state: SpringState; done: boolean } {
  let { position, velocity } = state;
  let left = Math.max(0, dtSeconds);
  while (left > 0) {
    const dt = Math.min(left, MAX_STEP_S);
    left -= dt;
    velocity += (-STIFFNESS * (position - target) - DAMPING * velocity) * dt;
    position += velocity * dt;
    if ((target === 1 && position >= 1) || (target === 0 && position <= 0)) {
      return { state: { position: target, velocity: 0 }, done: true };
    }
  }
  if (Math.abs(position - target) < POSITION_TOLERANCE && Math.abs(velocity) < VELOCITY_TOLERANCE) {
    return { state: { position: target, velocity: 0 }, done: true };
  }
  return { state: { position, velocity }, done: false };
}

/** A pointer sample of a drag: where (client y) and when (ms). */
export interface DragSample {
  y: number;
  t: number;
}

const VELOCITY_WINDOW_MS = 100;

/** The release velocity (pixels per second, downward positive) from the samples of the last 100 ms. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (!first || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}
