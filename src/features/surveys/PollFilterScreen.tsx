// Finds a Corvane's surveys by period; the surveys found open in a list of their own.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { SearchPollDataModel } from './searchPoll';
import { searchPolls } from './requests';
import { PERIODS, periodQuery, type Period } from './filter';
import './surveys.css';

export function PollFilterScreen({ corvaneId }: ScreenArgs['PollFilterScreen']) {
  const visit = useVisit();
  const [isLoading, setLoading] = useState(false);
  const [period, setPeriod] = useState<Period | undefined>(undefined);

  const getMembers = async () => {
    const load = visit.load(SearchPollDataModel);
    setLoading(true);
    let found = false;
    try {
      found = load.set(SearchPollDataModel, await searchPolls(corvaneId, periodQuery(period)));
    } catch {
      // A failed search keeps the form and opens nothing.
    }
    // A search whose filter has closed, or that a newer search replaced, opens nothing.
    if (!load.current) return;
    setLoading(false);
    if (found) void navigation.push('SearchPollsSurveyScreen', { corvaneId });
  };

  return (
    <ScreenLayout title="Filters" scroll={false} contentClassName="survey-form-page">
      {isLoading ? (
        <CentredSpinner />
      ) : (
        <div className="survey-form">
          <label className="form-select">
            <select aria-label="Period" value={period ?? 'All'} onChange={(e) => setPeriod(e.target.value as Period)}>
              {PERIODS.map((p) => (
                <option key={p} value={p}>
                  {p}
                </option>
              ))}
            </select>
          </label>
          <div style={{ height: 40 }} />
          <button type="button" className="wide-button" onClick={() => void getMembers()}>
            Search
          </button>
        </div>
      )}
    </ScreenLayout>
  );
}
