// Every request of the event screens.
import { decodeData, expectJson, rest, restUrl, seg, type RestReply, param } from '../../net/rest';
import { dataOf, decodeWith, jsonOf, send, type FormFields } from '../../net/request';
import { session } from '../../app/session';
import { CorvaneEventsData } from './corvaneEvents';
import { CreateEventData } from './createEvent';
import { EventsDetailsData } from './eventDetail';
import { MyEventsDetailsData } from './myEventsDetails';
import { Events as MyEvents } from './myEvents';
import { SearchEventsData } from './searchEvents';
import { ShareEventData } from './shareEvent';
import { ShareEventDataNew } from './shareEventNew';

/** GET "api/events/<corvane id>?page=<n>": the reply's "data". */
export async function getEventsPage(corvaneId: string, page: number): Promise<CorvaneEventsData> {
  return decodeData(CorvaneEventsData, await rest.get(`api/events/${seg(corvaneId)}?page=${page}`));
}

/** POST "api/eventinterest/<event id>" with "event" = "interested" or "notinterested". */
export function postInterest(eventId: unknown, interested: boolean): Promise<RestReply> {
  return rest.post(`api/eventinterest/${seg(eventId)}`, [['event', interested ? 'interested' : 'notinterested']]);
}

/** DELETE "api/events/<event id>". */
export function deleteEvent(eventId: unknown): Promise<RestReply> {
  return rest.delete(`api/events/${seg(eventId)}`);
}

/**
 * GET "api/events?corvan_id=<id>" (the create form and the filter) or "?corvane_id=<id>" (the
 * edit form): the event choices.
 */
export async function getEventChoices(key: 'corvan_id' | 'corvane_id', corvaneId: string): Promise<CreateEventData> {
  return decodeData(CreateEventData, await rest.get(`api/events?${key}=${param(corvaneId)}`));
}

/** Multipart POST "api/events". */
export const createEventRequest = (fields: FormFields) => rest.multipart('api/events', fields);

/** Multipart POST "api/eventupdate". */
export const updateEventRequest = (fields: FormFields) => rest.multipart('api/eventupdate', fields);

const detailsPath = (eventId: unknown) => `api/events/${seg(eventId)}/details`;

/** POST "api/events/<id>/details" with "corvane_id": the interested members of a Corvane's event. */
export async function getEventDetails(eventId: unknown, corvaneId: unknown): Promise<EventsDetailsData> {
  return decodeData(EventsDetailsData, await rest.post(detailsPath(eventId), [['corvane_id', String(corvaneId ?? '')]]));
}

/** The same post without a body, as the member's own events ask it. */
export async function getMyEventDetails(eventId: unknown): Promise<MyEventsDetailsData> {
  // No body at all, so no "Content-Type" either: "Accept" and "Authorization" only.
  const reply = await send({ method: 'POST', url: restUrl(detailsPath(eventId)), mode: 'form', token: await session.token() });
  return decodeWith(MyEventsDetailsData, dataOf(jsonOf(reply), reply.status), reply.status);
}

/** The same post with "corvane_id", decoded whole as the search tab's event detail reads it. */
export async function getSearchedEvent(eventId: string, corvaneId: string): Promise<ShareEventData> {
  const reply = await rest.post(detailsPath(eventId), [['corvane_id', corvaneId]]);
  return decodeWith(ShareEventData, expectJson(reply), reply.status);
}

/** GET "api/myevents": the whole reply. */
export async function getMyEvents(): Promise<MyEvents> {
  const reply = await rest.get('api/myevents');
  return decodeWith(MyEvents, expectJson(reply), reply.status);
}

/** GET "api/event/<id>" with no headers at all: the event of a shared link. */
export async function getSharedEvent(eventId: string): Promise<ShareEventDataNew> {
  const reply = await send({ method: 'GET', url: restUrl(`api/event/${seg(eventId)}`), mode: 'none' });
  return decodeWith(ShareEventDataNew, jsonOf(reply), reply.status);
}

export interface EventSearch {
  corvaneId: string;
  typeId: string;
  place: string;
  time: string;
  keyword: string;
}

/** POST "api/searchevents?..." without a body: one page of a Corvane's event search. */
export async function searchEventsPage(search: EventSearch, page: number): Promise<SearchEventsData> {
  const query =
    `event_search_type=${param(search.typeId)}&event_location=${param(search.place)}&find_type=${param(search.time)}` +
    `&text_search_events=${param(search.keyword)}&event_category_id=&event_corvane_id=${param(search.corvaneId)}&page=${page}`;
  return decodeData(SearchEventsData, await rest.postEmpty(`api/searchevents?${query}`));
}
