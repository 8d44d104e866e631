// Find Corvanes by name and location; the results open on a screen of their own.
import { useState } from 'react';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { SearchCorvaneDataModel } from './searchCorvane';
import { searchCorvanes } from './requests';
import './corvanes.css';

const locations = ['Globals', 'United Kingdom'] as const;

/** The "country_id" a location sends. */
export function countryIdOf(location: string | undefined): string {
  return location === 'United Kingdom' ? '232' : '';
}

export function CorvaneFilterScreen() {
  const name = useTextController();
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<string | undefined>(undefined);

  const visit = useVisit();

  const getMembers = async () => {
    // A screen left before its results came neither replaces the results held for a Corvane page
    // opened from them nor opens its own over whatever is on top by then.
    const load = visit.load(SearchCorvaneDataModel);
    setLoading(true);
    try {
      load.set(SearchCorvaneDataModel, await searchCorvanes(name.text, countryIdOf(selected)));
    } catch {
      // A failed search keeps the form and opens nothing.
      if (load.current) setLoading(false);
      return;
    }
    if (!load.current) return;
    setLoading(false);
    void navigation.push('SearchAllCorvanes', {});
  };

  return (
    <ScreenLayout title="Filters" contentClassName="filter-page">
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="filter-form">
          <div style={{ height: 20 }} />
          {textFieldWidget(name, <span />, 'Search Corvane', true, false)}
          <div style={{ height: 20 }} />
          <label className="filter-location">
            <span className="filter-location-hint">Location</span>
            <select aria-label="Location" value={selected ?? 'Globals'} onChange={(e) => setSelected(e.target.value.trim())}>
              {locations.map((l) => (
                <option key={l} value={l}>
                  {l}
                </option>
              ))}
            </select>
          </label>
          <div style={{ height: 100 }} />
          <button type="button" className="wide-button filter-search" onClick={() => void getMembers()}>
            Search
          </button>
          <div style={{ height: 40 }} />
        </div>
      )}
    </ScreenLayout>
  );
}
