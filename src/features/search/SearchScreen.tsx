// The "Search" tab: one keyword searches the whole platform and the hits show in eight sections,
// four rows each with "More" for the rest. The reply stays in SearchDataModel for the screens
// the hits open.
import { useState, type FormEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { config } from '../../config';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { useTextController } from '../../ui/textFieldWidget';
import { SearchDataModel, runSearch } from './searchData';
import { shownSections, type ShownSection } from './sections';
import { DoubleArrow, HitRow, PostHtml, openTarget } from './HitRows';
import './search.css';

/**
 * Draws a section that shownSections has prepared. Each row brings its own index, which goes to
 * section.open because an opener such as openCorvaneHit takes the position as well as the hit.
 */
function SectionView({ shown }: { shown: ShownSection }) {
  const { section, rows, more } = shown;
  return (
    <section className="search-section" data-list={section.list}>
      <h3 className="search-section-header">{section.header}</h3>
      {rows.map(({ row, index }) => (
        <HitRow key={index} className="search-row" onOpen={() => openTarget(section.open(row, index))}>
          {section.html ? <PostHtml html={section.label(row)} inset={64} /> : <span className="search-row-text">{section.label(row)}</span>}
        </HitRow>
      ))}
      {more ? (
        <button type="button" className="search-more tap-area" onClick={() => openTarget(section.more)}>
          More <DoubleArrow />
        </button>
      ) : null}
    </section>
  );
}

/**
 * Reads the held reply while rendering. Setting SearchDataModel alone redraws nothing; the state
 * changes that getData makes after a search bring the new rows onto the page.
 */
function Results({ keyword }: { keyword: string }) {
  const shown = shownSections(SearchDataModel.data);
  return (
    <div className="search-results">
      <div className="search-results-header">Search Results of: {keyword}</div>
      {shown.length === 0 ? (
        <div className="search-no-data">
          <img src="/assets/nodata.png" alt="" height={80} />
          <p>No data found</p>
        </div>
      ) : (
        shown.map((s) => <SectionView key={s.section.list} shown={s} />)
      )}
    </div>
  );
}

export function SearchScreen() {
  // Held here and not inside the form, because the spinner replaces the form during a search and
  // the text must still be there after a failure.
  const field = useTextController();
  const [loading, setLoading] = useState(false);
  // Stays true until a search succeeds, so a first search that fails shows no results block, not
  // even "No data found".
  const [nothingSearched, setNothingSearched] = useState(true);
  const [shownKeyword, setShownKeyword] = useState('');
  const visit = useVisit();

  const getData = async () => {
    // Kept before the wait, so that the header shows exactly what was searched for, blanks
    // included, after the field has been cleared.
    const typed = field.text;
    setLoading(true);
    try {
      const reply = await runSearch(typed, visit);
      // There is no reply when the visit has ended or a later search has overtaken this one. The
      // "finally" below still runs on this return.
      if (!reply) return;
      setShownKeyword(typed);
      field.setText('');
      setNothingSearched(false);
    } catch {
      // No reply or one that does not decode: the tab shows what it showed before.
    } finally {
      // Covers success, failure and the early return alike, but leaves the state alone once the
      // screen has gone.
      if (visit.live) setLoading(false);
    }
  };

  // Both the keyboard's action and the icon look at the text as typed, so blanks do search.
  const start = () => {
    if (field.text !== '') void getData();
  };
  const onSubmit = (event: FormEvent) => {
    // Enter submits a form with a single text field even without a submit button; without this
    // call the browser would load a new page.
    event.preventDefault();
    start();
  };

  return (
    <ScreenLayout title="Search" back={false} contentClassName="search-body">
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="search-column">
          <form className="search-field" role="search" onSubmit={onSubmit}>
            <input
              type="text"
              enterKeyHint="search"
              placeholder={`Everyone at ${config.organisationName}`}
              value={field.text}
              onChange={(e) => field.setText(e.target.value)}
            />
            <button type="button" className="search-field-icon" aria-label="Search" onClick={start}>
              <IonIcon aria-hidden="true" icon={search} />
            </button>
          </form>
          {nothingSearched ? null : <Results keyword={shownKeyword} />}
        </div>
      )}
    </ScreenLayout>
  );
}
