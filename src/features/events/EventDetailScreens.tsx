// The event details: of a Corvane's list, of the member's own events, of a Corvane's search
// results, of a shared link and of the search tab. Each takes its event from its own holder and
// draws it with EventDetailView.
import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { param, segs } from '../../net/rest';
import { useCloseScreen, useIgnoreBack, useOwnHolder, useScreenId } from '../../app/navigation/hooks';
import type { Holder } from '../../app/visits';
import { handleIncomingLinks, listenForLinks, secondAppLinkTable } from '../../app/appLinks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { useHeldLoad, type HeldLoadHooks } from '../../ui/heldLoad';
import { launchUrl } from '../../platform/urlLauncher';
import { HomeAction } from '../shop/HomeAction';
import { CorvaneDataModel } from '../corvanes/allCorvane';
import { MyCorvaneDataModel } from '../corvanes/myCorvane';
import { EventDetailView, openProfile, wallPostOf, type DetailEvent, type DetailLooks } from './EventDetailView';
import { heldEvents } from './corvaneEvents';
import { EventsDetailsDataModel, type EventsDetailsData } from './eventDetail';
import { heldMyEvents } from './myEvents';
import { MyEventsDetailsDataModel } from './myEventsDetails';
import { heldSearchEvents } from './searchEvents';
import { ShareEventDataModelNew } from './shareEventNew';
import { ShareEventDataModel } from './shareEvent';
import { getEventDetails, getMyEventDetails, getSearchedEvent, getSharedEvent } from './requests';
import { shownText, storeUrl } from './eventRow';

interface RowLike {
  id?: number;
  corvane_id?: number;
  name?: string;
  description?: string;
  location?: string;
  start_date?: string;
  end_date?: string;
  meeting_start_link?: unknown;
}

/** The registration address: the value as text, or (`textOnly`) only a value that is a text. */
const registerLinkOf = (value: unknown, textOnly = false): string | undefined =>
  value === undefined || value === null || (textOnly && typeof value !== 'string') ? undefined : shownText(value);

function detailEvent(row: RowLike, pictures: { avatar: string | undefined; picture: string | undefined }, textOnly = false): DetailEvent {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    location: row.location,
    start: row.start_date,
    end: row.end_date,
    registerLink: registerLinkOf(row.meeting_start_link, textOnly),
    ...pictures,
  };
}

const webShare = (id: unknown) => ({ title: 'Corvane', text: `${config.webBaseUrl}/event/${shownText(id)}` });

/** A detail's load: the shared held load, with nothing shown of another detail meanwhile. */
function useDetailLoad<T extends object>(holder: Holder<T>, fetch: (() => Promise<T>) | undefined, hooks?: HeldLoadHooks<T>): { loading: boolean; held: T } {
  const { loading, data } = useHeldLoad(holder, fetch, () => ({}) as T, hooks);
  return { loading, held: data };
}

function Frame({ title, back = true, home, loading, children }: { title: string; back?: boolean; home: boolean; loading: boolean; children: ReactNode }) {
  return (
    <ScreenLayout title={title} back={back} end={home ? <HomeAction /> : undefined}>
      {loading ? <CentredSpinner /> : children}
    </ScreenLayout>
  );
}

/** The detail of a card of a Corvane's event list. */
export function CorvaneEventDetails({ index }: ScreenArgs['CorvaneEventDetails']) {
  const id = useScreenId();
  const row = heldEvents()[index];
  useEffect(() => listenForLinks(id, secondAppLinkTable), [id]);
  const { loading, held } = useDetailLoad(EventsDetailsDataModel, row && (() => getEventDetails(row.id, row.corvane_id)));
  if (!row) return <Frame title="Details" home loading={false}><EmptyState /></Frame>;
  const looks: DetailLooks = {
    discussion: true,
    members: held.members ?? [],
    openMember: openProfile,
    share: webShare(row.id),
    commentIndex: wallPostOf(row.id),
  };
  return (
    <Frame title="Details" home loading={loading}>
      <EventDetailView
        event={detailEvent(row, { avatar: storeUrl(row.user_image), picture: storeUrl(row.image_eventdetails, 'images/eventdetails/thumbnails/') })}
        looks={looks}
      />
    </Frame>
  );
}

