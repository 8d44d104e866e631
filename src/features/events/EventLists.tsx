// The other event lists: a Corvane's event search results (paged), the member's own events, and
// every event hit of the search tab.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { document as fileIcon } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { useScreenId, useVisit } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { usePagedList } from '../../ui/pagedList';
import { PagedVirtualList, VirtualList } from '../../ui/VirtualList';
import { confirmDialog } from '../../ui/overlays';
import { tellReported } from '../../ui/reportNotice';
import { HomeAction } from '../shop/HomeAction';
import { HitList, NamedRow } from '../search/SearchLists';
import { hits } from '../search/searchData';
import { CARD_HEIGHT, EventCard, cardBasics, rowKey } from './EventCard';
import { SearchEventsDataModel, heldSearchEvents } from './searchEvents';
import { heldPages } from './heldPages';
import { EventsDataModel, heldMyEvents } from './myEvents';
import { getMyEvents, searchEventsPage } from './requests';
import './events.css';

/** A Corvane's events that match the filter's choices, page by page. */
export function CorvaneSearchEventScreen(search: ScreenArgs['CorvaneSearchEventScreen']) {
  // Stays false until heldPages runs the callback passed below. Until then the body is the
  // spinner, so rows still in the holder from an earlier search are not drawn as this search's
  // result.
  const [settled, setSettled] = useState(false);
  // Each page request carries the same search choices and differs only in its page number. The
  // pages go through SearchEventsDataModel rather than component state, so the rows are read from
  // the holder again on each render.
  const { loader, scrollRef, onScroll } = usePagedList(() => heldPages(SearchEventsDataModel, (page) => searchEventsPage(search, page), () => setSettled(true)));
  // Rows another search put into the holder while this one lay beneath are not this one's.
  const rows = loader.taken ? [] : heldSearchEvents();
  let body;
  // The order of these tests matters: an empty list means "no matches" only once loading is over.
  // A load that runs while 20 rows are held leaves the cards in place, while one with 0 rows shows
  // the spinner.
  if (!settled || loader.taken || (loader.loading && rows.length === 0)) body = <CentredSpinner />;
  else if (rows.length === 0) body = <EmptyState />;
  else {
    // This div is the scrolling element, which is why the layout gets scroll={false}; the paging
    // hook and the virtual list share its ref. The detail screen receives only a position, so the
    // rows must be drawn in the holder's order, without sorting or filtering here.
    body = (
      <div className="event-list" ref={scrollRef} onScroll={onScroll}>
        <PagedVirtualList
          rows={rows}
          rowKey={rowKey}
          scrollRef={scrollRef}
          estimateHeight={CARD_HEIGHT}
          endReached={loader.endReached}
          loadingMore={loader.loadingMore}
          renderRow={(row, i) => (
            <EventCard {...cardBasics(row)} category={row.category_name} onOpen={() => void navigation.push('CorvaneSearchEventDetails', { index: i })} />
          )}
        />
      </div>
    );
  }
  return (
    <ScreenLayout title="Events" scroll={false}>
      {body}
    </ScreenLayout>
  );
}

/** The member's own events across Corvanes, loaded once per opening. */
export function MyEventsScreen() {
  const visit = useVisit();
  // Starts true and is only ever set to false, so the spinner belongs to the first load alone.
  const [loading, setLoading] = useState(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The load is opened before the request goes out, and the reply is stored through it rather
    // than written straight to the holder.
    const load = visit.load(EventsDataModel);
    // The holder is not React state, so setLoading(false) is what brings the stored rows onto the
    // screen, and it has to come after load.set. A failed request ends the spinner too, without a
    // message; the screen then shows whatever heldMyEvents returns.
    getMyEvents()
      .then((reply) => load.set(EventsDataModel, reply))
      .catch(() => undefined)
      .finally(() => visit.live && setLoading(false));
  }, [visit]);

  const report = async () => {
    // The report is only acknowledged; the card stays.
    if (await confirmDialog({ message: 'Do you really want to report this Event?', yesColor: AppTheme.redColor, visit })) tellReported();
  };

  const rows = heldMyEvents();
  return (
    <ScreenLayout title="Events" end={<HomeAction />} scroll={false}>
      {loading ? (
        <CentredSpinner />
      ) : rows.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="event-list" ref={scrollRef}>
          <VirtualList
            rows={rows}
            rowKey={rowKey}
            scrollRef={scrollRef}
            estimateHeight={CARD_HEIGHT}
            renderRow={(row, i) => (
              <EventCard
                {...cardBasics(row)}
                category={row.event_category}
                onOpen={() => void navigation.push('EventDetails', { index: i })}
                onReport={() => void report()}
              />
            )}
          />
        </div>
      )}
    </ScreenLayout>
  );
}

/** Every event hit of the search tab's last search. */
export function SearchEventScreen() {
  const id = useScreenId();
  // The arrow returns the result of handleIncomingLinks, so React uses it as the effect's cleanup
  // when the id changes or the screen goes away.
  useEffect(() => handleIncomingLinks(id), [id]);
  // These rows open by id, not by position as in the lists above. Ids are turned into text: 42
  // becomes "42", and a missing or null id becomes an empty string instead of "undefined" or
  // "null".
  return (
    <HitList title="Events">
      {hits('events').map((row, index) => (
        <NamedRow
          key={index}
          icon={<IonIcon aria-hidden="true" icon={fileIcon} style={{ color: AppTheme.redColor }} />}
          name={row.name}
          onOpen={() => void navigation.push('SearchEventDetails', { eventId: String(row.id ?? ''), corvaneId: String(row.corvane_id ?? '') })}
        />
      ))}
    </HitList>
  );
}
