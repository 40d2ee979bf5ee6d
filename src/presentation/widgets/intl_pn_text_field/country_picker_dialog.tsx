/*
 * Shows a searchable country list in a dialog and hands the choice back through a promise. The
 * list is loaded once each time the view mounts, and typing only filters the copy held in state. A
 * tap goes through onPicked to the dialog's close function, which carries the country to the
 * caller.
 */
import { useEffect, useState } from 'react';
import { modalHost } from '../modal_host';
import { allCountries, flagOf, searchCountries, type Country } from './phone_rules';
import './intl_pn_text_field.css';

/** The country list with its search field; a tap on a country closes it with that country. */
export function CountryPickerView({ onPicked }: { onPicked: (country: Country) => void }) {
  // Null means still loading and shows the progress ring; an empty array means loaded with nothing
  // to show.
  const [countries, setCountries] = useState<Country[] | null>(null);
  const [search, setSearch] = useState('');
  useEffect(() => {
    let live = true;
    // A failed load becomes an empty list, which ends the progress ring. The live flag drops an
    // answer that arrives after the view is gone.
    void allCountries().then((list) => live && setCountries(list), () => live && setCountries([]));
    return () => {
      live = false;
    };
  }, []);
  const shown = countries ? searchCountries(countries, search) : [];
  return (
    <div className="zv-country-picker" data-testid="country-picker">
      <input
        className="zv-country-picker__search"
        placeholder="Search country"
        aria-label="Search country"
        value={search}
        autoFocus
        onChange={(e) => setSearch(e.target.value)}
      />
      <div className="zv-country-picker__list" role="listbox" aria-label="Countries">
        {countries === null && <div className="zv-progress zv-country-picker__loading" role="progressbar" aria-label="Loading" />}
        {shown.map((c) => (
          <button key={c.iso} type="button" role="option" aria-selected={false} className="zv-country-picker__item" onClick={() => onPicked(c)}>
            <span className="zv-country-picker__flag" aria-hidden="true">{flagOf(c.iso)}</span>
            <span className="zv-country-picker__name">{c.name}</span>
            <span className="zv-country-picker__dial">+{c.dialCode}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the country picker over the app; resolves with the country chosen, or nothing when closed. */
export function showCountryPicker(): Promise<Country | undefined> {
  // Callers must handle undefined, as the dialog can be dismissed without a choice.
  return modalHost.showDialog<Country>((close) => <CountryPickerView onPicked={(c) => close(c)} />, { barrierDismissible: true });
}
