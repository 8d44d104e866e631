// A Corvane's events, page by page: interest, report, the detail, and, as the member's rights
// allow, creating, filtering, and editing or deleting the member's own events that have not
// started yet.
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, blackcolor, whitecolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { FilterButton } from '../../ui/FilterButton';
import { usePagedList } from '../../ui/pagedList';
import { PagedVirtualList } from '../../ui/VirtualList';
import { appToast, confirmDialog, shortToast } from '../../ui/overlays';
import { tellReported } from '../../ui/reportNotice';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { UserDetailsDataModel } from '../shell/userDetails';
import { CorvaneEventsDataModel, heldEvents, isInterested, type Data } from './corvaneEvents';
import { heldPages } from './heldPages';
import { CARD_HEIGHT, CardMenu, EventCard, cardBasics, rowKey } from './EventCard';
import { editValues } from './eventForm';
import { storeUrl } from './eventRow';
import { startsAfter } from './eventDates';
import { deleteEvent, getEventsPage, postInterest } from './requests';
import './events.css';

const tellFailure = (reply: RestReply | undefined) => appToast(failureMessage(reply), whitecolor, AppTheme.redColor);
const plainToast = (message: string) => shortToast(message, { textColor: whitecolor, backgroundColor: blackcolor });

/** The member may change the event: they created it and it has not started since the screen opened. */
export function offersMenu(row: Data, userId: number | undefined, openedAt: Date): boolean {
  if (userId === undefined || row.created_by === undefined) return false;
  return String(userId).trim() === String(row.created_by).trim() && startsAfter(row.start_date, openedAt);
}

export function EventScreen({ corvaneId }: ScreenArgs['EventScreen']) {
  const visit = useVisit();
  const [openedAt] = useState(() => new Date());
  const [settled, setSettled] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [menu, setMenu] = useState<{ row: Data; at: { x: number; y: number } } | null>(null);
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const { loader, scrollRef, onScroll, checkFill } = usePagedList(() => heldPages(CorvaneEventsDataModel, (page) => getEventsPage(corvaneId, page), () => setSettled(true)));

  // Another Corvane's list may have loaded into the holder while this one lay beneath: its rows
  // and rights are not this list's, which loads again as it comes back on top.
  const mine = !loader.taken;
  const rows = mine ? heldEvents() : [];
  const rights = (mine && CorvaneEventsDataModel.data.permission) || {};
  const me = UserDetailsDataModel.data?.user?.user_id;
  const spinning = deleting || !settled || !mine || (loader.loading && rows.length === 0);

  /** Changes a row while this list's holder keeps it (a reload may have put fresh rows in its place). */
  const editRow = (row: Data, change: () => void) => heldEvents().includes(row) && visit.edit(CorvaneEventsDataModel, change);

  const removeRow = (row: Data) => {
    editRow(row, () => {
      const list = CorvaneEventsDataModel.data.events?.data;
      list?.splice(list.indexOf(row), 1);
    });
    redraw();
    checkFill();
  };

  // After a form closes the list starts again from page 1; the old cards stay until it comes. A
  // form stays open while it sends, so the reload asks only after the send has settled.
  const reloadAfter = (opened: Promise<void>) => void opened.then(() => loader.reload());

  const toggleInterest = async (row: Data) => {
    const wasInterested = isInterested(row);
    const shown = wasInterested ? 0 : 1;
    const before = row.interested;
    if (!editRow(row, () => (row.interested = shown))) return;
    redraw();
    let reply: RestReply | undefined;
    try {
      reply = await postInterest(row.id, !wasInterested);
    } catch {
      reply = undefined;
    }
    if (!reply || !succeeded(reply)) {
      // A later tap may have changed the mark again; only this tap's change is taken back.
      editRow(row, () => {
        if (row.interested === shown) row.interested = before;
      });
      redraw();
      if (visit.live) tellFailure(reply);
    }
  };

  const report = async (row: Data) => {
    if (!(await confirmDialog({ message: 'Do you really want to report this event', yesColor: AppTheme.redColor, visit }))) return;
    tellReported();
    removeRow(row);
  };

  const edit = (row: Data) => {
    setMenu(null);
    if (rights['edit-events'] !== true) {
      plainToast("You don't have permission to edit this");
      return;
    }
    reloadAfter(navigation.push('EditEvent', editValues(row, corvaneId, (image) => storeUrl(image, 'images/events/') ?? '')));
  };

  const remove = async (row: Data) => {
    setMenu(null);
    if (rights['delete-events'] !== true) {
      plainToast("You don't have permission to delete this");
      return;
    }
    if (!(await confirmDialog({ message: 'Do you really want to delete this event', yesColor: AppTheme.redColor, visit }))) return;
    setDeleting(true);
    let reply: RestReply | undefined;
    try {
      reply = await deleteEvent(row.id);
    } catch {
      reply = undefined;
    }
    if (!visit.live) return;
    setDeleting(false);
    if (reply && succeeded(reply)) {
      removeRow(row);
      // The service's pages moved up by one: the held pages are asked for again, merged by id.
      void loader.refill();
    } else tellFailure(reply);
  };

  const actions = spinning ? null : (
    <>
      {rights['create-events'] === true ? (
        <IonButton className="event-title-button tap-area" onClick={() => reloadAfter(navigation.push('CreateEvent', { corvaneId }))}>
          <IonIcon aria-hidden="true" slot="start" icon={add} />
          Create Event
        </IonButton>
      ) : null}
      {rights['search-events'] === true ? (
        <FilterButton onClick={() => void navigation.push('EventFilterScreen', { corvaneId })} />
      ) : null}
    </>
  );

  let body;
  if (spinning) body = <CentredSpinner />;
  else if (rows.length === 0) body = <EmptyState />;
  else {
    body = (
      <div className="event-list" ref={scrollRef} onScroll={onScroll}>
        <PagedVirtualList
          rows={rows}
          rowKey={rowKey}
          scrollRef={scrollRef}
          estimateHeight={CARD_HEIGHT + 50}
          endReached={loader.endReached}
          loadingMore={loader.loadingMore}
          renderRow={(row, i) => (
            <EventCard
              {...cardBasics(row, 'images/events/')}
              category={row.category_name}
              onOpen={() => void navigation.push('CorvaneEventDetails', { index: i })}
              onMenu={offersMenu(row, me, openedAt) ? (at) => setMenu({ row, at }) : undefined}
              onReport={() => void report(row)}
              interest={
                <button type="button" className="event-interest tap-area" onClick={() => void toggleInterest(row)}>
                  {row.interested === 0 ? 'Add to Interested' : 'Interested'}
                </button>
              }
            />
          )}
        />
      </div>
    );
  }

  return (
    <ScreenLayout
      title="Events"
      end={actions}
      scroll={false}
      footer={menu ? <CardMenu at={menu.at} onEdit={() => edit(menu.row)} onDelete={() => void remove(menu.row)} onClose={() => setMenu(null)} /> : null}
    >
      {body}
    </ScreenLayout>
  );
}
