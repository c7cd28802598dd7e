/*
 * Checks how the language list is read from the settings and how one supported locale is picked
 * for a device. The list tests go through the settings store, which is cleared before each of
 * them; the locale tests pass plain values. In both, bad or missing input has to end in a usable
 * locale, not in an error.
 */
import { loadSupportedLanguages, parseLocaleTag, resolveLocale, type AppLocale } from './locales';
import { clearSettings, setSetting, type JsonValue } from '../services/settingsStore';

const english = [{ displayName: 'English', locale: { languageCode: 'en' } }];

describe('loadSupportedLanguages', () => {
  beforeEach(() => clearSettings());

  // An undefined setting means the key is never written, which differs from a value of the wrong
  // type. In the third row each entry fails a different check: no code, an empty code, and a
  // number instead of an object. An empty countryCode is left out of the locale.
  it.each<[string, JsonValue | undefined, unknown]>([
    ['absent: English only', undefined, english],
    ['not a list: English only', 'en', english],
    ['only entries without a language code: English only', [{ languageName: 'X' }, { languageCode: '' }, 3], english],
    ['file order, country kept, name falls back to the code', [
      { languageCode: 'es', countryCode: 'ES', languageName: 'Español' },
      { languageCode: 'fr' },
      { languageCode: 'en', countryCode: '', languageName: 'English' },
    ], [
      { displayName: 'Español', locale: { languageCode: 'es', countryCode: 'ES' } },
      { displayName: 'fr', locale: { languageCode: 'fr' } },
      { displayName: 'English', locale: { languageCode: 'en' } },
    ]],
  ])('%s', (_t, setting, expected) => {
    if (setting !== undefined) setSetting('supportedLanguages', setting);
    expect(loadSupportedLanguages()).toEqual(expected);
  });
});

describe('resolveLocale', () => {
  const enAU: AppLocale = { languageCode: 'en', countryCode: 'AU' };
  const enGB: AppLocale = { languageCode: 'en', countryCode: 'GB' };
  const es: AppLocale = { languageCode: 'es' };
  const he: AppLocale = { languageCode: 'he' };
  const id: AppLocale = { languageCode: 'id' };

  // Languages are compared after old codes are mapped, so "iw" and "he" meet as "he". The result
  // is the supported entry as written: a supported "in" comes back as "in", not "id".
  it.each<[string, AppLocale | undefined, AppLocale[], AppLocale]>([
    ['the device language among them', { languageCode: 'es', countryCode: 'MX' }, [enAU, es], es],
    ['none has it: the first', { languageCode: 'de' }, [es, enAU], es],
    ['same language, other countries: the first of them', { languageCode: 'en', countryCode: 'US' }, [es, enGB, enAU], enGB],
    ['no device locale: the first', undefined, [es, enAU], es],
    ['deprecated "iw" matches "he"', { languageCode: 'iw' }, [enAU, he], he],
    ['deprecated "in" on the supported side matches "id"', { languageCode: 'id' }, [enAU, { languageCode: 'in' }], { languageCode: 'in' }],
    ['canonical on both sides', { languageCode: 'in' }, [enAU, id], id],
  ])('%s', (_t, device, supported, expected) => {
    expect(resolveLocale(device, supported)).toEqual(expected);
  });

  it('reads device tags in both separators', () => {
    expect(parseLocaleTag('en-AU')).toEqual(enAU);
    expect(parseLocaleTag('es_ES')).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(parseLocaleTag('')).toBeUndefined();
  });
});
