// Every language the language page offers holds every English text, so that no screen falls back to a blank
// or an English line, and each text keeps the placeholders the code fills in and the spaces at its ends that
// join it to the text beside it.
import { readFileSync } from 'node:fs';
import { loadSupportedLanguages } from '../src/shell/locales';
import { clearSettings, loadConfigAsset } from '../src/services/settingsStore';

type Texts = Record<string, unknown>;

const readTexts = (code: string): Texts => JSON.parse(readFileSync(`public/assets/cfg/${code}.json`, 'utf8')) as Texts;

/** "{Name}", "{{version}}" and "{}", sorted, as fillPlaceholders and its callers replace them. */
const placeholders = (text: string): string[] => (text.match(/\{+[^{}\s]*\}+/g) ?? []).sort();

/** What is wrong with a translation beside the English texts, one line each. */
function translationFaults(english: Texts, translation: Texts): string[] {
  const faults: string[] = [];
  for (const [key, source] of Object.entries(english)) {
    const text = translation[key];
    if (text === undefined) {
      faults.push(`${key}: missing`);
      continue;
    }
    if (typeof text !== 'string' || text.trim() === '') {
      faults.push(`${key}: not a text`);
      continue;
    }
    const wanted = placeholders(String(source));
    const found = placeholders(text);
    if (wanted.join(' ') !== found.join(' ')) faults.push(`${key}: placeholders ${found.join(' ')} instead of ${wanted.join(' ')}`);
    if (/^\s/.test(String(source)) && !/^\s/.test(text)) faults.push(`${key}: lost its leading space`);
    if (/\s$/.test(String(source)) && !/\s$/.test(text)) faults.push(`${key}: lost its trailing space`);
  }
  for (const key of Object.keys(translation)) if (!(key in english)) faults.push(`${key}: not an English key`);
  return faults;
}

describe('the translations of the offered languages', () => {
  const english = readTexts('en');
  let offered: string[] = [];

  beforeEach(async () => {
    clearSettings();
    await loadConfigAsset('app_settings_quorvia');
    offered = loadSupportedLanguages().map((l) => l.locale.languageCode).filter((code) => code !== 'en');
  });

  it('the settings offer a language beside English', () => {
    expect(offered.length).toBeGreaterThan(0);
  });

  it('each offered language holds every English key, with its placeholders and end spaces', () => {
    for (const code of offered) expect(translationFaults(english, readTexts(code)), code).toEqual([]);
  });

  it('the check names a missing key, a dropped, added or renamed placeholder, a lost end space and a stray key', () => {
    const source = {
      a: 'Hello', b: 'Bill {BillNumber} of {BillingDate}', c: 'Now "{{version}}"', d: 'Could not read {}.',
      e: 'Jobs for ', f: 'Total', g: 'Fine {X}',
    };
    expect(translationFaults(source, {
      b: 'Factura {BillNumber}', c: 'Ahora "{{version}}" {Extra}', d: 'No se pudo leer {Name}.',
      e: 'Trabajos de', f: ' ', g: 'Bien {X}', z: 'sobra',
    })).toEqual([
      'a: missing',
      'b: placeholders {BillNumber} instead of {BillNumber} {BillingDate}',
      'c: placeholders {Extra} {{version}} instead of {{version}}',
      'd: placeholders {Name} instead of {}',
      'e: lost its trailing space',
      'f: not a text',
      'z: not an English key',
    ]);
    // The same placeholders in another order are fine: a language may place them differently.
    expect(translationFaults({ a: '{A} then {B}' }, { a: 'primero {B}, luego {A}' })).toEqual([]);
  });
});
