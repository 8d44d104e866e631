// The press filter: a year and a kind, either of them left open, searched with "Search"; the
// results open over it, so going back finds both choices still set.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, exitOutline, heartOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, whitecolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { appToast } from '../../ui/overlays';
import { PressCard } from './PressCard';
import { SearchNewsDataModel, searchPress } from './searchNews';
import './media.css';

/**
 * A fixed list: a further year can be chosen only once it is added here. The texts are both shown
 * and handed to the search.
 */
export const YEARS = ['2023', '2022', '2021', '2020', '2019', '2018', '2017'] as const;
/**
 * 'All' is a value of its own: choosing it hands 'All' to searchPress, while leaving the kind open
 * hands over undefined.
 */
export const KINDS = ['Articles', 'Press Releases', 'Radio & Podcasts', 'TV & Videos', 'All'] as const;

/**
 * An open choice is undefined outside and '' in the select, which picks the hint. The hint is
 * disabled, so a choice once made can be changed but not opened again. Values are trimmed on the
 * way out, so an item with spaces at its ends would no longer match its own option.
 */
function Dropdown({ label, hint, items, value, onChange }: { label: string; hint: string; items: readonly string[]; value: string | undefined; onChange: (v: string) => void }) {
  return (
    <select className={value === undefined ? 'press-form-select hint' : 'press-form-select'} aria-label={label} value={value ?? ''} onChange={(e) => onChange(e.target.value.trim())}>
      <option value="" disabled>
        {hint}
      </option>
      {items.map((item) => (
        <option key={item} value={item}>
          {item}
        </option>
      ))}
    </select>
  );
}

export function PressFilterScreen({ corvaneId }: ScreenArgs['PressFilterScreen']) {
  const visit = useVisit();
  const [loading, setLoading] = useState(false);
  const [year, setYear] = useState<string | undefined>(undefined);
  const [kind, setKind] = useState<string | undefined>(undefined);

  // Runs the press search, whatever the name says. The load is taken before the request goes out,
  // so that the check after the reply can tell whether this search still counts.
  const getMembers = async () => {
    const load = visit.load(SearchNewsDataModel);
    setLoading(true);
    // Stays false when the request throws, so a failed search ends in the same "No data found"
    // message as one whose reply load.set answers with false.
    let found = false;
    try {
      // The kind goes before the year here, the other way round from the form.
      found = load.set(SearchNewsDataModel, await searchPress(corvaneId, kind, year));
    } catch {
      // Told below, while the filter is still open.
    }
    // A search whose filter has closed, or that a newer search replaced, opens and tells nothing.
    if (!load.current) return;
    // Comes after the check above, so a search that was replaced does not take away the spinner of
    // the newer one.
    setLoading(false);
    // The results screen gets no arguments: it reads the rows from SearchNewsDataModel, which must
    // therefore be filled before the push.
    if (found) void navigation.push('SearchPressScreen', {});
    else appToast('No data found', whitecolor, AppTheme.redColor);
  };

  return (
    <ScreenLayout title="Filters">
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="press-form">
          <Dropdown label="Year" hint="Search By Year" items={YEARS} value={year} onChange={setYear} />
          <Dropdown label="Kind" hint="All" items={KINDS} value={kind} onChange={setKind} />
          <div style={{ height: 40 }} />
          <button type="button" className="wide-button press-form-send" onClick={() => void getMembers()}>
            Search
          </button>
        </div>
      )}
    </ScreenLayout>
  );
}

/** The result cards' footer: it reacts to no tap. */
function InertActions() {
  return (
    <footer className="press-card-actions">
      <span>
        <IonIcon aria-hidden="true" icon={heartOutline} /> Like
      </span>
      <span>
        <IonIcon aria-hidden="true" icon={chatbubbleOutline} /> Comment
      </span>
      <span>
        <IonIcon aria-hidden="true" icon={exitOutline} /> Share
      </span>
    </footer>
  );
}

/**
 * Makes no request of its own but draws what the filter's search stored. A model without a result
 * counts as no rows and shows the empty state.
 */
export function SearchPressScreen(_: ScreenArgs['SearchPressScreen']) {
  const rows = SearchNewsDataModel.data.newsResult?.data ?? [];
  // Only the first card shows its picture. With "inert" the card draws its "more" button but gives
  // it no handlers.
  return (
    <ScreenLayout title={<span className="media-title">Press</span>}>
      {rows.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="press-list">
          {rows.map((row, i) => (
            <PressCard key={row.id ?? `at-${i}`} article={row} showPicture={i === 0} more="inert" footer={<InertActions />} />
          ))}
        </div>
      )}
    </ScreenLayout>
  );
}
