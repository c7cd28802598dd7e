/*
 * Checks the rules that move a sheet between closed (0) and open (1): dragging, releasing, and the
 * spring that finishes the movement. Two helpers chain the functions as a release would: one turns
 * a release into the end it heads for, the other steps the spring frame by frame until it rests.
 * Pointer speeds are positive downward while sheet velocities are positive upward, so the signs
 * flip between the inputs and the results.
 */
import { describe, expect, it } from 'vitest';
import {
  dragEndVelocity, dragPosition, flingTarget, releaseVelocity, sheetHeight, springStep, type SpringState,
} from './slideUpPanelMotion';

// A sheet of closed height 100 and open height 400: a travel of 300 logical pixels.
const TRAVEL = 300;

/** Where a release ends up: the end the fling goes to, or "ignored". */
function releaseEnd(position: number, vy: number, animating = false): 0 | 1 | 'ignored' {
  const v = dragEndVelocity(position, vy, TRAVEL, animating);
  return v === undefined ? 'ignored' : flingTarget(v);
}

/**
 * Feeds each state back into the spring at 60 frames a second and counts the frames. The limit of
 * 600, ten seconds, turns a spring that never rests into a failure instead of an endless loop.
 */
function settle(state: SpringState, target: 0 | 1): { position: number; steps: number } {
  let s = state;
  for (let steps = 1; steps <= 600; steps += 1) {
    const next = springStep(s, target, 1 / 60);
    s = next.state;
    if (next.done) return { position: s.position, steps };
  }
  throw new Error('the spring never came to rest');
}

describe('the end of a drag', () => {
  it.each([
    ['released at 60 % without speed opens', 0.6, 0, 1],
    ['released at 40 % without speed closes', 0.4, 0, 0],
    ['released exactly half-way closes', 0.5, 0, 0],
    ['slower than a fling snaps by position', 0.4, -364, 0],
    ['a quick upward fling from nearly closed opens', 0.05, -365, 1],
    ['a quick downward fling from nearly open closes', 0.95, 365, 0],
    ['a downward fling wins over a position past half-way', 0.8, 2000, 0],
  ] as const)('%s', (_, position, vy, end) => {
    // A speed of 364 is just under the fling limit of 365, so position decides, and 0.4 closes; at
    // 365 the direction wins even from 0.05. Exactly 0.5 closes because opening needs more than
    // half.
    expect(releaseEnd(position, vy)).toBe(end);
  });

  it('is ignored while an animation runs', () => {
    expect(releaseEnd(0.9, 0, true)).toBe('ignored');
    expect(releaseEnd(0.1, -5000, true)).toBe('ignored');
  });

  it('flings with the release speed in travels per second, upward positive', () => {
    // The sign flips and the travel divides: -(-600) / 300 is 2 travels per second upward.
    expect(dragEndVelocity(0.2, -600, TRAVEL, false)).toBe(2);
    expect(dragEndVelocity(0.2, 900, TRAVEL, false)).toBe(-3);
  });
});

describe('a drag update', () => {
  it.each([
    ['upward moves the sheet up', 0, -150, 0.5],
    ['downward moves it down', 0.5, 30, 0.4],
    ['beyond the open height stays open', 0.9, -600, 1],
    ['beyond the closed height stays closed', 0.1, 600, 0],
  ] as const)('%s', (_, position, dy, expected) => {
    // Moving up by 150 of 300 pixels adds 0.5; results outside 0 to 1 are cut to the nearer end.
    expect(dragPosition(position, dy, TRAVEL)).toBeCloseTo(expected, 10);
  });

  it('gives the sheet its height between the closed and open heights', () => {
    expect([0, 0.5, 1].map((p) => sheetHeight(p, 100, 400))).toEqual([100, 250, 400]);
  });
});

describe('the fling spring', () => {
  it.each([
    ['opens from closed', { position: 0, velocity: 1 }, 1],
    ['closes from open', { position: 1, velocity: -1 }, 0],
    ['opens against a slight downward start', { position: 0.7, velocity: 0.2 }, 1],
    ['a hard fling stops on the end, never past it', { position: 0.1, velocity: 40 }, 1],
  ] as const)('%s and comes to rest exactly on the end', (_, start, target) => {
    const { position, steps } = settle(start, target);
    // An exact comparison holds because the spring sets the position to the target itself when it
    // stops.
    expect(position).toBe(target);
    // A quarter of a second at most: a sheet that creeps on towards its end would feel broken.
    expect(steps).toBeLessThanOrEqual(15);
  });

  it('a long frame is taken in small steps, so the spring stays stable', () => {
    // The two seconds are cut into steps of at most 1/60 s, and the call returns at the first step
    // that reaches the target.
    const { state, done } = springStep({ position: 0, velocity: 1 }, 1, 2);
    expect(done).toBe(true);
    expect(state.position).toBe(1);
  });
});

describe('the release velocity', () => {
  it.each([
    ['no samples', [], 0],
    ['one sample', [{ y: 10, t: 0 }], 0],
    ['upward 60 px in 100 ms', [{ y: 100, t: 0 }, { y: 70, t: 50 }, { y: 40, t: 100 }], -600],
    ['only the last 100 ms count', [{ y: 0, t: 0 }, { y: 500, t: 400 }, { y: 510, t: 500 }], 100],
  ] as const)('%s', (_, samples, expected) => {
    // In the last case the sample at 400 ms is exactly 100 ms old and still counts, the one at 0
    // doesn't: (510 - 500) / 100 ms gives 100 pixels per second. A single sample spans no time, so
    // it gives 0.
    expect(releaseVelocity(samples)).toBeCloseTo(expected, 6);
  });
});
