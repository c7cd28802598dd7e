// The languages the app offers, from the settings, and the choice of one for a device's language.
import { getSetting } from '../services/settingsStore';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export interface LanguageOption {
  displayName: string;
  locale: AppLocale;
}

export const defaultLanguageOption: LanguageOption = { displayName: 'English', locale: { languageCode: 'en' } };

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The "supportedLanguages" of the settings, in file order; English alone when it names none. */
export function loadSupportedLanguages(): LanguageOption[] {
  const list = getSetting('supportedLanguages');
  if (!Array.isArray(list)) return [{ ...defaultLanguageOption }];
  const options: LanguageOption[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const languageCode = text(item.languageCode);
    if (languageCode === undefined || languageCode === '') continue;
    const countryCode = text(item.countryCode);
    options.push({
      displayName: text(item.languageName) ?? languageCode,
      locale: countryCode ? { languageCode, countryCode } : { languageCode },
    });
  }
  return options.length > 0 ? options : [{ ...defaultLanguageOption }];
}

// Deprecated language subtags and the codes that replaced them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

/** "en-AU" or "en_AU" as a locale; undefined for an absent or empty tag. */
export function parseLocaleTag(tag: string | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const [languageCode = '', region] = tag.split(/[-_]/);
  if (languageCode === '') return undefined;
  return region ? { languageCode, countryCode: region } : { languageCode };
}

/**
 * The first supported locale with the device's language (codes compared in canonical form, countries not
 * compared); else the first supported locale.
 */
export function resolveLocale(device: AppLocale | undefined, supported: readonly AppLocale[]): AppLocale {
  const wanted = canonicalLanguageCode(device?.languageCode ?? '');
  return supported.find((l) => canonicalLanguageCode(l.languageCode) === wanted)
    ?? supported[0]
    ?? defaultLanguageOption.locale;
}
