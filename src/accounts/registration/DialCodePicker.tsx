// The country dialling-code picker beside the mobile field: the selected country's two-letter code and
// dialling code; a tap opens the list of countries (name, two-letter code, dialling code) with a search box.
// The country table is libphonenumber-js's; the names are the device's own for its language. Flags are not
// drawn: not every device has a font with them.
import { useEffect, useMemo, useRef, useState } from 'react';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { navigatorKey } from '../../shell/navigator';
import { useTranslate } from '../../shell/useTranslate';
import { DEFAULT_COUNTRY_CODE } from './registrationForm';

export interface DialCountry {
  code: CountryCode;
  name: string;
  /** With the "+": "+61". */
  dialCode: string;
}

function regionNames(): Intl.DisplayNames | undefined {
  try {
    return new Intl.DisplayNames(typeof navigator === 'undefined' ? undefined : [navigator.language], { type: 'region' });
  } catch {
    return undefined;
  }
}

let table: readonly DialCountry[] | undefined;

/** Every country the phone-number table knows, by name. */
export function dialCountries(): readonly DialCountry[] {
  if (!table) {
    const names = regionNames();
    table = getCountries()
      .map((code) => ({ code, name: names?.of(code) ?? code, dialCode: `+${getCountryCallingCode(code)}` }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return table;
}

/** The country of a two-letter code; an unknown code falls back to Australia. */
export function dialCountryOf(code: string): DialCountry {
  const upper = code.toUpperCase();
  const all = dialCountries();
  return all.find((c) => c.code === upper) ?? all.find((c) => c.code === DEFAULT_COUNTRY_CODE) ?? all[0];
}

/** Countries whose name, code or dialling code contains the search text. */
export function searchDialCountries(countries: readonly DialCountry[], text: string): DialCountry[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [...countries];
  const digits = q.replace(/^\+/, '');
  return countries.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q
    || (digits !== '' && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)));
}

export interface DialCodePickerProps {
  /** The first selection's two-letter code; read once (give the picker a new key to start it again). */
  initialCountry: string;
  /** Reports the first selection once, then every country the user picks. */
  onInit: (country: DialCountry) => void;
  onChanged: (country: DialCountry) => void;
  width: number;
  fontSize: number;
}

export function DialCodePicker({ initialCountry, onInit, onChanged, width, fontSize }: DialCodePickerProps) {
  const [selected, setSelected] = useState(() => dialCountryOf(initialCountry));
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onInit(selected);
  }, [onInit, selected]);

  const open = (): void => {
    const { result } = navigatorKey.openDialog<DialCountry>((close) => (
      <CountryListDialog selected={selected.code} onPick={(country) => close(country)} />
    ), { name: 'dial-code-picker' });
    void result.then((country) => {
      if (!country) return;
      setSelected(country);
      onChanged(country);
    });
  };

  // Read as shown ("US +1"); the country's name is the button's description.
  return (
    <button type="button" className="qv-dial-code" data-testid="dial-code-picker" style={{ width, fontSize }}
      title={selected.name} onClick={open}>
      <span className="qv-dial-code-country">{selected.code}</span>{' '}
      <span data-testid="dial-code">{selected.dialCode}</span>
    </button>
  );
}

function CountryListDialog({ selected, onPick }: { selected: string; onPick: (country: DialCountry) => void }) {
  const t = useTranslate();
  const [query, setQuery] = useState('');
  const countries = useMemo(() => searchDialCountries(dialCountries(), query), [query]);
  return (
    <div className="qv-alert qv-dial-code-dialog" role="dialog" aria-modal="true" aria-label={t('registration_country_label-text')}>
      <input className="qv-dial-code-search" data-testid="dial-code-search" type="search" placeholder={t('global_search')}
        aria-label={t('global_search')} autoFocus value={query} onChange={(e) => setQuery(e.target.value)} />
      <ul className="qv-dial-code-list">
        {countries.map((c) => (
          <li key={c.code}>
            <button type="button" className={c.code === selected ? 'qv-dial-code-item qv-dial-code-item-selected' : 'qv-dial-code-item'}
              data-testid={`dial-code-${c.code}`} onClick={() => onPick(c)}>
              <span className="qv-dial-code-name">{c.name} ({c.code})</span>
              <span className="qv-dial-code-number">{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
