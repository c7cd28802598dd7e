// The built-in brand colours must keep every text readable: each text colour the screens put on a brand
// background reaches 4.5:1 (normal-size text), both for the packaged settings file and for the fallbacks used
// when a setting is missing. A client's own branding is shown as the server sends it and is not checked here.
import { brandColourSources, settingsColour, type BrandColourName } from './brandColours';
import { clearSettings, getTextSetting, loadConfigAsset } from '../services/settingsStore';

const WHITE = 0xffffffff;
// The home page's background (home.css), under its "show all" links.
const HOME_BACKGROUND = 0xfffafafa;

/** Relative luminance of the opaque RGB part of an ARGB colour. */
function luminance(argb: number): number {
  const channel = (shift: number): number => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The colour a text of the given opacity shows over an opaque background. */
function over(text: number, opacity: number, background: number): number {
  let mixed = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const v = Math.round(((text >>> shift) & 0xff) * opacity + ((background >>> shift) & 0xff) * (1 - opacity));
    mixed |= v << shift;
  }
  return mixed >>> 0;
}

function contrast(text: number, background: number, opacity = 1): number {
  const a = luminance(over(text, opacity, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type Colour = BrandColourName | number;

// Text, background and the text's opacity, as the screens pair them.
const pairs: ReadonlyArray<[string, Colour, Colour, number?]> = [
  ['app bars and headers', 'baseTextColour', 'baseColour'],
  ['unselected tabs of the app bar', 'baseTextColour', 'baseColour', 0.6],
  ['primary buttons, badges and snack bars', 'primaryButtonTextColour', 'primaryButtonColour'],
  ['secondary buttons', 'secondaryButtonTextColour', 'secondaryButtonColour'],
  ['success buttons', 'successButtonTextColour', 'successButtonColour'],
  ['card texts', 'cardTextColour', 'cardColour'],
  ['dialog buttons and links on cards', 'baseColour', 'cardColour'],
  ['outlined buttons and selected tabs on cards', 'primaryButtonColour', 'cardColour'],
  ['section links on the home page', 'primaryButtonColour', HOME_BACKGROUND],
  ['photo headings', 'primaryButtonTextColour', 'imageHeadingColour'],
  ['login links at the top of the gradient', WHITE, 'loginGradientStartColour'],
  ['login links at the bottom of the gradient', WHITE, 'loginGradientEndColour'],
];

const colourOf = (c: Colour, read: (name: BrandColourName) => number): number => (typeof c === 'number' ? c : read(c));

describe('the built-in brand colours', () => {
  beforeEach(async () => {
    clearSettings();
    await loadConfigAsset('app_settings_quorvia');
  });

  it.each(pairs)('%s reach 4.5:1 with the settings file', (_t, text, background, opacity) => {
    const fromFile = (name: BrandColourName): number => {
      // A colour missing from the file would quietly be measured as its fallback.
      expect(getTextSetting(brandColourSources[name].settingsKey)).toMatch(/^#[0-9A-Fa-f]{6}$/);
      return settingsColour(name);
    };
    const ratio = contrast(colourOf(text, fromFile), colourOf(background, fromFile), opacity);
    expect(ratio, `${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(4.5);
  });

  it.each(pairs)('%s reach 4.5:1 with the fallbacks of missing settings', (_t, text, background, opacity) => {
    const fallback = (name: BrandColourName): number => brandColourSources[name].fallback;
    const ratio = contrast(colourOf(text, fallback), colourOf(background, fallback), opacity);
    expect(ratio, `${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(4.5);
  });

  it('the measure gives the known ratios of reference pairs', () => {
    expect(contrast(WHITE, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrast(WHITE, WHITE)).toBeCloseTo(1, 5);
    // White on #14A39A, a teal too light for white text.
    expect(contrast(WHITE, 0xff14a39a)).toBeCloseTo(3.12, 2);
    expect(contrast(0xff767676, WHITE)).toBeCloseTo(4.54, 2);
    // Half-transparent black over white shows as mid grey.
    expect(contrast(0xff000000, WHITE, 0.5)).toBeCloseTo(contrast(0xff808080, WHITE), 2);
  });
});
