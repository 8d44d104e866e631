// The publication filter, the publications it finds page by page, and the publications opened
// from shared links (the only screen left, back ignored) and from the search tab (pushed).
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useIgnoreBack } from '../../app/navigation/hooks';
import { AppTheme } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { HomeAction } from '../shop/HomeAction';
import { hits } from '../search/searchData';
import { sections } from '../search/sections';
import { HitList, NamedRow } from '../search/SearchLists';
import { openTarget } from '../search/HitRows';
import { FilterForm } from './FilterForm';
import { getPublicationFilterData, type PublicationFilterData } from './createPublications';
import { searchPublicationPage } from './publicationRequests';
import { SearchPublicationDataModel, heldFound } from './searchPublication';
import { getPublicPublication, getPublicationDetail, type SharePublicationData, type SharePublicationDataNew } from './sharePublication';
import { PagedBody, heldPages, rowKey, useHeldPages } from './heldPages';
import { PublicationFullCard, PublicationListCard, type PublicationCardRow } from './PublicationCards';
import { shown, tellingFailure, useScreenLoad } from './parts';

/**
 * With both lists absent, the `?? []` fallbacks in the screen below hand the form two empty
 * arrays.
 */
const NO_CHOICES: PublicationFilterData = {};

/**
 * No search runs here. The screen loads only the pick lists, and the member's choices travel as
 * arguments to SearchPublicationScreen, which makes the page requests itself. The form's `title`
 * is renamed `filter` on the way.
 */
export function PubblicationFilterScreen({ corvaneId }: ScreenArgs['PubblicationFilterScreen']) {
  // A failed load offers no choices at all: none of another Corvane's.
  const { loading, data } = useScreenLoad((visit) => tellingFailure(visit, getPublicationFilterData(corvaneId, visit)), corvaneId, NO_CHOICES);
  return (
    <ScreenLayout title="Filters" end={<HomeAction />}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <FilterForm
          categories={data.publicationCategory ?? []}
          types={data.documentCategory ?? []}
          onSearch={(choices) =>
            void navigation.push('SearchPublicationScreen', {
              corvaneId,
              categoryId: choices.categoryId,
              documentType: choices.documentType,
              year: choices.year,
              filter: choices.title,
            })
          }
        />
      )}
    </ScreenLayout>
  );
}

/**
 * The last callback tells heldPages where the paged list sits in a reply. For a reply of {},
 * calling it with `make` turns the reply into { publication: {} } and returns that new object;
 * without `make` it returns undefined and leaves the reply untouched.
 */
const foundSource = (search: ScreenArgs['SearchPublicationScreen']) =>
  heldPages(SearchPublicationDataModel, (page) => searchPublicationPage(search, page), (reply, make) =>
    make ? (reply.publication ??= {}) : reply.publication,
  );

/**
 * The props object is the search itself and goes unchanged into each page request, so later pages
 * are asked for with the same criteria as the first.
 */
export function SearchPublicationScreen(search: ScreenArgs['SearchPublicationScreen']) {
  const paged = useHeldPages(() => foundSource(search));
  // Rows are read through heldFound() on each render instead of being kept in state here; `paged`
  // goes to PagedBody alongside them.
  const rows = heldFound();
  return (
    <ScreenLayout title="Publications" scroll={false}>
      <PagedBody
        paged={paged}
        rows={rows}
        rowKey={rowKey}
        className="publication-list found"
        estimateHeight={700}
        renderRow={(row) => (
          <PublicationListCard
            row={row}
            // "View Details" opens the publication the way the search tab does.
            onOpen={() => void navigation.push('SearchPublicationDetail', { publicationId: shown(row.id), corvaneId: shown(row.corvane_id) })}
          />
        )}
      />
    </ScreenLayout>
  );
}

/**
 * Loading is tested before the row, so a row still undefined during the load shows the spinner and
 * not the empty state. The empty state appears only once loading has ended without a row.
 */
function PublicationView({ loading, row, back }: { loading: boolean; row: PublicationCardRow | undefined; back: boolean }) {
  return (
    <ScreenLayout title="Publications" end={<HomeAction />} back={back}>
      {loading ? <CentredSpinner /> : row ? <PublicationFullCard row={row} /> : <EmptyState />}
    </ScreenLayout>
  );
}

/**
 * Two constants because the two replies differ in type: one carries `publication`, the other
 * `publicationRecord`. Either one empty leaves the row undefined, which PublicationView shows as
 * the empty state.
 */
const NOT_SHARED: SharePublicationDataNew = {};
const NOT_FOUND: SharePublicationData = {};

/**
 * Back is turned off twice: the hook covers the back action, and `back={false}` tells the layout.
 * Changing one without the other would make the two disagree.
 */
export function SharePublicationDetail({ publicationKey }: ScreenArgs['SharePublicationDetail']) {
  useIgnoreBack();
  const { loading, data } = useScreenLoad((visit) => getPublicPublication(publicationKey, visit), publicationKey, NOT_SHARED);
  return <PublicationView loading={loading} row={data.data?.publication} back={false} />;
}

export function SearchPublicationDetail({ publicationId, corvaneId }: ScreenArgs['SearchPublicationDetail']) {
  // The load is named by both ids because the request needs both. The slash keeps pairs apart: ids
  // 1 and 23 give "1/23", 12 and 3 give "12/3", where plain joining would give "123" for both.
  const { loading, data } = useScreenLoad((visit) => getPublicationDetail(corvaneId, publicationId, visit), `${corvaneId}/${publicationId}`, NOT_FOUND);
  return <PublicationView loading={loading} row={data.data?.publicationRecord} back />;
}

/**
 * Looked up once, when the module loads. If no section has this list name the value is undefined,
 * and the guard in `onOpen` makes a tap do nothing.
 */
const publicationHits = sections.find((s) => s.list === 'publications');

/** Every publication hit of the last search. */
export function SearchPublications() {
  // `open` receives the row's position in hits('publications'), so filtering or sorting the rows
  // before this map would change the index it gets.
  return (
    <HitList title="Publications">
      {hits('publications').map((row, index) => (
        <NamedRow
          key={index}
          icon={<IonIcon aria-hidden="true" icon={copyOutline} style={{ color: AppTheme.redColor }} />}
          name={row.name}
          onOpen={() => publicationHits && openTarget(publicationHits.open(row, index))}
        />
      ))}
    </HitList>
  );
}
