import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';
import type { EditEventValues } from './eventForm';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    EventScreen: { corvaneId: string };
    CreateEvent: { corvaneId: string };
    EditEvent: EditEventValues;
    EventFilterScreen: { corvaneId: string };
    /** A Corvane's event search results (the search tab's event list is SearchEventScreen). */
    CorvaneSearchEventScreen: { corvaneId: string; typeId: string; place: string; time: string; keyword: string };
    CorvaneEventDetails: { index: number };
    CorvaneSearchEventDetails: { index: number };
    MyEventsScreen: NoArgs;
    EventDetails: { index: number };
    ShareEventDetails: { eventKey: string; shareValue: string };
    SearchEventScreen: NoArgs;
    SearchEventDetails: { eventId: string; corvaneId: string };
  }
}

const details = () => import('./EventDetailScreens');
const lists = () => import('./EventLists');
const forms = () => import('./EventForm');

export const eventScreens: ScreenTable = {
  EventScreen: lazyScreen(() => import('./EventScreen'), 'EventScreen'),
  CreateEvent: lazyScreen(forms, 'CreateEvent'),
  EditEvent: lazyScreen(forms, 'EditEvent'),
  EventFilterScreen: lazyScreen(() => import('./EventFilterScreen'), 'EventFilterScreen'),
  CorvaneSearchEventScreen: lazyScreen(lists, 'CorvaneSearchEventScreen'),
  CorvaneEventDetails: lazyScreen(details, 'CorvaneEventDetails'),
  CorvaneSearchEventDetails: lazyScreen(details, 'CorvaneSearchEventDetails'),
  MyEventsScreen: lazyScreen(lists, 'MyEventsScreen'),
  EventDetails: lazyScreen(details, 'EventDetails'),
  ShareEventDetails: lazyScreen(details, 'ShareEventDetails'),
  SearchEventScreen: lazyScreen(lists, 'SearchEventScreen'),
  SearchEventDetails: lazyScreen(details, 'SearchEventDetails'),
};
