// The theme is a set of CSS custom properties on the document root, written from the brand colours each
// time the frame is built, so that a rebuild after a new branding recolours every open page.
import { cssColour, rgbTriplet, type BrandColours } from './brandColours';

/**
 * Darkens a colour by multiplying each of red, green and blue by the factor: at 0.88 a channel of
 * 200 becomes 176. The factor must stay within 0 to 1, since the mask wraps a larger result
 * instead of capping it (300 would become 44). The input's alpha is dropped and the result is
 * opaque.
 */
function shade(argb: number, factor: number): number {
  const v = argb >>> 0;
  const ch = (s: number): number => Math.round(((v >>> s) & 0xff) * factor) & 0xff;
  // 0xff << 24 is negative in JavaScript's signed 32-bit arithmetic; the final >>> 0 makes the
  // result an unsigned ARGB number again.
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * Lightens a colour by moving each channel the given part of its way to 255: at 0.1 a channel of
 * 55 becomes 55 + 200 * 0.1 = 75. An amount of 0 leaves the channels as they are and 1 gives
 * white; alpha becomes opaque, as in shade.
 */
function tint(argb: number, amount: number): number {
  const v = argb >>> 0;
  const ch = (s: number): number => {
    const c = (v >>> s) & 0xff;
    return Math.round(c + (255 - c) * amount) & 0xff;
  };
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The custom properties of a set of colours. */
export function themeProperties(c: BrandColours): Record<string, string> {
  // The set of names is the same for every branding, so applying a new one overwrites each value
  // of the last and leaves none behind.
  return {
    '--ion-color-primary': cssColour(c.baseColour),
    '--ion-color-primary-rgb': rgbTriplet(c.baseColour),
    '--ion-color-primary-contrast': cssColour(c.baseTextColour),
    '--ion-color-primary-contrast-rgb': rgbTriplet(c.baseTextColour),
    '--ion-color-primary-shade': cssColour(shade(c.baseColour, 0.88)),
    '--ion-color-primary-tint': cssColour(tint(c.baseColour, 0.1)),
    '--ion-font-family': '"Roboto", sans-serif',
    '--ion-text-color': '#000000',
    '--ion-text-color-rgb': '0, 0, 0',
    '--ion-toolbar-background': cssColour(c.baseColour),
    '--ion-toolbar-color': cssColour(c.baseTextColour),
    '--qv-base': cssColour(c.baseColour),
    '--qv-base-text': cssColour(c.baseTextColour),
    '--qv-tab-indicator': cssColour(c.baseTextColour),
    '--qv-tab-selected': cssColour(c.baseTextColour),
    '--qv-tab-unselected': cssColour(c.baseTextColour, 0.6),
    '--qv-primary-button': cssColour(c.primaryButtonColour),
    '--qv-primary-button-text': cssColour(c.primaryButtonTextColour),
    '--qv-secondary-button': cssColour(c.secondaryButtonColour),
    '--qv-secondary-button-text': cssColour(c.secondaryButtonTextColour),
    '--qv-success-button': cssColour(c.successButtonColour),
    '--qv-success-button-text': cssColour(c.successButtonTextColour),
    '--qv-card': cssColour(c.cardColour),
    '--qv-card-text': cssColour(c.cardTextColour),
    '--qv-date-picker-header': cssColour(c.baseColour),
    '--qv-date-picker-header-text': cssColour(c.baseTextColour),
    '--qv-image-heading': cssColour(c.imageHeadingColour),
  };
}

export function applyTheme(colours: BrandColours, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties(colours))) root.style.setProperty(name, value);
}