/** The detail of one of the member's own events: About only, dates as the reply holds them. */
export function EventDetails({ index }: ScreenArgs['EventDetails']) {
  const row = heldMyEvents()[index];
  const { loading, held } = useDetailLoad(MyEventsDetailsDataModel, row && (() => getMyEventDetails(row.id)));
  if (!row) return <Frame title="Details" home loading={false}><EmptyState /></Frame>;
  const looks: DetailLooks = {
    discussion: false,
    rawDates: true,
    registerTextOnly: true,
    members: held.members ?? [],
    openMember: openProfile,
    share: webShare(row.id),
  };
  return (
    <Frame title="Details" home loading={loading}>
      <EventDetailView event={detailEvent(row, { avatar: storeUrl(row.user_image), picture: storeUrl(row.image_eventdetails) })} looks={looks} />
    </Frame>
  );
}

/** The name of a Corvane: from the list of all Corvanes when it is loaded, else from the member's. */
export function corvaneNameOf(corvaneId: unknown): string | undefined {
  const all = CorvaneDataModel.data.corvanes?.data;
  const list = all ?? MyCorvaneDataModel.data.data;
  return list?.find((c) => String(c.id) === String(corvaneId))?.name;
}

const createdFor = (corvaneName: string | undefined) => `Created for ${corvaneName ?? ''} at ${config.organisationName}`.replace(/\s+/g, ' ');

/** The detail of a result of a Corvane's event search. */
export function CorvaneSearchEventDetails({ index }: ScreenArgs['CorvaneSearchEventDetails']) {
  const id = useScreenId();
  const row = heldSearchEvents()[index];
  const [corvaneName, setCorvaneName] = useState<string | undefined>();
  // The interested members stay with this view: a Corvane event's detail beneath keeps its own.
  const own = useOwnHolder<Holder<EventsDetailsData>>(() => ({ data: {} }));
  useEffect(() => handleIncomingLinks(id), [id]);
  const { loading, held } = useDetailLoad(
    own,
    row &&
      (async () => {
        try {
          return await getEventDetails(row.id, row.corvane_id);
        } finally {
          setCorvaneName(corvaneNameOf(row.corvane_id));
        }
      }),
  );
  if (!row) return <Frame title="Details" home={false} loading={false}><EmptyState /></Frame>;
  const looks: DetailLooks = {
    discussion: true,
    createdFor: createdFor(corvaneName),
    quietDiscussionLinks: true,
    members: held.members ?? [],
    openMember: openProfile,
    share: webShare(row.id),
    commentIndex: wallPostOf(row.id),
  };
  return (
    <Frame title="Details" home={false} loading={loading}>
      <EventDetailView event={detailEvent(row, { avatar: storeUrl(row.user_image), picture: storeUrl(row.image_eventdetails) })} looks={looks} />
    </Frame>
  );
}

/** An event opened from a link: loaded without the member's token; back does nothing. */
export function ShareEventDetails({ eventKey }: ScreenArgs['ShareEventDetails']) {
  const id = useScreenId();
  useIgnoreBack();
  // Only the event asked for last is ever shown.
  const { loading, held } = useDetailLoad(ShareEventDataModelNew, () => getSharedEvent(eventKey));
  useEffect(() => handleIncomingLinks(id), [id]);
  const event = held.data?.event;
  const picture = storeUrl(event?.image, 'images/events/');
  return (
    <Frame title="Event" back={false} home loading={loading}>
      {event ? (
        <EventDetailView
          event={detailEvent(event, { avatar: picture, picture }, true)}
          looks={{ discussion: false, openMember: openProfile, share: webShare(eventKey) }}
        />
      ) : (
        <EmptyState />
      )}
    </Frame>
  );
}

/** An event hit of the search tab; a failed load closes it. */
export function SearchEventDetails({ eventId, corvaneId }: ScreenArgs['SearchEventDetails']) {
  const id = useScreenId();
  const close = useCloseScreen();
  const { loading, held } = useDetailLoad(ShareEventDataModel, () => getSearchedEvent(eventId, corvaneId), {
    kept: (reply) => {
      if (!reply.data?.events) close();
    },
    failed: close,
  });
  useEffect(() => handleIncomingLinks(id), [id]);
  const data = held.data;
  const event = data?.events?.[0];
  if (loading || !event) return <Frame title="Event" home loading={loading}>{loading ? null : <EmptyState />}</Frame>;
  const looks: DetailLooks = {
    discussion: false,
    createdFor: createdFor(config.eventOrganisationName),
    members: data?.members ?? [],
    memberLetters: false,
    openMember: (member) => void launchUrl(`${config.restBaseUrl}${segs(member.profile_link)}`),
    share: { title: 'Corvane', text: `${config.restBaseUrl}event/?id=${param(event.id)}&corvane=${param(event.corvane_id)}` },
  };
  return (
    <Frame title="Event" home loading={false}>
      <EventDetailView event={detailEvent(event, { avatar: storeUrl(event.image), picture: storeUrl(event.image_eventdetails) }, true)} looks={looks} />
    </Frame>
  );
}
