// Sizes that follow the screen. Many screens size texts and images as a share of the screen width; on a
// tablet those would grow without bound, so wider screens divide them down.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Wider than this, sizes are divided by the factor. */
export const TABLET_WIDTH = 500;
/** Wider than this, sizes are divided by a further 1.5. */
export const WIDE_SCREEN_WIDTH = 1200;
/** The share of the screen width used when a settings text gives no usable share. */
export const DEFAULT_SCREEN_FRACTION = 0.8;

/**
 * `size` for a screen of the given size (or width): kept up to 500 wide, divided by `factor` above 500,
 * and by 1.5 more above 1200. Both limits are strict.
 */
export function scaleSize(screen: ScreenSize | number, size: number, factor = 2): number {
  const width = typeof screen === 'number' ? screen : screen.width;
  let scaled = size;
  if (width > TABLET_WIDTH) scaled /= factor;
  if (width > WIDE_SCREEN_WIDTH) scaled /= 1.5;
  return scaled;
}

// A plain decimal number, optionally signed, with an exponent; blanks around it are allowed. Anything else
// (an empty text, hexadecimal, "NaN", "Infinity", a comma) is not a number here.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A share of the screen (0 to 1, both included) from a settings text; anything else gives 0.8. */
export function parseScreenFraction(text: string | null | undefined): number {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return DEFAULT_SCREEN_FRACTION;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || value > 1) return DEFAULT_SCREEN_FRACTION;
  return value;
}

// One store for every component that sizes itself by the screen: the size is read from the window once per
// resize, by one listener, and every render reads the kept value. Reading the window's size in each render
// would cost a layout read per card in a long list.
const listeners = new Set<() => void>();
let snapshot: ScreenSize = readWindowSize();

function readWindowSize(): ScreenSize {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/** Takes the window's size anew; subscribers hear of it only when it changed. */
function onResize(): void {
  const next = readWindowSize();
  if (next.width === snapshot.width && next.height === snapshot.height) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

// The one listener is there from the start, so that no resize is missed while no component is shown; a
// component that subscribes later reads the size kept since.
if (typeof window !== 'undefined') window.addEventListener('resize', onResize);

function subscribeScreenSize(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

const readScreenSize = (): ScreenSize => snapshot;

/** The current screen size (the app's viewport), read without re-rendering. */
export function currentScreenSize(): ScreenSize {
  return snapshot;
}

/** The screen size; the calling component re-renders when it changes (rotation, a resized window). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, readScreenSize, readScreenSize);
}
