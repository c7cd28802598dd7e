// The app is white-label: its colours, client logo and book-service label come from the settings file and
// can later be replaced by the branding the server keeps for the client account.
// Colours are 32-bit ARGB numbers, each taken from its settings key the first time it is read.
import { useAppRebuild } from './rebuild';
import { getTextSetting, translate } from '../services/settingsStore';

export type BrandColourName =
  | 'baseColour' | 'baseTextColour'
  | 'primaryButtonColour' | 'primaryButtonTextColour'
  | 'cardColour' | 'cardTextColour'
  | 'successButtonColour' | 'successButtonTextColour'
  | 'secondaryButtonColour' | 'secondaryButtonTextColour'
  | 'loginGradientStartColour' | 'loginGradientEndColour'
  | 'imageHeadingColour';

export type BrandColours = Record<BrandColourName, number>;

interface ColourSource {
  settingsKey: string;
  /** Key of the colour in a client's branding; only the ten brand colours have one. */
  brandingKey?: string;
  /** Used when the settings hold no colour, or one that is not hexadecimal, so that the frame still builds. */
  fallback: number;
}

export const brandColourSources: Readonly<Record<BrandColourName, ColourSource>> = {
  baseColour: { settingsKey: 'quorvia_base_colour', brandingKey: 'qv_header_colour', fallback: 0xff37474f },
  baseTextColour: { settingsKey: 'quorvia_base_text_colour', brandingKey: 'qv_header_text_colour', fallback: 0xffffffff },
  primaryButtonColour: { settingsKey: 'quorvia_primary_btn_colour', brandingKey: 'qv_primary_btn_colour', fallback: 0xff37474f },
  primaryButtonTextColour: { settingsKey: 'quorvia_primary_btn_text_colour', brandingKey: 'qv_primary_btn_text_colour', fallback: 0xffffffff },
  cardColour: { settingsKey: 'quorvia_card_colour', brandingKey: 'qv_card_colour', fallback: 0xffffffff },
  cardTextColour: { settingsKey: 'quorvia_card_text_colour', brandingKey: 'qv_card_text_colour', fallback: 0xff000000 },
  successButtonColour: { settingsKey: 'quorvia_success_btn_colour', brandingKey: 'qv_success_btn_colour', fallback: 0xff2e7d32 },
  successButtonTextColour: { settingsKey: 'quorvia_success_btn_text_colour', brandingKey: 'qv_success_btn_text_colour', fallback: 0xffffffff },
  secondaryButtonColour: { settingsKey: 'quorvia_secondary_btn_colour', brandingKey: 'qv_secondary_btn_colour', fallback: 0xffe0e0e0 },
  secondaryButtonTextColour: { settingsKey: 'quorvia_secondary_btn_text_colour', brandingKey: 'qv_secondary_btn_text_colour', fallback: 0xff000000 },
  loginGradientStartColour: { settingsKey: 'login_gradient_start_colour', fallback: 0xff37474f },
  loginGradientEndColour: { settingsKey: 'login_gradient_end_colour', fallback: 0xff263238 },
  imageHeadingColour: { settingsKey: 'image_heading_colour', fallback: 0xff000000 },
};

export const brandColourNames = Object.keys(brandColourSources) as BrandColourName[];

/** The ten colours a client's branding may replace. */
export const replaceableBrandColourNames = brandColourNames.filter((n) => brandColourSources[n].brandingKey);

/**
 * A colour text as ARGB: six hex digits (seven with a "#") become opaque, eight keep their own alpha; the
 * first "#" anywhere is dropped and the low 32 bits of the number are the colour. A text that is not
 * hexadecimal gives undefined, so that callers can keep another colour.
 */
export function parseHexColour(text: string): number | undefined {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  // More than 16 digits would not fit the 64-bit number the colour is read into.
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return undefined;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The colour of a settings key, or the neutral fallback. */
export function settingsColour(name: BrandColourName): number {
  const source = brandColourSources[name];
  const text = getTextSetting(source.settingsKey);
  return (text === undefined ? undefined : parseHexColour(text)) ?? source.fallback;
}

const current = new Map<BrandColourName, number>();

function defineColours(): BrandColours {
  const target = {} as BrandColours;
  for (const name of brandColourNames) {
    Object.defineProperty(target, name, {
      enumerable: true,
      get(): number {
        let v = current.get(name);
        if (v === undefined) {
          v = settingsColour(name);
          current.set(name, v);
        }
        return v;
      },
      set(v: number) {
        current.set(name, v >>> 0);
      },
    });
  }
  return target;
}

/** The current colours of every screen. */
export const brandColours: BrandColours = defineColours();

/** Further branding state, process-wide. */
class BrandingState {
  /** True while the ten colours come from a client branding. */
  customColoursApplied = false;
  /** The client logo URL of the current branding; "" when it has none, undefined before any branding. */
  clientLogoUrl: string | undefined = undefined;
  /** True while the book-service label comes from a client branding. */
  customBookServiceLabel = false;
  private label: string | undefined = undefined;

  /** A label set here, else the default, read anew so that it follows a change of language. */
  get bookServiceButtonLabel(): string {
    return this.label ?? defaultBookServiceLabel();
  }

  set bookServiceButtonLabel(text: string) {
    this.label = text;
  }

  useDefaultBookServiceLabel(): void {
    this.label = undefined;
  }

  /** Tests only. */
  reset(): void {
    this.customColoursApplied = false;
    this.clientLogoUrl = undefined;
    this.customBookServiceLabel = false;
    this.label = undefined;
  }
}

export const branding = new BrandingState();

function defaultBookServiceLabel(): string {
  return getTextSetting('quorvia_book_service_button_label') ?? translate('home_book-service_button-text');
}

/** The packaged client logo. */
export function clientLogoAsset(): string {
  return `assets/images/${getTextSetting('client_logo') ?? ''}`;
}

/** What pages show as the client logo: the branding's URL when it has one, else the packaged logo. */
export function clientLogoSource(): string {
  const url = branding.clientLogoUrl;
  return url !== undefined && url !== '' ? url : clientLogoAsset();
}

/** The ten brand colours from the settings file again; the three others never change. */
export function loadDefaultBrandColours(): void {
  for (const name of replaceableBrandColourNames) current.set(name, settingsColour(name));
  branding.customColoursApplied = false;
}

export function resetBookServiceLabel(): void {
  branding.useDefaultBookServiceLabel();
  branding.customBookServiceLabel = false;
}

/** "rgba(r, g, b, a)" of an ARGB colour, for styles. */
export function cssColour(argb: number, opacity = 1): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(3))})`;
}

/** "r, g, b" of an ARGB colour, the form Ionic's "-rgb" variables take. */
export function rgbTriplet(argb: number): string {
  const v = argb >>> 0;
  return `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
}

/** The colours, re-read by the calling component on every rebuild of the app. */
export function useBrandColours(): BrandColours {
  useAppRebuild();
  return brandColours;
}

/** Tests only: every colour is read from the settings again at its next use. */
export function resetBrandColoursForTests(): void {
  current.clear();
  branding.reset();
}
