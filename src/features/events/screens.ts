/*
 * Declares the arguments each event screen takes and maps the screen names to components loaded on
 * demand. The declaration merges into the shared ScreenArgs interface and exists only for the type
 * checker, while the table is what remains at run time. Both use the same names, so a new screen
 * needs an entry in each.
 */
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

// Two chunks: the forms (with the rich-text editor and the cropper) and every other screen.
const views = () => import('./views');
/**
 * Both form screens pass this same function, so opening the second one reuses the module already
 * loaded.
 */
const forms = () => import('./EventForm');

/**
 * The text given to lazyScreen must match an export of the module its loader imports.
 */
export const eventScreens: ScreenTable = {
  EventScreen: lazyScreen(views, 'EventScreen'),
  CreateEvent: lazyScreen(forms, 'CreateEvent'),
  EditEvent: lazyScreen(forms, 'EditEvent'),
  EventFilterScreen: lazyScreen(views, 'EventFilterScreen'),
  CorvaneSearchEventScreen: lazyScreen(views, 'CorvaneSearchEventScreen'),
  CorvaneEventDetails: lazyScreen(views, 'CorvaneEventDetails'),
  CorvaneSearchEventDetails: lazyScreen(views, 'CorvaneSearchEventDetails'),
  MyEventsScreen: lazyScreen(views, 'MyEventsScreen'),
  EventDetails: lazyScreen(views, 'EventDetails'),
  ShareEventDetails: lazyScreen(views, 'ShareEventDetails'),
  SearchEventScreen: lazyScreen(views, 'SearchEventScreen'),
  SearchEventDetails: lazyScreen(views, 'SearchEventDetails'),
};
